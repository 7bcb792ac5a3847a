import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { FONT_FAMILIES } from '../../../src/screens/text_styling/styleFontFamilies';
import { ApiError } from '../http/errors';

/**
 * The font catalogue of the text-styling screen, served from font packages installed with the
 * service, so that a machine without internet still draws every row it can in its own family. Only
 * the screen's own families are served, each from a file chosen here: nothing in a request becomes
 * part of a path.
 */
export const CATALOGUE_FAMILIES: readonly string[] = [...new Set(FONT_FAMILIES)];

interface FontFile {
  file: string;
  type: string;
}

const packageId = (family: string) => family.toLowerCase().replace(/\s+/g, '-');

function packageDir(name: string): string | undefined {
  try {
    return path.dirname(require.resolve(`${name}/package.json`));
  } catch {
    return undefined;
  }
}

/**
 * Newer Expo packages keep each weight in a folder of its own ("400Regular/"), older ones beside
 * package.json. A family drawn in one weight only (UnifrakturCook is bold) serves that one.
 */
function regularFace(dir: string): string | undefined {
  const faces = [dir, ...fs.readdirSync(dir).map((name) => path.join(dir, name))]
    .filter((folder) => fs.statSync(folder).isDirectory())
    .flatMap((folder) =>
      fs
        .readdirSync(folder)
        .filter((name) => name.endsWith('.ttf'))
        .map((name) => path.join(folder, name)),
    )
    .sort();
  return faces.find((face) => face.endsWith('_400Regular.ttf')) ?? faces[0];
}

/**
 * The regular face of a family: the TrueType file of its Expo package where there is one (it serves
 * Android and iOS as well as the browser), else the Latin WOFF2 file of its Fontsource package.
 */
export function findFontFile(family: string): FontFile | undefined {
  const id = packageId(family);
  const expo = packageDir(`@expo-google-fonts/${id}`);
  if (expo) {
    const ttf = regularFace(expo);
    if (ttf) return { file: ttf, type: 'font/ttf' };
  }
  const fontsource = packageDir(`@fontsource/${id}`);
  if (fontsource) {
    const file = path.join(fontsource, 'files', `${id}-latin-400-normal.woff2`);
    if (fs.existsSync(file)) return { file, type: 'font/woff2' };
  }
  return undefined;
}

export function fontRoutes(app: FastifyInstance): void {
  const files = new Map<string, FontFile>();
  for (const family of CATALOGUE_FAMILIES) {
    const found = findFontFile(family);
    if (found) files.set(family, found);
  }

  app.get<{ Params: { family: string } }>('/fonts/:family', async (request, reply) => {
    const found = files.get(request.params.family);
    if (!found) throw new ApiError(404, 'notFound');
    return (
      reply
        .type(found.type)
        // A family's regular face does not change under its name; another origin's page may use it.
        .header('Cache-Control', 'public, max-age=604800')
        .header('Access-Control-Allow-Origin', '*')
        .header('X-Content-Type-Options', 'nosniff')
        .send(fs.createReadStream(found.file))
    );
  });
}
