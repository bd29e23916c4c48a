/*
 * Pins down which names count as secret and what the maskers do with the values under them. Field
 * and header names are split into words and judged first; bodies, queries and addresses then rely
 * on that judgement, while tokens in paths are found by pattern alone. A change to the word lists
 * shows up in the name tables, and a change to the traversal or the patterns in the later cases.
 */
import { describe, expect, it } from 'vitest';
import {
  isSecretField,
  isSecretHeader,
  MASK,
  maskBody,
  maskHeaders,
  maskPathTokens,
  maskQuery,
  maskUrl,
} from './masking';

describe('masking', () => {
  // Whole words are compared, so `spinner` does not match `pin`, nor `concert` `cert`. Some words
  // depend on a neighbour: `errorCode` splits into error, code and is public because of the word
  // before, while `pinCode` is secret. `accountNumber` is secret, but `accountIDToExchange` gives
  // account, id, to, exchange and is not, because id follows account. `sessionID` and a bare
  // `session` are secret, `sessionCount` is not.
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
    ['postalCode', true],
    ['company', false],
    ['spinner', false],
    ['login', false],
    ['captchaKey', false],
    ['cardNumberLastDigits', true],
    ['messageText', false],
    ['sessionID', true],
    ['sessionId', true],
    ['session', true],
    ['sessionState', false],
    ['sessionCount', false],
    ['passkeyAssertion', true],
    ['credentialSerialized', true],
    ['idToken', true],
    ['passkeySessionID', true],
    ['passkeyEnable', false],
    ['cert', true],
    ['certNumber', true],
    ['certificate', true],
    ['concert', false],
    // Card requisites, accounts, phones, e-mail and addresses, however a feature names them.
    ['requisiteTo', true],
    ['requisites', true],
    ['recipient', true],
    ['recipientName', true],
    ['receiver', true],
    ['cardHolderName', true],
    ['PersonalAc', true],
    ['CorrespAcc', true],
    ['PayeeINN', true],
    ['iban', true],
    ['account', true],
    ['accountNumber', true],
    ['accountID', false],
    ['accountIDToExchange', false],
    ['clientAccountFrom', false],
    ['phoneNumber', true],
    ['phoneNumberRU', true],
    ['email', true],
    ['eMail', true],
    ['address', true],
    ['cryptoAddress', true],
    ['street', true],
    ['memo', true],
    ['placeholder', false],
    ['inner', false],
    ['mailto', false],
  ])('body field %s is secret: %s', (name, secret) => {
    expect(isSecretField(name)).toBe(secret);
  });

  // Headers are judged by a wider list that adds auth, cookie, session and key. That is why
  // `X-Api-Key` is secret here while the body field `captchaKey` is not.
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
    // `card` alone is not a secret name, so the walk goes into it and masks `cardNumber` and
    // `holder` separately. `pinEnabled` does contain the word pin, but a boolean value is kept. A
    // masked number becomes a string.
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
      data: [{ token: MASK, amount: '10.00' }, { card: { cardNumber: MASK, holder: MASK } }],
    });
    // A text starting with a brace is parsed, masked and serialised again, so the result is
    // compact JSON whatever the spacing of the input.
    expect(maskBody('{"code":"123456","type":"withdraw"}')).toBe('{"code":"********","type":"withdraw"}');
    expect(maskBody('login=demo&password=hunter2')).toBe('login=demo&password=********');
    expect(maskBody('Bad gateway')).toBe('Bad gateway');
    const bytes = new Uint8Array([1, 2]);
    // `toBe` asks for the same instance: `formatBody` runs after the masking and needs the real
    // bytes to report their length.
    expect(maskBody(bytes)).toBe(bytes);
  });

  it('masks certificate numbers in the lookup, activation and order bodies', () => {
    expect(maskBody({ cert: 'ABCD1234EFGH5678' })).toEqual({ cert: MASK });
    expect(
      maskBody({ walletID: '10000001001001', cert: 'ABCD-1234-EFGH-5678', countryID: 1, cityID: 1 }),
    ).toEqual({ walletID: '10000001001001', cert: MASK, countryID: 1, cityID: 1 });
    // A secret name hides its whole value, objects included: the walk does not go into `cert`, so
    // its harmless `cityID` disappears as well.
    expect(maskBody('{"orderID":"O-1","cert":{"number":"ABCD1234","cityID":1}}')).toBe(
      '{"orderID":"O-1","cert":"********"}',
    );
  });

  it('masks headers, query parameters and query values in addresses', () => {
    expect(maskHeaders({ 'X-MobileAccess-Token': 't', Locale: 'en' })).toEqual({
      'X-MobileAccess-Token': MASK,
      Locale: 'en',
    });
    // A missing value is not masked, so the log does not suggest that an `otp` was sent; `page`
    // keeps its number type.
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

  // A token runs from the slash after `registration` to the next slash, question mark, hash,
  // space, quote or angle bracket, so a trailing slash or a query survives. The segment must stand
  // at the start or follow a slash or colon, which leaves `preregistration` alone. Case is ignored
  // when matching but kept in the output.
  it.each([
    [
      'https://app.test/registration/inv-7f3a?utmSource=tg',
      `https://app.test/registration/${MASK}?utmSource=tg`,
    ],
    ['/registration/inv-7f3a', `/registration/${MASK}`],
    ['kvel://registration/inv-7f3a/', `kvel://registration/${MASK}/`],
    ['https://app.test/Registration/abc#x', `https://app.test/Registration/${MASK}#x`],
    ['https://app.test/registration', 'https://app.test/registration'],
    ['https://app.test/registration?x=1', 'https://app.test/registration?x=1'],
    ['https://app.test/preregistration/abc', 'https://app.test/preregistration/abc'],
    [
      'https://app.test/oauthSetPin?token=t1&sessionID=s-42&lang=ru',
      `https://app.test/oauthSetPin?token=${MASK}&sessionID=${MASK}&lang=ru`,
    ],
  ])('masks the tokens of %s', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  it('masks path tokens inside a text, and session ids in bodies', () => {
    expect(maskPathTokens('Navigated from /login to /registration/inv-7f3a')).toBe(
      `Navigated from /login to /registration/${MASK}`,
    );
    expect(maskBody({ sessionID: 's-42', sessionState: 'active', nested: { sessionId: 7 } })).toEqual({
      sessionID: MASK,
      sessionState: 'active',
      nested: { sessionId: MASK },
    });
  });

  it('never writes out an authenticator provisioning address, in a body or in a message', () => {
    const url = 'otpauth://totp/Zelvor%3Ademo?secret=JBSWY3DPEHPK3PXP&issuer=Zelvor';
    // The key `url` is not secret, so the value itself has to give the address away. It has the
    // shape of a form text, so its `secret` value is masked first; the provisioning pattern then
    // replaces the entire address.
    expect(JSON.stringify(maskBody({ url }))).not.toContain('JBSWY3DPEHPK3PXP');
    expect(maskBody(JSON.stringify({ url }))).not.toContain('JBSWY3DPEHPK3PXP');
    expect(maskPathTokens(`scanned ${url} ok`)).toBe(`scanned ${MASK} ok`);
  });
});
