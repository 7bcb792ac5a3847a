// How long "GET /" takes on its own and during a burst of concurrent sign-ups, side by side in one run.
// Run: npx tsx scripts/bench/webDuringSignIns.ts [burst]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, DEFAULT_API_KEY, DEFAULT_API_KEY_HEADER } from '../../service/src/server';

async function main(): Promise<void> {
  const burst = Number(process.argv[2] ?? 100);
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'trellum-bench-'));
  const webRoot = path.join(temp, 'web');
  fs.mkdirSync(webRoot);
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Trellum</title>');

  // The burst stands for many users signing up at once, so one peer's quotas are lifted for it: every
  // sign-up is hashed while the page is asked for.
  const app = await buildServer({
    dataDir: path.join(temp, 'data'),
    dev: false,
    webRoot,
    limits: {
      signUpsPerPeer: { max: burst * 2, windowMs: 3_600_000 },
      maxConnections: burst * 2 + 100,
      connectionsPerPeer: burst * 2 + 100,
    },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  async function timedPage(): Promise<number> {
    const started = performance.now();
    const reply = await fetch(`${url}/`, { headers: { Accept: 'text/html' } });
    await reply.text();
    return performance.now() - started;
  }

  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

  const idle: number[] = [];
  for (let i = 0; i < 20; i += 1) idle.push(await timedPage());

  const signUps = Array.from({ length: burst }, (_, index) =>
    fetch(`${url}/api/auth/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [DEFAULT_API_KEY_HEADER]: DEFAULT_API_KEY },
      body: JSON.stringify({ email: `bench${index}@example.com`, password: 'bench-pass' }),
    }).then((reply) => reply.text()),
  );
  await new Promise((wait) => setTimeout(wait, 200));
  // Sent together while the burst is being hashed, so none of them waits for the burst to end.
  const busy = await Promise.all(Array.from({ length: 5 }, timedPage));
  await Promise.all(signUps);
  await app.close();
  fs.rmSync(temp, { recursive: true, force: true });

  const [idleMs, busyMs] = [median(idle), median(busy)];
  console.log(`GET / alone: ${idleMs.toFixed(1)} ms; during ${burst} sign-ups: ${busyMs.toFixed(1)} ms`);
  console.log(`ratio busy/alone: ${(busyMs / idleMs).toFixed(1)}x`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
