import { type ReactNode, useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocOf } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { useTickerModeEnabled } from '@/core/navigation/ticker_mode';
import { DepositSbpQrMenuAccessBlocToken } from '@/feature/deposit/deposit_tokens';
import {
  DepositSbpQrMenuAccessBloc,
  DepositSbpQrMenuAccessRefreshEvent,
} from '@/feature/deposit/presentation/deposit_sbp_qr_menu_access_bloc';
import { PaymentFlowCard, plainPaymentsTag } from '@/feature/main_pages/payment_flow_card';
import type { PaymentsCard } from '@/feature/main_pages/payments_cards';
import { Assets } from '@/generated/assets.gen';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { OperationMenuItem, type OperationTagEntity } from '@/shared/widgets/tiles/operation_menu_item';
import {
  resolveSbpQrTessarovaMethodCardState,
  type SbpQrTessarovaBadgeSpec,
} from './sbp_qr_tessarova_method_card_state';

/** A method-card badge as a tag: its live colours, and the lock icon in the text colour when it has one. */
export function tagFromSpec(spec: SbpQrTessarovaBadgeSpec): OperationTagEntity {
  const { background, foreground } = spec.resolveColors();
  return {
    text: spec.label,
    textColor: foreground,
    backgroundColor: background,
    icon: spec.locked ? Assets.icons.lock : undefined,
    iconColor: spec.locked ? foreground : undefined,
  };
}

/**
 * Owns the SBP access holder of one payments tab or dialog (closed with the scope) and refreshes it
 * each time the scope comes back on stage, the first showing included; staying on stage asks nothing.
 */
export function PaymentsSbpAccessScope({ children }: { children: ReactNode }) {
  const bloc = useFeatureBloc(DepositSbpQrMenuAccessBlocToken);
  return (
    <BlocProvider type={DepositSbpQrMenuAccessBloc} value={bloc}>
      <RefreshOnStage />
      {children}
    </BlocProvider>
  );
}

function RefreshOnStage() {
  const bloc = useBlocOf(DepositSbpQrMenuAccessBloc);
  const onStage = useTickerModeEnabled();
  const wasOnStage = useRef(false);
  useEffect(() => {
    if (onStage && !wasOnStage.current) bloc.add(new DepositSbpQrMenuAccessRefreshEvent());
    wasOnStage.current = onStage;
  }, [bloc, onStage]);
  return null;
}

/** The SBP card of the narrow payments tab, live from the scope's access holder. */
export function PaymentsSbpNarrowCard() {
  const s = useS();
  const state = useBloc(useBlocOf(DepositSbpQrMenuAccessBloc));
  const entries = useFlowEntries();
  const card = resolveSbpQrTessarovaMethodCardState(
    s,
    state.decision,
    s.paymentsCardSbpSubtitle,
    state.isLoading,
  );
  const tags =
    card.badges.length > 0 ? card.badges.map(tagFromSpec) : [plainPaymentsTag(s.paymentsCardSbpTag)];
  return (
    <PaymentFlowCard
      icon={Assets.icons.menuSbpQr.svg({ width: 40, height: 40, fit: 'contain' })}
      title={s.paymentsCardSbpTitle}
      subtitle={card.subtitle ?? s.paymentsCardSbpSubtitle}
      tags={tags}
      enabled={card.enabled && !state.isLoading}
      disabledTooltip={card.tooltip}
      onTap={() => entries.sbpQrTessarova().openFromMenu(state.decision)}
      testId="payments-sbp-card"
    />
  );
}

/**
 * The SBP item of the wide payments dialog. Its tap closes the dialog (through `open`) before the
 * flow runs; without badges it shows no tag.
 */
export function PaymentsSbpWideMenuItem({ open }: { open: (action: () => void) => void }) {
  const s = useS();
  const state = useBloc(useBlocOf(DepositSbpQrMenuAccessBloc));
  const entries = useFlowEntries();
  const card = resolveSbpQrTessarovaMethodCardState(
    s,
    state.decision,
    s.paymentsModalSbpSubtitle,
    state.isLoading,
  );
  return (
    <OperationMenuItem
      icon={Assets.icons.menuSbpQr.svg({ width: 40, height: 40 })}
      title={s.paymentsCardSbpTitle}
      subtitle={card.subtitle ?? s.paymentsModalSbpSubtitle}
      tags={card.badges.map(tagFromSpec)}
      isEnabled={card.enabled}
      isLoading={state.isLoading}
      onTap={() => {
        const decision = state.decision;
        open(() => entries.sbpQrTessarova().openFromMenu(decision));
      }}
      testId="payments-menu-sbp"
    />
  );
}

/**
 * The partner SBP-QR top-up on the payments screens, with fiat on: its card and its dialog item, each
 * over an access holder of its own that asks again whenever it comes back on stage.
 */
export const sbpPaymentsCards: readonly PaymentsCard[] = [
  {
    order: 10,
    shown: (toggles) => toggles.fiat.enabled,
    card: () => (
      <PaymentsSbpAccessScope>
        <PaymentsSbpNarrowCard />
      </PaymentsSbpAccessScope>
    ),
    menuItem: (launch) => (
      <PaymentsSbpAccessScope>
        <PaymentsSbpWideMenuItem open={launch} />
      </PaymentsSbpAccessScope>
    ),
  },
];
