import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext } from '../context';
import { profileOf, pushToUser, pushUserDetails, userIdOf } from '../profile_wallets';
import type { DemoTelegramLink } from '../registration_seed';
import type { DemoState } from '../state';
import type { UpdatesHub } from '../updates_hub';
import { bodyOf, hasSession } from './shared_api';

/** Seconds a bot link is announced to last (the app shows it until the page closes). */
export const telegramLinkTtlSecs = 600;

/** Where the person running the demo marks a bot link as used, as the bot would. */
export const telegramLinkUsedPath = '/lk/v1/demo/telegram/link_used';

function refuse(reply: FastifyReply, error: string, messageText: string) {
  return reply.code(400).send({ error, messageText, traceID: 'demo-trace' });
}

/** The newest bot link handed to an account (any account when none is named), for tests. */
export function latestTelegramLink(state: DemoState, userId?: number): DemoTelegramLink | undefined {
  return state.registration.telegramLinks
    .filter((link) => userId === undefined || link.userId === userId)
    .at(-1);
}

/**
 * What the bot does once the user has opened a link: the link counts as used, the account has its
 * Telegram (an OAuth client becomes a plain client), and the account's sockets hear "user-details"
 * and "tg-registration". A sign-up's link only counts as used. Answers whether the link was known.
 */
export function markTelegramLinkUsed(
  demo: { state: DemoState; updates: UpdatesHub } | Pick<DemoContext, 'state' | 'updates'>,
  link: string,
): boolean {
  const state = typeof demo.state === 'function' ? demo.state() : demo.state;
  const signUp = state.registration.signUps.find((entry) => entry.tgLink !== '' && entry.tgLink === link);
  if (signUp) {
    signUp.tgLinked = true;
    return true;
  }
  const known = state.registration.telegramLinks.find((entry) => entry.link === link);
  if (!known) return false;
  known.used = true;
  const details = profileOf(state, known.userId).details;
  const linked = {
    tgUsername: `tg_${known.userId}`,
    verificationType: 'tg',
    ...(details.role === 'oauthClient' ? { role: 'client' } : {}),
  };
  Object.assign(details, linked);
  const context = { state: () => state, updates: demo.updates };
  pushUserDetails(context, known.userId, linked);
  pushToUser(state, demo.updates, known.userId, 'tg-registration', { status: true });
  return true;
}

/**
 * Linking Telegram to a signed-in account: an OAuth client's calls (confirmed by the updates
 * socket or the button) and the session's calls (a link token, confirmed by the button). The demo
 * has no bot: the link is printed, and `telegramLinkUsedPath` stands in for opening it.
 */
export function registerTelegramLinkRoutes(app: FastifyInstance, context: DemoContext): void {
  const handOut = (userId: number, kind: DemoTelegramLink['kind']): DemoTelegramLink => {
    const entry: DemoTelegramLink = {
      link: `https://t.me/zelvor_demo_bot?start=${randomBytes(9).toString('hex')}`,
      kind,
      userId,
      linkToken: randomBytes(16).toString('hex'),
      used: false,
    };
    context.state().registration.telegramLinks.push(entry);
    context.announce(
      `Telegram link for account ${userId}: ${entry.link} — mark it used with ` +
        `POST ${telegramLinkUsedPath} {"link": "${entry.link}"}`,
    );
    return entry;
  };

  app.get('/lk/v1/auth/client/mobile/oauth/tg/create', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const entry = handOut(userIdOf(request, context.state()), 'oauth');
    return { link: entry.link, ttl: telegramLinkTtlSecs };
  });

  app.get('/lk/v1/auth/client/mobile/oauth/tg/check', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const userId = userIdOf(request, context.state());
    const links = context.state().registration.telegramLinks;
    return { status: links.some((entry) => entry.userId === userId && entry.kind === 'oauth' && entry.used) };
  });

  app.post('/lk/v1/auth/client/telegram/link_create', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const entry = handOut(userIdOf(request, context.state()), 'session');
    return { linkToken: entry.linkToken, link: entry.link, ttl: telegramLinkTtlSecs };
  });

  app.post('/lk/v1/auth/client/telegram/link_status', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { linkToken } = bodyOf(request);
    const userId = userIdOf(request, context.state());
    const entry = context
      .state()
      .registration.telegramLinks.find(
        (known) => known.kind === 'session' && known.linkToken === linkToken && known.userId === userId,
      );
    if (!entry) return refuse(reply, 'INCORRECT_BODY', 'This Telegram link is not known');
    if (!entry.used) return refuse(reply, 'TELEGRAM_NOT_LINKED', 'The Telegram link has not been used yet');
    return {};
  });

  app.post(telegramLinkUsedPath, async (request, reply) => {
    const { link } = bodyOf(request);
    if (typeof link !== 'string' || !markTelegramLinkUsed(context, link))
      return refuse(reply, 'INCORRECT_BODY', 'This Telegram link is not known');
    return {};
  });
}
