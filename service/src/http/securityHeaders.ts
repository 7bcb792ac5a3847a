import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import {
  appPageHeaders,
  inlineStyleHashes,
  legalPageHeaders,
  type WebSources,
} from './contentSecurityPolicy';
import { isUnder } from './guards';

export interface SecurityHeaderOptions {
  /** What the web build's settings let its pages reach. */
  sources: WebSources;
  /** Origins other than this service's that serve the web build (they may frame the legal pages). */
  appOrigins: string[];
  webRoot?: string;
}

/** The hashes of index.html's inline styles, read again only when the build is replaced. */
function indexStyleHashes(webRoot: string | undefined): () => string[] {
  const index = webRoot ? path.join(webRoot, 'index.html') : undefined;
  let seen = '';
  let hashes: string[] = [];
  return () => {
    if (!index) return [];
    const stat = fs.statSync(index, { throwIfNoEntry: false });
    const mark = stat ? `${stat.mtimeMs}:${stat.size}` : '';
    if (mark !== seen) {
      hashes = stat ? inlineStyleHashes(fs.readFileSync(index, 'utf8')) : [];
      seen = mark;
    }
    return hashes;
  };
}

/**
 * Every HTML page the service sends is either the app (index.html, for any route the app draws) or a
 * legal page; each gets its policy here, so no route has to remember it.
 */
export function registerSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): void {
  const appStyles = indexStyleHashes(options.webRoot);
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!String(reply.getHeader('content-type') ?? '').startsWith('text/html')) return payload;
    // Only a matched legal route: any other path falls back to the app, which keeps its own policy.
    const route = request.routeOptions.url;
    const headers =
      route !== undefined && isUnder(route, '/legal')
        ? legalPageHeaders(inlineStyleHashes(typeof payload === 'string' ? payload : ''), options.appOrigins)
        : appPageHeaders(options.sources, appStyles());
    reply.headers(headers);
    return payload;
  });
}
