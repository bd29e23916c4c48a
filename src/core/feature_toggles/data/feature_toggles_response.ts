/*
 * Defines the shape of the feature toggles answer and reads it from untyped JSON. `fromJson` walks
 * the groups through `group`, which leaves an absent one undefined, and uses the optional readers
 * for the fields inside. No defaults are applied and no names are interpreted here: texts and ids
 * go on as read, for the mapper to decide.
 */
import {
  asInt,
  asString,
  type JsonObject,
  optBool,
  optList,
  optObject,
  optString,
  readModel,
} from '@/core/api/models/json_read';

// Every group and every field is optional (missing and null alike); a present value of the wrong
// type rejects the answer.

export interface AmlTogglesDto {
  /**
   * Any text is accepted, including a blank or an unfamiliar provider name; only a value that is
   * not text is rejected.
   */
  readonly invoice?: string;
  readonly withdraw?: string;
}
export interface KycTogglesDto {
  readonly provider?: string;
}
export interface OtpTogglesDto {
  readonly methods?: string[];
}
export interface PlatformAvailabilityDto {
  readonly enabled?: boolean;
}
export interface PlatformTogglesDto {
  readonly web?: PlatformAvailabilityDto;
  readonly mobile?: PlatformAvailabilityDto;
  readonly miniApp?: PlatformAvailabilityDto;
}
export interface AccountingTogglesDto {
  readonly currencies?: number[];
}
export interface LocalizationTogglesDto {
  readonly languages?: string[];
}
export interface RegistrationTogglesDto {
  readonly methods?: string[];
}
export interface LoginTogglesDto {
  readonly methods?: string[];
}
/**
 * Cash, virtual card and chat share the one-field shape of a platform, so `enabledOnly` can read
 * them all.
 */
export type CashTogglesDto = PlatformAvailabilityDto;
export interface FiatTogglesDto {
  readonly enabled?: boolean;
  /**
   * Nested under fiat but with a switch of its own, so `enabled` false here says nothing about
   * cash.
   */
  readonly cash?: CashTogglesDto;
}
export type VirtualCardTogglesDto = PlatformAvailabilityDto;
export type ChatTogglesDto = PlatformAvailabilityDto;

/**
 * `read` runs only for a group that is present, so it need not handle undefined. The helper also
 * nests: `platforms` and `fiat` use it again for their inner objects.
 */
function group<T>(json: JsonObject, key: string, read: (group: JsonObject) => T): T | undefined {
  const value = optObject(json, key);
  return value === undefined ? undefined : read(value);
}

/**
 * An empty group gives an object with `enabled` undefined, not false, which leaves the default to
 * the mapper.
 */
const enabledOnly = (json: JsonObject): PlatformAvailabilityDto => ({ enabled: optBool(json, 'enabled') });
const texts = (json: JsonObject, key: string) => optList(json, key, asString);

/** The answer of GET "/lk/v1/feature-toggles"; a group that is null counts as missing. */
export class FeatureTogglesResponse {
  /**
   * The arguments are positional, and some groups have identical shapes: otp, registration and
   * login, or virtualCard and chat. Swapping two of these in `fromJson` would still compile, so
   * keep both orders in step.
   */
  constructor(
    readonly aml: AmlTogglesDto | undefined,
    readonly kyc: KycTogglesDto | undefined,
    readonly otp: OtpTogglesDto | undefined,
    readonly platforms: PlatformTogglesDto | undefined,
    readonly accounting: AccountingTogglesDto | undefined,
    readonly localization: LocalizationTogglesDto | undefined,
    readonly registration: RegistrationTogglesDto | undefined,
    readonly login: LoginTogglesDto | undefined,
    readonly fiat: FiatTogglesDto | undefined,
    readonly virtualCard: VirtualCardTogglesDto | undefined,
    readonly chat: ChatTogglesDto | undefined,
  ) {}

  /**
   * One bad field rejects the whole answer: `enabled` given as the text "true" under chat throws,
   * even if the other groups are valid.
   */
  static fromJson(json: unknown): FeatureTogglesResponse {
    return readModel(
      'FeatureTogglesResponse',
      json,
      (w) =>
        new FeatureTogglesResponse(
          group(w, 'aml', (g) => ({ invoice: optString(g, 'invoice'), withdraw: optString(g, 'withdraw') })),
          group(w, 'kyc', (g) => ({ provider: optString(g, 'provider') })),
          group(w, 'otp', (g) => ({ methods: texts(g, 'methods') })),
          group(w, 'platforms', (g) => ({
            web: group(g, 'web', enabledOnly),
            mobile: group(g, 'mobile', enabledOnly),
            miniApp: group(g, 'miniApp', enabledOnly),
          })),
          group(w, 'accounting', (g) => ({ currencies: optList(g, 'currencies', asInt) })),
          group(w, 'localization', (g) => ({ languages: texts(g, 'languages') })),
          group(w, 'registration', (g) => ({ methods: texts(g, 'methods') })),
          group(w, 'login', (g) => ({ methods: texts(g, 'methods') })),
          group(w, 'fiat', (g) => ({ enabled: optBool(g, 'enabled'), cash: group(g, 'cash', enabledOnly) })),
          group(w, 'virtualCard', enabledOnly),
          group(w, 'chat', enabledOnly),
        ),
    );
  }
}
