declare const wireName: unique symbol;

/** An event's wire name (the name sent to the analytics service), as a catalogue declares it. */
export type AnalyticsEvent = string & { readonly [wireName]: true };

/**
 * A catalogue of reportable events, each under its wire name. Misspellings are part of the names
 * the dashboards know. The app's own events are below; a feature's own screens' events are in its
 * folder (`<feature>_events.ts`), and come with its code.
 */
export function analyticsEvents<const T extends Readonly<Record<string, string>>>(
  events: T,
): { readonly [K in keyof T]: AnalyticsEvent } {
  return events as unknown as { readonly [K in keyof T]: AnalyticsEvent };
}

/** The events no one feature owns: the install, the sign-up, the start-up, the PIN and the shared flows. */
export const AnalyticsEvents = analyticsEvents({
  installs: 'installs',
  flowSbpPaymentFromServisesStarted: 'flow_sbp_payment_from_servises_started',
  flowSbpPaymentFromMenuStarted: 'flow_sbp_payment_from_menu_started',
  flowVirtualCardsStarted: 'flow_virtual_cards_started',
  startupHomeReadyAndroid: 'startup_home_ready_android',
  startupSyncReadyAndroid: 'startup_sync_ready_android',
  startupAfterAuthAndroid: 'startup_after_auth_android',
  startupAfterRegistrationAndroid: 'startup_after_registration_android',
  pinCodeShown: 'pin_code_shown',
  pinCodeClosed: 'pin_code_closed',
  pinCodeGranted: 'pin_code_granted',
  registrationGoogleStart: 'registration_google_start',
  sbpReplenishInstructionClosed: 'sbp_replenish_instruction_closed',
});

export type AnalyticsEventName = keyof typeof AnalyticsEvents;

/** Parameter names, each under its wire name. */
export const AnalyticsParams = {
  instanceId: 'instance_id',
  utmSource: 'utmSource',
  utmMedium: 'utmMedium',
  utmCampaign: 'utmCampaign',
  roistatVisit: 'roistatVisit',
  authMethod: 'auth_method',
  value: 'value',
  startupDurationMs: 'startup_duration_ms',
  startupScenario: 'startup_scenario',
} as const;

export type AnalyticsParam = (typeof AnalyticsParams)[keyof typeof AnalyticsParams];
