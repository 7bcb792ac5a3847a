import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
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

function sendFile(reply: FastifyReply, file: string, cache: string) {
  return reply
    .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('Cache-Control', cache)
    .header('X-Content-Type-Options', 'nosniff')
    .send(fs.createReadStream(file));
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
    if (file) {
      // Bundles under /_expo/static/ carry their content hash in the name; everything else may change.
      const hashed = urlPath.startsWith('/_expo/static/');
      return sendFile(reply, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    const index = path.join(root, 'index.html');
    if ((wantsPage || urlPath === '/') && fs.existsSync(index)) return sendFile(reply, index, 'no-cache');
    return undefined;
  };
}
