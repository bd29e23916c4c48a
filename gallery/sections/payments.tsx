/*
 * Shows the payments tab, a button for the wide dialog, and the SBP card and menu item in each
 * access state. Every row of `decisions` gets its own bloc over a scripted repository, and a
 * provider hands that bloc to the two widgets of its cell, so the states do not affect one
 * another. Two further cards are drawn directly with fixed props to show the disabled look.
 */
import { useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import {
  DepositSbpQrMenuAccessBloc,
  DepositSbpQrMenuAccessRefreshEvent,
} from '@/feature/deposit/presentation/deposit_sbp_qr_menu_access_bloc';
import { PaymentFlowCard, plainPaymentsTag } from '@/feature/main_pages/payment_flow_card';
import { PaymentsMenu } from '@/feature/main_pages/payments_menu';
import { PaymentsPage } from '@/feature/main_pages/payments_page';
import {
  PaymentsSbpNarrowCard,
  PaymentsSbpWideMenuItem,
} from '@/feature/sbp_qr_tessarova/presentation/sbp_payments_cards';
import { Assets } from '@/generated/assets.gen';
import {
  SbpQrTessarovaAccessDecision,
  SbpQrTessarovaAccessDecisionType,
  SbpQrTessarovaCountersEntity,
  SbpQrTessarovaLockReason,
} from '@/shared/models/sbp_qr_tessarova_access';
import { TransparentButton } from '@/shared/widgets/buttons';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';
import { galleryCounters, scriptedSbpRepository } from './sbp_gallery_fixtures';

/**
 * One hour in milliseconds.
 */
const hour = 3_600_000;
/**
 * Pairs a caption with the decision behind it; the caption is also the React key, so it must be
 * unique. The time limits count from module load, not from mount: 2.17 hours is 130.2 minutes, so
 * the row starts twelve seconds above 2 h 10 min and does not drop to nine minutes at once.
 * 'never' takes the place of a decision in the loading row.
 */
const decisions: readonly [string, SbpQrTessarovaAccessDecision | 'never'][] = [
  ['loading', 'never'],
  [
    'allowed, 30-day warning',
    new SbpQrTessarovaAccessDecision(
      SbpQrTessarovaAccessDecisionType.allowed,
      undefined,
      undefined,
      galleryCounters,
    ),
  ],
  [
    'unpaid QR codes, 2 h 10 min left',
    new SbpQrTessarovaAccessDecision(
      SbpQrTessarovaAccessDecisionType.blocked,
      new Date(Date.now() + 2.17 * hour),
      SbpQrTessarovaLockReason.maxPendingQrCodes,
      new SbpQrTessarovaCountersEntity(),
    ),
  ],
  [
    'daily QR codes used up, 40 min left',
    new SbpQrTessarovaAccessDecision(
      SbpQrTessarovaAccessDecisionType.allowed,
      new Date(Date.now() + 40 * 60_000),
      SbpQrTessarovaLockReason.unknown,
      new SbpQrTessarovaCountersEntity(2, 2, 0, 0, 0, 0, 100_000, 580_000),
    ),
  ],
  ['unavailable', SbpQrTessarovaAccessDecision.error],
];

/**
 * Asks for the access decision right after creation; the widgets only have to listen to the bloc.
 */
function accessBloc(decision: SbpQrTessarovaAccessDecision | 'never') {
  const bloc = new DepositSbpQrMenuAccessBloc(scriptedSbpRepository(decision));
  bloc.add(new DepositSbpQrMenuAccessRefreshEvent());
  return bloc;
}

/** The payments tab, its cards in every SBP state, the wide dialog and its SBP item. */
export function PaymentsSection() {
  // Built once per mount and in the order of `decisions`, since the grid below finds a row's bloc
  // by the same index. Creating them during render would restart every state on each update.
  const [blocs] = useState(() => decisions.map(([, decision]) => accessBloc(decision)));
  // `open` runs the action it is given at once, so the wide item works here without a dialog
  // around it to close first. The cell index also forms the test id, so inserting a row into
  // `decisions` shifts the ids after it.
  return (
    <GallerySection id="payments" title="Payments tab and dialog">
      <div className={s.stack} style={{ gap: 16 }}>
        <div className={s.row}>
          <TransparentButton
            size="small"
            label="Open the payments dialog"
            testId="gallery-open-payments-menu"
            onClick={() => void PaymentsMenu.showWide()}
          />
        </div>
        <div
          data-testid="gallery-payments-page"
          style={{ border: '1px dashed var(--color-stroke-primary-default)', borderRadius: 16 }}
        >
          <PaymentsPage />
        </div>
        <Caption>The SBP card and the dialog's SBP item by access state</Caption>
        <Grid cell={300}>
          {decisions.map(([label], i) => (
            <div key={label} className={s.stack} data-testid={`gallery-sbp-${i}`}>
              <Caption>{label}</Caption>
              <BlocProvider type={DepositSbpQrMenuAccessBloc} value={blocs[i] as DepositSbpQrMenuAccessBloc}>
                <div>
                  <PaymentsSbpNarrowCard />
                </div>
                <PaymentsSbpWideMenuItem open={(action) => action()} />
              </BlocProvider>
            </div>
          ))}
        </Grid>
        <Caption>PaymentFlowCard: disabled with a tooltip</Caption>
        <div style={{ maxWidth: 240 }}>
          <PaymentFlowCard
            icon={Assets.icons.cardsBage.svg({ width: 40, height: 40 })}
            title="Withdraw to card"
            subtitle="Not available right now"
            tag={plainPaymentsTag('5 minutes')}
            enabled={false}
            disabledTooltip="SBP is temporarily unavailable"
            onTap={() => {}}
          />
        </div>
        <Caption>The SBP card without a connection</Caption>
        <div style={{ maxWidth: 240 }}>
          <PaymentFlowCard
            icon={Assets.icons.menuSbpQr.svg({ width: 40, height: 40 })}
            title="SBP"
            subtitle="No internet connection"
            tag={plainPaymentsTag('Instant')}
            enabled={false}
            disabledTooltip="No internet connection"
            onTap={() => {}}
          />
        </div>
      </div>
    </GallerySection>
  );
}
