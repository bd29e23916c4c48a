/*
 * Turns the server's answer, already checked for types, into the domain configuration. Names are
 * normalised and looked up in fixed tables, with `unknown` for a name that has no match, while
 * absent values fall back to defaults. The groups are mapped independently, except that login
 * methods can be derived from the registration methods, so registration has to be mapped first.
 * Nothing is stored between calls.
 */
import {
  AccountingToggles,
  AmlProvider,
  AmlToggles,
  ChatToggles,
  FeatureTogglesConfig,
  FiatToggles,
  KycProvider,
  KycToggles,
  LocalizationToggles,
  LoginMethod,
  LoginToggles,
  OtpMethod,
  OtpToggles,
  PlatformToggles,
  RegistrationMethod,
  RegistrationToggles,
  VirtualCardToggles,
} from '../domain/feature_toggles_config';
import type { FeatureTogglesResponse } from './feature_toggles_response';

/**
 * Table keys and stored language codes have to be in this trimmed, lower-case form, or comparisons
 * with them miss.
 */
const normalise = (text: string) => text.trim().toLowerCase();
/** Login and registration methods may come as "EMAIL_PASSWORD" or "emailPassword". */
const normaliseMethod = (text: string) => normalise(text).replaceAll('_', '');

/**
 * Keys must look as `normaliseMethod` leaves a name, lower-case and without underscores:
 * "EMAIL_CODE" is looked up as "emailcode". A key such as "emailCode" could not be reached.
 */
const registrationByName: Readonly<Record<string, RegistrationMethod>> = {
  emailpassword: RegistrationMethod.emailPassword,
  emailcode: RegistrationMethod.emailCode,
  google: RegistrationMethod.google,
  apple: RegistrationMethod.apple,
  passkey: RegistrationMethod.passkey,
};

/**
 * Google and Apple have no entry, so a login list that names them yields `LoginMethod.unknown`.
 */
const loginByName: Readonly<Record<string, LoginMethod>> = {
  emailpassword: LoginMethod.emailPassword,
  emailcode: LoginMethod.emailCode,
  passkey: LoginMethod.passkey,
};

const otpByName: Readonly<Record<string, OtpMethod>> = {
  telegram: OtpMethod.telegram,
  email: OtpMethod.email,
  codes: OtpMethod.codes,
};

/**
 * Missing, null and blank texts all become the empty string and select the default provider; a
 * name that is given but not matched must not.
 */
function amlProvider(text: string | null | undefined): AmlProvider {
  const name = normalise(text ?? '');
  if (name === '' || name === 'coinkyt') return AmlProvider.coinkyt;
  return AmlProvider.unknown;
}

function kycProvider(text: string | null | undefined): KycProvider {
  const name = normalise(text ?? '');
  if (name === '' || name === 'neurovision') return KycProvider.neurovision;
  return KycProvider.unknown;
}

/**
 * `Object.hasOwn` ignores inherited members. With a plain index, the name "constructor" would find
 * a function from `Object.prototype` instead of giving `unknown`.
 */
function lookup<M>(table: Readonly<Record<string, M>>, name: string, unknown: M): M {
  return Object.hasOwn(table, name) ? (table[name] as M) : unknown;
}

/** The loaded switches as the client uses them. Pure. */
export const FeatureTogglesMapper = {
  toDomain(response: FeatureTogglesResponse): FeatureTogglesConfig {
    // Null is folded into undefined, while an empty list stays a list and, being truthy, leads to
    // an empty set below.
    const registrationNames = response.registration?.methods ?? undefined;
    const registration = registrationNames
      ? new RegistrationToggles(
          registrationNames.map((m) =>
            lookup(registrationByName, normaliseMethod(m), RegistrationMethod.unknown),
          ),
        )
      : new RegistrationToggles();

    // A login list from the server wins, even an empty one. Failing that, a registration list
    // decides, and only without either does the default set apply.
    const loginNames = response.login?.methods ?? undefined;
    let login: LoginToggles;
    if (loginNames) {
      login = new LoginToggles(
        loginNames.map((m) => lookup(loginByName, normaliseMethod(m), LoginMethod.unknown)),
      );
    } else if (registrationNames) {
      // Without login methods the server's registration methods decide; password sign-in always stays.
      const derived = [LoginMethod.emailPassword];
      // The mapped set is asked, not the raw names, so "EMAIL_CODE" and "emailCode" count alike.
      if (registration.isEnabled(RegistrationMethod.emailCode)) derived.push(LoginMethod.emailCode);
      if (registration.isEnabled(RegistrationMethod.passkey)) derived.push(LoginMethod.passkey);
      login = new LoginToggles(derived);
    } else {
      login = new LoginToggles();
    }

    const otpNames = response.otp?.methods ?? undefined;
    const platforms = response.platforms;
    const currencies = response.accounting?.currencies ?? undefined;
    const languages = response.localization?.languages ?? undefined;

    // `??` keeps an explicit false. Language codes are normalised before the filter, so that blank
    // ones are dropped as well.
    return new FeatureTogglesConfig({
      aml: new AmlToggles(amlProvider(response.aml?.invoice), amlProvider(response.aml?.withdraw)),
      kyc: new KycToggles(kycProvider(response.kyc?.provider)),
      // One-time-code names keep their underscores.
      otp: otpNames
        ? new OtpToggles(otpNames.map((m) => lookup(otpByName, normalise(m), OtpMethod.unknown)))
        : new OtpToggles(),
      platforms: new PlatformToggles(
        platforms?.web?.enabled ?? true,
        platforms?.mobile?.enabled ?? true,
        platforms?.miniApp?.enabled ?? true,
      ),
      accounting: currencies ? new AccountingToggles(currencies) : new AccountingToggles(),
      localization: languages
        ? new LocalizationToggles(languages.map(normalise).filter((code) => code !== ''))
        : new LocalizationToggles(),
      registration,
      login,
      fiat: new FiatToggles(response.fiat?.enabled ?? true, response.fiat?.cash?.enabled ?? true),
      virtualCard: new VirtualCardToggles(response.virtualCard?.enabled ?? true),
      chat: new ChatToggles(response.chat?.enabled ?? true),
    });
  },
};
