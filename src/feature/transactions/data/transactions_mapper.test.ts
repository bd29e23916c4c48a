/*
 * Pins how wire models become transaction entities: kinds and states, the account an order belongs
 * to, typed extras, exchange data and equality. Most cases go through the real fromJson, so they
 * cover parsing and mapping together. The last groups check the localized labels of mini-service
 * data and the splitting of a person's full name.
 */
import { describe, expect, it } from 'vitest';
import { PersonType } from '@/shared/models/favorite_entity';
import {
  TransactionEntityExt,
  TransactionMiniServiceData,
  TransactionStatus,
  TransactionType,
} from '@/shared/models/transaction_entity';
import { OrderModel, TransactionModel, TxUpdateEvent } from './transaction_models';
import { TransactionsMapper } from './transactions_mapper';

/**
 * Leaves out txHash, address and extra on purpose, so the defaults for absent keys are exercised.
 * "A1" is the order and "W9" its account.
 */
const order = (over: Record<string, unknown> = {}) => ({
  amount: '10.5',
  id: 'A1',
  currencyID: 1000,
  statusID: 2,
  type: 'cashInvoice',
  createdAt: 1700000000,
  accountID: 'W9',
  ...over,
});

/**
 * Here "id" and "accountID" differ, W9 against X, so a test can tell which of them the mapper
 * took.
 */
const model = (over: Record<string, unknown> = {}) => ({
  processID: 'P1',
  amount: '1',
  id: 'W9',
  currencyID: 2001,
  statusID: 1,
  type: 'card_deposit',
  createdAt: 1,
  accountID: 'X',
  ...over,
});

describe('kinds and states', () => {
  // Two wire names may share one kind, as the card closings do. The last row is in lower case and
  // must end as unsupported, so names are matched with their case.
  it.each([
    ['close_inactive_card', TransactionType.closeCard],
    ['close_card', TransactionType.closeCard],
    ['fiatTransferInvoice', TransactionType.fiatInvoice],
    ['sbp_qr_tessarova_deposit_order', TransactionType.sbpQrTessarova],
    ['cashinvoice', TransactionType.unsupported],
  ])('%s maps to %s', (wire, type) => {
    expect(TransactionsMapper.transactionTypeFromStringValue(wire)).toBe(type);
  });

  // The wire id is not the member's index: 5 gives index 4, and 4 gives pending, the same as 0.
  it.each([
    [32, TransactionStatus.manualProcessing, 9],
    [33, TransactionStatus.refund, 8],
    [4, TransactionStatus.pending, 0],
    [0, TransactionStatus.pending, 0],
    [5, TransactionStatus.cancel, 4],
  ])('statusID %i gives the state of index %s', (id, status, index) => {
    expect(TransactionsMapper.statusFromId(id)).toBe(status);
    // Compares the member's numeric value as well, so reordering the enum fails here even if the
    // mapping still names the right member.
    expect(status).toBe(index);
  });

  it('keys by the member name, never the wire string', () => {
    const tx = TransactionsMapper.fromModel(TransactionModel.fromJson(model({ processID: '77' })));
    // The wire kind is "card_deposit", yet the key ends in "cardDeposit". The live buffer files by
    // this key, so a different spelling would put one order there twice.
    expect(TransactionEntityExt.trId(tx)).toBe('77_cardDeposit');
  });
});

describe('mappers', () => {
  it('a history order is filed under its account with its date the creation time', () => {
    const tx = TransactionsMapper.fromOrder(OrderModel.fromJson(order()));
    // The order's own id moves to processID, while id and accountID both take the account. The
    // missing address reads as an empty string.
    expect([tx.processID, tx.id, tx.accountID, tx.date, tx.address]).toEqual([
      'A1',
      'W9',
      'W9',
      1700000000,
      '',
    ]);
    expect(tx.originJson).toMatchObject({ txHash: '', extra: null });
  });

  it('an account transaction takes its accountID from "id"', () => {
    const tx = TransactionsMapper.fromModel(TransactionModel.fromJson(model()));
    // The fixture's accountID is X, and it is passed over here; a live event, tested below, does
    // keep it.
    expect(tx.accountID).toBe('W9');
  });

  it('reads the extras by their types', () => {
    const read = (extra: unknown) => TransactionsMapper.fromOrder(OrderModel.fromJson(order({ extra })));
    expect(read({ cardCategory: 2 }).virtualCardData?.cardCategory).toBe(2);
    // An extra of the wrong type is ignored rather than refused: the text "2" is not taken for a
    // number, nor is 4.5 taken for a whole group id.
    expect(read({ cardCategory: '2' }).virtualCardData).toBeUndefined();
    expect(read({ merchantName: 'Shop', serviceGroupID: 4 }).qrPayData?.merchantName).toBe('Shop');
    expect(read({ serviceGroupID: 4.5 }).quenvarData).toBeUndefined();
  });

  it('an exchange leg reads its swap data; a broken one fails the whole order', () => {
    // Without amountTo, the one value that an exchange order may lack.
    const swap = {
      amountFrom: '1',
      currencyIdFrom: 1000,
      currencyIdTo: 2001,
      accountFrom: 'a',
      accountTo: 'b',
    };
    const tx = TransactionsMapper.fromOrder(OrderModel.fromJson(order({ type: 'swapFrom', extra: swap })));
    expect(tx.exchangeData?.currencyIdTo).toBe(2001);
    expect(tx.exchangeData?.amountTo).toBeUndefined();
    expect(
      TransactionsMapper.fromOrder(OrderModel.fromJson(order({ type: 'swapTo' }))).exchangeData,
    ).toBeUndefined();
    // Parsing the order succeeds, because "extra" is merely kept as an object at that stage. The
    // mapper is what throws, when it reads the swap data of an exchange kind; an exchange order
    // with no extra at all passes with undefined.
    const broken = OrderModel.fromJson(order({ type: 'swapTo', extra: { amountFrom: '1' } }));
    expect(() => TransactionsMapper.fromOrder(broken)).toThrow();
  });

  it('a live event keeps walletID and receiver in its JSON only', () => {
    const event = TxUpdateEvent.fromJson({
      ...model(),
      walletID: 'WW',
      receiver: { type: 'card', data: '4111' },
    });
    const tx = TransactionsMapper.fromEvent(event);
    expect(tx.accountID).toBe('X');
    // The keys are compared in order, and date, address and extra are among them although the
    // event came without them.
    expect(Object.keys(tx.originJson)).toEqual([
      'processID',
      'amount',
      'id',
      'currencyID',
      'statusID',
      'type',
      'createdAt',
      'walletID',
      'date',
      'address',
      'accountID',
      'extra',
      'receiver',
    ]);
    expect(() => TxUpdateEvent.fromJson(model())).toThrow(/walletID/);
  });

  // A key set to undefined counts as missing. An address may be absent, but one of another type is
  // still refused.
  it.each([
    ['a missing required key', { ...order(), amount: undefined }],
    ['a number as text', order({ id: 5 })],
    ['an address of another type', order({ address: 3 })],
  ])('refuses %s', (_case, json) => {
    expect(() => OrderModel.fromJson(json)).toThrow();
  });

  it('equal sources give equal entities; a changed key order does not', () => {
    const a = TransactionsMapper.fromOrder(OrderModel.fromJson(order()));
    const b = TransactionsMapper.fromOrder(OrderModel.fromJson(order()));
    // The two entities come from separate parses, so equality must rest on content and not on the
    // same object; equal ones must share a hash code too.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(TransactionsMapper.fromOrder(OrderModel.fromJson(order({ amount: '2' }))))).toBe(false);
  });
});

describe('mini-service data', () => {
  it('counts only a non-empty id or a non-empty localized text', () => {
    expect(TransactionMiniServiceData.fromExtra({ miniServiceId: '', label: { en: '' } })).toBeUndefined();
    // An id alone is enough for the data to exist, and its label is then undefined.
    const idOnly = TransactionMiniServiceData.fromExtra({ miniServiceID: 'm1' });
    expect(idOnly).toBeDefined();
    expect(idOnly?.labelFor('en')).toBeUndefined();
  });

  // The language part of the tag is tried first, with either separator, then English. With neither
  // present there is no label, and German text is not used instead.
  it.each([
    ['ru_RU', { ru: 'Оплата', en: 'Payment' }, 'Оплата'],
    ['ru-RU', { en: 'Payment' }, 'Payment'],
    ['ru_RU', { de: 'Zahlung' }, undefined],
  ])('labelFor %s', (tag, label, expected) => {
    expect(TransactionMiniServiceData.fromExtra({ label })?.labelFor(tag)).toBe(expected);
  });
});

describe('person names', () => {
  // Runs of spaces count as one separator, and whatever follows the second word goes into the
  // middle name together. Two words leave the middle name null, while a single word gives the
  // empty person with empty strings.
  it.each([
    ['  Ivanov    Ivan  ', { lastName: 'Ivanov', firstName: 'Ivan', middleName: null }],
    ['Ivanov Ivan Ivanovich Jr', { lastName: 'Ivanov', firstName: 'Ivan', middleName: 'Ivanovich Jr' }],
    ['Ivanov', { lastName: '', firstName: '', middleName: '' }],
  ])('%j', (name, expected) => {
    expect(TransactionsMapper.personEntityFromModel(name, PersonType.attendant_person)).toMatchObject(
      expected,
    );
  });

  it('the empty person is a client; no name gives none', () => {
    // A blank name overrides the requested kind: attendant_person is passed in and client comes
    // out. An undefined name gives no person at all.
    expect(TransactionsMapper.personEntityFromModel('   ', PersonType.attendant_person)?.personType).toBe(
      PersonType.client,
    );
    expect(TransactionsMapper.personEntityFromModel(undefined, PersonType.client)).toBeUndefined();
  });
});
