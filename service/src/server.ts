import type { Writable } from 'node:stream';

import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { AdConfigurationStore } from './adConfiguration';
import { Clock } from './clock';
import type { ServiceContext } from './context';
import { openDatabase } from './db/database';
import { FaultQueue } from './faults';
import { registerCors } from './http/cors';
import { ApiError } from './http/errors';
import { pathOf, registerGuards } from './http/guards';
import { webRootHandler } from './http/webRoot';
import { accountRoutes } from './routes/accounts';
import { adConfigurationRoutes } from './routes/adConfigurationStream';
import { authRoutes } from './routes/auth';
import { coinRoutes } from './routes/coins';
import { devRoutes } from './routes/dev';
import { legalRoutes } from './routes/legal';
import { planRoutes } from './routes/plans';
import { telemetryRoutes } from './routes/telemetry';
import { languageOf } from './texts/language';
import { messages } from './texts/messages';

export const DEFAULT_API_KEY_HEADER = 'B81E0A4C97D3F2A5';
export const DEFAULT_API_KEY = '7C20E5B1D93A48F06CE2B7A15D804';
export const DEFAULT_GUEST_EMAIL_SUFFIX = '@guest.trellum.app';

export interface ServerOptions {
  dataDir: string;
  dev: boolean;
  webRoot?: string;
  apiKeyHeader?: string;
  apiKey?: string;
  logger?: boolean;
  /** Where log lines go when `logger` is on; standard output otherwise. */
  logStream?: Writable;
  guestEmailSuffix?: string;
  /** Pause between keep-alive messages of the ad-configuration stream. */
  keepAliveMs?: number;
}

/** Request lines name the method, the path without its query and the status: nothing a client sent. */
const logSerializers = {
  req(request: FastifyRequest) {
    return { method: request.method, path: pathOf(request) };
  },
  res(reply: { statusCode: number }) {
    return { statusCode: reply.statusCode };
  },
};

function isPrefixed(path: string, prefixes: string[]): boolean {
  return prefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dataDir);
  const closing = new AbortController();
  const context: ServiceContext = {
    db,
    clock: new Clock(),
    adConfiguration: new AdConfigurationStore(db),
    faults: new FaultQueue(),
    state: { maintenance: false },
    settings: {
      dev: options.dev,
      apiKeyHeader: options.apiKeyHeader || DEFAULT_API_KEY_HEADER,
      apiKey: options.apiKey || DEFAULT_API_KEY,
      guestEmailSuffix: options.guestEmailSuffix || DEFAULT_GUEST_EMAIL_SUFFIX,
      keepAliveMs: options.keepAliveMs ?? 30_000,
    },
    closing: closing.signal,
  };

  const app = Fastify({
    logger: options.logger
      ? {
          level: 'info',
          serializers: logSerializers,
          redact: ['req.headers', 'headers', 'body', 'password', 'token'],
          ...(options.logStream ? { stream: options.logStream } : {}),
        }
      : false,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 256 * 1024,
    forceCloseConnections: true,
  });

  // The app sends "Content-Type: application/json" on every request, bodiless ones included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(new ApiError(400, 'fieldInvalid', { field: 'body' }), undefined);
    }
  });
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (request, body, done) => done(null, body));

  app.setErrorHandler((error, request, reply) => {
    const lang = request.lang ?? languageOf(request.headers['x-localization']);
    if (error instanceof ApiError) return reply.code(error.status).send(error.body(lang));
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({
        title: messages.errorTitle[lang],
        message: messages.fieldInvalid[lang].replace('{field}', 'request'),
      });
    }
    request.log.error(
      {
        err: {
          type: (error as Error).name,
          message: (error as Error).message,
          stack: (error as Error).stack,
        },
      },
      'request failed',
    );
    return reply.code(500).send({ title: messages.errorTitle[lang], message: messages.serverError[lang] });
  });

  const serveWeb = webRootHandler(options.webRoot);
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    const isService = isPrefixed(path, ['/api', '/dev', '/telemetry']) || path === '/.json';
    if (!isService && (request.method === 'GET' || request.method === 'HEAD')) {
      const served = serveWeb(request, reply);
      if (served) return served;
    }
    const lang = request.lang ?? languageOf(request.headers['x-localization']);
    return reply.code(404).send({ title: messages.errorTitle[lang], message: messages.notFound[lang] });
  });

  registerCors(app, context.settings.apiKeyHeader);
  registerGuards(app, context);

  authRoutes(app, context);
  accountRoutes(app, context);
  planRoutes(app, context);
  coinRoutes(app, context);
  adConfigurationRoutes(app, context);
  telemetryRoutes(app, context);
  legalRoutes(app);
  if (options.dev) devRoutes(app, context);

  app.addHook('preClose', async () => closing.abort());
  app.addHook('onClose', async () => db.close());
  return app;
}
