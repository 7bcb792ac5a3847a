// `npm run bench`: the start-up comparison with a bare Expo app, the phones' bundles against the bare
// app's, then every other benchmark in this folder, on a development web build in dist/ made first, as
// the browser journeys use: "*.bench.tsx" through Jest (they mount the app's views), other ".ts" files
// with tsx (this runner and the modules it uses aside).
//
// A benchmark may print table rows, `| what | reference | Trellum | ratio |`: those join the table.
// Its other lines are printed under its name after the table.
//
//   npm run bench [-- <file name part>…] [-- --runs 10] [-- --lighthouse-runs 5] [-- --no-build]
//   ("startup" picks the start-up comparison alone, "phones" the phone bundles.)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import { delimiter, join } from 'node:path';

import { chromium } from 'playwright-core';

import { beyond, combined, composition, listed } from './bundleContributors';
import { compareLighthouse, type LighthouseRun } from './lighthouse';
import { comparePhoneBundles } from './phones';
import { compareStartup, median, type Run, type Served, serve } from './startup';

/**
 * Two levels up from this folder. Child processes started below run from here, so relative paths
 * such as `dist` resolve against the repository root.
 */
const ROOT = join(__dirname, '..', '..');
const args = process.argv.slice(2);
/**
 * Gives the argument right after the flag, or undefined when the flag is absent, which lets `??`
 * supply the default: `--runs 3` gives "3", no flag gives 10.
 */
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const RUNS = Number(option('--runs') ?? 10);
// A Lighthouse audit takes some 15 s; fewer of them give a steady median already.
const LIGHTHOUSE_RUNS = Number(option('--lighthouse-runs') ?? 5);
/**
 * Values of the two valued options are dropped along with the flags, so `phones --runs 3` leaves
 * just `phones`. An option added later that takes a value needs the same exclusion, or its value
 * would be read as a benchmark name.
 */
const WANTED = args.filter(
  (arg, at) => !arg.startsWith('--') && args[at - 1] !== '--runs' && args[at - 1] !== '--lighthouse-runs',
);
const wanted = (name: string) => WANTED.length === 0 || WANTED.some((part) => name.includes(part));

/**
 * CHROMIUM_PATH wins and is returned without a check that the file exists. Otherwise the PATH
 * folders are searched in order, trying the three names in each, and the first hit is used.
 */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

function build(project: string, out: string): void {
  // The build's stdout is discarded and its stderr shown. A build killed by a signal has a null
  // status, which also counts as a failure below.
  const result = spawnSync(
    'node',
    // With a map beside each script, to tell what the first one is made of.
    [join(ROOT, 'scripts', 'build', 'web.mjs'), '--project', project, '--out', out, '--source-maps'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`the web build of ${project} failed`);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
/**
 * Switches unit at one second: 999 gives "999 ms", 1500 gives "1.50 s".
 */
const ms = (value: number) => (value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${value.toFixed(0)} ms`);
/**
 * Trellum's value over the reference, so below 1 means smaller or faster: 300 against 240 gives
 * "0.8×".
 */
const ratio = (reference: number, value: number) => `${(value / reference).toFixed(1)}×`;

interface Row {
  what: string;
  reference: string;
  trellum: string;
  ratio: string;
  goal?: string;
}

/**
 * Judges the unrounded quotient, limit included. With a limit of 2.5, 100 against 251 is MISSED
 * although the ratio column shows "2.5×". A NaN on either side also comes out as MISSED, since the
 * comparison is false.
 */
function goal(reference: number, value: number, limit: number): string {
  return `≤ ${limit}× ${value / reference <= limit ? 'met' : 'MISSED'}`;
}

function startupRows(result: Awaited<ReturnType<typeof compareStartup>>): Row[] {
  const [bare, app] = ['bare', 'trellum'];
  const med = (runs: Run[], key: keyof Run) => median(runs.map((run) => run[key] ?? Number.NaN));
  const rows: Row[] = [];
  const sizes = (name: string) => result.scripts[name];
  // These sizes are read from the built files once, so there is no median. Three ratios are shown,
  // but the goal judges brotli alone.
  rows.push({
    what: 'initial JS raw / gzip / brotli',
    reference: `${kib(sizes(bare).raw)} / ${kib(sizes(bare).gzip)} / ${kib(sizes(bare).brotli)}`,
    trellum: `${kib(sizes(app).raw)} / ${kib(sizes(app).gzip)} / ${kib(sizes(app).brotli)}`,
    ratio: ['raw', 'gzip', 'brotli']
      .map((key) => ratio(sizes(bare)[key as 'raw'], sizes(app)[key as 'raw']))
      .join(' / '),
    goal: `brotli ${goal(sizes(bare).brotli, sizes(app).brotli, 2.5)}`,
  });
  // The first item of each entry is a key of the start-up result. A limit of 0.8 asks Trellum to
  // paint sooner than the bare app: with 1000 ms there, 800 ms is the most that meets it.
  for (const [kind, label, limit] of [
    ['fast', 'first screen painted ("LOGIN"), unthrottled', 0.8],
    ['slow', 'the same, throttled (4× CPU, 150 ms, 1.6 Mbit/s)', 0.8],
    ['warm', 'second visit (warm cache) painted, unthrottled', 1.5],
    ['warmSlow', 'second visit (warm cache), throttled', 1.5],
  ] as const) {
    const reference = med(result[kind][bare], 'paintMs');
    const value = med(result[kind][app], 'paintMs');
    rows.push({
      what: label,
      reference: ms(reference),
      trellum: ms(value),
      ratio: ratio(reference, value),
      goal: goal(reference, value, limit),
    });
  }
  for (const [kind, label] of [
    ['fast', 'login working (LOGIN on the empty form answered), unthrottled'],
    ['slow', 'the same, throttled'],
  ] as const) {
    // Against the bare app's paint: it has no form, and drawing is all it does.
    const reference = med(result[kind][bare], 'paintMs');
    // The time exists just for first visits of the app that had LOGIN pressed, which is why the
    // warm kinds are left out of this loop and the bare app's paint time stands as reference.
    const value = median(result[kind][app].map((run) => run.loginWorkingMs ?? Number.NaN));
    rows.push({
      what: label,
      reference: `${ms(reference)} (paint)`,
      trellum: ms(value),
      ratio: ratio(reference, value),
      goal: goal(reference, value, 2),
    });
  }
  // Requests and bytes get their medians separately, so the two figures in a cell may come from
  // different runs.
  const requests = [med(result.fast[bare], 'requests'), med(result.fast[app], 'requests')];
  const bytes = [med(result.fast[bare], 'bytes'), med(result.fast[app], 'bytes')];
  rows.push({
    what: 'requests / bytes before that paint',
    reference: `${requests[0]} / ${kib(bytes[0])}`,
    trellum: `${requests[1]} / ${kib(bytes[1])}`,
    ratio: `${ratio(requests[0], requests[1])} / ${ratio(bytes[0], bytes[1])}`,
    goal: `requests ${goal(requests[0], requests[1], 2.5)}`,
  });
  const heap = [med(result.fast[bare], 'heapBytes'), med(result.fast[app], 'heapBytes')];
  rows.push({
    what: 'JS heap after load',
    reference: `${(heap[0] / 1048576).toFixed(1)} MiB`,
    trellum: `${(heap[1] / 1048576).toFixed(1)} MiB`,
    ratio: ratio(heap[0], heap[1]),
    goal: goal(heap[0], heap[1], 2.5),
  });
  return rows;
}

/**
 * A higher score is better and the scale is in points, so this row shows a difference instead of a
 * quotient: 98 for the bare app and 94 for Trellum give "-4", within the 5 points. A Trellum score
 * above the reference meets the goal too.
 */
function lighthouseRows(runs: Record<string, LighthouseRun[]>): Row[] {
  const med = (name: string, key: keyof LighthouseRun) => median(runs[name].map((run) => run[key]));
  const score = [med('bare', 'score'), med('trellum', 'score')];
  const detail = (name: string) =>
    `FCP ${ms(med(name, 'firstContentfulPaintMs'))}, LCP ${ms(med(name, 'largestContentfulPaintMs'))}, ` +
    `TBT ${ms(med(name, 'totalBlockingTimeMs'))}, CLS ${med(name, 'cumulativeLayoutShift').toFixed(3)}`;
  return [
    {
      what: 'Lighthouse mobile performance',
      reference: `${score[0]} (${detail('bare')})`,
      trellum: `${score[1]} (${detail('trellum')})`,
      ratio: `${score[1] - score[0] >= 0 ? '+' : ''}${score[1] - score[0]}`,
      goal: `within 5 points ${score[0] - score[1] <= 5 ? 'met' : 'MISSED'}`,
    },
  ];
}

/** What the first scripts of the Trellum build hold beyond the bare app's. */
function firstScriptParts(result: Awaited<ReturnType<typeof compareStartup>>): string {
  const parts = (name: string) =>
    combined(
      result.scripts[name].files
        // The page's own small scripts are written by the build, not bundled, and have no map.
        .filter((file) => existsSync(`${file}.map`))
        .map((file) => composition(file, `${file}.map`)),
    );
  return `Initial JS beyond the bare app's: ${listed(beyond(parts('trellum'), parts('bare')), 8)}`;
}

async function runStartup(notes: string[]): Promise<Row[]> {
  const work = mkdtempSync(join(os.tmpdir(), 'trellum-bench-'));
  // Filled one server at a time, so if the second fails to start, the `finally` block still closes
  // the first.
  const servers: Served[] = [];
  try {
    console.error('Building the bare app and the Trellum store build…');
    build(join(__dirname, 'bare-app'), join(work, 'bare'));
    build(ROOT, join(work, 'trellum'));
    servers.push(await serve({ name: 'bare', dist: join(work, 'bare') }));
    servers.push(await serve({ name: 'trellum', dist: join(work, 'trellum') }));
    // Progress goes to stderr, which keeps it out of the table when stdout is redirected to a
    // file.
    const progress = (text: string) => console.error(text);
    // The last argument must equal the name served above: it picks the app that gets LOGIN
    // pressed. The row functions look results up under the same names, `bare` and `trellum`.
    const result = await compareStartup(servers, RUNS, findChromium(), progress, 'trellum');
    // Reads the scripts and their maps from the work folder, so it has to happen before the
    // `finally` block deletes that folder.
    notes.push(firstScriptParts(result));
    const audits = await compareLighthouse(servers, LIGHTHOUSE_RUNS, findChromium(), progress);
    return [...startupRows(result), ...lighthouseRows(audits)];
  } finally {
    // Servers stop before the builds they serve are removed.
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Used for the phone bundles; inside startupRows the same name is a local pair of medians.
 */
const bytes = (value: number) => `${(value / 1048576).toFixed(2)} MiB`;

function runPhones(notes: string[]): Row[] {
  const work = mkdtempSync(join(os.tmpdir(), 'trellum-bench-phones-'));
  try {
    console.error('Exporting the bare app and Trellum for Android and iOS…');
    return comparePhoneBundles(join(__dirname, 'bare-app'), ROOT, work).map((phone) => {
      const name = phone.platform === 'android' ? 'Android' : 'iOS';
      notes.push(`${name} bundle beyond the bare app's: ${phone.additions}`);
      return {
        what: `${name} Hermes bundle`,
        reference: bytes(phone.bareBytes),
        trellum: bytes(phone.appBytes),
        ratio: ratio(phone.bareBytes, phone.appBytes),
        goal: goal(phone.bareBytes, phone.appBytes, 2.5),
      };
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The parts of the bench this runner does itself; every other file in the folder is a benchmark. */
const SECTIONS = ['startup', 'phones'];
/**
 * A helper module added to this folder must be listed here, or it would be run as a benchmark.
 * Without `run.ts` in the set, the runner would start itself again.
 */
const OWN_FILES = new Set(['run.ts', 'startup.ts', 'phones.ts', 'bundleContributors.ts', 'lighthouse.ts']);

function runOtherBenches(rows: Row[]): string[] {
  // Lines passed through to the notes under the table, not a list of successes: failure messages
  // land here as well.
  const passed: string[] = [];
  const files = readdirSync(__dirname)
    .filter((name) => (name.endsWith('.bench.tsx') || name.endsWith('.ts')) && !name.endsWith('.d.ts'))
    .filter((name) => !OWN_FILES.has(name) && wanted(name))
    .sort();
  // No build is made when no file matches the names asked for. With `--no-build` the benchmarks
  // use whatever dist/ already holds.
  if (files.length > 0 && !args.includes('--no-build')) {
    console.error('Building the development web build into dist/…');
    const built = spawnSync('node', [join(ROOT, 'scripts', 'build', 'web.mjs'), '--dev', '--out', 'dist'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) return ['The development web build failed; the other benchmarks did not run.'];
  }
  for (const file of files) {
    console.error(`Running ${file}…`);
    passed.push('', `${file}:`);
    const command = file.endsWith('.bench.tsx')
      ? [
          'jest',
          '--config',
          join(__dirname, 'jest.bench.config.js'),
          '--runTestsByPath',
          join(__dirname, file),
        ]
      : ['tsx', join(__dirname, file)];
    // Stdout is captured so that it can be sorted into rows and notes, and therefore shows up
    // after the whole run; stderr appears live.
    const result = spawnSync('npx', command, {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    for (const line of result.stdout.split('\n')) {
      if (line.startsWith('|')) {
        // The piece before the leading bar is empty and is sliced off. `| a | 80 ms | 120 ms |
        // 1.5× |` fills the four cells in order, missing cells become empty, and cells past the
        // fourth are ignored.
        const [what = '', reference = '', trellum = '', ratioText = ''] = line
          .split('|')
          .slice(1)
          .map((cell) => cell.trim());
        rows.push({ what, reference, trellum, ratio: ratioText });
      } else if (line.trim() !== '') passed.push(line);
    }
    // A failing benchmark is noted and the loop goes on. Rows it printed before failing stay in
    // the table.
    if (result.status !== 0) passed.push(`${file} failed (exit ${result.status})`);
  }
  return passed;
}

async function machine(): Promise<string> {
  const cpus = os.cpus();
  // Launched just to read its version, from the same executable the start-up runs use.
  const browser = await chromium.launch({ executablePath: findChromium() });
  const version = browser.version();
  await browser.close();
  // The viewport is plain text here and has to be kept equal to the one `measure` in startup.ts
  // sets.
  return (
    `${cpus[0]?.model ?? 'unknown CPU'} × ${cpus.length}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, ` +
    `${os.type()} ${os.release()}, Node ${process.versions.node}, Chromium ${version} (headless, 390×844)`
  );
}

async function main() {
  const rows: Row[] = [];
  const notes: string[] = [];
  if (wanted('startup')) rows.push(...(await runStartup(notes)));
  if (wanted('phones')) rows.push(...runPhones(notes));
  // Skipped when the names given are all exact section names. The length test is needed because
  // `every` is true for an empty list, which means "run everything". A part such as `start` still
  // selects the start-up section, and also gets here to be matched against file names.
  if (WANTED.length === 0 || !WANTED.every((part) => SECTIONS.includes(part)))
    notes.push(...runOtherBenches(rows));
  // Printing starts after the sections have finished, so an error thrown by one of them leaves no
  // partial table.
  console.log(`Machine: ${await machine()}; medians of ${RUNS} runs, the apps alternating.`);
  console.log('');
  console.log('| | reference | Trellum | ratio | goal |');
  console.log('|---|---|---|---|---|');
  for (const row of rows)
    console.log(`| ${row.what} | ${row.reference} | ${row.trellum} | ${row.ratio} | ${row.goal ?? ''} |`);
  for (const note of notes) console.log(note);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
