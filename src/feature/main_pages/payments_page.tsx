import type { ReactNode } from 'react';
import { IconSize } from '@/constants/icon_size';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';
import { PaymentFlowCard } from './payment_flow_card';
import styles from './payments.module.css';
import { PaymentsFlows } from './payments_flows';
import { PaymentsSbpAccessScope, PaymentsSbpNarrowCard, plainPaymentsTag } from './payments_sbp';

/** The cards two by two, each row as high as its taller card; a last card alone keeps an empty cell. */
function PaymentsGrid({ cards }: { cards: readonly ReactNode[] }) {
  return (
    <div className={styles.grid} data-testid="payments-grid">
      {cards.map((card, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cards are positional
        <div key={i} data-cell={i}>
          {card}
        </div>
      ))}
    </div>
  );
}

/**
 * The payments tab: with fiat on, the live SBP card and QR-24; always the card withdrawal; with a
 * crypto-currency enabled, QR payment in shops.
 */
export function PaymentsPage() {
  const s = useS();
  const layout = useLayoutContext();
  const fiat = useWatchFeatureToggles((toggles) => toggles.fiat.enabled);
  const crypto = useWatchFeatureToggles((toggles) => toggles.isCryptoAvailable);
  const entries = useFlowEntries();
  const cards: ReactNode[] = [];
  if (fiat) {
    cards.push(
      <PaymentsSbpAccessScope>
        <PaymentsSbpNarrowCard />
      </PaymentsSbpAccessScope>,
      <PaymentFlowCard
        icon={Assets.icons.serviceQr24.svg({ width: 40, height: 40 })}
        title={s.paymentsCardQr24Title}
        tag={plainPaymentsTag(s.paymentsCardQr24Tag)}
        subtitle={s.paymentsCardQr24Subtitle}
        enabled
        onTap={() => PaymentsFlows.openQr24(entries)}
        testId="payments-qr24-card"
      />,
    );
  }
  cards.push(
    <PaymentFlowCard
      icon={Assets.icons.cardsBage.svg({ width: 40, height: 40 })}
      title={s.paymentsCardWithdrawTitle}
      tag={plainPaymentsTag(s.paymentsCardWithdrawTag)}
      subtitle={s.paymentsCardWithdrawSubtitle}
      enabled
      onTap={() => PaymentsFlows.openWithdrawCard(entries)}
      testId="payments-withdraw-card"
    />,
  );
  if (crypto) {
    cards.push(
      <PaymentFlowCard
        icon={OrderIcons.qrPay(OrderBageType.none, IconSize.p40)}
        title={s.paymentsCardQrPayTitle}
        tag={plainPaymentsTag(s.paymentsCardQrPayTag)}
        subtitle={s.paymentsCardQrPaySubtitle}
        enabled
        onTap={() => entries.qrPayScanner().open()}
        testId="payments-qr-pay-card"
      />,
    );
  }
  const side = ZelvorLayoutItemBuilder.values(16, 40).call(layout);
  return (
    <section className={styles.page} data-testid="payments-page">
      <div className={styles.content} style={{ paddingInline: side }}>
        <h1 className={styles.title}>{s.paymentsPageTitle}</h1>
        <PaymentsGrid cards={cards} />
      </div>
    </section>
  );
}
