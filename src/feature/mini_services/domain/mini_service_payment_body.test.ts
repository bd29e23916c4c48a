/*
 * Checks how a signed payment body is decoded and how a text is picked from its language maps.
 * Bodies are encoded here the way a mini app would send them, then compared field by field or
 * expected to throw.
 */
import { describe, expect, it } from 'vitest';
import { MiniServicePaymentBody } from './mini_service_payment_body';

const utf8Base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('MiniServicePaymentBody.decode', () => {
  it('reads Base64url without padding, of UTF-8 JSON, with the currency id truncated', () => {
    // The currency id 1000.7 is read as 1000, and the absent description becomes an empty map.
    const text = utf8Base64Url(
      '{"orderId":"o-1","amount":"12.50","currencyId":1000.7,"label":{"ru":"Подарок","en":"Gift"}}',
    );
    expect(text.endsWith('=')).toBe(false);
    const body = MiniServicePaymentBody.decode(text);
    expect(body).toMatchObject({ orderId: 'o-1', amount: '12.50', currencyId: 1000, description: {} });
    expect(body.label).toEqual({ ru: 'Подарок', en: 'Gift' });
  });

  // The rows fail at different steps: the Base64 decoding, strict UTF-8, the object check, then
  // the required fields.
  it.each([
    ['not Base64', '%%%'],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0x7b]).toString('base64')],
    ['JSON that is not an object', utf8Base64Url('[1]')],
    ['a missing amount', utf8Base64Url('{"orderId":"o","currencyId":1}')],
    ['a text currency', utf8Base64Url('{"orderId":"o","amount":"1","currencyId":"1"}')],
  ])('fails on %s', (_, text) => {
    expect(() => MiniServicePaymentBody.decode(text)).toThrow();
  });

  it.each([
    [{ ru_RU: 'a', ru: 'b', en: 'c' }, 'ru_RU', 'a'],
    [{ ru: 'b', en: 'c' }, 'ru_RU', 'b'],
    [{ en: 'c' }, 'ru_RU', 'c'],
    [{ de: 'd' }, 'ru', undefined],
  ])('picks from %j for %s', (map, locale, text) => {
    expect(MiniServicePaymentBody.pick(map, locale)).toBe(text);
  });
});
