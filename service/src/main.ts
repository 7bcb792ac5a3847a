/*
 * Starts the HTTP service from environment variables and stops it on a signal. `main` checks the
 * port, builds the server, installs the signal handlers and only then listens, so a signal that
 * arrives during the listen step already closes the app. An error in any of these steps rejects
 * `main`, and the last statement turns that into exit code 1.
 */
import path from 'node:path';

import { appOriginsOf } from './http/contentSecurityPolicy';
import { buildServer } from './server';

/**
 * Takes the first value that is neither unset nor empty, so `PORT=` falls back to the default;
 * without the empty test, Number('') would give port 0.
 */
function setting(...values: (string | undefined)[]): string | undefined {
  return values.find((value) => value !== undefined && value !== '');
}

async function main(): Promise<void> {
  const env = process.env;
  const host = setting(env.HOST) ?? '127.0.0.1';
  const port = Number(setting(env.PORT) ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got ${env.PORT}`);

  const app = await buildServer({
    dataDir: path.resolve(setting(env.DATA_DIR) ?? '.data'),
    dev: env.TRELLUM_DEV === '1',
    webRoot: path.resolve(setting(env.WEB_ROOT) ?? 'dist'),
    apiKeyHeader: setting(env.API_KEY_HEADER, env.EXPO_PUBLIC_API_KEY_HEADER),
    apiKey: setting(env.API_KEY, env.EXPO_PUBLIC_API_KEY),
    guestEmailSuffix: setting(env.GUEST_EMAIL_SUFFIX, env.EXPO_PUBLIC_GUEST_EMAIL_SUFFIX),
    logger: env.LOG_REQUESTS === '1',
    buildSettings: env,
    appOrigins: appOriginsOf(env.WEB_APP_ORIGIN),
    deviceProofSecret: setting(env.DEVICE_PROOF_SECRET),
  });

  let stopping = false;
  const stop = (signal: string) => {
    // A repeated signal must not start a second close while the first is pending.
    if (stopping) return;
    stopping = true;
    console.log(`Trellum service stopping (${signal})`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Trellum service failed to stop cleanly:', (error as Error).message);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  await app.listen({ host, port });
  const address = app.server.address();
  // Port 0 lets the system pick a free port, so the number shown comes from the bound socket.
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`Trellum service listening on http://${shownHost}:${boundPort}`);
  if (env.TRELLUM_DEV === '1') console.log('Development controls are on under /dev/');
}

main().catch((error: unknown) => {
  console.error('Trellum service could not start:', (error as Error).message);
  process.exit(1);
});
