/*
 * Pins how the P2P wire models read and write JSON: which keys may be absent, which types are
 * refused and what an error names. The deal cases start from one valid deal and change a single
 * field, so a failure points at that field. The other models are checked on small literals of
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { WireFormatError } from '@/core/api/models/json_read';
import {
  P2PDealDetailsResponse,
  P2PFetchClientOrdersRequest,
  P2PGetOrderLimitsResponse,
  P2PIndicatorMessageModel,
  P2PRequisitesGetAllResponse,
} from './p2p_models';

/**
 * The overrides are spread last and so win over the defaults. An override of undefined keeps the
 * key but empties it, which the reader must treat as missing.
 */
function dealJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'D1',
    orderID: 'L1',
    status: 1,
    dealerClientID: 7,
    dealerAccount: 'a',
    traderAccount: 'b',
    traderClientID: 8,
    payAmount: '50',
    payCurrencyID: 2001,
    tradeAmount: '1000',
    tradeCurrencyID: 1000,
    exchangeRate: '100',
    selectedRequisite: null,
    fee: '0',
    feePercent: '0',
    expiredTime: 10,
    comment: '',
    createdAt: 1,
    updatedAt: 2,
    chatID: null,
    hasFile: false,
    ...over,
  };
}

/**
 * Wraps a deal in the envelope the response reader expects, with the other parts valid, so that
 * only the deal can make a read fail.
 */
const details = (deal: Record<string, unknown>) => ({
  deal,
  requisites: [],
  banks: [1],
  traderInfo: { id: 8, username: 't' },
  dealerInfo: { id: 7, username: 'd' },
});

describe('P2P wire models', () => {
  it('a deal without a selected requisite or chat reads with none, and writes them back as null', () => {
    const { selectedRequisite: _gone, ...withoutKey } = dealJson();
    // Runs over both wire forms, a null requisite and an absent key. Both must read as undefined
    // and be written back as an explicit null.
    for (const deal of [dealJson(), withoutKey]) {
      const read = P2PDealDetailsResponse.fromJson(details(deal));
      expect(read.deal.fields.selectedRequisite).toBeUndefined();
      expect(read.deal.fields.chatID).toBeUndefined();
      expect(read.deal.toJson()).toEqual(dealJson());
    }
  });

  // In JavaScript 2.0 and 2 are the same number, so the first case passes a whole value through;
  // the second shows 2.7 becoming 2, not 3.
  it.each([
    ['an integer sent as 2.0 reads as 2', { status: 2.0 }, 2],
    ['a fraction is dropped toward zero', { status: 2.7 }, 2],
  ])('%s', (_case, over, status) => {
    expect(P2PDealDetailsResponse.fromJson(details(dealJson(over))).deal.fields.status).toBe(status);
  });

  it.each([
    ['a text sent as a number', { payAmount: 50 }, /payAmount/],
    ['a missing required key', { exchangeRate: undefined }, /exchangeRate/],
    ['a null where none is allowed', { comment: null }, /comment/],
    ['a boolean sent as a number', { hasFile: 0 }, /hasFile/],
  ])('%s fails the whole read', (_case, over, key) => {
    // Read twice because each assertion checks one thing: first the error's class, then that its
    // message names the offending key.
    expect(() => P2PDealDetailsResponse.fromJson(details(dealJson(over)))).toThrow(WireFormatError);
    expect(() => P2PDealDetailsResponse.fromJson(details(dealJson(over)))).toThrow(key);
  });

  it('a requisite may lack its comment, never its number or recipient', () => {
    const requisite = { id: 1, clientID: 2, bankID: 3, currencyID: 1000, number: '2200', recipientName: 'A' };
    expect(
      P2PRequisitesGetAllResponse.fromJson({ requisites: [requisite] }).requisites[0]?.comment,
    ).toBeUndefined();
    // The message carries the full path with the list index, so a bad entry can be found in a long
    // answer.
    expect(() =>
      P2PRequisitesGetAllResponse.fromJson({ requisites: [{ ...requisite, recipientName: null }] }),
    ).toThrow(/requisites\.0\.recipientName/);
  });

  it('the fetch-orders request writes all six keys, the four bounds as null', () => {
    // Compared as text, not as an object, so the key order counts and a bound left undefined,
    // which stringify would drop, fails the test.
    expect(JSON.stringify(new P2PFetchClientOrdersRequest(20, 40).toJson())).toBe(
      '{"createdAtFrom":null,"createdAtTo":null,"limit":20,"offset":40,"statusID":null,"type":null}',
    );
  });

  it('the limits fail when an amount is not a text', () => {
    const limits = { ordersCount: 1, maxOrders: 3, amountLimits: { '1000': '5' } };
    expect(P2PGetOrderLimitsResponse.fromJson(limits).amountLimits.get('1000')).toBe('5');
    expect(() => P2PGetOrderLimitsResponse.fromJson({ ...limits, amountLimits: { '1000': 5 } })).toThrow(
      /amountLimits\.1000/,
    );
  });

  // Absent and malformed differ: a missing id reads as undefined, while the number 5 throws. The
  // indicator repository catches that error and skips the message.
  it('a new-message notice without a deal id reads as none; one with a number fails', () => {
    expect(P2PIndicatorMessageModel.fromJson({}).orderID).toBeUndefined();
    expect(P2PIndicatorMessageModel.fromJson({ orderID: 'D1' }).orderID).toBe('D1');
    expect(() => P2PIndicatorMessageModel.fromJson({ orderID: 5 })).toThrow(WireFormatError);
  });
});
