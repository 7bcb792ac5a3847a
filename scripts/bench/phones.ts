// The phones' Hermes bundles of Trellum against the bare app's, exported the same way: the size as
// the export writes it, and what the difference is made of (from a second export with source maps,
// whose bytecode map places each function's bytes).
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { buildNative, type Phone, PHONES } from '../build/native';
import { beyond, composition, listed } from './bundleContributors';

export interface PhoneBundle {
  platform: Phone;
  bareBytes: number;
  appBytes: number;
  /** The largest parts of Trellum's bundle beyond the bare app's. */
  additions: string;
}

function exported(project: string, out: string, sourceMaps: boolean) {
  const built = buildNative({ project, out, sourceMaps });
  if (!built.ok) throw new Error(`the phone export of ${project} failed:\n${built.output}`);
  return built.bundles;
}

/** Builds both apps for both phones into `work`, and compares them platform by platform. */
export function comparePhoneBundles(bareProject: string, appProject: string, work: string): PhoneBundle[] {
  const bare = exported(bareProject, join(work, 'bare'), false);
  const app = exported(appProject, join(work, 'trellum'), false);
  const bareMapped = exported(bareProject, join(work, 'bare-mapped'), true);
  const appMapped = exported(appProject, join(work, 'trellum-mapped'), true);
  return PHONES.map((platform) => {
    const parts = (bundles: typeof bare) => composition(bundles[platform]!, `${bundles[platform]!}.map`);
    return {
      platform,
      bareBytes: statSync(bare[platform]!).size,
      appBytes: statSync(app[platform]!).size,
      additions: listed(beyond(parts(appMapped), parts(bareMapped))),
    };
  });
}
