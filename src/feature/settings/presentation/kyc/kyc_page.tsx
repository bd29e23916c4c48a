/*
 * Shows the verification levels with their limits, lets the user pick one and starts the
 * verification for a higher one. User, level and limits come from the user-details scope, and the
 * only state the page itself keeps is the tapped tab. From that tab and the user's level follow
 * the picture, the title, the limit rows and the button area. An upgrade runs in a fixed order:
 * permission, advice dialog, link request, then opening the link outside the app. The settings
 * card shares the table of looks and opens the page through its lazy entry.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useState } from 'react';
import { KycVerifyLinkRequest } from '@/core/api/models/shared_models';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { useRegistry } from '@/core/di/registry_scope';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { KycProvider } from '@/core/feature_toggles/domain/feature_toggles_config';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { type S, useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { debugPrint } from '@/core/util/debug_print';
import { launchHttpsLink } from '@/core/util/launch_app_url';
import { KycWarningDialog } from '@/feature/bootstrap/presentation/kyc_warning';
import type { KycLimits } from '@/feature/user_details/domain/kyc_limits';
import {
  useMaybeUserDetailsScope,
  useUserDetailsScope,
} from '@/feature/user_details/presentation/user_details_scope';
import { Assets } from '@/generated/assets.gen';
import type { AssetGenImage } from '@/generated/gen_image';
import { IUrlLauncherToken } from '@/platform/url_launcher';
import { useAccessControl } from '@/shared/components/access_controll/use_access_control';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton, Spinner } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { openKycPage } from '../../kyc_page_entry';
import { kycLimitRows, kycLimitRowValue, kycLimitTexts } from './kyc_limit_text';
import styles from './kyc_page.module.css';

/**
 * Used while there is no scope. An empty map has no levels, so the page draws the spinner in place
 * of the tabs and the limit rows read as unlimited.
 */
const noLimits: KycLimits = new Map();

/** Narrow at most this wide. */
const kycNarrowWidth = 1100;
/** Level 4 is granted outside the app: it cannot be requested here. */
const unlimitedLevel = 4;

/**
 * The texts are functions of the strings because the table is built once, when the module loads,
 * while the language is known only at render time.
 */
interface LevelLook {
  readonly name: (s: S) => string;
  readonly requirement: (s: S) => string;
  /**
   * Must hold as many colours as `stops` has entries, since the two are paired by index.
   */
  readonly gradient: readonly string[];
  /**
   * The wide picture at the top of the page; `small` is the one on the settings card.
   */
  readonly big: AssetGenImage;
  readonly small: AssetGenImage;
}

/**
 * Keyed by the exact levels, so the compiler demands a complete look for each of the four.
 */
const levelLooks: Readonly<Record<1 | 2 | 3 | 4, LevelLook>> = {
  1: {
    name: (s) => s.kycLevelFirst,
    requirement: (s) => s.checkLevelDescriptionFirst,
    gradient: ['#D1BEFB', '#6D28D9', '#A78BFA', '#C4B5FD', '#6D28D9'],
    big: Assets.images.kycBasedBig,
    small: Assets.images.kycBasedSmall,
  },
  2: {
    name: (s) => s.kycLevelSecond,
    requirement: (s) => s.checkLevelDescriptionSecond,
    gradient: ['#90D4FF', '#0075FF', '#48C7FF', '#83DCFF', '#0075FF'],
    big: Assets.images.kycAdvancedBig,
    small: Assets.images.kycAdvancedSmall,
  },
  3: {
    name: (s) => s.kycLevelThird,
    requirement: (s) => s.checkLevelDescriptionThird,
    gradient: [
      '#969696',
      'var(--color-text-primary-default)',
      '#BDBDBD',
      '#797986',
      'var(--color-text-primary-default)',
    ],
    big: Assets.images.kycProfessionalBig,
    small: Assets.images.kycProfessionalSmall,
  },
  4: {
    name: (s) => s.kycLevelFourth,
    requirement: (s) => s.checkLevelDescriptionFourth,
    gradient: ['#6D28D9', '#4C1D95', '#8B5CF6', '#C4B5FD', '#6D28D9'],
    big: Assets.images.kycUnlimitedBig,
    small: Assets.images.kycUnlimitedSmall,
  },
};

/** The look of a level; any level outside 1–4 is shown as level 1. */
export function levelLook(level: number): LevelLook {
  // For example 0 and 7 both give the look of level 1. The cast relies on levels being whole
  // numbers, because the range test alone does not ensure a key of the table.
  return levelLooks[(level >= 1 && level <= 4 ? level : 1) as 1 | 2 | 3 | 4];
}

/**
 * Positions in percent, shared by the gradients of all levels.
 */
const stops = [0, 32, 50, 63, 100];
/**
 * Pairs colour and position by index: level 1 starts with "#D1BEFB 0%, #6D28D9 32%". The result is
 * the background of the level's name.
 */
const gradientOf = (look: LevelLook) =>
  `linear-gradient(90deg, ${look.gradient.map((colour, i) => `${colour} ${stops[i]}%`).join(', ')})`;

/** The mark before a tab's title: the user's own level, a level below it, or none above. */
export function kycTabMark(level: number, currentLevel: number): 'current' | 'obtained' | 'none' {
  // With a user on level 2, tab 1 is obtained, tab 2 current and tab 3 has no mark.
  if (level === currentLevel) return 'current';
  return level < currentLevel ? 'obtained' : 'none';
}

/** What the button area shows for the selected level. */
export function kycButtonState(
  selectedLevel: number,
  currentLevel: number,
): 'upgrade' | 'current' | 'obtained' {
  // Same comparison as the tab mark, except that a level above the user's leads to an action: user
  // on 2, selected 3 gives the upgrade button.
  if (selectedLevel > currentLevel) return 'upgrade';
  return selectedLevel === currentLevel ? 'current' : 'obtained';
}

/**
 * Asks for the verification link of a level and opens it outside the app, only when it is an https
 * address. A failure only ends the wait: the request layer has told the user.
 */
export async function requestKycLink(registry: Injector, level: number): Promise<void> {
  // Covers the look-ups, the request and the launch alike, so a failure in one of them ends in the
  // log line and the caller's wait can finish normally.
  try {
    const { link } = await registry
      .get(ApiHandlerToken)
      .getKycClientLink(new KycVerifyLinkRequest(level, false));
    // Awaited inside the `try`: without that, a rejected launch would escape the `catch` and the
    // wait would end before the launch has.
    await launchHttpsLink(link, registry.get(IUrlLauncherToken));
  } catch (error) {
    debugPrint(`[KycPage] no verification link: ${String(error)}`);
  }
}

/** The advice before verification: a centred dialog on wide windows, a dialog route on narrow ones. */
function showKycWarning(wide: boolean): Promise<boolean | undefined> {
  // Both ways resolve to the dialog's result, so the caller handles them alike and continues only
  // on true.
  return wide
    ? ZelvorDialog.show<boolean>(<KycWarningDialog />, {
        padding: 0,
        positionPadding: EdgeInsets.only({ right: 30 }),
      })
    : ZelvorDialogRoute.show<boolean>(() => <KycWarningDialog />, { settings: { name: 'KycWarningDialog' } });
}

/** The four verification levels with their daily limits; a higher level can be requested. */
export function KycPage() {
  const s = useS();
  // Opened without a signed-in user (an out-of-limit answer before sign-in), nothing is known yet:
  // the page waits as it does for the limits.
  const scope = useMaybeUserDetailsScope();
  const close = useCloseModal();
  const wide = useIsWide(kycNarrowWidth);
  const currency = useCurrencyInfo();
  const limits = scope?.limits ?? noLimits;
  // The tabs stand in the order in which the map was filled; nothing is sorted here.
  const levels = [...limits.keys()];
  // Without a scope the user counts as level 1, which also decides the look shown while waiting.
  const currentLevel = scope?.userDetailsData.entity.kycLevel ?? 1;
  // 0 means that no tab was tapped, which works because levels start at 1. Seeding the state with
  // `currentLevel` would not do: React takes the initial value on the first render only, when the
  // user's level may not be known yet. While it is 0 the selection follows the user's level.
  const [chosen, setChosen] = useState(0);
  // Opens on the user's own level; a later change of the level does not move the selection.
  const selectedLevel = chosen === 0 ? currentLevel : chosen;
  // Binds the look-up so that the row texts can turn the currency id of a withdrawal into its
  // name.
  const texts = kycLimitTexts(s, (id) => currency.getCurrencyName(id));
  // A level or type missing from the map gives undefined, which the row text treats as unlimited
  // rather than as zero.
  const limitOf = (type: string) => limits.get(selectedLevel)?.get(type);
  const look = levelLook(selectedLevel);

  return (
    <div
      className={`${styles.page} ${wide ? styles.wide : ''}`}
      data-testid="kyc-page"
      data-selected-level={selectedLevel}
    >
      {!wide && (
        <div className={styles.bar}>
          <h1 className={`${styles.barTitle} ${AppTextStyles.lg2Bold.className}`}>{s.kycPageTitle}</h1>
          <button
            type="button"
            className={`${styles.textButton} ${AppTextStyles.lg2SemiBold.className}`}
            onClick={() => close()}
          >
            {s.closeAppeal}
          </button>
        </div>
      )}
      <div
        className={styles.picture}
        style={{ marginTop: wide ? 0 : 56, borderRadius: wide ? 32 : 24 }}
        data-testid="kyc-picture"
      >
        {look.big.image({ fit: 'cover' })}
        {wide && (
          <button type="button" className={styles.closeIcon} aria-label={s.close} onClick={() => close()}>
            {Assets.icons.closeMd.svg({ width: 24, height: 24, color: cssColor('iconPrimaryStatic') })}
          </button>
        )}
      </div>
      <div className={styles.panel} style={{ marginTop: wide ? 169 - 300 : 225 - 356 }}>
        {wide && <h1 className={`${styles.title} ${AppTextStyles.xl2Bold.className}`}>{s.kycPageTitle}</h1>}
        {levels.length === 0 ? (
          <div
            role="progressbar"
            aria-label={s.kycPageTitle}
            className={styles.tabs}
            style={{ justifyContent: 'center' }}
            data-testid="kyc-tabs-loading"
          >
            <Spinner size={24} color={cssColor('iconBrandDefault')} />
          </div>
        ) : (
          <div role="tablist" aria-label={s.kycPageTitle} className={styles.tabs} data-testid="kyc-tabs">
            {levels.map((level) => (
              <KycTab
                key={level}
                level={level}
                currentLevel={currentLevel}
                isSelected={level === selectedLevel}
                onTap={setChosen}
              />
            ))}
          </div>
        )}
        <div className={styles.levelTitle} data-testid="kyc-title">
          <h2
            className={`${styles.levelName} ${AppTextStyles.xl3Bold.className}`}
            style={{ backgroundImage: gradientOf(look) }}
          >
            {look.name(s)}
          </h2>
          <p className={`${styles.requirement} ${AppTextStyles.baseMedium.className}`}>
            {look.requirement(s)}
          </p>
        </div>
        <dl className={styles.rows} data-testid="kyc-limits">
          {kycLimitRows.map((row) => (
            <FieldInfo
              key={row.label}
              label={s[row.label]}
              value={kycLimitRowValue(limitOf(row.deposit), limitOf(row.withdrawal), texts)}
            />
          ))}
          <FieldInfo label={s.kycPageVirtualCardLabel} value={s.checkLevelNoLimits} />
        </dl>
        <KycButton currentLevel={currentLevel} selectedLevel={selectedLevel} wide={wide} />
      </div>
    </div>
  );
}

/**
 * Keeps no state of its own: a tap reports the level upwards and the page hands back the new
 * selection. The last level is announced as disabled through `aria-disabled`, which leaves the
 * button focusable, and its look counts as reached whatever the user's level is.
 */
function KycTab({
  level,
  currentLevel,
  isSelected,
  onTap,
}: {
  level: number;
  currentLevel: number;
  isSelected: boolean;
  onTap: (level: number) => void;
}) {
  const s = useS();
  const ultra = level === unlimitedLevel;
  // The mark depends on the user's level and not on the selection, so tapping tabs never moves it.
  const mark = kycTabMark(level, currentLevel);
  const tint = { width: 16, height: 16, color: cssColor('iconPrimaryDefault') };
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      aria-disabled={ultra || undefined}
      className={`${styles.tab} ${ultra ? styles.ultra : ''} ${AppTextStyles.baseSemiBold.className}`}
      data-reached={level < currentLevel || ultra}
      data-mark={mark}
      data-testid={`kyc-tab-${level}`}
      onClick={() => {
        // `aria-disabled` does not stop clicks as `disabled` would, so the tap has to be ignored
        // here.
        if (!ultra) onTap(level);
      }}
    >
      {mark === 'current' && Assets.icons.wavyCheck.svg(tint)}
      {mark === 'obtained' && Assets.icons.check.svg(tint)}
      {ultra ? s.kycPageTabUnlimitedTitle : s.kycPageTabTitle(level)}
    </button>
  );
}

/**
 * A term with its description, so it must stay a direct child of the `dl`. The value may contain a
 * line break between deposit and withdrawal.
 */
function FieldInfo({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <dt className={AppTextStyles.sMedium.className}>{`${label}:`}</dt>
      <dd className={AppTextStyles.baseSemiBold.className}>{value}</dd>
    </div>
  );
}

/**
 * Either a status line or the upgrade button, depending on how the selected level compares with
 * the user's. It stays mounted while tabs change, so the loading flag outlives a change of the
 * selection.
 */
function KycButton({
  currentLevel,
  selectedLevel,
  wide,
}: {
  currentLevel: number;
  selectedLevel: number;
  wide: boolean;
}) {
  const access = useAccessControl();
  const registry = useRegistry();
  const s = useS();
  // Declared before the early returns below, as React needs the same hooks in the same order on
  // each render.
  const [isLoading, setLoading] = useState(false);
  const state = kycButtonState(selectedLevel, currentLevel);
  if (state === 'current')
    return (
      <p
        className={`${styles.status} ${AppTextStyles.baseSemiBold.className}`}
        style={{ color: cssColor('textSecondaryDefault') }}
      >
        {s.kucPageButtonSelectedLevel}
      </p>
    );
  if (state === 'obtained')
    return (
      <p
        className={`${styles.status} ${AppTextStyles.baseSemiBold.className}`}
        style={{ color: cssColor('textSuccessDefault') }}
      >
        {s.kycPageButtonLevelObtained}
      </p>
    );
  const upgrade = async () => {
    // Repeats the condition behind `isEnable`, so the rule holds even if the handler is reached in
    // another way.
    if (selectedLevel === unlimitedLevel) return;
    // Asked before the dialog opens, so a user without permission never gets to the advice or the
    // request.
    if (!access.checkPermission()) return;
    // Compared with true because the dialog may also resolve to undefined; that stops the upgrade
    // just as false does.
    if ((await showKycWarning(wide)) !== true) return;
    // Set only after the advice was accepted, so the button does not spin behind the open dialog.
    setLoading(true);
    // Uses the level selected at the time of the tap: a tab chosen during the wait does not change
    // the request.
    await requestKycLink(registry, selectedLevel);
    // Reached after a failed request too, since `requestKycLink` catches its errors; otherwise the
    // button would keep spinning.
    setLoading(false);
  };
  return (
    <PrimaryButton
      size="large"
      label={s.kycPageButtonTitle}
      isEnable={selectedLevel !== unlimitedLevel}
      isLoading={isLoading}
      onClick={() => void upgrade()}
      testId="kyc-upgrade"
    />
  );
}

/** The settings entry: the user's level with its small picture; shown while a provider is known. */
export function KycCard({ onOpen = () => openKycPage({ maxWidth: 395 }) }: { onOpen?: () => void }) {
  const s = useS();
  // Watched rather than read once, so the card appears or disappears when the toggles change.
  const provider = useWatchFeatureToggles((toggles) => toggles.kyc.provider);
  const scope = useUserDetailsScope();
  // Stands after the hooks on purpose: returning earlier would change their number between renders
  // when the provider becomes known.
  if (provider === KycProvider.unknown) return null;
  // Shows the user's own level, not the tab last selected on the page, which keeps that choice to
  // itself.
  const look = levelLook(scope.userDetailsData.entity.kycLevel);
  return (
    <button type="button" className={styles.card} onClick={onOpen} data-testid="kyc-card">
      {look.small.image({ fit: 'cover' })}
      <span className={styles.cardText}>
        <span
          className={AppTextStyles.lgSemiBold.className}
          style={{ color: cssColor('textPrimaryDefault') }}
        >
          {look.name(s)}
        </span>
        <span className={AppTextStyles.sMedium.className} style={{ color: cssColor('textSecondaryDefault') }}>
          {s.mainSettingsKycSubtitle}
        </span>
      </span>
      {Assets.icons.chevronRightMd.svg({ width: 24, height: 24, color: cssColor('iconTertiaryDefault') })}
    </button>
  );
}
