import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Writable } from 'node:stream';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import type { ServiceLimits } from '../src/limits';
import { buildServer, DEFAULT_API_KEY, DEFAULT_API_KEY_HEADER } from '../src/server';

export const API_KEY_HEADER = DEFAULT_API_KEY_HEADER;
export const API_KEY = DEFAULT_API_KEY;
export const EARN_PATH = '/api/coins/earn-k3n8wq2rz7ty5mu0gai4ve9xbs1oc6jd8hf2lq7e';
export const SPIN_PATH = '/api/coins/spin-wq7h2k9r0mzt1x6pbd4s8jle3';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  // Replies are checked field by field against what the app reads.
  json: any;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  lang?: string;
  headers?: Record<string, string>;
  /** Leave out the API-key header. */
  noKey?: boolean;
}

export interface Service {
  url: string;
  app: FastifyInstance;
  dataDir: string;
  call(method: string, path: string, options?: CallOptions): Promise<Reply>;
  /** Signs up (or in) and returns the bearer token. */
  login(email: string, password?: string): Promise<string>;
  /** The same request in-process from any peer address, answered as it came. */
  injectLogin(email: string, password: string, remoteAddress?: string): Promise<LightMyRequestResponse>;
  /** A signed-in user with one linked account. */
  userWithAccount(email: string, username?: string): Promise<{ token: string; accountId: number }>;
  close(): Promise<void>;
}

/** The headers the app's request pipeline sends with every call. */
export function appHeaders(options: CallOptions = {}): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    ...(options.noKey ? {} : { [API_KEY_HEADER]: API_KEY }),
    Authorization: `Bearer ${options.token ?? ''}`,
    'App-Version': '1',
    'Device-Type': 'android',
    'App-Version-Code': '1.0.0',
    'zel-uuid': 'device-under-test',
    'zel-bundle-id': 'com.trellum.app',
    'X-localization': options.lang ?? 'en',
    ...options.headers,
  };
}

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'trellum-service-'));
}

export async function startService(
  options: {
    dataDir?: string;
    dev?: boolean;
    webRoot?: string;
    logStream?: Writable;
    /** With a log stream: also a line per request (failures are written either way). */
    logRequests?: boolean;
    keepAliveMs?: number;
    limits?: Partial<ServiceLimits>;
    buildSettings?: Record<string, string>;
    appOrigins?: string[];
  } = {},
): Promise<Service> {
  const dataDir = options.dataDir ?? tempDir();
  const app = await buildServer({
    dataDir,
    dev: options.dev ?? true,
    webRoot: options.webRoot,
    logger: options.logStream !== undefined && options.logRequests !== false,
    logStream: options.logStream,
    keepAliveMs: options.keepAliveMs,
    // The tests sign many users up from one address; those of the quota set their own.
    limits: { signUpsPerPeer: { max: 100_000, windowMs: 3_600_000 }, ...options.limits },
    buildSettings: options.buildSettings,
    appOrigins: options.appOrigins,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const call = async (method: string, requestPath: string, callOptions: CallOptions = {}): Promise<Reply> => {
    const response = await fetch(url + requestPath, {
      method,
      headers: appHeaders(callOptions),
      body: callOptions.body === undefined ? undefined : JSON.stringify(callOptions.body),
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  };

  const login = async (email: string, password = 'secret-pass') => {
    const reply = await call('POST', '/api/auth/login/', {
      body: { email, password, device_id: 'device-under-test', fcm_token: null },
    });
    if (reply.status !== 200) throw new Error(`login failed: ${reply.status} ${reply.text}`);
    return reply.json.token as string;
  };

  return {
    url,
    app,
    dataDir,
    call,
    login,
    injectLogin: (email, password, remoteAddress = '127.0.0.1') =>
      app.inject({
        method: 'POST',
        url: '/api/auth/login/',
        headers: appHeaders(),
        payload: JSON.stringify({ email, password }),
        remoteAddress,
      }),
    async userWithAccount(email, username = 'first.account') {
      const token = await login(email);
      const added = await call('POST', '/api/instagram/accounts', { token, body: { username } });
      if (added.status !== 200) throw new Error(`add account failed: ${added.status} ${added.text}`);
      return { token, accountId: added.json.data.id as number };
    },
    close: () => app.close(),
  };
}

export interface RawReply {
  /** Status of the first reply on the connection, or undefined when it closed without one. */
  status?: number;
  head: string;
  body: string;
}

/**
 * Writes `text` as it stands onto a new connection and collects what comes back until the service
 * closes it: for requests fetch cannot send (absolute-form targets, broken heads, stalled bodies).
 * `localAddress` (another 127.0.0.x) makes the connection come from another peer.
 */
export function rawRequest(url: string, text: string, localAddress?: string): Promise<RawReply> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress }, () =>
      socket.write(text),
    );
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head, ...rest] = received.split('\r\n\r\n');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(head)?.[1];
      resolve({ status: status ? Number(status) : undefined, head, body: rest.join('\r\n\r\n') });
    });
  });
}

/** A whole request the way the app writes one (a JSON body when given one), for `rawRequest`. */
export function rawCall(requestLine: string, options: CallOptions = {}): string {
  const body = options.body === undefined ? '' : JSON.stringify(options.body);
  const headers = {
    Host: '127.0.0.1',
    ...appHeaders(options),
    'Content-Length': String(Buffer.byteLength(body)),
    Connection: 'close',
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return `${requestLine}\r\n${head.join('\r\n')}\r\n\r\n${body}`;
}
