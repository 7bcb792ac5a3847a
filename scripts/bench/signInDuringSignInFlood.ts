// Another peer's right sign-in, idle and while 200 right-password sign-ins stay in flight from four
// other addresses (50 users each, every one known to its address), side by side in one run. The
// flood is kept at 200 by sending a new sign-in whenever one is answered. Loopback addresses only.
// Run: npx tsx scripts/bench/signInDuringSignInFlood.ts [in flight]
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { buildServer, DEFAULT_API_KEY, DEFAULT_API_KEY_HEADER } from '../../service/src/server';

const IN_FLIGHT = Number(process.argv[2] ?? 200);
/**
 * Used as source addresses of the requests, so that the service sees separate peers although
 * everything runs on one machine.
 */
const FLOODERS = ['127.0.6.1', '127.0.6.2', '127.0.6.3', '127.0.6.4'];
const NEWCOMER = '127.0.6.9';
const SAMPLES = 9;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Resolves with the HTTP status, refusals included; it rejects on a connection error.
 */
function signIn(port: number, localAddress: string, agent: http.Agent, email: string): Promise<number> {
  const body = JSON.stringify({ email, password: 'bench-pass' });
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: '/api/auth/login/',
        method: 'POST',
        localAddress,
        agent,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
          [DEFAULT_API_KEY_HEADER]: DEFAULT_API_KEY,
        },
      },
      (response) => {
        // The body has to be consumed even though it is unused: `end` does not fire on an unread
        // response, and the promise would stay pending.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

async function main(): Promise<void> {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'trellum-bench-'));
  // Rounded up, so the real flood can be slightly larger than asked: 200 gives 50 per address,
  // while 201 gives 51 and thus 204 in flight.
  const perAddress = Math.ceil(IN_FLIGHT / FLOODERS.length);
  const app = await buildServer({
    dataDir: path.join(temp, 'data'),
    dev: false,
    limits: { signUpsPerPeer: { max: perAddress * 2, windowMs: 3_600_000 } },
  });
  // Port 0 lets the system pick a free port, read back below.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // Without keep-alive each sign-in opens its own connection. The socket cap equals the lanes per
  // address, so a lane's request does not queue inside the client.
  const agents = new Map(
    [...FLOODERS, NEWCOMER].map((peer) => [
      peer,
      new http.Agent({ keepAlive: false, maxSockets: perAddress }),
    ]),
  );
  const userOf = (peer: string, index: number) => `flood${peer.split('.')[3]}-${index}@example.com`;
  const timed = async () => {
    const started = performance.now();
    const status = await signIn(port, NEWCOMER, agents.get(NEWCOMER)!, 'newcomer@example.com');
    // A refusal may come back quickly, so it stops the run instead of entering the median.
    if (status !== 200) throw new Error(`the newcomer's sign-in got ${status}`);
    return performance.now() - started;
  };

  try {
    // Every flood user signs up from its own address first, so the flood is of known devices.
    await Promise.all(
      FLOODERS.flatMap((peer) =>
        Array.from({ length: perAddress }, (_, index) =>
          signIn(port, peer, agents.get(peer)!, userOf(peer, index)),
        ),
      ),
    );
    // Creates the newcomer's account untimed, so the samples measure sign-ins to an existing one.
    await signIn(port, NEWCOMER, agents.get(NEWCOMER)!, 'newcomer@example.com');
    const idle: number[] = [];
    for (let i = 0; i < SAMPLES; i += 1) idle.push(await timed());

    let flooding = true;
    const refused = { count: 0 };
    // Each lane keeps one request open and sends the next when it is answered, which holds the
    // flood at a constant size.
    const lanes = FLOODERS.flatMap((peer) =>
      Array.from({ length: perAddress }, async (_, index) => {
        while (flooding) {
          const status = await signIn(port, peer, agents.get(peer)!, userOf(peer, index));
          if (status !== 200) refused.count += 1;
        }
      }),
    );
    // Gives the flood time to build up before the first sample.
    await new Promise((wait) => setTimeout(wait, 300));
    const during: number[] = [];
    for (let i = 0; i < SAMPLES; i += 1) during.push(await timed());
    // Must be cleared before waiting for the lanes, which would otherwise loop forever. Each lane
    // finishes its current request first.
    flooding = false;
    await Promise.all(lanes);

    const idleMs = median(idle);
    const floodMs = median(during);
    // The leading bar and four cells are what run.ts picks up as a table row; the line after it
    // becomes a note.
    console.log(
      `| another peer's sign-in, idle vs. during ${IN_FLIGHT} right-password sign-ins in flight from ${FLOODERS.length} addresses | ` +
        `${idleMs.toFixed(0)} ms | ${floodMs.toFixed(0)} ms | ${(floodMs / idleMs).toFixed(1)}× |`,
    );
    console.log(`median of ${SAMPLES} each; flood sign-ins refused meanwhile: ${refused.count}`);
  } finally {
    // The service is closed before its data folder is deleted.
    agents.forEach((agent) => agent.destroy());
    await app.close();
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
