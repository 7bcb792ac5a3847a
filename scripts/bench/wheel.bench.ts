// The wheel's 14-second turn in headless Chromium, drawn side by side at full CPU speed and with the
// CPU throttled four times (a phone-class CPU). For each it prints the frames drawn during the turn,
// the frame rate, the longest frame and the frames over 50 ms. Goal at 4x: at least 55 frames a
// second and no frame over 50 ms.
//
//   npm run bench:wheel          (builds the web app first when dist/ is missing)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { openRoute, openSignedIn, userWithAccounts } from '../../e2e/authFlow';
import { startApp } from '../../e2e/harness';

const ROOT = join(__dirname, '..', '..');
const TURN_MS = 14_000;
const RATES = [1, 4];

interface Run {
  rate: number;
  frames: number;
  fps: number;
  longestMs: number;
  over50: number;
  moved: number;
  /** Where in the turn the slow frames fell, in ms from its start. */
  slowAt: number[];
  /** Main-thread tasks over 50 ms near and during the turn: "start+duration" in ms from the turn. */
  longTasks: string[];
}

function ensureBuild(): void {
  if (existsSync(join(ROOT, 'dist', 'index.html'))) return;
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_TRELLUM_DEV: '1' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/**
 * Records every animation frame's time and the wheel's drawn angle until told to stop. Sent as text:
 * the TypeScript loader would otherwise wrap the page's functions in a helper the page lacks.
 */
const RECORDER = `(() => {
  const svg = document.querySelector('[data-testid="wheel-slices"]');
  let layer = svg;
  while (layer && !layer.style.willChange) layer = layer.parentElement;
  const record = { times: [], angles: [], tasks: [], stop: false };
  window.__wheelBench = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  function frame(time) {
    record.times.push(time);
    record.angles.push(layer ? getComputedStyle(layer).transform : 'none');
    if (!record.stop) requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})()`;

const COLLECT = `(() => {
  const record = window.__wheelBench;
  record.stop = true;
  return { times: record.times, angles: record.angles, tasks: record.tasks };
})()`;

async function measure(rate: number): Promise<Run> {
  const app = await startApp();
  try {
    const { page, baseUrl } = app;
    const token = await userWithAccounts(baseUrl, `bench${rate}@example.com`, ['bench.account']);
    await openSignedIn(page, baseUrl, token);
    await openRoute(page, '/luckyCoinsScreen');
    const wheel = page.getByRole('button', { name: 'GO' });
    await wheel.waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(RECORDER);
    await wheel.click();
    await page.waitForTimeout(TURN_MS + 2_000);
    const { times, angles, tasks } = (await page.evaluate(COLLECT)) as {
      times: number[];
      angles: string[];
      tasks: [number, number][];
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The turn starts with the first frame the wheel is drawn turned, once the spin's answer is in.
    const start = angles.findIndex((angle) => angle !== angles[0]);
    if (start < 0) throw new Error('the wheel never turned');
    const end = times.findIndex((time) => time >= times[start] + TURN_MS);
    const turn = times.slice(start, end < 0 ? undefined : end);
    const gaps = turn.slice(1).map((time, at) => time - turn[at]);
    let moved = 0;
    for (let at = start + 1; at < start + turn.length; at += 1) if (angles[at] !== angles[at - 1]) moved += 1;
    const spanMs = turn[turn.length - 1] - turn[0];
    return {
      rate,
      frames: turn.length,
      fps: ((turn.length - 1) * 1000) / spanMs,
      longestMs: Math.max(...gaps),
      over50: gaps.filter((gap) => gap > 50).length,
      longTasks: tasks
        .filter(([at]) => at >= turn[0] - 500 && at <= turn[0] + TURN_MS)
        .map(([at, duration]) => `${Math.round(at - turn[0])}+${Math.round(duration)}`),
      slowAt: gaps.flatMap((gap, at) => (gap > 34 ? [Math.round(turn[at] - turn[0])] : [])),
      moved,
    };
  } finally {
    await app.close();
  }
}

async function main() {
  ensureBuild();
  const runs: Run[] = [];
  for (const rate of RATES) runs.push(await measure(rate));
  console.log('wheel turn, 14 s, headless Chromium');
  console.log('cpu   frames   fps    longest frame   frames > 50 ms   frames the wheel moved');
  for (const run of runs) {
    console.log(
      `${`${run.rate}x`.padEnd(6)}${String(run.frames).padEnd(9)}${run.fps.toFixed(1).padEnd(7)}` +
        `${`${run.longestMs.toFixed(1)} ms`.padEnd(16)}${String(run.over50).padEnd(17)}${run.moved}`,
    );
  }
  for (const run of runs) {
    if (run.slowAt.length > 0)
      console.log(`${run.rate}x: frames over 34 ms began at ${run.slowAt.join(', ')} ms`);
  }
  const slow = runs.find((run) => run.rate === 4)!;
  const fast = runs.find((run) => run.rate === 1)!;
  console.log(`fps at 4x / fps at 1x: ${(slow.fps / fast.fps).toFixed(3)}`);
  const met = slow.fps >= 55 && slow.longestMs <= 50;
  console.log(`goal at 4x (>= 55 fps, no frame over 50 ms): ${met ? 'met' : 'NOT met'}`);
  process.exitCode = met ? 0 : 1;
}

void main();
