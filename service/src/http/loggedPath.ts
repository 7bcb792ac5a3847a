import type { FastifyRequest } from 'fastify';

/** A path part long enough, and mixed enough, to be a secret (a token, a key) rather than a word or an id. */
const TOKEN_LIKE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9._~+=%-]{16,}$/;

/**
 * The path of a request as logs may show it: no query (after "?" or its escape "%3F"), and every part
 * that looks like a token written ":token", since clients put secrets in paths as well.
 */
export function loggedPath(request: FastifyRequest): string {
  const path = request.url.split('?')[0].replace(/%3F[\s\S]*$/i, '');
  return path
    .split('/')
    .map((part) => (TOKEN_LIKE.test(part) ? ':token' : part))
    .join('/');
}
