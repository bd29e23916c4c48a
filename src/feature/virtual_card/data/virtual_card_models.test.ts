/*
 * Feeds hand-written JSON through the wire models and then the mapper, checking what reaches the
 * entities and what is written back. The two builders give a complete valid answer, and each test
 * overrides only the keys it is about. Between them the cases cover number conversion, absent
 * optional keys, the failure of a whole answer for one bad key, and the masking of requisites in
 * text form.
 */
import { describe, expect, it } from 'vitest';
import { VirtualCardMapper } from './virtual_card_mapper';
import {
  FetchCardTransactionsResponse,
  FetchVirtualCardsResponse,
  GetCardRequisitesResponse,
  VirtualCardTransactionDetailsResponse,
} from './virtual_card_models';

/**
 * Ten keys: the optional "inactivityCloseDays" is left out, so a plain call also stands for a card
 * without it.
 */
const cardJson = (over: Record<string, unknown> = {}) => ({
  cardID: 'c-1',
  category: 2,
  expiredAt: '01/29',
  cardStatus: 2,
  balance: '10.5',
  cardNumberLastDigits: '1234',
  paymentSystemID: 1,
  currencyID: 1010,
  declineRate: '3.5',
  closureFee: '0.01',
  ...over,
});

/**
 * An override of undefined leaves the key present but without a value, which the readers treat as
 * missing.
 */
const requisitesJson = (over: Record<string, unknown> = {}) => ({
  cvv: '123',
  country: 56.0,
  countryName: 'Belgium',
  cardNumber: '4111111111111111',
  cardHolderName: 'ALEX DEMO',
  street: 'Rue Neuve 1',
  city: 'Brussels',
  postalCode: '1000',
  ...over,
});

describe('virtual-card wire models', () => {
  it('reads a card list in order, integers from any number, and writes all eleven keys back', () => {
    const response = FetchVirtualCardsResponse.fromJson({
      cards: [
        cardJson({ category: 1.0, inactivityCloseDays: 0 }),
        cardJson({ cardID: 'c-2', paymentSystemID: 2.9 }),
      ],
    });
    const [first, second] = VirtualCardMapper.fromFetchVirtualCards(response);
    // A fraction is cut off, not rounded: 2.9 becomes 2. The 0 days must survive as 0 and not be
    // taken for an absent value.
    expect([first?.category, first?.inactivityCloseDays, second?.paymentSystemID]).toEqual([1, 0, 2]);
    expect(second?.inactivityCloseDays).toBeUndefined();
    // Key order is compared too: the ten keys of the builder, then the optional one last.
    expect(Object.keys(response.toJson().cards[1] ?? {})).toEqual([
      ...Object.keys(cardJson()),
      'inactivityCloseDays',
    ]);
    // Absent on reading, null on writing: the key is kept so that the written form has the same
    // shape for each card.
    expect(response.toJson().cards[1]?.inactivityCloseDays).toBeNull();
    expect(FetchVirtualCardsResponse.fromJson({ cards: [] }).cards).toEqual([]);
  });

  // Each row breaks one thing; no number is turned into an id and no text into a number to rescue
  // the answer.
  it.each([
    ['no "cards"', {}],
    ['a card without "balance"', { cards: [{ ...cardJson(), balance: undefined }] }],
    ['a numeric "cardID"', { cards: [cardJson({ cardID: 7 })] }],
    ['a text "category"', { cards: [cardJson({ category: '2' })] }],
  ])('fails the whole list with %s', (_case, json) => {
    expect(() => FetchVirtualCardsResponse.fromJson(json)).toThrow(TypeError);
  });

  it('a transaction or its details without "directionType" leave the card (2); details keep no merchant for null and drop the failure reason', () => {
    const page = FetchCardTransactionsResponse.fromJson({
      transactions: [
        { amount: '5', statusID: 2, transactionID: 't1', type: 2, createdAt: 1700000000 },
        { amount: '7', statusID: 2, transactionID: 't2', type: 2, createdAt: 1700000001, directionType: 1 },
      ],
    });
    // The first line has no direction and gets 2 from the mapper; the second keeps its own 1.
    expect(VirtualCardMapper.fromFetchCardTransactions(page).map((line) => line.directionType)).toEqual([
      2, 1,
    ]);
    const details = VirtualCardMapper.fromVirtualCardTransactionDetails(
      VirtualCardTransactionDetailsResponse.fromJson({
        type: 2,
        statusID: 3,
        directionType: null,
        cardID: 'c-1',
        amount: '5',
        currencyID: 1010,
        createdAt: 1700000000,
        merchant: null,
        failureReason: 'Declined',
      }),
    );
    expect(details).toMatchObject({ directionType: 2, merchant: undefined, statusID: 3 });
    // The key itself must be gone from the entity, not merely undefined.
    expect(details).not.toHaveProperty('failureReason');
  });

  it('reads the requisites with a float country id, drops it from the entity, hides the secrets, and fails without "postalCode"', () => {
    const response = GetCardRequisitesResponse.fromJson(requisitesJson());
    // In JavaScript 56.0 and 56 are the same number, so this checks that the id is accepted; the
    // cutting of fractions is covered by the 2.9 above.
    expect(response.country).toBe(56);
    const entity = VirtualCardMapper.fromGetCardRequisites(response);
    expect(entity).not.toHaveProperty('country');
    // The template calls toString on both objects; the pattern looks for the start of the card
    // number and for the cvv.
    expect(`${entity} ${response}`).not.toMatch(/4111|123/);
    expect(() => GetCardRequisitesResponse.fromJson(requisitesJson({ postalCode: undefined }))).toThrow(
      TypeError,
    );
  });
});
