/*
 * Connects the coin endpoints to the domain functions, which hold the coin rules and whose results
 * go out as the response bodies. Handlers that act for a user read `request.user!.id`, so a user
 * must be set on the request before they run.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServiceContext } from '../context';
import {
  claimDaily,
  coinInfo,
  dailyInfo,
  earnByAd,
  spinWheel,
  transactions,
  wheelInfo,
} from '../domain/coins';
import { parseInput } from '../http/errors';

/** Fixed path tokens the app is built with. */
export const EARN_PATH = '/api/coins/earn-k3n8wq2rz7ty5mu0gai4ve9xbs1oc6jd8hf2lq7e';
export const SPIN_PATH = '/api/coins/spin-wq7h2k9r0mzt1x6pbd4s8jle3';

/**
 * A query value arrives as text, so it is coerced before the range check: "50" becomes 50, a
 * missing limit becomes 1000, and "0", "2.5" or an empty value is refused.
 */
const transactionsQuery = z.object({ limit: z.coerce.number().int().min(1).max(1000).default(1000) });

export function coinRoutes(app: FastifyInstance, { db, clock }: ServiceContext): void {
  app.post(EARN_PATH, async (request) => earnByAd(db, request.user!.id, request.lang, clock.nowMs()));

  app.get('/api/coins/earn/info', async (request) => coinInfo(db, request.lang));

  app.get('/api/coins/daily/info', async (request) => dailyInfo(db, request.user!.id, clock.nowMs()));

  app.post('/api/coins/daily/claim', async (request) =>
    claimDaily(db, request.user!.id, request.lang, clock.nowMs()),
  );

  app.get('/api/coins/spinner/info', async () => wheelInfo(db));

  app.post(SPIN_PATH, async (request) => spinWheel(db, request.user!.id, request.lang, clock.nowMs()));

  app.get('/api/transactions', async (request) => {
    const { limit } = parseInput(transactionsQuery, request.query);
    return transactions(db, request.user!.id, limit);
  });
}
