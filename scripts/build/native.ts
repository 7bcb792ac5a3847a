// The phones' JavaScript: `expo export` for Android and iOS, compiled to Hermes bytecode the way a
// store build of the app carries it. It needs no network: Expo is told to stay offline.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

export type Phone = 'android' | 'ios';
export const PHONES: readonly Phone[] = ['android', 'ios'];

export interface NativeBuild {
  ok: boolean;
  /** The bytecode bundle of each platform built. */
  bundles: Partial<Record<Phone, string>>;
  /** What the export printed, for a failure's message. */
  output: string;
}

/** Exports the app in `project` (the bench's bare app, or this one) for `platforms` into `out`. */
export function buildNative(options: {
  out: string;
  project?: string;
  platforms?: readonly Phone[];
  sourceMaps?: boolean;
}): NativeBuild {
  const { out, project = ROOT, platforms = PHONES, sourceMaps = false } = options;
  const args = ['export', '--output-dir', out, ...platforms.flatMap((platform) => ['--platform', platform])];
  if (sourceMaps) args.push('--source-maps');
  // The project's own Expo CLI, also for an app in a folder of its own.
  const result = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), args, {
    cwd: project,
    encoding: 'utf8',
    env: {
      ...process.env,
      // A store build, whatever the calling shell has set; no version checks or telemetry on the way.
      EXPO_PUBLIC_TRELLUM_DEV: '0',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`;
  const bundles: NativeBuild['bundles'] = {};
  for (const platform of platforms) {
    const dir = join(out, '_expo', 'static', 'js', platform);
    const file = existsSync(dir) ? readdirSync(dir).find((name) => name.endsWith('.hbc')) : undefined;
    if (file) bundles[platform] = join(dir, file);
  }
  return { ok: result.status === 0, bundles, output };
}
