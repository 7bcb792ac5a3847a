/*
 * Stores analytics events and crash reports, each kind in a table of its own. Both routes take the
 * same path: decode the body, check it against a schema, charge the quota, insert the row, trim
 * the table and answer 204 with no content. A body the schema turns down is therefore neither
 * charged nor stored.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServiceContext } from '../context';
import { parseInput } from '../http/errors';
import { parseJsonBody } from '../http/jsonBody';

/** Telemetry is kept for looking at, not for ever: older rows go once a table holds this many. */
const KEEP_ROWS = 5000;
const BODY_LIMIT = 64 * 1024;

const analyticsBody = z.object({
  name: z.string().min(1).max(100),
  params: z
    .record(z.string().max(100), z.unknown())
    .optional()
    .refine((params) => params === undefined || JSON.stringify(params).length <= 8192),
});

const crashBody = z.object({
  message: z.string().max(4000),
  stack: z.string().max(32_000).optional(),
  fatal: z.boolean(),
});

/** `navigator.sendBeacon` posts text/plain, so a JSON text is accepted as well. */
function jsonOf(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return parseJsonBody(body);
  } catch (error) {
    // The body schemas require an object, so undefined makes broken JSON fail the same check as
    // any other invalid body.
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
}

export function telemetryRoutes(app: FastifyInstance, { db, clock, quotas }: ServiceContext): void {
  // Trims by id instead of counting rows: with a newest id of 5003, ids up to 3 go and 4 to 5003
  // stay. Gaps in the ids leave fewer rows. SQL cannot bind a table name as a parameter, so the
  // type admits just these two literals.
  const prune = (table: 'analytics_events' | 'crash_reports') =>
    db.prepare(`DELETE FROM ${table} WHERE id <= (SELECT MAX(id) FROM ${table}) - ?`).run(KEEP_ROWS);

  app.post('/telemetry/analytics', { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const body = parseInput(analyticsBody, jsonOf(request.body));
    quotas.report(request, 'analytics');
    db.prepare('INSERT INTO analytics_events (name, params, received_at) VALUES (?, ?, ?)').run(
      body.name,
      body.params === undefined ? null : JSON.stringify(body.params),
      clock.nowMs(),
    );
    prune('analytics_events');
    return reply.code(204).send();
  });

  app.post('/telemetry/crash', { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const body = parseInput(crashBody, jsonOf(request.body));
    quotas.report(request, 'crash');
    db.prepare('INSERT INTO crash_reports (message, stack, fatal, received_at) VALUES (?, ?, ?, ?)').run(
      body.message,
      body.stack ?? null,
      body.fatal ? 1 : 0,
      clock.nowMs(),
    );
    prune('crash_reports');
    return reply.code(204).send();
  });
}
