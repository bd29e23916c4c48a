import { describe, expect, it } from 'vitest';
import { WireFormatError } from '@/core/api/models/json_read';
import {
  AmlProvider,
  FeatureTogglesConfig,
  KycProvider,
  LoginMethod,
  OtpMethod,
  RegistrationMethod,
} from '../domain/feature_toggles_config';
import { FeatureTogglesMapper } from './feature_toggles_mapper';
import { FeatureTogglesResponse } from './feature_toggles_response';

/**
 * A case that uses this helper also fails when reading rejects its JSON, so its input must have
 * valid types even where the names in it are unknown.
 */
const map = (json: unknown) => FeatureTogglesMapper.toDomain(FeatureTogglesResponse.fromJson(json));

describe('feature toggles: missing means on', () => {
  // Absence reaches the mapper in two forms. A missing or null group arrives as undefined, while
  // an empty group arrives as an object whose fields are undefined. Both must end in the same
  // defaults.
  it.each([
    ['an empty answer', {}],
    [
      'every group null',
      Object.fromEntries(
        [
          'aml',
          'kyc',
          'otp',
          'platforms',
          'accounting',
          'localization',
          'registration',
          'login',
          'fiat',
          'virtualCard',
          'chat',
        ].map((g) => [g, null]),
      ),
    ],
    ['groups without fields', { aml: {}, kyc: {}, platforms: {}, fiat: {}, virtualCard: {}, chat: {} }],
  ])('%s gives the default configuration', (_case, json) => {
    // The mapper passes its own `true` fallbacks for the switches, next to the defaults in the
    // domain constructors. Comparing whole configurations shows when the two drift apart.
    expect(map(json).equals(FeatureTogglesConfig.defaults)).toBe(true);
  });

  it('defaults to a fully enabled client', () => {
    const config = FeatureTogglesConfig.defaults;
    expect(config.platforms).toMatchObject({ web: true, mobile: true, miniApp: true });
    expect(config.fiat).toMatchObject({ enabled: true, cash: true });
    expect([config.virtualCard.enabled, config.chat.enabled]).toEqual([true, true]);
    expect([config.aml.invoice, config.aml.withdraw, config.kyc.provider]).toEqual([
      AmlProvider.coinkyt,
      AmlProvider.coinkyt,
      KycProvider.neurovision,
    ]);
    // A `Set` keeps insertion order, so spreading it checks the order of the ids as well as their
    // presence.
    expect([...config.accounting.currencies]).toEqual([
      1000, 1010, 1020, 1030, 2000, 2001, 2002, 2100, 2110, 2120,
    ]);
    expect([...config.localization.languages]).toEqual(['ru', 'en']);
    expect([...config.login.methods]).toEqual([
      LoginMethod.emailPassword,
      LoginMethod.emailCode,
      LoginMethod.passkey,
    ]);
    expect(config.isRegistrationAvailable).toBe(true);
  });

  // Only an explicit false turns the platform off. The mapper's `??` replaces undefined and null
  // but lets false through, which `||` would turn into true.
  it.each([
    ['a "mobile" entry without "enabled"', { platforms: { mobile: {} } }, true],
    ['"mobile" enabled false', { platforms: { mobile: { enabled: false } } }, false],
    ['"mobile" enabled null', { platforms: { mobile: { enabled: null } } }, true],
  ])('%s', (_case, json, mobile) => {
    expect(map(json).platforms.mobile).toBe(mobile);
  });

  it('keeps cash on when "fiat" is switched off without a "cash" entry, and offers only crypto', () => {
    const config = map({ fiat: { enabled: false } });
    // The two switches are read independently: turning fiat off does not clear `cash`, so code
    // that looks at `cash` alone still sees true.
    expect(config.fiat).toMatchObject({ enabled: false, cash: true });
    // The accounting group is absent, so the ten default ids apply. With fiat off, 1000, 1010,
    // 1020 and 1030 fall below the crypto limit of 2000 and drop out, leaving six.
    expect(config.availableCurrencies).toEqual([2000, 2001, 2002, 2100, 2110, 2120]);
    expect(config.isFiatAvailable).toBe(false);
    expect(config.isCryptoAvailable).toBe(true);
  });

  it('takes an empty list as an empty set, not as the default', () => {
    // An empty array is truthy in JavaScript, so the mapper builds a set from it instead of taking
    // the default branch.
    const config = map({ registration: { methods: [] } });
    expect(config.registration.methods.size).toBe(0);
    expect(config.isRegistrationAvailable).toBe(false);
    // The registration list is present, though empty, so login is derived from it. It enables
    // neither the e-mail code nor the passkey, and only the password that is put in first remains.
    expect([...config.login.methods]).toEqual([LoginMethod.emailPassword]);
  });
});

describe('feature toggles: enumeration values', () => {
  // Names are compared after trimming, lower-casing and removing underscores: "EMAIL_PASSWORD"
  // becomes "emailpassword" and "  PassKey " becomes "passkey". A name without a match stays in
  // the set as `unknown` rather than being dropped.
  it.each([
    [
      'EMAIL_PASSWORD and a blank-padded PassKey',
      ['EMAIL_PASSWORD', '  PassKey '],
      [LoginMethod.emailPassword, LoginMethod.passkey],
    ],
    ['email_code', ['email_code'], [LoginMethod.emailCode]],
    ['a method the client does not know', ['sms'], [LoginMethod.unknown]],
  ])('login methods: %s', (_case, methods, expected) => {
    expect([...map({ login: { methods } }).login.methods]).toEqual(expected);
  });

  // Google adds nothing to the derived login methods, because only the e-mail code and the passkey
  // are carried over. The order expected for login is that of the mapper's steps (password, code,
  // passkey), not that of the server's list.
  it.each([
    [
      'only email_code',
      ['email_code'],
      [RegistrationMethod.emailCode],
      [LoginMethod.emailPassword, LoginMethod.emailCode],
    ],
    [
      'passkey and Google',
      ['Google', 'PASSKEY'],
      [RegistrationMethod.google, RegistrationMethod.passkey],
      [LoginMethod.emailPassword, LoginMethod.passkey],
    ],
    ['sms', ['sms'], [RegistrationMethod.unknown], [LoginMethod.emailPassword]],
  ])('registration %s, no login group', (_case, methods, registration, login) => {
    const config = map({ registration: { methods } });
    expect([...config.registration.methods]).toEqual(registration);
    expect([...config.login.methods]).toEqual(login);
  });

  it('marks registration unavailable when only unknown methods are offered', () => {
    // The set holds one member here, `unknown`, so testing its size would wrongly report
    // registration as available.
    expect(map({ registration: { methods: ['sms'] } }).isRegistrationAvailable).toBe(false);
  });

  // "e_mail" would match "email" if underscores were removed, as they are for login names. Here it
  // has to stay unknown.
  it.each([
    ['e_mail', [OtpMethod.unknown]],
    [' Telegram ', [OtpMethod.telegram]],
    ['CODES', [OtpMethod.codes]],
  ])('one-time-code method %j keeps its underscores', (method, expected) => {
    expect([...map({ otp: { methods: [method] } }).otp.methods]).toEqual(expected);
  });

  // A blank text counts as not given and yields the default provider. Only a non-blank name
  // without a match becomes `unknown`.
  it.each([
    ['blanks only', '   ', AmlProvider.coinkyt],
    ['an empty text', '', AmlProvider.coinkyt],
    ['CoinKYT with blanks', ' CoinKYT ', AmlProvider.coinkyt],
    ['another provider', 'chainalysis', AmlProvider.unknown],
  ])('AML provider given as %s', (_case, invoice, expected) => {
    expect(map({ aml: { invoice } }).aml.invoice).toBe(expected);
  });

  it.each([
    ['NeuroVision', KycProvider.neurovision],
    ['sumsub', KycProvider.unknown],
  ])('KYC provider %s', (provider, expected) => {
    expect(map({ kyc: { provider } }).kyc.provider).toBe(expected);
  });

  it('gives enumeration members their text form', () => {
    expect([AmlProvider.coinkyt, LoginMethod.unknown, OtpMethod.codes]).toEqual([
      'AmlProvider.coinkyt',
      'LoginMethod.unknown',
      'OtpMethod.codes',
    ]);
  });
});

describe('feature toggles: currencies and languages', () => {
  // With fiat on, 1000 and 2001 make the two currencies an exchange needs. With fiat off only 2001
  // is left, so the exchange is unavailable.
  it('converts currency numbers to integer ids', () => {
    const config = map({ accounting: { currencies: [1000.0, 2001] } });
    expect([...config.accounting.currencies]).toEqual([1000, 2001]);
    expect(config.isExchangeAvailable).toBe(true);
    expect(
      map({ accounting: { currencies: [1000.0, 2001] }, fiat: { enabled: false } }).isExchangeAvailable,
    ).toBe(false);
  });

  // The empty code is removed after trimming, so a code of blanks alone would go too. `isEnabled`
  // trims and lower-cases its argument in the same way, which is why " EN" is found.
  it('trims, lower-cases and drops empty language codes', () => {
    const config = map({ localization: { languages: [' RU ', '', 'En'] } });
    expect([...config.localization.languages]).toEqual(['ru', 'en']);
    expect(config.localization.isEnabled(' EN')).toBe(true);
    expect(config.localization.isEnabled('de')).toBe(false);
  });

  // Google is taken from the registration set and the other three from the login set. Because a
  // login list is given, nothing is derived from registration.
  it('derives the sign-in methods from the login and registration sets', () => {
    const config = map({ login: { methods: ['emailCode'] }, registration: { methods: ['google'] } });
    expect(config.signInMethods).toMatchObject({
      emailCode: true,
      emailPassword: false,
      passkey: false,
      google: true,
    });
  });
});

describe('feature toggles: a present value of the wrong type rejects the answer', () => {
  // Null is accepted for a group or a field, but not for the answer as a whole.
  it.each([
    ['"chat" "enabled" as text', { chat: { enabled: 'true' } }],
    ['"accounting" ids as text', { accounting: { currencies: ['1000'] } }],
    ['"login" "methods" as text', { login: { methods: 'passkey' } }],
    ['a group that is a list', { fiat: [] }],
    ['an answer that is a list', []],
    ['no answer body', null],
  ])('%s', (_case, json) => {
    // The call is wrapped in a function so that `expect` can run it and catch the error; called
    // directly, it would throw before the assertion exists.
    expect(() => FeatureTogglesResponse.fromJson(json)).toThrow(WireFormatError);
  });
});
