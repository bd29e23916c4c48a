import Decimal from 'decimal.js';
import type { FastifyRequest } from 'fastify';
import type { DemoContext } from './context';
import { type DemoLocale, sessionLocaleOf, walletNameIn } from './locale';
import type { DemoCityAccount, DemoProfile, DemoWallet } from './profile_seed';
import type { DemoState } from './state';
import { userIdOfSession } from './state';
import type { UpdatesConnection, UpdatesHub } from './updates_hub';

/** The session token a request carries, if it carries one. */
export function sessionTokenOf(request: FastifyRequest): string | undefined {
  const token = request.headers['x-mobileaccess-token'];
  return typeof token === 'string' ? token : undefined;
}

/**
 * The account of a request that `hasSession` accepted. A route that asks before the session was
 * checked is a fault of the demo's own, answered 500 rather than with anybody's data.
 */
export function userIdOf(request: FastifyRequest, state: DemoState): number {
  const userId = userIdOfSession(state, sessionTokenOf(request));
  if (userId === undefined)
    throw new Error(`${request.method} ${request.url} asked whose it is without a session`);
  return userId;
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

/** The wallet of the user's that holds an account: the wallet itself, or the fiat wallet of a city account. */
export function holderOf(
  wallets: readonly DemoWallet[],
  accountId: string,
): { readonly wallet: DemoWallet; readonly account?: DemoCityAccount } | undefined {
  for (const wallet of wallets) {
    if (wallet.id === accountId) return { wallet };
    const account = wallet.accounts.find((known) => known.id === accountId);
    if (account) return { wallet, account };
  }
  return undefined;
}

/**
 * The one way the demo moves money in or out of an account (`delta` below zero: out). A fiat
 * wallet's balance is the total of its city accounts, so a city account moves it with it; a wallet
 * without city accounts (crypto) holds its own.
 */
export function moveMoney(
  wallet: DemoWallet,
  account: DemoCityAccount | undefined,
  delta: Decimal.Value,
): void {
  if (account) account.balance = new Decimal(account.balance).plus(delta).toFixed();
  wallet.balance = new Decimal(wallet.balance).plus(delta).toFixed();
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
