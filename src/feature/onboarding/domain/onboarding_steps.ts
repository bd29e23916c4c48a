/*
 * Holds the home tour as data: one ordered step table for the narrow shell and one for the wide,
 * each built on first call and then reused. Every row passes through `step`, which fills in the
 * defaults and freezes the result. The tables list all steps whatever the feature switches say;
 * `isStepEnabled` decides for one step whether it stays. `homeCounterpart` translates section keys
 * between the two layouts, for a table that runs over the other layout's home content.
 */
import { type FeatureTogglesConfig, KycProvider } from '@/core/feature_toggles/domain/feature_toggles_config';
import type { S } from '@/core/l10n';
import { OnboardingKeys } from '@/shared/utils/onboarding_keys';

export enum OnboardingScope {
  home = 'OnboardingScope.home',
  navBar = 'OnboardingScope.navBar',
}

export enum OnboardingFeature {
  kyc = 'OnboardingFeature.kyc',
  virtualCard = 'OnboardingFeature.virtualCard',
  chat = 'OnboardingFeature.chat',
}

export enum OnboardingTooltipPlacement {
  top = 'OnboardingTooltipPlacement.top',
  bottom = 'OnboardingTooltipPlacement.bottom',
  left = 'OnboardingTooltipPlacement.left',
  right = 'OnboardingTooltipPlacement.right',
  /**
   * `tooltipSide` resolves this to above or below, never to left or right. An anchor from 700 to
   * 760 on an 844 high screen has 700 above and 84 below, so the card goes on top.
   */
  auto = 'OnboardingTooltipPlacement.auto',
}

/**
 * Where the arrow sits along the card edge facing the anchor; for left and right placements that
 * edge is vertical, so start means its top. On a 240 wide card start is 28, center 120 and end
 * 212. These three fix the arrow and move the card to suit, even past the screen margin, while
 * auto keeps the card inside the margin and slides the arrow.
 */
export enum OnboardingArrowAlignment {
  start = 'OnboardingArrowAlignment.start',
  center = 'OnboardingArrowAlignment.center',
  end = 'OnboardingArrowAlignment.end',
  auto = 'OnboardingArrowAlignment.auto',
}

/** Left, top, right, bottom, in CSS pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const noInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * Passed to `inflate`, equal insets grow a box on every side: with 8, a 100 by 40 box becomes 116
 * by 56 and its corner moves 8 left and 8 up.
 */
export const allInsets = (value: number): Insets => ({
  left: value,
  top: value,
  right: value,
  bottom: value,
});
/**
 * Raises only the upper edge: with 3, a box at top 760 and 60 high becomes one at 757 and 63 high,
 * its bottom still at 820.
 */
const topInset = (value: number): Insets => ({ ...noInsets, top: value });

/** One stop of the tour: what is spotlit, where the card sits and what it says. */
export interface OnboardingStep {
  readonly scope: OnboardingScope;
  readonly targetKey: string;
  /**
   * Set when the lit area is not the target itself: the bar steps light the whole bar while
   * `targetKey` names one item in it.
   */
  readonly spotlightKey?: string;
  /**
   * A second box joined to the spotlight. `spotlightPath` adds only the part that rises above the
   * main box, so an extra box lying wholly inside it changes nothing.
   */
  readonly extraKey?: string;
  readonly extraPadding: Insets;
  readonly extraRadius?: number;
  /**
   * An element that is blurred again where it lies inside the spotlight, so that a neighbour
   * sharing the lit area does not look selected.
   */
  readonly cutKey?: string;
  readonly cutPadding: Insets;
  readonly cutShift: { readonly dx: number; readonly dy: number };
  /**
   * Zero gives square corners; larger values are capped at half the box's shorter side when the
   * path is drawn.
   */
  readonly cutRadius: number;
  readonly cutBlur: number;
  /**
   * Texts are functions of the localization object because the tables are kept after the first
   * call; plain strings would stay in the language of that moment.
   */
  readonly titleBuilder: (s: S) => string;
  readonly messageBuilder: (s: S) => string;
  readonly placement: OnboardingTooltipPlacement;
  readonly arrowAlignment: OnboardingArrowAlignment;
  /**
   * Distance in CSS pixels between the anchor and the card, measured on the side the card is
   * placed. The clamp to the screen margin is applied afterwards and can make the real distance
   * smaller.
   */
  readonly gap: number;
  readonly spotlightPadding: Insets;
  readonly scrollAlignment: number;
  readonly extendToBottom: boolean;
  /**
   * Left out for steps that no switch controls; `isStepEnabled` always keeps those.
   */
  readonly feature?: OnboardingFeature;
}

/**
 * A row has to give the six picked fields and may override any other. The optional keys,
 * `extraRadius` and `feature` get no default from `step` and stay undefined when omitted.
 */
type StepRow = Partial<OnboardingStep> &
  Pick<
    OnboardingStep,
    'scope' | 'targetKey' | 'titleBuilder' | 'messageBuilder' | 'placement' | 'arrowAlignment'
  >;

/**
 * The row is spread last so its values win over the defaults. A field passed explicitly as
 * undefined would win too and erase its default, so omit it instead. The freeze is shallow: nested
 * insets are protected only by their readonly types.
 */
function step(row: StepRow): OnboardingStep {
  return Object.freeze({
    extraPadding: noInsets,
    cutPadding: noInsets,
    cutShift: { dx: 0, dy: 0 },
    cutRadius: 0,
    cutBlur: 0,
    gap: 12,
    spotlightPadding: allInsets(8),
    scrollAlignment: 0.5,
    extendToBottom: false,
    ...row,
  });
}

/**
 * These aliases have to stay above `barItem` and `narrowToWide`, which read them while the module
 * loads; a `const` used before its declaration throws.
 */
const K = OnboardingKeys;
const { home, navBar } = OnboardingScope;
const P = OnboardingTooltipPlacement;
const A = OnboardingArrowAlignment;

/** The narrow bar's items share the bar as spotlight, with the raised QR button added to it. */
const barItem = {
  scope: navBar,
  spotlightKey: K.narrowNavBar,
  extraKey: K.navQr,
  extraPadding: topInset(3),
  extraRadius: 24,
  gap: 29,
  spotlightPadding: noInsets,
  placement: P.top,
} as const;

/**
 * Each table is created once and the same frozen array is returned on every later call. Filtering
 * by switches therefore has to produce a new array, and a changed switch needs no rebuild here.
 */
let narrow: readonly OnboardingStep[] | undefined;
let wide: readonly OnboardingStep[] | undefined;

/** The tour over the narrow shell (bottom bar), in order. */
export function narrowOnboardingSteps(): readonly OnboardingStep[] {
  // Thirteen steps: eight home sections from the top bar down to the history, then five items of
  // the bottom bar. With identity verification, virtual cards and chat all switched off, ten
  // remain.
  narrow ??= Object.freeze([
    step({
      scope: home,
      targetKey: K.verification,
      spotlightKey: K.narrowTopBar,
      titleBuilder: (s) => s.onboardingVerificationTitle,
      messageBuilder: (s) => s.onboardingVerificationMessage,
      placement: P.bottom,
      arrowAlignment: A.auto,
      feature: OnboardingFeature.kyc,
    }),
    step({
      scope: home,
      targetKey: K.accounts,
      titleBuilder: (s) => s.onboardingAccountsTitle,
      messageBuilder: (s) => s.onboardingAccountsMessage,
      placement: P.auto,
      arrowAlignment: A.auto,
    }),
    step({
      scope: home,
      targetKey: K.quickActions,
      titleBuilder: (s) => s.onboardingQuickActionsTitle,
      messageBuilder: (s) => s.onboardingQuickActionsMessage,
      placement: P.auto,
      arrowAlignment: A.auto,
    }),
    step({
      scope: home,
      targetKey: K.virtualCards,
      titleBuilder: (s) => s.onboardingVirtualCardsTitle,
      messageBuilder: (s) => s.onboardingVirtualCardsMessage,
      placement: P.auto,
      arrowAlignment: A.auto,
      spotlightPadding: noInsets,
      feature: OnboardingFeature.virtualCard,
    }),
    step({
      scope: home,
      targetKey: K.referral,
      titleBuilder: (s) => s.onboardingReferralTitle,
      messageBuilder: (s) => s.onboardingReferralMessage,
      placement: P.auto,
      arrowAlignment: A.auto,
    }),
    step({
      scope: home,
      targetKey: K.news,
      titleBuilder: (s) => s.onboardingNewsTitle,
      messageBuilder: (s) => s.onboardingNewsMessage,
      placement: P.auto,
      arrowAlignment: A.auto,
    }),
    step({
      scope: home,
      targetKey: K.services,
      titleBuilder: (s) => s.onboardingServicesTitle,
      messageBuilder: (s) => s.onboardingServicesMessage,
      placement: P.auto,
      arrowAlignment: A.auto,
    }),
    step({
      scope: home,
      targetKey: K.history,
      // Where the lit history section runs under the bottom bar, the cut keeps the bar blurred;
      // its inset starts that cut 10 pixels above the bar.
      titleBuilder: (s) => s.onboardingHistoryTitle,
      messageBuilder: (s) => s.onboardingHistoryMessage,
      placement: P.top,
      arrowAlignment: A.auto,
      cutKey: K.narrowNavBar,
      cutPadding: topInset(10),
      cutRadius: 8,
      scrollAlignment: 0.4,
    }),
    step({
      ...barItem,
      targetKey: K.navHome,
      titleBuilder: (s) => s.onboardingNavHomeTitle,
      messageBuilder: (s) => s.onboardingNavHomeMessage,
      arrowAlignment: A.start,
    }),
    step({
      ...barItem,
      targetKey: K.navP2p,
      titleBuilder: (s) => s.onboardingPaymentsTitle,
      messageBuilder: (s) => s.onboardingPaymentsMessage,
      arrowAlignment: A.start,
    }),
    step({
      ...barItem,
      targetKey: K.navQr,
      // The target here is the raised button that `barItem` also adds as the extra box. The gap of
      // 18 wins over the shared 29 only because it comes after the spread.
      titleBuilder: (s) => s.onboardingNavQrTitle,
      messageBuilder: (s) => s.onboardingNavQrMessage,
      arrowAlignment: A.auto,
      gap: 18,
    }),
    step({
      ...barItem,
      targetKey: K.navSupport,
      titleBuilder: (s) => s.onboardingNavSupportTitle,
      messageBuilder: (s) => s.onboardingNavSupportMessage,
      arrowAlignment: A.end,
      feature: OnboardingFeature.chat,
    }),
    step({
      ...barItem,
      targetKey: K.navSettings,
      titleBuilder: (s) => s.onboardingNavSettingsTitle,
      messageBuilder: (s) => s.onboardingNavSettingsMessage,
      arrowAlignment: A.end,
    }),
  ]);
  return narrow;
}

/** The tour over the wide shell (top bar), in order. */
export function wideOnboardingSteps(): readonly OnboardingStep[] {
  // Twelve steps, with the four navigation ones first and the home sections after them, the
  // reverse of the narrow order. With all three features off, nine remain.
  wide ??= Object.freeze([
    step({
      scope: navBar,
      targetKey: K.wideNavHome,
      spotlightKey: K.wideTopBar,
      spotlightPadding: noInsets,
      titleBuilder: (s) => s.onboardingWideNavHomeTitle,
      messageBuilder: (s) => s.onboardingWideNavHomeMessage,
      placement: P.bottom,
      arrowAlignment: A.start,
    }),
    step({
      scope: navBar,
      targetKey: K.wideNavSettings,
      spotlightKey: K.wideTopBar,
      spotlightPadding: noInsets,
      titleBuilder: (s) => s.onboardingWideNavSettingsTitle,
      messageBuilder: (s) => s.onboardingWideNavSettingsMessage,
      placement: P.bottom,
      arrowAlignment: A.end,
    }),
    step({
      scope: navBar,
      targetKey: K.wideVerification,
      spotlightKey: K.wideTopBar,
      titleBuilder: (s) => s.onboardingWideVerificationTitle,
      messageBuilder: (s) => s.onboardingWideVerificationMessage,
      placement: P.bottom,
      arrowAlignment: A.end,
      feature: OnboardingFeature.kyc,
    }),
    step({
      scope: navBar,
      targetKey: K.wideSupport,
      spotlightPadding: noInsets,
      titleBuilder: (s) => s.onboardingWideSupportTitle,
      messageBuilder: (s) => s.onboardingWideSupportMessage,
      placement: P.top,
      arrowAlignment: A.end,
      feature: OnboardingFeature.chat,
    }),
    step({
      scope: home,
      targetKey: K.wideNews,
      titleBuilder: (s) => s.onboardingWideNewsTitle,
      messageBuilder: (s) => s.onboardingWideNewsMessage,
      placement: P.auto,
      arrowAlignment: A.center,
    }),
    step({
      scope: home,
      targetKey: K.wideAccounts,
      spotlightKey: K.wideAccountsAndQuickActions,
      spotlightPadding: noInsets,
      cutKey: K.wideQuickActions,
      cutPadding: allInsets(12),
      cutRadius: 16,
      cutBlur: 2,
      // This step and the next light the same combined block and cut out each other's half, so
      // only the half being described stays clear.
      titleBuilder: (s) => s.onboardingWideAccountsTitle,
      messageBuilder: (s) => s.onboardingWideAccountsMessage,
      placement: P.right,
      arrowAlignment: A.center,
    }),
    step({
      scope: home,
      targetKey: K.wideQuickActions,
      spotlightKey: K.wideAccountsAndQuickActions,
      spotlightPadding: noInsets,
      cutKey: K.wideAccounts,
      cutShift: { dx: 4, dy: 0 },
      cutRadius: 16,
      // The cut is shifted 4 pixels to the right, unlike in the previous step, where the cut box
      // is padded by 12 instead.
      titleBuilder: (s) => s.onboardingWideQuickActionsTitle,
      messageBuilder: (s) => s.onboardingWideQuickActionsMessage,
      placement: P.right,
      arrowAlignment: A.center,
    }),
    step({
      scope: home,
      targetKey: K.widePayments,
      spotlightKey: K.widePayments,
      spotlightPadding: allInsets(4),
      titleBuilder: (s) => s.onboardingPaymentsTitle,
      messageBuilder: (s) => s.onboardingPaymentsMessage,
      placement: P.right,
      arrowAlignment: A.center,
    }),
    step({
      scope: home,
      targetKey: K.wideVirtualCards,
      titleBuilder: (s) => s.onboardingWideVirtualCardsTitle,
      messageBuilder: (s) => s.onboardingWideVirtualCardsMessage,
      placement: P.left,
      arrowAlignment: A.center,
      feature: OnboardingFeature.virtualCard,
    }),
    step({
      scope: home,
      targetKey: K.wideReferral,
      titleBuilder: (s) => s.onboardingWideReferralTitle,
      messageBuilder: (s) => s.onboardingWideReferralMessage,
      placement: P.auto,
      arrowAlignment: A.center,
    }),
    step({
      scope: home,
      targetKey: K.wideServices,
      gap: 0,
      spotlightPadding: allInsets(4),
      titleBuilder: (s) => s.onboardingWideServicesTitle,
      messageBuilder: (s) => s.onboardingWideServicesMessage,
      placement: P.auto,
      arrowAlignment: A.center,
    }),
    step({
      scope: home,
      targetKey: K.wideHistory,
      gap: 0,
      scrollAlignment: 0.4,
      extendToBottom: true,
      titleBuilder: (s) => s.onboardingWideHistoryTitle,
      messageBuilder: (s) => s.onboardingWideHistoryMessage,
      placement: P.top,
      arrowAlignment: A.center,
    }),
  ]);
  return wide;
}

/** Whether the switches in force keep a step in the tour. */
export function isStepEnabled(step: OnboardingStep, toggles: FeatureTogglesConfig): boolean {
  // The cases cover every `OnboardingFeature` plus undefined, and nothing follows the switch, so a
  // new feature needs its own case to yield a boolean.
  switch (step.feature) {
    case undefined:
      return true;
    case OnboardingFeature.kyc:
      // Verification has no on/off flag here: any provider other than `unknown` keeps the step.
      return toggles.kyc.provider !== KycProvider.unknown;
    case OnboardingFeature.virtualCard:
      return toggles.virtualCard.enabled;
    case OnboardingFeature.chat:
      return toggles.chat.enabled;
  }
}

/**
 * Written in one direction only; `homeCounterpart` derives the way back, so a new section needs
 * just one entry. The top bar and verification are left out of the reverse: `wideNews` leads back
 * to `news`, but `wideTopBar` leads nowhere. The combined accounts and quick actions block has no
 * single narrow twin and is mapped separately to `accounts`.
 */
const narrowToWide: Readonly<Record<string, string>> = {
  [K.narrowTopBar]: K.wideTopBar,
  [K.verification]: K.wideVerification,
  [K.accounts]: K.wideAccounts,
  [K.quickActions]: K.wideQuickActions,
  [K.virtualCards]: K.wideVirtualCards,
  [K.referral]: K.wideReferral,
  [K.news]: K.wideNews,
  [K.services]: K.wideServices,
  [K.history]: K.wideHistory,
};

/**
 * The same section in the other home layout. The tour follows the shell's bars, whose line is not
 * the home content's, so a table may run over the other layout's home content; its home steps then
 * point at the sections shown.
 */
export const homeCounterpart: Readonly<Partial<Record<string, string>>> = {
  ...narrowToWide,
  ...Object.fromEntries(
    Object.entries(narrowToWide)
      .filter(([narrowKey]) => narrowKey !== K.narrowTopBar && narrowKey !== K.verification)
      .map(([narrowKey, wideKey]) => [wideKey, narrowKey]),
  ),
  [K.wideAccountsAndQuickActions]: K.accounts,
};
