import * as z from 'zod/mini';
import { readWire, wireInt, wireOptional } from '@/core/util/wire_reader';

const text = wireOptional(z.string());
const flag = wireOptional(z.boolean());
const texts = wireOptional(z.array(z.string()));
const enabledOnly = z.object({ enabled: flag });

// Every group and every field is optional; a present value of the wrong type rejects the answer.
const featureTogglesSchema = z.object({
  aml: wireOptional(z.object({ invoice: text, withdraw: text })),
  kyc: wireOptional(z.object({ provider: text })),
  otp: wireOptional(z.object({ methods: texts })),
  platforms: wireOptional(
    z.object({
      web: wireOptional(enabledOnly),
      mobile: wireOptional(enabledOnly),
      miniApp: wireOptional(enabledOnly),
    }),
  ),
  accounting: wireOptional(z.object({ currencies: wireOptional(z.array(wireInt)) })),
  localization: wireOptional(z.object({ languages: texts })),
  registration: wireOptional(z.object({ methods: texts })),
  login: wireOptional(z.object({ methods: texts })),
  fiat: wireOptional(z.object({ enabled: flag, cash: wireOptional(enabledOnly) })),
  virtualCard: wireOptional(enabledOnly),
  chat: wireOptional(enabledOnly),
});

type Wire = z.infer<typeof featureTogglesSchema>;
type Group<K extends keyof Wire> = NonNullable<Wire[K]>;

export type AmlTogglesDto = Group<'aml'>;
export type KycTogglesDto = Group<'kyc'>;
export type OtpTogglesDto = Group<'otp'>;
export type PlatformTogglesDto = Group<'platforms'>;
export type PlatformAvailabilityDto = NonNullable<PlatformTogglesDto['mobile']>;
export type AccountingTogglesDto = Group<'accounting'>;
export type LocalizationTogglesDto = Group<'localization'>;
export type RegistrationTogglesDto = Group<'registration'>;
export type LoginTogglesDto = Group<'login'>;
export type FiatTogglesDto = Group<'fiat'>;
export type CashTogglesDto = NonNullable<FiatTogglesDto['cash']>;
export type VirtualCardTogglesDto = Group<'virtualCard'>;
export type ChatTogglesDto = Group<'chat'>;

/** The answer of GET "/lk/v1/feature-toggles"; a group that is null counts as missing. */
export class FeatureTogglesResponse {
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

  static fromJson(json: unknown): FeatureTogglesResponse {
    const w = readWire(featureTogglesSchema, json, 'FeatureTogglesResponse');
    return new FeatureTogglesResponse(
      w.aml ?? undefined,
      w.kyc ?? undefined,
      w.otp ?? undefined,
      w.platforms ?? undefined,
      w.accounting ?? undefined,
      w.localization ?? undefined,
      w.registration ?? undefined,
      w.login ?? undefined,
      w.fiat ?? undefined,
      w.virtualCard ?? undefined,
      w.chat ?? undefined,
    );
  }
}
