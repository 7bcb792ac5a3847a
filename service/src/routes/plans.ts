import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServiceContext } from '../context';
import { ownedAccount } from '../domain/accounts';
import { activatePlan, plansFor, reducePlanTime } from '../domain/plans';
import { fieldError, parseInput } from '../http/errors';
import { messages } from '../texts/messages';

const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
/** The app writes "null" into the query when no account is selected. */
const plansQuery = z.object({
  account_id: z
    .union([z.literal('null'), z.literal(''), z.string().regex(/^\d{1,15}$/)])
    .optional()
    .transform((value) =>
      value === undefined || value === 'null' || value === '' ? undefined : Number(value),
    ),
});

const planFields = {
  account_id: id.nullable(),
  /** Always a decimal string on the wire. */
  plan_id: z
    .string()
    .regex(/^\d{1,15}$/)
    .transform(Number),
  type: z.string().max(40),
};

const activateBody = z.object({
  ...planFields,
  post_url: z.string().max(2048).default(''),
  coins: z.number().int().positive().max(1_000_000_000).optional(),
});

const reduceBody = z.object({ ...planFields, via: z.enum(['ads', 'coins']) });

/** An http(s) address with a dotted host, as the app itself checks before sending. */
function isPostUrl(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'https:' || url.protocol === 'http:') && /\.[A-Za-z0-9-]+$/.test(url.hostname);
  } catch {
    return false;
  }
}

export function planRoutes(app: FastifyInstance, { db, clock }: ServiceContext): void {
  app.get('/api/plans', async (request) => {
    const { account_id: accountId } = parseInput(plansQuery, request.query);
    if (accountId !== undefined) ownedAccount(db, request.user!.id, accountId);
    return { type: 'success', data: plansFor(db, request.lang, accountId, clock.nowMs()) };
  });

  app.post('/api/instagram/plans/activate', async (request) => {
    const body = parseInput(activateBody, request.body);
    if (body.type === 'likes' && !isPostUrl(body.post_url)) throw fieldError('post_url', 'postUrlInvalid');
    const data = activatePlan(db, {
      userId: request.user!.id,
      accountId: body.account_id,
      planId: body.plan_id,
      type: body.type,
      postUrl: body.post_url.trim(),
      coins: body.coins,
      lang: request.lang,
      nowMs: clock.nowMs(),
    });
    return { type: 'success', message: messages.planActivated[request.lang], data };
  });

  app.post('/api/instagram/plans/reduce-time', async (request) => {
    const body = parseInput(reduceBody, request.body);
    const data = reducePlanTime(db, {
      userId: request.user!.id,
      accountId: body.account_id,
      planId: body.plan_id,
      type: body.type,
      via: body.via,
      lang: request.lang,
      nowMs: clock.nowMs(),
    });
    return { type: 'success', message: messages.timeReduced[request.lang], data };
  });
}
