#!/usr/bin/env node
// Browser journeys: build the web app once, then run every e2e/*.e2e.ts against it. Each journey
// starts its own service on a free port with a fresh database.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (command, args, env = {}) =>
  spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

if (!process.argv.includes('--no-build')) {
  // Metro's cache is keyed on the build settings, so a development build never reuses a store one's.
  const built = run('node', ['scripts/build/web.mjs', '--dev', '--out', 'dist']);
  if (built !== 0) process.exit(built);
}

const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .map((name) => join('e2e', name));
if (files.length === 0) {
  console.error('No browser journeys found.');
  process.exit(1);
}
process.exit(run('node', ['--import', 'tsx', '--test', '--test-concurrency=4', ...files]));
