/*
 * Checks how a server order becomes the details shown on a page: the label chosen for a language,
 * the status and the completion date. The helper fills the fields a test does not name, so each
 * case states only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { MiniServiceOrderDetails } from '../data/mini_service_order';
import { localized, localizedText, ServicePaymentDetails } from './service_payment_details';

/**
 * The defaults describe an open payment: status "pending", empty texts and a `finalizedAt` of 0.
 */
const order = (
  fields: Partial<Record<'status' | 'label' | 'description', string>> & { finalizedAt?: number },
) =>
  new MiniServiceOrderDetails(
    'MS-1',
    'ms-gifts',
    '12.5',
    2001,
    fields.status ?? 'pending',
    fields.label ?? '',
    fields.description ?? '',
    '{}',
    1_700_000_000,
    fields.finalizedAt ?? 0,
  );

describe('the label of a mini-service payment', () => {
  // An empty regional text is skipped in favour of "ru", and "ru-RU" splits like "ru_RU". Text
  // that is no JSON object, or holds no usable string, gives undefined instead of an error.
  it.each([
    ['{"ru_RU":"Регион","ru":"Русский","en":"English"}', 'ru_RU', 'Регион'],
    ['{"ru_RU":"","ru":"Русский","en":"English"}', 'ru_RU', 'Русский'],
    ['{"ru":"Русский","en":"English"}', 'ru-RU', 'Русский'],
    ['{"de":"Deutsch","en":"English"}', 'ru_RU', 'English'],
    ['{"de":"Deutsch"}', 'ru', undefined],
    ['{"ru":5,"en":null}', 'ru', undefined],
    ['["ru"]', 'ru', undefined],
    ['not json', 'ru', undefined],
    ['', 'ru', undefined],
  ])('%s in %s → %s', (text, language, expected) => {
    expect(localized(localizedText(text), language)).toBe(expected);
    expect(ServicePaymentDetails.from(order({ label: text }), false).labelFor(language)).toBe(expected);
  });

  // The match is exact: "Success" with a capital falls through to pending, like other unknown
  // texts.
  it.each([
    ['success', TransactionStatus.success],
    ['failed', TransactionStatus.failed],
    ['Success', TransactionStatus.pending],
    ['pending', TransactionStatus.pending],
  ])('status %s reads as %s', (status, expected) => {
    expect(ServicePaymentDetails.from(order({ status }), true).status).toBe(expected);
  });

  it('keeps no completion date for an open payment', () => {
    expect(ServicePaymentDetails.from(order({}), false).finalizedAt).toBeUndefined();
    // Seconds become milliseconds: 1,700,000,060 times 1000 is 1,700,000,060,000.
    expect(ServicePaymentDetails.from(order({ finalizedAt: 1_700_000_060 }), false).finalizedAt).toEqual(
      new Date(1_700_000_060_000),
    );
  });
});
