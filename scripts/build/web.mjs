#!/usr/bin/env node
// The web build: `expo export` for the browser; for this app the web app manifest, its icons and the
// service worker; then a brotli and a gzip copy of every file that compresses, written next to it for
// the service to send as they are.
//
//   node scripts/build/web.mjs [--dev] [--out <dir>] [--clear] [--source-maps] [--project <dir>] [--quiet]
//                              [--reuse]
//
// --dev builds with the development hooks the browser journeys use (EXPO_PUBLIC_TRELLUM_DEV=1); without
// it the build is a store build, whatever the calling shell has set. --source-maps writes a map next to
// each script (the bench reads what the first one is made of). --quiet prints one line for the build
// (and everything Expo said when it fails); --reuse keeps the last build in <dir> when nothing that
// goes into it has changed since.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { buildInputsHash, buildIsCurrent, forgetBuild, rememberBuild } from './buildStamp.mjs';
import { writeFirstScreens } from './firstScreen/index.mjs';
import webApp from './webApp.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.webmanifest',
]);
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function option(args, name, fallback) {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
}

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes `<file>.br` and `<file>.gz` for every compressible file under `dir`; returns their count. */
export async function precompress(dir) {
  const files = [...filesUnder(dir)].filter((file) => COMPRESSIBLE.has(extname(file).toLowerCase()));
  await Promise.all(
    files.map(async (file) => {
      const content = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzip(content, { level: 9 }),
      ]);
      writeFileSync(`${file}.br`, br);
      writeFileSync(`${file}.gz`, gz);
    }),
  );
  return files.length;
}

/**
 * A lossless WebP copy (`<file>.png.webp`) of each of the app's pictures that comes out smaller, for
 * the service to send a browser that takes WebP in place of the PNG; the PNGs stay, for the phones'
 * builds and every other client. Lossless, so every screen is drawn to the pixel as from the PNG.
 */
export async function webpCopies(dir) {
  if (!existsSync(join(dir, 'assets'))) return 0;
  const { default: sharp } = await import('sharp');
  const pictures = [...filesUnder(join(dir, 'assets'))].filter(
    (file) => extname(file).toLowerCase() === '.png',
  );
  let saved = 0;
  await Promise.all(
    pictures.map(async (file) => {
      const copy = await sharp(file).webp({ lossless: true, effort: 4 }).toBuffer();
      const size = statSync(file).size;
      if (copy.length >= size) return;
      writeFileSync(`${file}.webp`, copy);
      saved += size - copy.length;
    }),
  );
  return saved;
}

/**
 * The first screen's font faces are awaited before it shows; a preload hint has the browser fetch
 * them next to the scripts instead of after the scripts have run and asked for them.
 */
export function preloadFirstScreenFonts(out, project = root) {
  const listFile = join(project, 'src', 'values', 'firstScreenWeights.json');
  if (!existsSync(listFile)) return 0;
  const weights = JSON.parse(readFileSync(listFile, 'utf8'));
  const wanted = new RegExp(`-latin-(${weights.join('|')})-normal\\.[0-9a-f]{32}\\.woff2$`);
  const fonts = [...filesUnder(join(out, 'assets'))].filter((file) => wanted.test(file));
  const links = fonts
    .map((file) => `/${relative(out, file).split(sep).join('/')}`)
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`);
  const indexFile = join(out, 'index.html');
  writeFileSync(indexFile, readFileSync(indexFile, 'utf8').replace('</head>', `${links.join('')}</head>`));
  return links.length;
}

/**
 * Exports the app in `project` for the browser into `out`; true when it worked. `installable` adds the
 * manifest and the service worker, `firstScreen` the first screen drawn into the page (a reference
 * app measured beside ours has none of them).
 */
export async function buildWeb({
  project = root,
  out,
  dev = false,
  clear = false,
  sourceMaps = false,
  extraEnv = {},
  installable = project === root,
  firstScreen = project === root,
  quiet = false,
  reuse = false,
}) {
  const env = {
    ...process.env,
    EXPO_PUBLIC_TRELLUM_DEV: dev ? '1' : '0',
    // Expo's tree shaking drops the exports nothing imports (most of Paper, for one). The browser
    // journeys run on a build made with it, so a break it causes shows there.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    ...extraEnv,
  };
  const inputs = buildInputsHash(project, env, { sourceMaps, installable, firstScreen });
  const shown = relative(process.cwd(), out) || '.';
  if (reuse && !clear && buildIsCurrent(project, out, inputs)) {
    console.log(`The web app in ${shown} is up to date with the sources; reusing it.`);
    return true;
  }
  forgetBuild(project, out);
  const args = ['export', '--platform', 'web', '--output-dir', out];
  if (clear) args.push('--clear');
  if (sourceMaps) args.push('--source-maps');
  // The project's own Expo CLI, also for an app in a folder of its own (the bench's bare app).
  const expo = join(root, 'node_modules', '.bin', 'expo');
  const started = Date.now();
  // One line for the whole build: its start now, its end when it is done.
  if (quiet) process.stdout.write(`Building the web app into ${shown}…`);
  const result = spawnSync(expo, args, {
    cwd: project,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(` failed:\n${result.stdout ?? ''}${result.stderr ?? ''}`);
    return false;
  }
  preloadFirstScreenFonts(out, project);
  if (firstScreen) await writeFirstScreens(out);
  if (installable) {
    // The worker's precache holds index.html as it is sent, so the manifest's tags go in first.
    webApp.writeWebApp(out, project);
    const worker = await webApp.generateWorker(out, project);
    if (!quiet)
      console.log(`Service worker precaches ${worker.count} files (${(worker.size / 1024).toFixed(0)} KiB).`);
  }
  const compressing = Date.now();
  const count = await precompress(out);
  const saved = await webpCopies(out);
  if (quiet) {
    console.log(` done in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  } else {
    console.log(
      `Compressed ${count} files and the pictures to WebP (${(saved / 1024).toFixed(0)} KiB less) ` +
        `in ${((Date.now() - compressing) / 1000).toFixed(1)} s.`,
    );
  }
  rememberBuild(project, out, inputs);
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const out = resolve(root, option(args, '--out', 'dist'));
  const ok = await buildWeb({
    project: resolve(option(args, '--project', root)),
    out,
    dev: args.includes('--dev'),
    clear: args.includes('--clear'),
    sourceMaps: args.includes('--source-maps'),
    quiet: args.includes('--quiet'),
    reuse: args.includes('--reuse'),
  });
  if (!ok || !statSync(join(out, 'index.html'), { throwIfNoEntry: false })) process.exit(1);
}
