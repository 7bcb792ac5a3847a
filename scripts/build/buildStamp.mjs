// What a web build was made from: a hash over the sources, assets and settings that go into it. A
// build whose stamp matches what is on disk now would come out the same, so it is reused.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

const INPUT_DIRS = ['src', 'assets', 'plugins', 'scripts/build/firstScreen'];
const INPUT_FILES = [
  'index.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package-lock.json',
  'scripts/build/web.mjs',
  'scripts/build/settingsKey.js',
];
// Tests are no part of the bundle.
const NOT_INPUT = /\.test\.tsx?$/;

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile() && !NOT_INPUT.test(entry.name)) yield path;
  }
}

/** The hash of everything a build of `project` with this environment and these options is made from. */
export function buildInputsHash(project, env, options = {}) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(options));
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  hash.update(settings.join('\n'));
  const files = [
    ...INPUT_DIRS.filter((dir) => existsSync(join(project, dir))).flatMap((dir) => [
      ...filesUnder(join(project, dir)),
    ]),
    ...INPUT_FILES.map((file) => join(project, file)).filter((file) => existsSync(file)),
  ].sort();
  for (const file of files) {
    hash.update(`\0${relative(project, file).split(sep).join('/')}\0`);
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

// Kept beside the build, not in it: the service serves everything in the output folder.
const stampFile = (project, out) =>
  join(
    project,
    'node_modules',
    '.cache',
    'trellum-web-build',
    `${createHash('sha256').update(out).digest('hex').slice(0, 16)}.json`,
  );

/** The page the build wrote; a build replaced by another command since has another one. */
function pageOf(out) {
  const index = join(out, 'index.html');
  if (!existsSync(index)) return undefined;
  const { size, mtimeMs } = statSync(index);
  return { size, mtimeMs };
}

export function buildIsCurrent(project, out, inputs) {
  const file = stampFile(project, out);
  if (!existsSync(file)) return false;
  const stamp = JSON.parse(readFileSync(file, 'utf8'));
  const page = pageOf(out);
  return stamp.inputs === inputs && page !== undefined && JSON.stringify(stamp.page) === JSON.stringify(page);
}

export function forgetBuild(project, out) {
  rmSync(stampFile(project, out), { force: true });
}

export function rememberBuild(project, out, inputs) {
  const file = stampFile(project, out);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify({ inputs, page: pageOf(out) }));
}
