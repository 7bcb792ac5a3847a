// A right sign-in's time on an idle service and during a flood of sign-ups from one peer, side by side
// in one run: once with the service's own limits, once with the new-account quota and the peer's
// connection share lifted so that every sign-up of the flood is hashed.
// The second flood is smaller: one lane hashes it in turn, and the service's 60 s silence bound must
// not cut its connections.
// Run: npx tsx scripts/bench/signInDuringSignUps.ts [flood]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ServiceLimits } from '../../service/src/limits';
import { buildServer, DEFAULT_API_KEY, DEFAULT_API_KEY_HEADER } from '../../service/src/server';

const FLOOD = Number(process.argv[2] ?? 950);
const SAMPLES = 7;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(
  flood: number,
  limits: Partial<ServiceLimits>,
): Promise<{ idleMs: number; floodMs: number; samples: number }> {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'trellum-bench-'));
  const app = await buildServer({ dataDir: path.join(temp, 'data'), dev: false, limits });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const login = (email: string) =>
    fetch(`${url}/api/auth/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [DEFAULT_API_KEY_HEADER]: DEFAULT_API_KEY },
      body: JSON.stringify({ email, password: 'bench-pass' }),
    }).then((reply) => reply.text());
  const timedSignIn = async () => {
    const started = performance.now();
    await login('regular@example.com');
    return performance.now() - started;
  };

  try {
    await login('regular@example.com');
    const idle: number[] = [];
    for (let i = 0; i < SAMPLES; i += 1) idle.push(await timedSignIn());

    let pending = flood;
    const signUps = Array.from({ length: flood }, (_, index) =>
      login(`flood${index}@example.com`)
        .catch(() => undefined)
        .finally(() => (pending -= 1)),
    );
    await new Promise((wait) => setTimeout(wait, 200));
    // Only sign-ins that start while the flood is still being answered count.
    const during: number[] = [];
    while (during.length < SAMPLES && pending > 0) during.push(await timedSignIn());
    await Promise.all(signUps);
    if (during.length === 0) throw new Error(`the flood of ${flood} was answered within 200 ms`);
    return { idleMs: median(idle), floodMs: median(during), samples: during.length };
  } finally {
    await app.close();
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const lifted = Math.min(FLOOD, 300);
  const rows: [string, number, Partial<ServiceLimits>][] = [
    [`a right sign-in, idle vs. during ${FLOOD} sign-ups from one peer`, FLOOD, {}],
    [
      `the same, ${lifted} sign-ups with the peer's quotas lifted (every one hashed)`,
      lifted,
      {
        signUpsPerPeer: { max: lifted * 2, windowMs: 3_600_000 },
        maxConnections: lifted * 2,
        connectionsPerPeer: lifted * 2,
      },
    ],
  ];
  for (const [what, flood, limits] of rows) {
    const { idleMs, floodMs, samples } = await measure(flood, limits);
    const ratio = (floodMs / idleMs).toFixed(1);
    console.log(`| ${what} | ${idleMs.toFixed(0)} ms | ${floodMs.toFixed(0)} ms | ${ratio}× |`);
    console.log(`${what}: median of ${SAMPLES} idle sign-ins and of ${samples} during the flood`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
