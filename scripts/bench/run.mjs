#!/usr/bin/env node
// Runs every benchmark under scripts/bench/: "*.bench.tsx" through Jest (they mount the app's views),
// other "*.ts" files with tsx. Each prints its own figures. Arguments after the script name pick
// benchmarks whose file name contains them.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.tsx') || (name.endsWith('.ts') && !name.endsWith('.d.ts')))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

let failed = 0;
for (const name of files) {
  console.log(`\n=== ${name}`);
  const args = name.endsWith('.bench.tsx')
    ? ['jest', '--config', join(here, 'jest.bench.config.js'), '--runTestsByPath', join(here, name)]
    : ['tsx', join(here, name)];
  const status = spawnSync('npx', args, { cwd: root, stdio: 'inherit' }).status ?? 1;
  if (status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
