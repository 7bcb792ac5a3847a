/*
 * Lists, adds and deletes the Instagram accounts of the signed-in user. Input is parsed before the
 * domain functions run, and each of them gets the user's id along with the database.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServiceContext } from '../context';
import { accountJson, addAccount, deleteAccount, INSTAGRAM_USERNAME, listAccounts } from '../domain/accounts';
import { parseInput } from '../http/errors';
import { messages } from '../texts/messages';

/**
 * Trimming comes before the pattern, so spaces around a pasted name do not make it invalid.
 */
const addBody = z.object({
  username: z.string('usernameInvalid').trim().regex(INSTAGRAM_USERNAME, 'usernameInvalid'),
});

/** Plain decimal digits only: "0x1", " 1" or "1e3" name no account. */
const idParams = z.object({
  id: z
    .string()
    .regex(/^[1-9]\d{0,14}$/)
    .transform(Number),
});

/**
 * These routes are not marked public, so the guards' preHandler answers 401 before `request.user!`
 * could be undefined.
 */
export function accountRoutes(app: FastifyInstance, { db, clock }: ServiceContext): void {
  app.get('/api/instagram/accounts', async (request) => ({
    type: 'success',
    data: listAccounts(db, request.user!.id).map(accountJson),
  }));

  app.post('/api/instagram/accounts', async (request) => {
    const body = parseInput(addBody, request.body);
    const account = addAccount(db, request.user!.id, body.username, clock.nowMs());
    return { type: 'success', message: messages.accountAdded[request.lang], data: accountJson(account) };
  });

  app.delete('/api/instagram/accounts/:id', async (request) => {
    // At most 15 digits pass, so even 999999999999999 converts to a number exactly.
    const { id } = parseInput(idParams, request.params);
    deleteAccount(db, request.user!.id, id);
    return { type: 'success', message: messages.accountDeleted[request.lang] };
  });
}
