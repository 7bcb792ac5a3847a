import type { Socket } from 'node:net';
import type { Writable } from 'node:stream';

import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { AdConfigurationStore } from './adConfiguration';
import { Clock } from './clock';
import type { ServiceContext } from './context';
import { isDatabaseBusy, isStorageFull, openDatabase } from './db/database';
import { FaultQueue } from './faults';
import { registerCors } from './http/cors';
import { ApiError } from './http/errors';
import { gateConnections } from './http/connectionGate';
import { type BuildSettings, webSourcesOf } from './http/contentSecurityPolicy';
import { isUnder, registerGuards, routedPath } from './http/guards';
import { parseJsonBody } from './http/jsonBody';
import { loggedPath } from './http/loggedPath';
import { rawReply } from './http/rawReply';
import { createRequestQuotas } from './http/requestQuotas';
import { registerSecurityHeaders } from './http/securityHeaders';
import { createSignInLimits } from './http/signInLimits';
import { createDeviceProofs, deviceProofKey } from './http/deviceProofs';
import { webRootHandler } from './http/webRoot';
import { DEFAULT_LIMITS, type ServiceLimits } from './limits';
import { accountRoutes } from './routes/accounts';
import { adConfigurationRoutes } from './routes/adConfigurationStream';
import { authRoutes } from './routes/auth';
import { coinRoutes } from './routes/coins';
import { devRoutes } from './routes/dev';
import { fontRoutes } from './routes/fonts';
import { legalRoutes } from './routes/legal';
import { planRoutes } from './routes/plans';
import { telemetryRoutes } from './routes/telemetry';
import { type Language, languageOf } from './texts/language';
import { type MessageKey, messages } from './texts/messages';

export const DEFAULT_API_KEY_HEADER = 'B81E0A4C97D3F2A5';
export const DEFAULT_API_KEY = '7C20E5B1D93A48F06CE2B7A15D804';
export const DEFAULT_GUEST_EMAIL_SUFFIX = '@guest.trellum.app';

export interface ServerOptions {
  dataDir: string;
  dev: boolean;
  webRoot?: string;
  apiKeyHeader?: string;
  apiKey?: string;
  /** One log line per request; failures (500) are logged either way. */
  logger?: boolean;
  /** Where log lines go; otherwise standard output, or standard error when only failures are logged. */
  logStream?: Writable;
  guestEmailSuffix?: string;
  /** Pause between keep-alive messages of the ad-configuration stream. */
  keepAliveMs?: number;
  /** Time and attempt bounds; production values unless given. */
  limits?: Partial<ServiceLimits>;
  /** The settings the web build was made with (EXPO_PUBLIC_*): its pages' policy follows them. */
  buildSettings?: BuildSettings;
  /** Origins besides this service's own that serve the web build and may frame the legal pages. */
  appOrigins?: string[];
  /** The key device proofs are signed with; otherwise one kept in the data folder. */
  deviceProofSecret?: string;
}

/** Request lines name the method, the path (without query or tokens) and the status. */
const logSerializers = {
  req(request: FastifyRequest) {
    return { method: request.method, path: loggedPath(request) };
  },
  res(reply: { statusCode: number }) {
    return { statusCode: reply.statusCode };
  },
};

function errorBody(lang: Language, key: MessageKey) {
  return { title: messages.errorTitle[lang], message: messages[key][lang] };
}

/** When to ask again after another process held the database past the short wait. */
const BUSY_RETRY_SECONDS = 1;
/** A full disk is not freed in a moment. */
const STORAGE_FULL_RETRY_SECONDS = 60;

const CLIENT_ERRORS: Record<string, [number, MessageKey]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'requestTimedOut'],
  HPE_HEADER_OVERFLOW: [431, 'headersTooLarge'],
};

/** Requests node cannot read or that took too long: answered, then the connection closes. */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, key] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'requestMalformed'];
  if (socket.writable) socket.write(rawReply(status, key));
  socket.destroy();
}

/** Paths the router cannot read: a bad escape, or a path part longer than any id. */
function answerFrameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const lang = languageOf(request.headers['x-localization']);
  return error.code === 'FST_ERR_MAX_PARAM_LENGTH'
    ? reply.code(414).send(errorBody(lang, 'addressTooLong'))
    : reply.code(400).send(errorBody(lang, 'requestMalformed'));
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const limits: ServiceLimits = { ...DEFAULT_LIMITS, ...options.limits };
  // Checked before anything opens: a build setting that is no web address stops the start.
  const webSources = webSourcesOf(options.buildSettings ?? {});
  const db = openDatabase(options.dataDir, limits.busyTimeoutMs, limits.maxDatabaseBytes);

  const app = Fastify({
    // Failures are always written; request lines only when asked for.
    logger: {
      level: options.logger ? 'info' : 'error',
      serializers: logSerializers,
      redact: ['req.headers', 'headers', 'body', 'password', 'token'],
      stream: options.logStream ?? (options.logger ? process.stdout : process.stderr),
    },
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 256 * 1024,
    forceCloseConnections: true,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: limits.timeoutCheckMs,
    },
    clientErrorHandler: answerClientError,
    frameworkErrors: (error, request, reply) => answerFrameworkError(error, request, reply as FastifyReply),
  });
  gateConnections(app.server, { maxConnections: limits.maxConnections, perPeer: limits.connectionsPerPeer });

  const closing = new AbortController();
  const clock = new Clock();
  const context: ServiceContext = {
    db,
    clock,
    adConfiguration: new AdConfigurationStore(db),
    faults: new FaultQueue(),
    signIns: createSignInLimits(limits.signIns, () => clock.nowMs()),
    deviceProofs: createDeviceProofs(
      deviceProofKey(options.dataDir, options.deviceProofSecret),
      () => clock.nowMs(),
      limits.signIns.deviceProofMs,
    ),
    quotas: createRequestQuotas(limits, () => clock.nowMs()),
    state: { maintenance: false },
    settings: {
      dev: options.dev,
      apiKeyHeader: options.apiKeyHeader || DEFAULT_API_KEY_HEADER,
      apiKey: options.apiKey || DEFAULT_API_KEY,
      guestEmailSuffix: options.guestEmailSuffix || DEFAULT_GUEST_EMAIL_SUFFIX,
      keepAliveMs: options.keepAliveMs ?? 30_000,
      adSpeedUpIntervalMs: limits.adSpeedUpIntervalMs,
    },
    closing: closing.signal,
  };

  // The app sends "Content-Type: application/json" on every request, bodiless ones included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, parseJsonBody(body as string));
    } catch (error) {
      done(
        error instanceof ApiError ? error : new ApiError(400, 'fieldInvalid', { field: 'body' }),
        undefined,
      );
    }
  });
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (request, body, done) => done(null, body));

  app.setErrorHandler((error, request, reply) => {
    const lang = request.lang ?? languageOf(request.headers['x-localization']);
    if (error instanceof ApiError) {
      return reply
        .code(error.status)
        .headers(error.options.headers ?? {})
        .send(error.body(lang));
    }
    if (isStorageFull(error)) {
      return reply
        .code(503)
        .header('Retry-After', String(STORAGE_FULL_RETRY_SECONDS))
        .send({ title: messages.errorTitle[lang], message: messages.storageFull[lang] });
    }
    if (isDatabaseBusy(error)) {
      return reply
        .code(503)
        .header('Retry-After', String(BUSY_RETRY_SECONDS))
        .send({ title: messages.errorTitle[lang], message: messages.serviceBusy[lang] });
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status === 413) return reply.code(413).send(errorBody(lang, 'bodyTooLarge'));
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({
        title: messages.errorTitle[lang],
        message: messages.fieldInvalid[lang].replace('{field}', 'request'),
      });
    }
    // Method, path and error only: never a body, a header, a token or the key.
    request.log.error(
      {
        method: request.method,
        path: loggedPath(request),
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
    const path = routedPath(request);
    const isService =
      ['/api', '/dev', '/telemetry'].some((prefix) => isUnder(path, prefix)) || path === '/.json';
    if (!isService && (request.method === 'GET' || request.method === 'HEAD')) {
      const served = serveWeb(request, reply);
      if (served) return served;
    }
    const lang = request.lang ?? languageOf(request.headers['x-localization']);
    return reply.code(404).send({ title: messages.errorTitle[lang], message: messages.notFound[lang] });
  });

  registerCors(app, context.settings.apiKeyHeader);
  registerSecurityHeaders(app, {
    sources: webSources,
    appOrigins: options.appOrigins ?? [],
    webRoot: options.webRoot,
  });
  registerGuards(app, context);

  authRoutes(app, context);
  accountRoutes(app, context);
  planRoutes(app, context);
  coinRoutes(app, context);
  adConfigurationRoutes(app, context, { maxStreams: limits.maxStreams, perPeer: limits.streamsPerPeer });
  telemetryRoutes(app, context);
  fontRoutes(app);
  legalRoutes(app);
  if (options.dev) devRoutes(app, context);

  app.addHook('preClose', async () => closing.abort());
  app.addHook('onClose', async () => db.close());
  return app;
}
