/*
 * Lets a test put the running service into a known state and read back what it stored. The
 * handlers change the same database, clock and context object that the other routes use, so a
 * change holds for the whole process and lasts beyond the request. The reading routes turn stored
 * rows into JSON, with times as ISO text and 0/1 flags as booleans.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { isoTime, secondsUntil } from '../clock';
import type { ServiceContext } from '../context';
import { wipe } from '../db/database';
import { listAccounts } from '../domain/accounts';
import { adsCoinsJson } from '../domain/coins';
import { canonicalEmail, userByEmail } from '../domain/users';
import { ApiError, parseInput } from '../http/errors';

/**
 * A method is accepted in all capitals or all small letters, so "Get" is refused. `delayMs` can
 * reach 300,000, which is five minutes.
 */
const faultBody = z.object({
  method: z.enum(['GET', 'POST', 'PUT', 'DELETE', 'get', 'post', 'put', 'delete']),
  path: z.string().startsWith('/').max(500),
  count: z.number().int().min(1).max(1000),
  status: z.number().int().min(100).max(599).optional(),
  body: z.unknown().optional(),
  delayMs: z.number().int().min(0).max(300_000).optional(),
});

/**
 * Null is a real value here, not a missing one: the user endpoint reports ads as disabled when the
 * configuration is null.
 */
const adConfigurationBody = z.union([z.record(z.string(), z.unknown()), z.null()]);

function rowsOf<T>(rows: T[], map: (row: T) => unknown) {
  return { data: rows.map(map) };
}

/** Test controls. They exist only when the service runs in development mode. */
export function devRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, clock } = context;

  app.post('/dev/reset', async (request, reply) => {
    // The wipe is given only the database. Faults, sign-in limits, quotas, the maintenance flag
    // and the clock live outside it, so each needs its own reset, or one test would leak into the
    // next. State added to the context later needs a line here too.
    wipe(db);
    context.faults.clear();
    context.signIns.reset();
    context.quotas.reset();
    context.state.maintenance = false;
    clock.reset();
    context.adConfiguration.publish();
    return reply.code(204).send();
  });

  app.put('/dev/ad-config', async (request, reply) => {
    // The JSON parser turns an empty body into undefined, while a JSON null is a valid
    // configuration. Testing for undefined alone keeps the two apart.
    if (request.body === undefined) throw new ApiError(422, 'fieldRequired', { field: 'body' });
    context.adConfiguration.set(parseInput(adConfigurationBody, request.body));
    return reply.code(204).send();
  });

  app.post('/dev/faults', async (request, reply) => {
    context.faults.add(parseInput(faultBody, request.body));
    return reply.code(201).send({ pending: context.faults.pending() });
  });

  app.get('/dev/faults', async () => ({ pending: context.faults.pending() }));

  app.delete('/dev/faults', async (request, reply) => {
    context.faults.clear();
    return reply.code(204).send();
  });

  app.post('/dev/maintenance', async (request) => {
    // The flag is held in memory and starts as false with every new server. A text such as "true"
    // is refused, because the schema does not coerce.
    context.state.maintenance = parseInput(z.object({ on: z.boolean() }), request.body).on;
    return { maintenance: context.state.maintenance };
  });

  app.post('/dev/ban', async (request) => {
    // The address goes through the same `canonicalEmail` as at sign-in, so another spelling that
    // it maps to the same form finds the same user.
    const body = parseInput(
      z.object({ email: z.string().max(254).transform(canonicalEmail), banned: z.boolean() }),
      request.body,
    );
    // SQLite counts a matched row as changed even if it already held the value. Banning a banned
    // user therefore succeeds, and zero changes means that no user has the address.
    const { changes } = db
      .prepare('UPDATE users SET banned = ? WHERE email = ?')
      .run(body.banned ? 1 : 0, body.email);
    if (changes === 0) throw new ApiError(404, 'notFound');
    return { email: body.email, banned: body.banned };
  });

  app.post('/dev/clock', async (request) => {
    // Time can only be moved forward here, by at most 315,360,000 seconds (ten years of 365 days)
    // per request; fractions of a second are accepted.
    const body = parseInput(
      z.object({
        advanceSeconds: z
          .number()
          .min(0)
          .max(10 * 365 * 86400),
      }),
      request.body,
    );
    clock.advance(body.advanceSeconds);
    return { now: isoTime(clock.nowMs()), offsetSeconds: clock.offsetSeconds };
  });

  // The telemetry route stores `params` as JSON text, so it is parsed back here; an event sent
  // without any holds NULL and stays null.
  app.get('/dev/analytics', async () =>
    rowsOf(
      db.prepare('SELECT name, params, received_at FROM analytics_events ORDER BY id').all() as {
        name: string;
        params: string | null;
        received_at: number;
      }[],
      (row) => ({
        name: row.name,
        params: row.params === null ? null : JSON.parse(row.params),
        received_at: isoTime(row.received_at),
      }),
    ),
  );

  // The converted fields must follow the spread, since later keys replace the raw `fatal` and
  // `received_at` of the row.
  app.get('/dev/crashes', async () =>
    rowsOf(
      db.prepare('SELECT message, stack, fatal, received_at FROM crash_reports ORDER BY id').all() as {
        message: string;
        stack: string | null;
        fatal: number;
        received_at: number;
      }[],
      (row) => ({ ...row, fatal: row.fatal === 1, received_at: isoTime(row.received_at) }),
    ),
  );

  // The forgot-password route stores a null user id for an address without an account. Its public
  // answer does not show that difference; `known` does.
  app.get('/dev/password-resets', async () =>
    rowsOf(
      db.prepare('SELECT email, user_id, requested_at FROM password_resets ORDER BY id').all() as {
        email: string;
        user_id: number | null;
        requested_at: number;
      }[],
      (row) => ({ email: row.email, known: row.user_id !== null, requested_at: isoTime(row.requested_at) }),
    ),
  );

  /** A user as the tests need to see it; never the password hash or a token. */
  app.get('/dev/users/:email', async (request) => {
    const { email } = parseInput(z.object({ email: z.string().max(254) }), request.params);
    const user = userByEmail(db, canonicalEmail(email));
    if (!user) throw new ApiError(404, 'notFound');
    const nowMs = clock.nowMs();
    // Timers are keyed by user and username, not by account id, so the join on accounts translates
    // the id. The statement is prepared once and run for each account; one without timers gets an
    // empty list.
    const timers = db.prepare(
      `SELECT t.plan_id, p.type, t.activated_at, t.ready_at FROM plan_timers t
       JOIN plans p ON p.id = t.plan_id
       JOIN accounts a ON a.user_id = t.user_id AND a.username = t.username
       WHERE a.id = ? ORDER BY t.plan_id`,
    );
    // Every remaining time is measured from the one `nowMs` read above, so the values agree with
    // each other. Advancing the clock shrinks `expires_in_sec` but leaves the stored `ready_at` as
    // it was.
    return {
      id: user.id,
      email: user.email,
      name: user.name,
      is_guest: user.is_guest === 1,
      banned: user.banned === 1,
      coins: user.coins,
      created_at: isoTime(user.created_at),
      ads_coins: adsCoinsJson(user, 'en', nowMs),
      daily: {
        streak: user.daily_streak,
        last_claim_at: user.daily_last_claim_at === null ? null : isoTime(user.daily_last_claim_at),
      },
      accounts: listAccounts(db, user.id).map((account) => ({
        id: account.id,
        username: account.username,
        is_default: account.is_default === 1,
        plans: (
          timers.all(account.id) as {
            plan_id: number;
            type: string;
            activated_at: number;
            ready_at: number;
          }[]
        ).map((timer) => ({
          plan_id: timer.plan_id,
          type: timer.type,
          activated_at: isoTime(timer.activated_at),
          ready_at: isoTime(timer.ready_at),
          expires_in_sec: secondsUntil(timer.ready_at, nowMs),
        })),
      })),
    };
  });
}
