import type { FastifyInstance } from 'fastify';

const CORS_PREFIXES = ['/api/', '/api', '/.json', '/telemetry/'];

export function isCorsPath(path: string): boolean {
  return CORS_PREFIXES.some((prefix) => path === prefix || (prefix.endsWith('/') && path.startsWith(prefix)));
}

export function corsHeaders(allowedHeaders: string[]): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': allowedHeaders.join(', '),
    'Access-Control-Max-Age': '600',
  };
}

/**
 * The Expo dev server serves the app from another port, so the API, the ad configuration and the
 * telemetry answer any origin. Nothing rides on cookies (the bearer token is a header), so a wildcard
 * origin gives a foreign page nothing it could not send itself.
 */
export function registerCors(app: FastifyInstance, apiKeyHeader: string): void {
  const allowed = [
    'Accept',
    'Content-Type',
    'Authorization',
    apiKeyHeader,
    'App-Version',
    'Device-Type',
    'App-Version-Code',
    'zel-uuid',
    'zel-bundle-id',
    'X-localization',
    // Sent with sign-ins only: the web build on the development server's origin signs in with it too.
    'X-Device-Proof',
    'Cache-Control',
    'Last-Event-ID',
  ];
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!isCorsPath(path)) return;
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply.code(204).headers(corsHeaders(allowed)).send();
    }
  });
}
