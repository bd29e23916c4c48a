import { Equatable } from '@/core/bloc/equatable';

// Enumerations carry their text form ("AmlProvider.coinkyt") as their value. Server strings are
// matched against the member names by the mapper; anything unknown becomes `unknown`.

export enum AmlProvider {
  coinkyt = 'AmlProvider.coinkyt',
  unknown = 'AmlProvider.unknown',
}

export enum KycProvider {
  neurovision = 'KycProvider.neurovision',
  unknown = 'KycProvider.unknown',
}

export enum OtpMethod {
  telegram = 'OtpMethod.telegram',
  email = 'OtpMethod.email',
  codes = 'OtpMethod.codes',
  unknown = 'OtpMethod.unknown',
}

export enum LoginMethod {
  emailPassword = 'LoginMethod.emailPassword',
  emailCode = 'LoginMethod.emailCode',
  passkey = 'LoginMethod.passkey',
  unknown = 'LoginMethod.unknown',
}

export enum RegistrationMethod {
  emailPassword = 'RegistrationMethod.emailPassword',
  emailCode = 'RegistrationMethod.emailCode',
  google = 'RegistrationMethod.google',
  apple = 'RegistrationMethod.apple',
  passkey = 'RegistrationMethod.passkey',
  unknown = 'RegistrationMethod.unknown',
}

/** Ids of 2000 and above are crypto currencies, below 2000 fiat. */
const firstCryptoId = 2000;

/** RUB, USD, EUR, AED, USDT ERC-20, USDT TRC-20, USDC ERC-20, BTC, ETH, TRX. */
export const defaultAccountingCurrencies: readonly number[] = Object.freeze([
  1000, 1010, 1020, 1030, 2000, 2001, 2002, 2100, 2110, 2120,
]);

/** Which providers check invoices and withdrawals; `unknown` switches the route off. */
export class AmlToggles extends Equatable {
  constructor(
    readonly invoice: AmlProvider = AmlProvider.coinkyt,
    readonly withdraw: AmlProvider = AmlProvider.coinkyt,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.invoice, this.withdraw];
  }
}

/** The identity-verification provider; `unknown` hides the KYC warning page. */
export class KycToggles extends Equatable {
  constructor(readonly provider: KycProvider = KycProvider.neurovision) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.provider];
  }
}

abstract class MethodSet<M> extends Equatable {
  readonly methods: ReadonlySet<M>;

  constructor(methods: Iterable<M>) {
    super();
    this.methods = new Set(methods);
  }

  get props(): readonly unknown[] {
    return [this.methods];
  }

  isEnabled(method: M): boolean {
    return this.methods.has(method);
  }
}

/** One-time-code methods: the Telegram link and the authenticator setting of the security page. */
export class OtpToggles extends MethodSet<OtpMethod> {
  constructor(methods: Iterable<OtpMethod> = [OtpMethod.telegram, OtpMethod.email, OtpMethod.codes]) {
    super(methods);
  }
}

export class RegistrationToggles extends MethodSet<RegistrationMethod> {
  constructor(
    methods: Iterable<RegistrationMethod> = [
      RegistrationMethod.emailPassword,
      RegistrationMethod.emailCode,
      RegistrationMethod.google,
      RegistrationMethod.apple,
    ],
  ) {
    super(methods);
  }
}

export class LoginToggles extends MethodSet<LoginMethod> {
  constructor(
    methods: Iterable<LoginMethod> = [LoginMethod.emailPassword, LoginMethod.emailCode, LoginMethod.passkey],
  ) {
    super(methods);
  }
}

/** Whether each client platform is open; `mobile` false shows only the maintenance page. */
export class PlatformToggles extends Equatable {
  constructor(
    readonly web: boolean = true,
    readonly mobile: boolean = true,
    readonly miniApp: boolean = true,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.web, this.mobile, this.miniApp];
  }
}

/** The currencies offered: wallets, currency lists and exchange pairs. */
export class AccountingToggles extends Equatable {
  readonly currencies: ReadonlySet<number>;

  constructor(currencies: Iterable<number> = defaultAccountingCurrencies) {
    super();
    this.currencies = new Set(currencies);
  }

  get props(): readonly unknown[] {
    return [this.currencies];
  }

  static isCryptoCurrency(currencyId: number): boolean {
    return currencyId >= firstCryptoId;
  }

  isEnabled(currencyId: number): boolean {
    return this.currencies.has(currencyId);
  }

  get hasCryptoCurrencies(): boolean {
    return [...this.currencies].some(AccountingToggles.isCryptoCurrency);
  }

  get hasFiatCurrencies(): boolean {
    return [...this.currencies].some((id) => !AccountingToggles.isCryptoCurrency(id));
  }
}

/** The interface languages that may be chosen, as lower-case codes. */
export class LocalizationToggles extends Equatable {
  readonly languages: ReadonlySet<string>;

  constructor(languages: Iterable<string> = ['ru', 'en']) {
    super();
    this.languages = new Set(languages);
  }

  get props(): readonly unknown[] {
    return [this.languages];
  }

  isEnabled(languageCode: string): boolean {
    return this.languages.has(languageCode.trim().toLowerCase());
  }
}

/** Fiat operations, and cash among them. */
export class FiatToggles extends Equatable {
  constructor(
    readonly enabled: boolean = true,
    readonly cash: boolean = true,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.enabled, this.cash];
  }
}

export class VirtualCardToggles extends Equatable {
  constructor(readonly enabled: boolean = true) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.enabled];
  }
}

/** The support entry. */
export class ChatToggles extends Equatable {
  constructor(readonly enabled: boolean = true) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.enabled];
  }
}

/** Which sign-in methods the sign-in screen offers. */
export class SignInMethods extends Equatable {
  constructor(
    readonly emailCode: boolean,
    readonly emailPassword: boolean,
    readonly passkey: boolean,
    readonly google: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.emailCode, this.emailPassword, this.passkey, this.google];
  }
}

export interface FeatureTogglesGroups {
  readonly aml?: AmlToggles;
  readonly kyc?: KycToggles;
  readonly otp?: OtpToggles;
  readonly platforms?: PlatformToggles;
  readonly accounting?: AccountingToggles;
  readonly localization?: LocalizationToggles;
  readonly registration?: RegistrationToggles;
  readonly login?: LoginToggles;
  readonly fiat?: FiatToggles;
  readonly virtualCard?: VirtualCardToggles;
  readonly chat?: ChatToggles;
}

/**
 * Every server switch of the client. A group the server leaves out takes its default, and every
 * default switches its feature on, so an empty answer (or none) gives a fully enabled client.
 */
export class FeatureTogglesConfig extends Equatable {
  readonly aml: AmlToggles;
  readonly kyc: KycToggles;
  readonly otp: OtpToggles;
  readonly platforms: PlatformToggles;
  readonly accounting: AccountingToggles;
  readonly localization: LocalizationToggles;
  readonly registration: RegistrationToggles;
  readonly login: LoginToggles;
  readonly fiat: FiatToggles;
  readonly virtualCard: VirtualCardToggles;
  readonly chat: ChatToggles;

  constructor(groups: FeatureTogglesGroups = {}) {
    super();
    this.aml = groups.aml ?? new AmlToggles();
    this.kyc = groups.kyc ?? new KycToggles();
    this.otp = groups.otp ?? new OtpToggles();
    this.platforms = groups.platforms ?? new PlatformToggles();
    this.accounting = groups.accounting ?? new AccountingToggles();
    this.localization = groups.localization ?? new LocalizationToggles();
    this.registration = groups.registration ?? new RegistrationToggles();
    this.login = groups.login ?? new LoginToggles();
    this.fiat = groups.fiat ?? new FiatToggles();
    this.virtualCard = groups.virtualCard ?? new VirtualCardToggles();
    this.chat = groups.chat ?? new ChatToggles();
  }

  /** Every group at its default. */
  static readonly defaults = new FeatureTogglesConfig();

  get props(): readonly unknown[] {
    return [
      this.aml,
      this.kyc,
      this.otp,
      this.platforms,
      this.accounting,
      this.localization,
      this.registration,
      this.login,
      this.fiat,
      this.virtualCard,
      this.chat,
    ];
  }

  /** All accounting ids with fiat on; only the crypto ids with fiat off. In set order. */
  get availableCurrencies(): readonly number[] {
    const ids = [...this.accounting.currencies];
    return this.fiat.enabled ? ids : ids.filter(AccountingToggles.isCryptoCurrency);
  }

  get isExchangeAvailable(): boolean {
    return this.availableCurrencies.length >= 2;
  }

  get isCryptoAvailable(): boolean {
    return this.accounting.hasCryptoCurrencies;
  }

  get isFiatAvailable(): boolean {
    return this.fiat.enabled && this.accounting.hasFiatCurrencies;
  }

  get isRegistrationAvailable(): boolean {
    return [...this.registration.methods].some((method) => method !== RegistrationMethod.unknown);
  }

  get signInMethods(): SignInMethods {
    return new SignInMethods(
      this.login.isEnabled(LoginMethod.emailCode),
      this.login.isEnabled(LoginMethod.emailPassword),
      this.login.isEnabled(LoginMethod.passkey),
      this.registration.isEnabled(RegistrationMethod.google),
    );
  }
}
