/*
 * Renders a trader's profile from the entity its parent passes in, or a placeholder of the same
 * shape while loading. The block control appears when the trader's client ID differs from the
 * viewer's own. A tap on it sends an event to the trader info bloc, whose outcome stream drives a
 * toast, while the button's look follows the trader prop. So the control must sit below a provider
 * of that bloc. The profile and the placeholder share one statistics layout, which takes ready
 * nodes as its values.
 */
import { cssColor } from '@ui/theme';
import { useEffect } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useBlocOf } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { SecondaryButton } from '@/shared/widgets/buttons';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import type { TraderEntity } from '../../domain/p2p_entities';
import { P2PBlacklist, P2PGetTraderInfoBloc } from '../p2p_get_trader_info_bloc';
import { useOwnTrader } from '../p2p_own_trader';
import { P2PUtils } from '../p2p_utils';
import styles from './trader_account.module.css';

/** A trader's profile: success share, block control (not for oneself), nickname, age and counts. */
export function AccountInfoNarrow({ trader, isLoading }: { trader: TraderEntity; isLoading: boolean }) {
  const s = useS();
  const own = useOwnTrader();
  // Both hooks stand above this early return because React needs the same hooks in the same order
  // on each render. Moving one below it would break the component when loading ends. The trader is
  // not read while loading.
  if (isLoading) return <AccountInfoNarrowShimmer />;
  // Formatted once and shown twice, in the chip at the top and in the statistics, so the two
  // figures cannot differ.
  const percent = P2PUtils.successPercent(trader.percentOfSuccess);
  return (
    <div className={styles.info} data-testid="trader-account-info">
      <div className={styles.topRow}>
        <span className={styles.chip} data-testid="trader-success">
          {Assets.icons.star.svg({ width: 16, height: 16, color: cssColor('iconSuccessDefault') })}
          {percent}
        </span>
        {own.clientID !== trader.clientID && <BlockControl trader={trader} />}
      </div>
      <h3 className={styles.nickname} data-testid="trader-nickname">
        {trader.nickname}
        {trader.isVerified && Assets.icons.verify.svg({ width: 20, height: 20 })}
      </h3>
      <p className={styles.registered}>
        {`${s.p2pAccountInfoRegisteredDate} ${P2PUtils.subtractDaysFormatted(trader.registeredDays)}`}
      </p>
      <Statistics
        countOrders={String(trader.countOrders)}
        percent={percent}
        age={`${trader.registeredDays} ${s.p2pAccountInfoPercentRegisteredDaysMetric}`}
      />
    </div>
  );
}

/**
 * As a component of its own, it subscribes only while it is mounted: the viewer's own profile and
 * the loading form hold no subscription to the outcomes.
 */
function BlockControl({ trader }: { trader: TraderEntity }) {
  const s = useS();
  const bloc = useBlocOf(P2PGetTraderInfoBloc);
  // The toast follows the server's answer, never the tap alone.
  useEffect(() => {
    const subscription = bloc.blacklistOutcomes.subscribe((outcome) => {
      // Failure is tested first, so the blocked flag picks the text only for an outcome that
      // succeeded.
      if (!outcome.ok) {
        AlertService.show(s.p2pBlacklistFailed, { type: AlertType.error });
      } else if (outcome.isBlacklisted) {
        AlertService.show(s.p2pClientToBlocked, { type: AlertType.error });
      } else {
        AlertService.show(s.p2pClientUnBlocked);
      }
    });
    // The effect runs again when the bloc or the texts change. Without this clean-up the old
    // subscription would stay and one outcome would show two toasts.
    return () => subscription.unsubscribe();
  }, [bloc, s]);
  // Read from the prop and not kept as local state, so a tap changes nothing here until the parent
  // passes a trader with the new flag.
  const blocked = trader.isBlacklisted;
  // Icon and label name what a tap will do, not the present state: a blocked trader gets the
  // unlock icon and the unblock label.
  const icon = (blocked ? Assets.icons.unLock : Assets.icons.lock).svg({
    width: 16,
    height: 16,
    color: cssColor('iconBrandDefault'),
  });
  return (
    <div className={styles.block} data-testid="trader-block" data-blocked={blocked}>
      <span className={styles.caption}>{s.p2pPressToDo}</span>
      <SecondaryButton
        size="small"
        label={blocked ? s.p2pUnBlocked : s.p2pToBlocked}
        prefixIcon={icon}
        onClick={() => bloc.add(new P2PBlacklist())}
        testId="trader-block-button"
      />
    </div>
  );
}

/**
 * The values are nodes, not strings, so the profile can pass text and the loading form can pass
 * skeletons into the same rows.
 */
function Statistics({
  countOrders,
  percent,
  age,
}: {
  countOrders: React.ReactNode;
  percent: React.ReactNode;
  age: React.ReactNode;
}) {
  const s = useS();
  return (
    <div className={styles.stats}>
      <div className={styles.statRow}>
        <p className={styles.statLabel}>{s.p2pAccountInfoCounterOrdersLabelNarrow}</p>
        <div className={styles.statValues}>
          <span className={styles.statValue}>
            <span className={styles.caption}>{s.p2pAccountInfoCountOrdersSubLabel}</span>
            <span data-testid="trader-orders">{countOrders}</span>
          </span>
          <span className={styles.statValue}>
            <span className={styles.caption}>{s.p2pAccountInfoPercentLabel}</span>
            <span>{percent}</span>
          </span>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.statRow}>
        <p className={styles.statLabel}>
          {s.p2pAccountInfoPercentRegisteredDaysLabel}
          <br />
          <span className={styles.caption}>{s.p2pAccountInfoPercentRegisteredDaysSubLabel}</span>
        </p>
        <span className={styles.statValue} data-testid="trader-age">
          {age}
        </span>
      </div>
    </div>
  );
}

/** The profile's loading form: the labels stay, the values shimmer; no block control. */
export function AccountInfoNarrowShimmer() {
  // Takes no trader, so it can be drawn before one has arrived. Its statistics rows are the real
  // ones with skeletons as values, which keeps the labels in place when the data replaces them.
  return (
    <ShimmerWrapper
      child={
        <div className={styles.info} data-testid="trader-account-shimmer" aria-busy="true">
          <div className={styles.topRow}>
            <Skeleton width={80} height={24} radius={12} />
          </div>
          <Skeleton width={140} height={24} />
          <Skeleton width={200} height={16} />
          <Statistics
            countOrders={<Skeleton width={40} height={16} />}
            percent={<Skeleton width={56} height={16} />}
            age={<Skeleton width={48} height={16} />}
          />
        </div>
      }
    />
  );
}
