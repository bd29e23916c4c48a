/*
 * Serves an account's wallets from the demo state: the grouped list, creation of crypto and fiat
 * wallets, renaming and removal. Each handler first requires a session, then checks the body, and
 * only then resolves the caller's profile, so a refused request changes nothing. Handlers edit the
 * profile's wallets directly and push the matching event afterwards, so the list already agrees
 * with the event when it goes out. Creation alone has adjustable timing for its event, read from
 * the wallet settings in the state.
 */
import { randomBytes } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import {
  cryptoWalletId,
  currencyNames,
  type DemoProfile,
  type DemoWallet,
  fiatWalletId,
} from '../profile_seed';
import { profileOf, pushWalletEvent, userIdOf } from '../profile_wallets';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

/** A deposit address of the currency's network. */
function newAddress(currencyID: number): string {
  const hex = (bytes: number) => randomBytes(bytes).toString('hex');
  // 19 random bytes give 38 hex digits, so with the prefix the address is 42 characters long.
  if (currencyID === 2100) return `bc1q${hex(19)}`;
  if (currencyID === 2001 || currencyID === 2120)
    return `T${randomBytes(24).toString('base64url').slice(0, 33)}`;
  // Every currency without a branch above gets this form: 20 bytes, hence 40 hex digits after the
  // prefix.
  return `0x${hex(20)}`;
}

/**
 * Both ends are included, and a numeric string such as "2001" is refused. The create routes split
 * this range at 2000: 1999 passes as fiat, 2000 as crypto.
 */
const isCurrencyId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1000 && value <= 2999;

const isName = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The wallets: list, creation, renaming and removal; each change goes out on the account's "asset" channel. */
export function registerWalletRoutes(app: FastifyInstance, context: DemoContext): void {
  const accountOf = (request: Parameters<typeof userIdOf>[0]) => {
    const state = context.state();
    const userId = userIdOf(request, state);
    return { userId, profile: profileOf(state, userId) };
  };
  // Searches just the given profile, so another account's wallet id gives undefined, as an unknown
  // one does.
  const find = (profile: DemoProfile, id: unknown) =>
    typeof id === 'string' ? profile.wallets.find((wallet) => wallet.id === id) : undefined;

  /** The create event before or after the answer, or never, as the test or the demo settings ask. */
  const created = async (userId: number, wallet: DemoWallet) => {
    // The settings are read at each creation, so a change applies to the next wallet without
    // registering the routes again.
    const { createEvent, createEventGapMs } = context.state().wallets;
    if (createEvent === 'beforeAnswer') {
      pushWalletEvent(context, userId, wallet, 'create');
      // Awaiting the gap holds back the handler's return, which keeps the event ahead of the
      // answer.
      await sleep(createEventGapMs);
    } else if (createEvent === 'afterAnswer') {
      // Not awaited, so the answer need not wait. The timer keeps the same wallet object, so a
      // rename made during the gap is already in what it pushes.
      setTimeout(() => pushWalletEvent(context, userId, wallet, 'create'), createEventGapMs);
    }
  };

  app.post('/lk/v1/accounts/', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { profile } = accountOf(request);
    return { groups: profile.groups, ungroupedWallets: profile.wallets };
  });

  app.post('/lk/v1/accounts/create/crypto', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { name, CurrencyID, group_id } = bodyOf(request);
    if (!isName(name) || !isCurrencyId(CurrencyID) || CurrencyID < 2000 || group_id !== 1)
      return incorrectBody(reply, 'A name, a crypto currency and the group are required');
    const { userId, profile } = accountOf(request);
    // Crypto and fiat share this counter, and removal does not lower it, so a number is not handed
    // out again after a deletion.
    profile.created += 1;
    const wallet: DemoWallet = {
      id: cryptoWalletId(CurrencyID, profile.created, userId),
      balance: '0',
      frozenBalance: '0',
      createdAt: Math.floor(Date.now() / 1000),
      name,
      address: newAddress(CurrencyID),
      currencyID: CurrencyID,
      currencyName: currencyNames[CurrencyID] ?? '',
      accounts: [],
    };
    // The newest wallet goes first, and before the event, so a client that reloads the list on the
    // event finds it.
    profile.wallets.unshift(wallet);
    await created(userId, wallet);
    return { address: wallet.address, failCause: '', walletID: wallet.id };
  });

  app.post('/lk/v1/accounts/create/fiat', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { name, currencyID } = bodyOf(request);
    if (!isName(name) || !isCurrencyId(currencyID) || currencyID >= 2000)
      return incorrectBody(reply, 'A name and a fiat currency are required');
    const { userId, profile } = accountOf(request);
    profile.created += 1;
    // City accounts are opened on the client; a new fiat wallet has none yet.
    const wallet: DemoWallet = {
      id: fiatWalletId(currencyID, profile.created, userId),
      balance: '0',
      frozenBalance: '0',
      createdAt: Math.floor(Date.now() / 1000),
      name,
      address: '',
      currencyID,
      currencyName: currencyNames[currencyID] ?? '',
      accounts: [],
    };
    profile.wallets.unshift(wallet);
    await created(userId, wallet);
    // Position 0 agrees with the unshift above.
    return { walletID: wallet.id, clientID: userId, currencyID, name, balance: '0', position: 0 };
  });

  app.post('/lk/v1/accounts/update_wallet', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { name, walletNumber } = bodyOf(request);
    if (typeof name !== 'string' || name === '' || typeof walletNumber !== 'string')
      return incorrectBody(reply, 'A name and a wallet are required');
    const { userId, profile } = accountOf(request);
    const wallet = find(profile, walletNumber);
    if (!wallet)
      return reply.code(404).send({ error: 'WALLET_NOT_FOUND', messageText: 'The wallet was not found' });
    wallet.name = name;
    pushWalletEvent(context, userId, wallet, 'update');
    return {};
  });

  app.post('/lk/v1/accounts/delete_wallet', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { walletNumber } = bodyOf(request);
    if (typeof walletNumber !== 'string') return incorrectBody(reply, 'A wallet is required');
    const { userId, profile } = accountOf(request);
    const wallet = find(profile, walletNumber);
    if (!wallet)
      return reply.code(404).send({ error: 'WALLET_NOT_FOUND', messageText: 'The wallet was not found' });
    // Filtering by identity leaves the wallet object intact for the delete event.
    profile.wallets = profile.wallets.filter((known) => known !== wallet);
    pushWalletEvent(context, userId, wallet, 'delete');
    return {};
  });
}
