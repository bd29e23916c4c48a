const names = [
  'navHome',
  'navP2p',
  'navQr',
  'navSupport',
  'navSettings',
  'narrowNavBar',
  'wideTopBar',
  'wideNavHome',
  'wideNavSettings',
  'wideVerification',
  'wideSupport',
  'wideNews',
  'wideReferral',
  'wideVirtualCards',
  'wideServices',
  'wideHistory',
  'wideAccounts',
  'wideAccountsAndQuickActions',
  'wideQuickActions',
  'widePayments',
  'news',
  'accounts',
  'quickActions',
  'virtualCards',
  'referral',
  'services',
  'history',
  'narrowTopBar',
  'verification',
] as const;

export type OnboardingKeyName = (typeof names)[number];

/**
 * The places the home tour points at, labelled "onboarding." and the key name. Views put the label
 * in a `data-tour-key` attribute; the tour finds them with `tourTarget`.
 */
export const OnboardingKeys = Object.fromEntries(
  names.map((name) => [name, `onboarding.${name}`]),
) as Readonly<Record<OnboardingKeyName, string>>;

/** The element a tour key marks, if it is shown. */
export function tourTarget(key: string, root: ParentNode = document): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-tour-key="${CSS.escape(key)}"]`);
}
