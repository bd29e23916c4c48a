/*
 * Checks the way wallet data takes from server JSON to the app's in-memory list and back to a
 * storable response. The wire models are tested on plain JSON objects, including documents they
 * must refuse with a TypeError. The buffer is fed ready entities, and its tests look at the key
 * order of its map and at how often listeners are told. The mapper test joins both ends: it parses
 * JSON, maps it to an entity, then turns a map laid out like the buffer's into a response.
 * Everything runs synchronously, and each buffer test makes a buffer of its own.
 */
import { describe, expect, it } from 'vitest';
import { WalletCity, WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { AccountModel, FetchAccountListResponse, WalletUpdateEvent } from './wallet_models';
import { WalletsBuffer } from './wallets_buffer';
import { WalletsMapper } from './wallets_mapper';

/**
 * The spread is shallow, so an override replaces a whole top-level key: passing `country: { id:
 * 643 }` also removes the country's name.
 */
const cityJson = (id: string, balance: string, over: Record<string, unknown> = {}) => ({
  id,
  balance,
  frozenBalance: '0',
  createdAt: 1,
  currencyID: 1000,
  currencyName: 'RUB',
  country: { id: 643, name: 'Russia' },
  city: { id: 1, name: 'Moscow' },
  ...over,
});

/**
 * By default a crypto wallet, since its currency 2001 starts with 2; a fiat case overrides
 * `currencyID` with 1000 and supplies its own accounts.
 */
const accountJson = (over: Record<string, unknown> = {}) => ({
  id: 'W1',
  balance: '1',
  frozenBalance: '0',
  createdAt: 1,
  name: 'Main',
  address: 'T1',
  currencyID: 2001,
  currencyName: 'USDT',
  accounts: [],
  ...over,
});

describe('wire models of the wallet list and the "asset" channel', () => {
  it.each([
    ['a crypto wallet with "accounts" empty', { groups: [], ungroupedWallets: [accountJson()] }, true],
    [
      'a city account whose country has no name',
      {
        groups: [],
        ungroupedWallets: [
          accountJson({ currencyID: 1000, accounts: [cityJson('C1', '1', { country: { id: 643 } })] }),
        ],
      },
      true,
    ],
    ['no "groups", though they are never used', { ungroupedWallets: [accountJson()] }, false],
    ['"address" null', { groups: [], ungroupedWallets: [accountJson({ address: null })] }, false],
    ['a balance as a number', { groups: [], ungroupedWallets: [accountJson({ balance: 1 })] }, false],
  ])('a list with %s: reads %s', (_case, json, reads) => {
    if (reads) expect(FetchAccountListResponse.fromJson(json).toJson()).toMatchObject({ groups: [] });
    else expect(() => FetchAccountListResponse.fromJson(json)).toThrow(TypeError);
  });

  it('holds a "createdAt" with a fraction truncated, and writes the keys in their order', () => {
    // The fraction .9 tells truncating from rounding, which would give 1700000001. Because it is
    // cut while reading, the model also equals one read from the whole number.
    const model = AccountModel.fromJson(accountJson({ createdAt: 1700000000.9 }));
    expect(model.createdAt).toBe(1700000000);
    expect(Object.keys(model.toJson())).toEqual([
      'id',
      'balance',
      'frozenBalance',
      'createdAt',
      'name',
      'address',
      'currencyID',
      'currencyName',
      'accounts',
    ]);
    expect(model.equals(AccountModel.fromJson(accountJson({ createdAt: 1700000000 })))).toBe(true);
    // `T1` is the address set by `accountJson`; the model's text form must leave it out.
    expect(String(model)).not.toContain('T1');
  });

  it('an event takes the wallet under "en" as `ruAccount`, and needs both languages', () => {
    const event = WalletUpdateEvent.fromJson({
      clientID: 7,
      locales: { en: accountJson({ name: 'from en' }), ru: accountJson({ name: 'from ru' }) },
      operation: { type: 'Create' },
    });
    expect([event.locales.ruAccount.name, event.locales.enAccount.name, event.operation.type]).toEqual([
      'from en',
      'from ru',
      'Create',
    ]);
    // Writing goes back to the wire keys, "en" before "ru", not to the field names.
    expect(Object.keys(event.locales.toJson())).toEqual(['en', 'ru']);
    expect(() =>
      WalletUpdateEvent.fromJson({
        clientID: 7,
        locales: { en: accountJson() },
        operation: { type: 'update' },
      }),
    ).toThrow(TypeError);
  });
});

const city = (id: string, balance: string, name = 'Roubles', cityID = 1) =>
  new WalletCity(id, balance, '0', 1000, name, 1, cityID, 643);
/**
 * The wallet's own balance stays '0' whatever its accounts hold, so sums play no part in these
 * tests.
 */
const fiat = (id: string, accounts: WalletCity[], name = 'Roubles') =>
  new WalletFiat(id, '0', '0', 1000, name, 1, accounts);
const crypto = (id: string, name = 'Tether') => new WalletCrypto(id, '1', '0', 2001, name, 1, 'T');

describe('WalletsBuffer', () => {
  // `ids` and `notified` are functions so that each call reads the present state; a destructured
  // number would stay at 0.
  const watched = () => {
    const buffer = WalletsBuffer.detached();
    let notified = 0;
    buffer.addListener(() => {
      notified += 1;
    });
    const ids = () => [...buffer.walletsMap.keys()];
    return { buffer, ids, notified: () => notified };
  };

  it('lists the wallets in order and then the city accounts of each fiat wallet, named as their wallet', () => {
    const { buffer, ids, notified } = watched();
    buffer.addAll([
      crypto('C'),
      fiat('F', [city('F1', '1', 'Old name'), city('F2', '9')], 'Cash'),
      crypto('D'),
    ]);
    // F2 with balance 9 stands before F1 with 1, although it was passed after it.
    expect(ids()).toEqual(['C', 'F', 'D', 'F2', 'F1']);
    expect(buffer.walletsMap.get('F1')?.name).toBe('Cash');
    expect(notified()).toBe(1);
  });

  it('a created wallet goes first and its accounts last; an update stays in place or is appended', () => {
    const { buffer, ids, notified } = watched();
    buffer.addAll([crypto('C'), fiat('F', [city('F1', '1')])]);
    buffer.add(fiat('N', [city('N1', '1')]), { insert: true });
    expect(ids()).toEqual(['N', 'C', 'F', 'F1', 'N1']);
    buffer.add(crypto('C', 'Renamed'));
    buffer.add(crypto('X'));
    expect(ids()).toEqual(['N', 'C', 'F', 'F1', 'N1', 'X']);
    expect(buffer.walletsMap.get('C')?.name).toBe('Renamed');
    // One notification for each call: `addAll`, the insert, the rename and the append.
    expect(notified()).toBe(4);
  });

  it('a removed fiat wallet takes its accounts; an updated one drops those it no longer has', () => {
    const { buffer, ids, notified } = watched();
    buffer.addAll([fiat('F', [city('F1', '5', 'Roubles', 1), city('F2', '1', 'Roubles', 2)]), crypto('C')]);
    buffer.add(fiat('F', [city('F1', '5', 'Roubles', 1)]));
    expect(ids()).toEqual(['F', 'C', 'F1']);
    buffer.removeById('F');
    expect(ids()).toEqual(['C']);
    buffer.removeById('absent');
    // Removing an id that is not held still notifies: `addAll`, `add` and two removals make four.
    expect(notified()).toBe(4);
  });

  it('a reload replaces the whole list in one step, and may leave telling to the repository', () => {
    const { buffer, ids, notified } = watched();
    buffer.addAll([crypto('C')]);
    buffer.replaceAll([crypto('D')], { notify: false });
    expect(ids()).toEqual(['D']);
    buffer.clear({ notify: false });
    // The 1 comes from `addAll` alone; both later calls change the map silently.
    expect([ids(), notified()]).toEqual([[], 1]);
  });
});

describe('WalletsMapper', () => {
  it('maps by the first digit of the currency and stores fiat wallets first, accounts inside them', () => {
    const model = AccountModel.fromJson(
      accountJson({
        id: 'F',
        currencyID: 1000,
        address: 'ignored',
        accounts: [cityJson('F1', '2', { city: { id: 12 }, country: { id: 7 } })],
      }),
    );
    const wallet = WalletsMapper.toWalletEntity(model) as WalletFiat;
    expect(wallet).toBeInstanceOf(WalletFiat);
    // The account takes the name 'Main' from its wallet, as the city JSON carries none.
    expect(wallet.accounts[0]).toEqual(new WalletCity('F1', '2', '0', 1000, 'Main', 1, 12, 7));

    // The crypto wallet is put in first and the city account has its own entry, so the result must
    // both reorder and nest.
    const map = new Map<string, WalletEntity>([
      ['C', crypto('C')],
      ['F', wallet],
      ['F1', wallet.accounts[0] as WalletCity],
    ]);
    const stored = WalletsMapper.toResponse(map).toJson();
    expect(stored.groups).toEqual([]);
    // Array lengths must match here too, so F1 listed again at the top level would fail. Place
    // names come back as null because a `WalletCity` is built with ids only, and the fiat address
    // 'ignored' is lost because `WalletFiat` takes none.
    expect(stored.ungroupedWallets).toMatchObject([
      {
        id: 'F',
        address: '',
        currencyName: '',
        accounts: [{ id: 'F1', country: { id: 7, name: null }, city: { id: 12, name: null } }],
      },
      { id: 'C', address: 'T', accounts: [] },
    ]);
  });
});
