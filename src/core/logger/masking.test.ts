import { describe, expect, it } from 'vitest';
import { isSecretField, isSecretHeader, MASK, maskBody, maskHeaders, maskQuery, maskUrl } from './masking';

describe('masking', () => {
  it.each([
    ['password', true],
    ['newPassword', true],
    ['pin', true],
    ['pinCode', true],
    ['code', true],
    ['otpCode', true],
    ['otp', true],
    ['confirmationToken', true],
    ['accessToken', true],
    ['idToken', true],
    ['jwt', true],
    ['JwtToken', true],
    ['secret', true],
    ['cvv', true],
    ['CVC', true],
    ['cardNumber', true],
    ['card_number', true],
    ['pan', true],
    ['errorCode', false],
    ['statusCode', false],
    ['currencyCode', false],
    ['country_tel_code', false],
    ['postalCode', false],
    ['company', false],
    ['spinner', false],
    ['login', false],
    ['captchaKey', false],
    ['cardNumberLastDigits', true],
    ['messageText', false],
  ])('body field %s is secret: %s', (name, secret) => {
    expect(isSecretField(name)).toBe(secret);
  });

  it.each([
    ['X-MobileAccess-Token', true],
    ['Authorization', true],
    ['Cookie', true],
    ['X-Session-Id', true],
    ['X-Api-Key', true],
    ['Locale', false],
    ['X-FP-Device-Model', false],
    ['Device-ID', false],
    ['CaptchaWidth', false],
  ])('header %s is secret: %s', (name, secret) => {
    expect(isSecretHeader(name)).toBe(secret);
  });

  it('masks at any depth, keeps flags, and reads JSON and form texts', () => {
    expect(
      maskBody({
        login: 'demo',
        password: 'hunter2',
        pinEnabled: true,
        data: [{ token: 'abc', amount: '10.00' }, { card: { cardNumber: 4111111111111111, holder: 'A B' } }],
      }),
    ).toEqual({
      login: 'demo',
      password: MASK,
      pinEnabled: true,
      data: [{ token: MASK, amount: '10.00' }, { card: { cardNumber: MASK, holder: 'A B' } }],
    });
    expect(maskBody('{"code":"123456","type":"withdraw"}')).toBe('{"code":"********","type":"withdraw"}');
    expect(maskBody('login=demo&password=hunter2')).toBe('login=demo&password=********');
    expect(maskBody('Bad gateway')).toBe('Bad gateway');
    const bytes = new Uint8Array([1, 2]);
    expect(maskBody(bytes)).toBe(bytes);
  });

  it('masks headers, query parameters and query values in addresses', () => {
    expect(maskHeaders({ 'X-MobileAccess-Token': 't', Locale: 'en' })).toEqual({
      'X-MobileAccess-Token': MASK,
      Locale: 'en',
    });
    expect(maskQuery({ token: 'abc', page: 2, otp: undefined })).toEqual({
      token: MASK,
      page: 2,
      otp: undefined,
    });
    expect(maskUrl('https://api.test/lk/v1/x?jwt=abc.def&limit=20#top')).toBe(
      `https://api.test/lk/v1/x?jwt=${MASK}&limit=20#top`,
    );
    expect(maskUrl('https://api.test/lk/v1/x')).toBe('https://api.test/lk/v1/x');
  });
});
