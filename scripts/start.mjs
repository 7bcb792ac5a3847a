#!/usr/bin/env node
// `npm start`: installs what is missing, builds the web app and serves it with the local service.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Blocks until the command ends, and a failure ends this process with the same status, so later
 * steps can rely on earlier ones. A child killed by a signal has a null status, which becomes 1.
 */
const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing dependencies…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

// `npm start -- --no-build` serves the last build as it is.
if (!process.argv.includes('--no-build')) {
  run('node', ['scripts/build/web.mjs', '--dev', '--out', 'dist', '--quiet', '--reuse']);
}

// The service runs in this Node's own child, not behind npx (which need not pass a signal on), so a
// stop reaches the process that holds the port and the next start finds it free.
const service = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { TRELLUM_DEV: '1', WEB_ROOT: join(root, 'dist'), ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
