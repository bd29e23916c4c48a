/*
 * Shows the referral account on the home screen and leads from it to the referral page, to a KYC
 * warning or to sharing the link. Two thin wrappers wait for the bloc and then for its loaded
 * state before the content is mounted with the account. Opening the card compares the user's KYC
 * level with the configured minimum: high enough goes to the referral page, too low shows the
 * warning, whose "kyc" answer leads on to the KYC page. Sharing works apart from that check.
 */
import { cssColor } from '@ui/theme';
import { useEffect, useRef } from 'react';
import { useBloc, useMaybeBlocOf } from '@/core/bloc';
import { useRegistry } from '@/core/di/registry_scope';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { KycProvider } from '@/core/feature_toggles/domain/feature_toggles_config';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useMaybeRouter } from '@/core/navigation/stack_router';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { KycWarningPage, kycWarningResult } from '@/feature/bootstrap/presentation/kyc_warning';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { ReferralEvents } from '@/feature/referral/referral_events';
import { Assets } from '@/generated/assets.gen';
import { type FlowEntryPoints, useFlowEntries } from '@/shared/router/flow_entries';
import { amountText } from '@/shared/utils/formatters/money_text';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import type { ReferralAccountEntity } from '../../domain/referral_entities';
import styles from '../referral.module.css';
import { ReferralAccountBloc, ReferralAccountLoadedState } from '../referral_account_bloc';
import { ReferralBadge, shareReferralLink, useReferralWide } from './referral_parts';

/** The referral programme's card on the home screen; nothing until an account is loaded. */
export function ReferralAccountCard() {
  // The bloc may be absent from the tree. Its state is read in a separate component because a hook
  // must not be called conditionally.
  const bloc = useMaybeBlocOf(ReferralAccountBloc);
  if (!bloc) return null;
  return <ReferralCardState bloc={bloc} />;
}

function ReferralCardState({ bloc }: { bloc: ReferralAccountBloc }) {
  const state = useBloc(bloc);
  // The content mounts on reaching the loaded state and unmounts on leaving it, so its effects run
  // again after each return.
  if (!(state instanceof ReferralAccountLoadedState)) return null;
  return <ReferralCardContent account={state.account} />;
}

/** Whether the KYC warning can say anything: not while the verification provider is unknown. */
export function kycWarningAvailable(provider: KycProvider): boolean {
  return provider !== KycProvider.unknown;
}

/** The warning of a level too low; its "kyc" answer opens the KYC page of the view's flows. */
export async function showKycWarningDialog(wide: boolean, entries: FlowEntryPoints): Promise<void> {
  // Both branches resolve with the warning's answer once it is closed; the width decides just
  // which kind of dialog carries it.
  const result = wide
    ? await ZelvorDialog.show<string>(<KycWarningPage />, { padding: 0, width: 440 })
    : await ZelvorDialogRoute.show<string>(() => <KycWarningPage />);
  // Any other result, including none, ends here without opening KYC.
  if (result !== kycWarningResult) return;
  await ZelvorDialogRoute.show(() => entries.kyc().page(), { alignment: 'center', maxWidth: 676 });
}

export function ReferralCardContent({ account }: { account: ReferralAccountEntity }) {
  const s = useS();
  const currency = useCurrencyExt();
  const router = useMaybeRouter();
  const user = useUserDetailsData().entity;
  const toggles = useMaybeBlocOf(FeatureTogglesBloc);
  const config = useMaybeBlocOf(ConfigBloc);
  const column = useRef<HTMLDivElement>(null);
  const wide = useReferralWide();
  const registry = useRegistry();
  const entries = useFlowEntries();
  const analytics = useAnalytics();
  useEffect(() => {
    // Reported from an effect rather than during render, so redrawing the card with a new balance
    // does not count as another showing.
    analytics.report(ReferralEvents.shareButtonShown);
  }, [analytics]);
  // One invited user is enough to switch the card from its plain title and muted icon to the
  // balance, the daily income and the badge.
  const withInvites = account.numOfUsers >= 1;
  const decimals = currency.getRound(account.currencyID);
  const name = currency.getCurrencyName(account.currencyID);
  const open = () => {
    // Without a config bloc the required level is 2, so a user at level 1 gets the warning and one
    // at level 2 goes through.
    const minKyc = config?.state.referralConfig.minKyc ?? 2;
    if (user.kycLevel >= minKyc) {
      router?.go('/home/referral');
      return;
    }
    // An unknown provider makes the tap do nothing for a user below the level. When the toggles
    // bloc is absent, the fallback is a known provider, so the warning still appears.
    if (!kycWarningAvailable(toggles?.state.config.kyc.provider ?? KycProvider.neurovision)) return;
    void showKycWarningDialog(wide, entries);
  };
  const share = () => {
    // Reported before sharing starts, so it counts taps on the button and not completed shares.
    analytics.report(ReferralEvents.share);
    void shareReferralLink(registry, user.referralTokenLink, column.current);
  };
  // The open button is an invisible layer stretched over the card, as a button must not contain
  // another button. The share button comes later and is positioned relative, which paints it above
  // that layer and lets it take its own clicks; without that the layer would catch them and open
  // the card.
  return (
    // A card with a control inside: the card itself is a group with its own button name.
    <div className={styles.card} data-testid="referral-account-card" data-invites={withInvites}>
      <button
        type="button"
        aria-label={s.referralAccount}
        onClick={open}
        style={{ position: 'absolute', inset: 0, opacity: 0, border: 0, cursor: 'pointer' }}
        data-testid="referral-card-open"
      />
      {withInvites ? (
        <ReferralBadge size={48} icon={24} />
      ) : (
        <span
          className={`${styles.badge} ${styles.badgeMuted}`}
          style={{ width: 48, height: 48 }}
          aria-hidden="true"
        >
          {Assets.icons.referralWithoutInvites.svg({
            width: 24,
            height: 24,
            color: cssColor('iconPrimaryDefault'),
          })}
        </span>
      )}
      <div className={styles.cardColumn} ref={column}>
        <div className={styles.cardTitle}>
          {withInvites ? (
            <>
              <span data-testid="referral-card-balance">
                {amountText(account.balance, decimals)} <span className={styles.secondary}>{name}</span>
              </span>
              <span className={styles.chip} data-testid="referral-card-income">
                + {amountText(account.dailyIncome, decimals)} {name}
              </span>
            </>
          ) : (
            <span>{s.referralAccount}</span>
          )}
        </div>
        <button type="button" className={styles.share} onClick={share} style={{ position: 'relative' }}>
          {s.referralShareApp}
          {Assets.icons.arrowUpRightSm.svg({ width: 24, height: 24, color: cssColor('iconAccentDefault') })}
        </button>
      </div>
    </div>
  );
}
