import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { ServiceContext } from '../context';
import { accountJson, defaultAccount, listAccounts } from '../domain/accounts';
import { adsCoinsJson } from '../domain/coins';
import { plansFor } from '../domain/plans';
import {
  canonicalEmail,
  insertUser,
  recordPasswordReset,
  issueToken,
  rememberDevice,
  type UserRow,
  userByEmail,
} from '../domain/users';
import { ApiError, parseInput } from '../http/errors';
import { isStorableText, isVisibleText } from '../http/inputText';
import { peerOf } from '../http/peer';
import { hashPassword, verifyPassword } from '../security';
import { messages } from '../texts/messages';

/** The pattern the app checks addresses with, so both sides accept the same ones. */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * Nothing invisible in an address, so that it cannot pass for another one; compatibility forms
 * (fullwidth letters, ligatures) are folded first, so they are the address they look like.
 */
const email = z
  .string('emailInvalid')
  .trim()
  .normalize('NFKC')
  .refine(isVisibleText, 'emailInvalid')
  .max(254, 'emailInvalid')
  .regex(EMAIL_PATTERN, 'emailInvalid')
  .transform(canonicalEmail);

/** The app counts a password's length in UTF-16 units, as JavaScript does, and sets no upper bound. */
const MIN_PASSWORD_LENGTH = 5;

const deviceIdText = z.string().max(200).refine(isStorableText);
const fcmTokenText = z.string().max(4096).refine(isStorableText);

const loginBody = z.object({
  email,
  // Only the size of the request bounds it; scrypt takes a long password at no extra cost.
  password: z.string().refine((value) => value.length >= MIN_PASSWORD_LENGTH, 'passwordTooShort'),
  device_id: deviceIdText.nullish(),
  fcm_token: fcmTokenText.nullish(),
});

const forgotBody = z.object({ email });

const fcmBody = z.object({
  fcm_token: fcmTokenText.min(1),
  device_id: deviceIdText.nullish(),
});

function platformAds(context: ServiceContext, deviceType: string | undefined) {
  const configuration = context.adConfiguration.get() as Record<string, unknown> | null;
  const entries = configuration?.[deviceType === 'android' ? 'android' : 'ios'];
  const admob = Array.isArray(entries)
    ? (entries as Record<string, unknown>[]).find((entry) => entry?.adNetwork === 'admob')
    : undefined;
  const text = (key: string) => (typeof admob?.[key] === 'string' ? (admob[key] as string) : null);
  return {
    enable: admob !== undefined,
    banner: text('bannerId'),
    inter: text('interstitialId'),
    native: text('nativeId'),
    app_open: text('appOpenId'),
    app_id: text('appId'),
  };
}

export function authRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, clock } = context;

  /**
   * Proves the password of a stored user. Only here can a password be guessed, so only here do
   * wrong passwords count against the peer and the address; a sign-up has nothing to guess.
   */
  async function provePassword(request: FastifyRequest, user: UserRow, password: string): Promise<void> {
    const proofId = context.deviceProofs.idFor(request.headers['x-device-proof'], user.id);
    const attempt = await context.signIns.attempt(request, user.email, proofId);
    let matches: boolean | undefined;
    try {
      matches = await verifyPassword(
        password,
        { salt: user.password_salt, hash: user.password_hash },
        peerOf(request),
      );
    } finally {
      attempt.settle(matches === undefined ? 'unknown' : matches ? 'right' : 'wrong');
    }
    if (!matches) throw new ApiError(422, 'wrongCredentials');
  }

  /** Signs in, or signs up when the address is new: the app sends the same request for both. */
  app.post('/api/auth/login/', { config: { public: true } }, async (request) => {
    const body = parseInput(loginBody, request.body);
    let user: UserRow | undefined = userByEmail(db, body.email);
    if (user) {
      await provePassword(request, user, body.password);
    } else {
      context.quotas.signUp(request);
      const { salt, hash } = await hashPassword(body.password, peerOf(request));
      const isGuest = body.email.endsWith(context.settings.guestEmailSuffix.toLowerCase());
      const name = isGuest ? 'Guest' : body.email.split('@')[0].slice(0, 60);
      try {
        user = insertUser(db, { email: body.email, name, salt, hash, isGuest, nowMs: clock.nowMs() });
        context.signIns.trust(request, body.email);
      } catch (error) {
        // Another sign-up for the same address won the race; this one must now prove the password.
        if ((error as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE') throw error;
        user = userByEmail(db, body.email)!;
        await provePassword(request, user, body.password);
      }
    }
    if (user.banned) throw new ApiError(410, 'banned', {}, { titleKey: 'bannedTitle', userStatus: 'banned' });
    const nowMs = clock.nowMs();
    const token = issueToken(db, user.id, nowMs);
    if (body.device_id) rememberDevice(db, user.id, body.device_id, body.fcm_token ?? null, nowMs);
    return {
      type: 'success',
      message: messages.loggedIn[request.lang],
      token,
      device_proof: context.deviceProofs.issue(user.id),
    };
  });

  /**
   * Same answer whether or not the address is known, so it cannot be used to find accounts; the
   * quotas count unknown addresses alike.
   */
  app.post('/api/auth/password/forgot', { config: { public: true } }, async (request) => {
    const body = parseInput(forgotBody, request.body);
    context.quotas.passwordReset(request, body.email);
    recordPasswordReset(db, body.email, userByEmail(db, body.email)?.id ?? null, clock.nowMs());
    return { type: 'success', message: messages.resetSent[request.lang] };
  });

  app.get('/api/auth/user/', async (request) => {
    const user = request.user!;
    const nowMs = clock.nowMs();
    const accounts = listAccounts(db, user.id);
    const selected = defaultAccount(db, user.id);
    return {
      data: { id: user.id, name: user.name, email: user.email, email_verified_at: false, coins: user.coins },
      ads: platformAds(context, request.headers['device-type'] as string | undefined),
      notice: { status: false, message: messages.noticeNone[request.lang] },
      plans: selected ? plansFor(db, request.lang, selected.id, nowMs) : [],
      accounts: accounts.map(accountJson),
      ads_coins: adsCoinsJson(user, request.lang, nowMs),
    };
  });

  app.post('/api/update-fcm-token', async (request) => {
    const body = parseInput(fcmBody, request.body);
    const deviceId = body.device_id || (request.headers['zel-uuid'] as string | undefined) || 'unknown';
    rememberDevice(db, request.user!.id, deviceId.slice(0, 200), body.fcm_token, clock.nowMs());
    return { type: 'success', message: messages.fcmUpdated[request.lang] };
  });
}
