import Decimal from 'decimal.js';
import type { FastifyRequest } from 'fastify';
import { type DemoLocale, sessionLocaleOf, walletNameIn } from './locale';
import type { DemoCityAccount, DemoProfile, DemoWallet } from './profile_seed';
import type { DemoContext } from './server';
import type { DemoState } from './state';
import { userIdOfSession } from './state';
import type { UpdatesConnection, UpdatesHub } from './updates_hub';

/** The account of a request that `hasSession` accepted. */
export function userIdOf(request: FastifyRequest, state: DemoState): number {
  return userIdOfSession(state, String(request.headers['x-mobileaccess-token']));
}

export function profileOf(state: DemoState, userId: number): DemoProfile {
  const profile = state.profiles[userId];
  if (!profile) throw new Error(`No demo profile for user ${userId}`);
  return profile;
}

/**
 * What can leave a wallet or city account of one account (balance less frozen), for the balance
 * check; none for anybody else's.
 */
export function walletBalance(state: DemoState, userId: number, accountId: string): string | undefined {
  for (const wallet of state.profiles[userId]?.wallets ?? []) {
    if (wallet.id === accountId) return spendable(wallet);
    const account = wallet.accounts.find((known) => known.id === accountId);
    if (account) return spendable(account);
  }
  return undefined;
}

/** What can leave a wallet or an account: its balance less the frozen part. */
export function spendable(wallet: { balance: string; frozenBalance: string }): string {
  const frozen = Number.parseFloat(wallet.frozenBalance);
  if (!(frozen > 0)) return wallet.balance;
  return new Decimal(wallet.balance).minus(wallet.frozenBalance).toFixed();
}

/** A push to every open updates socket of one account; returns how many got it. */
export function pushToUser(
  state: DemoState,
  updates: UpdatesHub,
  userId: number,
  channel: string,
  data: unknown,
): number {
  return updates.pushWhere(
    (connection) => userIdOfSession(state, connection.sessionToken) === userId,
    channel,
    data,
  );
}

/**
 * The "asset" message of a wallet change: the wallet under both languages, named in the language
 * of the session it goes to, as its accounts list names it.
 */
export function assetEvent(
  userId: number,
  wallet: DemoWallet,
  type: string,
  locale: DemoLocale = 'en',
): Record<string, unknown> {
  const copy = (): DemoWallet => ({
    ...wallet,
    name: walletNameIn(locale, wallet.name),
    accounts: wallet.accounts.map((a): DemoCityAccount => ({ ...a })),
  });
  return { clientID: userId, locales: { en: copy(), ru: copy() }, operation: { type } };
}

/** Pushes a wallet change of an account on the "asset" channel, as the back end does after each change. */
export function pushWalletEvent(
  context: Pick<DemoContext, 'state' | 'updates'> | { state: DemoState; updates: UpdatesHub },
  userId: number,
  wallet: DemoWallet,
  type: string,
): number {
  const state = typeof context.state === 'function' ? context.state() : context.state;
  const { updates } = context;
  const theirs = (connection: UpdatesConnection, locale: DemoLocale) =>
    userIdOfSession(state, connection.sessionToken) === userId &&
    sessionLocaleOf(updates, connection.sessionToken) === locale;
  return (['en', 'ru'] as const).reduce(
    (sent, locale) =>
      sent +
      updates.pushWhere(
        (connection) => theirs(connection, locale),
        'asset',
        assetEvent(userId, wallet, type, locale),
      ),
    0,
  );
}

/** Pushes a partial profile record of an account on the "user-details" channel. */
export function pushUserDetails(
  context: Pick<DemoContext, 'state' | 'updates'> | { state: DemoState; updates: UpdatesHub },
  userId: number,
  partial: Record<string, unknown>,
): number {
  const state = typeof context.state === 'function' ? context.state() : context.state;
  return pushToUser(state, context.updates, userId, 'user-details', partial);
}
