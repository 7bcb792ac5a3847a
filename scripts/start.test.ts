// `npm start` runs the reference service as its child: stopping it must stop the service too, or the
// next start finds the port taken.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const ROOT = join(__dirname, '..');

/**
 * Listening on port 0 lets the system choose a free port. The address is read before closing, as a
 * closed server no longer has one, and the wait for 'close' makes sure the port is given back
 * before the caller uses it.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  await once(probe, 'close');
  assert.ok(address && typeof address === 'object');
  return address.port;
}

async function portIsFree(port: number): Promise<boolean> {
  const probe = createServer();
  probe.listen(port, '127.0.0.1');
  // On a taken port both promises settle, but the extra then keeps the listening side's rejection
  // a step behind, so the race yields the error object, which is not 'free'.
  const [outcome] = await Promise.race([once(probe, 'listening').then(() => ['free']), once(probe, 'error')]);
  if (outcome === 'free') {
    probe.close();
    await once(probe, 'close');
    return true;
  }
  return false;
}

/**
 * A refused connection counts as "not yet" instead of throwing, so the loop below can keep asking
 * while the service starts.
 */
async function answers(url: string): Promise<boolean> {
  return fetch(url).then(
    (response) => response.ok,
    () => false,
  );
}

describe('npm start', () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(`stopped with ${signal}, leaves the port free`, async () => {
      const port = await freePort();
      const dataDir = mkdtempSync(join(tmpdir(), 'trellum-start-'));
      // start.mjs spreads its own environment last, so the WEB_ROOT given here wins over dist.
      const start = spawn(process.execPath, ['scripts/start.mjs', '--no-build'], {
        cwd: ROOT,
        stdio: 'ignore',
        env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, WEB_ROOT: dataDir },
      });
      try {
        const url = `http://127.0.0.1:${port}/.json`;
        // Up to 300 pauses of 100 ms, so about 30 s besides the requests themselves.
        for (let tries = 0; tries < 300 && !(await answers(url)); tries++)
          await new Promise((done) => setTimeout(done, 100));
        assert.ok(await answers(url), 'the service came up');
        // The listener is in place before the signal goes out, so a quick exit cannot be missed.
        const exited = once(start, 'exit');
        start.kill(signal);
        await exited;
        for (let tries = 0; tries < 50 && !(await portIsFree(port)); tries++)
          await new Promise((done) => setTimeout(done, 100));
        assert.ok(await portIsFree(port), 'nothing holds the port after the stop');
      } finally {
        start.kill('SIGKILL');
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});
