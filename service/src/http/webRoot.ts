import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

export const NOT_BUILT_TEXT =
  'The Trellum web app has not been built yet. Run "npm run build:web", then restart the service.\n';

/**
 * The file a request path names inside the web root, or undefined. The path is resolved and then
 * required to stay inside the root (after following links), so "..", encoded slashes and links that
 * point elsewhere all miss.
 */
function fileIn(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  try {
    const real = fs.realpathSync(candidate);
    if (real !== root && !real.startsWith(root + path.sep)) return undefined;
    return fs.statSync(real).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/** Formats that are already compressed gain nothing from a second pass. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts (brotli over gzip), honouring "q=0" refusals. */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0);
  best.sort((a, b) => weightOf(b) - weightOf(a));
  return best[0];
}

/**
 * Content-hashed files never change under their name: the bundles under /_expo/static/ and the
 * assets the export names `<name>.<md5>.<ext>`. Everything else (index.html, the service worker's
 * script, the manifest, the favicon) may, and is sent "no-cache".
 */
function isContentHashed(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(urlPath);
}

/** A sibling written at build time (`app.js.br`), used only while it is at least as new as the file. */
function precompressed(file: string, encoding: Encoding, stat: fs.Stats): string | undefined {
  const candidate = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  try {
    const sibling = fs.statSync(candidate);
    return sibling.isFile() && sibling.mtimeMs >= stat.mtimeMs ? candidate : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web build's lossless WebP copy of a PNG (`picture.png.webp`), for a client that says it takes
 * WebP; others, and a build without copies, get the PNG.
 */
function webpCopy(request: FastifyRequest, file: string, stat: fs.Stats): string | undefined {
  if (!/\bimage\/webp\b/.test(String(request.headers.accept ?? ''))) return undefined;
  try {
    const copy = fs.statSync(`${file}.webp`);
    return copy.isFile() && copy.mtimeMs >= stat.mtimeMs ? `${file}.webp` : undefined;
  } catch {
    return undefined;
  }
}

function compressor(encoding: Encoding): zlib.BrotliCompress | zlib.Gzip {
  // A middle setting: the build writes the smallest files ahead of time, this only covers a build
  // made without them and must not hold the first request up.
  return encoding === 'br'
    ? zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
    : zlib.createGzip({ level: 6 });
}

/**
 * Whether the client's copy is current. A tag list wins over a date; tags compare weakly (a "W/" mark
 * does not matter) and "*" matches any file; the date counts in whole seconds, as HTTP writes it.
 */
function isUnchanged(request: FastifyRequest, etag: string, modified: Date): boolean {
  const ifNoneMatch = request.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
    return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

function sendFile(request: FastifyRequest, reply: FastifyReply, asked: string, hashed: boolean) {
  const askedStat = fs.statSync(asked);
  const isPicture = path.extname(asked).toLowerCase() === '.png';
  // The same picture in fewer bytes, under the same address: the app, its worker and the page-drawn
  // screen all name the PNG.
  const file = (isPicture && webpCopy(request, asked, askedStat)) || asked;
  if (isPicture) reply.header('Vary', 'Accept');
  const extension = path.extname(file).toLowerCase();
  const stat = file === asked ? askedStat : fs.statSync(file);
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  reply
    .type(TYPES[extension] ?? 'application/octet-stream')
    .header('ETag', etag)
    .header('Last-Modified', stat.mtime.toUTCString())
    // Hashed files are kept for good; the rest is asked after each time, and a 304 costs nothing.
    .header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  const compressible = COMPRESSIBLE.has(extension);
  if (compressible) reply.header('Vary', 'Accept-Encoding');
  if (isUnchanged(request, etag, stat.mtime)) return reply.code(304).send();
  const encoding = compressible ? preferredEncoding(request.headers['accept-encoding']) : undefined;
  if (!encoding) return reply.header('Content-Length', stat.size).send(fs.createReadStream(file));
  reply.header('Content-Encoding', encoding);
  const ready = precompressed(file, encoding, stat);
  if (ready) return reply.header('Content-Length', fs.statSync(ready).size).send(fs.createReadStream(ready));
  return reply.send(fs.createReadStream(file).pipe(compressor(encoding)));
}

/** Serves the web build, falling back to its index.html for page requests the app routes itself. */
export function webRootHandler(webRoot: string | undefined) {
  const root = webRoot && fs.existsSync(webRoot) ? fs.realpathSync(webRoot) : undefined;
  return (request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined => {
    const urlPath = request.url.split('?')[0];
    const wantsPage = String(request.headers.accept ?? '').includes('text/html');
    if (!root) {
      return urlPath === '/' || wantsPage
        ? reply.type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT)
        : undefined;
    }
    const file = fileIn(root, urlPath);
    if (file) return sendFile(request, reply, file, isContentHashed(urlPath));
    const index = path.join(root, 'index.html');
    if ((wantsPage || urlPath === '/') && fs.existsSync(index)) return sendFile(request, reply, index, false);
    return undefined;
  };
}
