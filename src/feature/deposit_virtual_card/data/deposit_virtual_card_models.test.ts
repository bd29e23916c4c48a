/*
 * Pins both directions of the top-up's wire format: a malformed offer answer must throw instead of
 * giving a half-filled model, and an order request built through the mapper must keep its empty
 * values.
 */
import { describe, expect, it } from 'vitest';
import { DepositVirtualCardMapper } from './deposit_virtual_card_mapper';
import { GetDepositOfferResponse } from './deposit_virtual_card_models';

describe('the top-up wire models', () => {
  // The rows cover a missing key, a number where text is required, and an array in place of the
  // object.
  it.each([
    ['without "minDepositAmount"', { cardDepositFeePercent: '0.03', maxDepositAmount: '100' }],
    [
      'with a number for a text',
      { cardDepositFeePercent: '0.03', maxDepositAmount: '100', minDepositAmount: 10 },
    ],
    ['that is not an object', ['0.03']],
  ])('an offer answer %s fails', (_case, json) => {
    expect(() => GetDepositOfferResponse.fromJson(json)).toThrow(/GetDepositOfferResponse|body|document/);
  });

  it('the order request always carries every key, null where there is no value, and an empty exchange wallet as text', () => {
    const request = DepositVirtualCardMapper.toCreateDepositOrder({
      accountID: '20010003',
      accountIDToExchange: '',
      amount: '12.5',
      cardID: '7300100001',
      code: undefined,
      passkeyAssertion: undefined,
      validateKey: 'tariff-1',
    });
    // `toEqual` does not take null for a missing key, so dropping `code` would fail.
    expect(request.toJson()).toEqual({
      cardID: '7300100001',
      accountID: '20010003',
      accountIDToExchange: '',
      amount: '12.5',
      code: null,
      validateKey: 'tariff-1',
      passkeyAssertion: null,
    });
  });
});
