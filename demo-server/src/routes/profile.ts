/*
 * Serves the signed-in account's profile and the settings around it: limits, default city,
 * Telegram change, authenticator, notification choices and account deletion. Each handler checks
 * the session first, then works on the profile record of the user the request belongs to. Changes
 * to the record's details are merged in and pushed to that account as the same partial, so stored
 * and announced values agree. Turning the authenticator on takes two steps: a secret is issued as
 * pending, and it replaces the active one only after a code made from it is confirmed.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext } from '../context';
import { profileOf, pushUserDetails, userIdOf } from '../profile_wallets';
import { acceptsTotp, newTotpSecret } from '../totp';
import { bodyOf, findValidTgCode, hasSession, incorrectBody } from './shared_api';
import { hasNoSecondFactor } from './sign_in';

/** How long money operations stay blocked after the Telegram account was changed. */
export const telegramChangeBlockSecs = 24 * 60 * 60;

/**
 * A 400 that carries a specific error code, for refusals a client may need to tell apart, such as
 * a wrong Telegram code and a wrong authenticator code.
 */
function refuse(reply: FastifyReply, error: string, messageText: string) {
  return reply.code(400).send({ error, messageText, traceID: 'demo-trace' });
}

/**
 * Copies out only the id and name, so extra keys never reach the stored settings. `{ id: 1, name:
 * 5 }` becomes `{ id: 1, name: null }`, while an id of "1" or 1.5 gives undefined.
 */
function place(value: unknown): { id: number; name: string | null } | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { id, name } = value as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
  return { id, name: typeof name === 'string' ? name : null };
}

/**
 * The profile: the user's record and KYC limits, the default city, the Telegram change and the
 * authenticator. Changes are pushed on the account's "user-details" channel as partial records.
 */
export function registerProfileRoutes(app: FastifyInstance, context: DemoContext): void {
  const profileFor = (request: Parameters<typeof userIdOf>[0]) => {
    const state = context.state();
    const userId = userIdOf(request, state);
    return { userId, profile: profileOf(state, userId) };
  };
  // The merge is shallow: a partial with `settings` replaces the whole stored `settings` object,
  // so a caller has to pass it complete.
  const changed = (userId: number, partial: Record<string, unknown>) => {
    Object.assign(profileOf(context.state(), userId).details, partial);
    pushUserDetails(context, userId, partial);
  };

  app.post('/lk/v1/details/user', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    // A copy, because the override below must change this answer only; on the stored record it
    // would outlast the switch that causes it.
    const answer = { ...profileFor(request).profile.details };
    // Signing in without a second factor (see `setSignInSecondFactor`) means no Telegram is linked.
    if (hasNoSecondFactor(context.state().signIn.secondFactor))
      Object.assign(answer, { verificationType: 'none', tgUsername: '' });
    return answer;
  });

  app.post('/lk/v1/auth/client/get_limits', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    return profileFor(request).profile.limits;
  });

  app.post('/lk/v1/client/user_settings/update', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    // A body without `settings` or `defaultLocation` ends as undefined here, and `place` turns
    // that into the refusal below.
    const location = (bodyOf(request).settings as { defaultLocation?: Record<string, unknown> } | undefined)
      ?.defaultLocation;
    const city = place(location?.city);
    const country = place(location?.country);
    if (!city || !country) return incorrectBody(reply, 'A city and a country are required');
    changed(profileFor(request).userId, { settings: { defaultLocation: { city, country } } });
    return {};
  });

  app.post('/lk/v1/auth/client/change_telegram', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { code } = bodyOf(request);
    const sent =
      typeof code === 'string' ? findValidTgCode(context, 'changeTelegram', code, request) : undefined;
    const { userId, profile } = profileFor(request);
    // The second way to confirm: an authenticator code, accepted only while the account's
    // verification type is 'otp'. The same `code` field serves both ways.
    const byAuthenticator =
      profile.details.verificationType === 'otp' && acceptsTotp(profile.otp.secret, code);
    if (!sent && !byAuthenticator)
      return refuse(reply, 'INVALID_CONFIRMATION_CODE', 'Invalid confirmation code');
    // Only a Telegram code has a record to mark as used; with an authenticator code there is
    // nothing to mark.
    if (sent) sent.used = true;
    // Unix time in seconds, hence the division: at 1,700,000,000 the block ends at 1,700,086,400.
    changed(userId, { operationBlockExpireTime: Math.floor(Date.now() / 1000) + telegramChangeBlockSecs });
    return { link: `https://t.me/zelvor_demo_bot?start=${randomBytes(9).toString('hex')}` };
  });

  app.post('/lk/v1/auth/client/otp_mobile', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { profile } = profileFor(request);
    const secret = newTotpSecret();
    // Kept apart from the active secret, which goes on working until the new one is confirmed.
    // Another call overwrites the pending secret, and codes from the earlier one then no longer
    // confirm.
    profile.otp.pendingSecret = secret;
    const label = encodeURIComponent(`Zelvor:${String(profile.details.username)}`);
    // The demo has no authenticator of its own: the secret goes into any authenticator app.
    context.announceCode(`authenticator secret for ${String(profile.details.username)}`, secret);
    return { url: `otpauth://totp/${label}?secret=${secret}&issuer=Zelvor` };
  });

  app.post('/lk/v1/auth/client/otp/confirm', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { otpCode, code } = bodyOf(request);
    // Two proofs are needed: `code` is the one sent by Telegram, and `otpCode` shows that the
    // authenticator app holds the new secret.
    const sent = typeof code === 'string' ? findValidTgCode(context, 'enable_2FA', code, request) : undefined;
    if (!sent) return refuse(reply, 'INVALID_CONFIRMATION_CODE', 'Invalid confirmation code');
    const { userId, profile } = profileFor(request);
    if (!acceptsTotp(profile.otp.pendingSecret, otpCode))
      return refuse(reply, 'INVALID_OTP_CODE', 'Invalid 2FA code');
    // Marked as used only after both proofs pass, so a mistyped authenticator code does not cost
    // the Telegram code.
    sent.used = true;
    // A fresh object makes the pending secret active and drops the pending entry in one step.
    profile.otp = { secret: profile.otp.pendingSecret };
    changed(userId, { verificationType: 'otp' });
    return {};
  });

  // The server keeps the notification kinds per push token; a new token starts with all on.
  app.post('/lk/v1/push/get', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { deviceToken } = bodyOf(request);
    if (typeof deviceToken !== 'string' || deviceToken === '')
      return incorrectBody(reply, 'A device token is required');
    // The default is only answered, not stored; a token gets an entry on its first update.
    return context.state().settings.pushChoices[deviceToken] ?? { orders: true, news: true, chat: true };
  });

  // A device without a push token sends its switch with an empty token: accepted, and kept for no token.
  app.post('/lk/v1/push/update', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { deviceToken, orders, news, chat } = bodyOf(request);
    if (typeof deviceToken !== 'string') return incorrectBody(reply, 'A device token is required');
    if (typeof orders !== 'boolean' || typeof news !== 'boolean' || typeof chat !== 'boolean')
      return incorrectBody(reply, 'Every notification kind is required');
    // All three kinds are replaced together, which is why the checks above require each of them.
    if (deviceToken !== '') context.state().settings.pushChoices[deviceToken] = { orders, news, chat };
    return {};
  });

  app.get('/lk/v1/auth/client/delete_finish', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const settings = context.state().settings;
    // The wait comes before the failure check, so a slow failure can be simulated, and a failing
    // answer does not record the user as deleted.
    if (settings.deleteDelayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, settings.deleteDelayMs));
    if (settings.deleteFails) return reply.code(500).send({ error: 'INTERNAL_ERROR', traceID: 'demo-trace' });
    settings.deletedUsers.push(profileFor(request).userId);
    return {};
  });

  app.post('/lk/v1/auth/client/otp/drop', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { code } = bodyOf(request);
    const { userId, profile } = profileFor(request);
    if (!acceptsTotp(profile.otp.secret, code)) return refuse(reply, 'INVALID_OTP_CODE', 'Invalid 2FA code');
    // Drops the active secret and any pending one, so an enrolment begun earlier has to start
    // again with a new secret.
    profile.otp = {};
    changed(userId, { verificationType: 'tg' });
    return {};
  });
}
