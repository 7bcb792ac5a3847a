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
  // Any text the app lets through: only the address found in it is kept, and the request's size
  // bounds the rest.
  post_url: z.string().default(''),
  coins: z.number().int().positive().max(1_000_000_000).optional(),
});

const reduceBody = z.object({ ...planFields, via: z.enum(['ads', 'coins']) });

/**
 * The app accepts a post address written anywhere in the text, with this very expression ("&amp;"
 * included as written); the service finds the same address and delivers to it alone.
 */
const POST_URL_PATTERN = /(http|https):\/\/[\w-]+(\.[\w-]+)+([\w.,@?^=%&amp;:/~+#-]*[\w@?^=%&amp;/~+#-])?/;

function postUrlIn(text: string): string | undefined {
  return POST_URL_PATTERN.exec(text)?.[0];
}

export function planRoutes(app: FastifyInstance, { db, clock, settings }: ServiceContext): void {
  app.get('/api/plans', async (request) => {
    const { account_id: accountId } = parseInput(plansQuery, request.query);
    if (accountId !== undefined) ownedAccount(db, request.user!.id, accountId);
    return { type: 'success', data: plansFor(db, request.lang, accountId, clock.nowMs()) };
  });

  app.post('/api/instagram/plans/activate', async (request) => {
    const body = parseInput(activateBody, request.body);
    const postUrl = postUrlIn(body.post_url);
    if (body.type === 'likes' && postUrl === undefined) throw fieldError('post_url', 'postUrlInvalid');
    const data = activatePlan(db, {
      userId: request.user!.id,
      accountId: body.account_id,
      planId: body.plan_id,
      type: body.type,
      postUrl: postUrl ?? '',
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
      adIntervalMs: settings.adSpeedUpIntervalMs,
      lang: request.lang,
      nowMs: clock.nowMs(),
    });
    return { type: 'success', message: messages.timeReduced[request.lang], data };
  });
}
