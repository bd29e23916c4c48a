/*
 * Pins the text format of the client's QR payload and the mapping of numeric kinds in a details
 * answer. The payload cases go through the decoder in both directions and then feed it malformed
 * text.
 */
import { describe, expect, it } from 'vitest';
import { CityPartnerClientQrData, CityPartnerOperationType, ClientQrDataDecoder } from './city_partner_qr';
import { cityPartnerTypeOf } from './city_partner_repository';

describe('the partner-point QR payload', () => {
  // The exact string fixes key order and spacing as well as values. The `withdraw` kind is written
  // as "deposit", which is why the word "withdraw" is refused below.
  it('is the compact JSON with the keys in order, and decodes back', () => {
    const data = new CityPartnerClientQrData('42', CityPartnerOperationType.withdraw, 'Main');
    const text = ClientQrDataDecoder.toJsonStr(data);
    expect(text).toBe('{"orderID":"42","typeID":"deposit","clientWalletName":"Main"}');
    expect(ClientQrDataDecoder.fromJsonStr(text)).toEqual(data);
    // The quotes inside the wallet name check that escaping survives the round trip.
    const invoice = new CityPartnerClientQrData('CAS-1', CityPartnerOperationType.invoice, 'Roubles "RUB"');
    expect(ClientQrDataDecoder.fromJsonStr(ClientQrDataDecoder.toJsonStr(invoice))).toEqual(invoice);
  });

  it.each([
    ['"withdraw" as the kind', '{"orderID":"42","typeID":"withdraw","clientWalletName":"Main"}'],
    ['a numeric order id', '{"orderID":42,"typeID":"invoice","clientWalletName":"Main"}'],
    ['no account name', '{"orderID":"42","typeID":"invoice"}'],
    ['no kind', '{"orderID":"42","clientWalletName":"Main"}'],
    ['a JSON array', '["42","invoice","Main"]'],
    ['text that is not JSON', 'order 42'],
    ['JSON null', 'null'],
  ])('refuses %s', (_case, text) => {
    // Bad input yields undefined rather than an exception, even for `null`, which is valid JSON
    // but has no properties to read.
    expect(ClientQrDataDecoder.fromJsonStr(text)).toBeUndefined();
  });

  it('ignores extra keys', () => {
    // An empty wallet name is accepted, although a missing one is refused above.
    expect(
      ClientQrDataDecoder.fromJsonStr('{"orderID":"7","typeID":"invoice","clientWalletName":"","x":1}'),
    ).toEqual(new CityPartnerClientQrData('7', CityPartnerOperationType.invoice, ''));
  });

  it('reads the kind of a details answer from its number', () => {
    expect(cityPartnerTypeOf(10)).toBe(CityPartnerOperationType.invoice);
    expect(cityPartnerTypeOf(20)).toBe(CityPartnerOperationType.withdraw);
    // Here an unknown number does throw, so the call is wrapped in a function for `expect` to
    // catch it.
    expect(() => cityPartnerTypeOf(30)).toThrow('Wrong typeID');
  });
});
