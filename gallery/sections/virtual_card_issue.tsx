/*
 * Shows the views for issuing a virtual card, followed by the detail pages of card and referral
 * orders. Offers, the order date and the order builder live at module level, while the config and
 * the countdown start are created once per mount. All panels render under one ConfigBloc provider.
 * Amounts, fees and totals are separate string literals, so changing one of them does not
 * recompute another.
 */
import { type ReactNode, useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { cardRate } from '@/feature/deposit_virtual_card/testing/fake_deposit_virtual_card_repository';
import { VirtualCardLimitsEntity } from '@/feature/issue_virtual_card/domain/issue_virtual_card_entities';
import { AddVirtualCardButton } from '@/feature/issue_virtual_card/presentation/add_virtual_card_button';
import {
  CardOfferWidget,
  IssueVirtualCardCalculateExchangeInfo,
  IssueVirtualCardCalculateFeeInfo,
  IssueVirtualCardCalculateTotalAmount,
} from '@/feature/issue_virtual_card/presentation/issue_virtual_card_views';
import { issueOffer } from '@/feature/issue_virtual_card/testing/fake_issue_virtual_card_repository';
import {
  ReferralDepositDetailsEntity,
  ReferralWithdrawDetailsEntity,
} from '@/feature/referral/domain/referral_details_entity';
import {
  ReferralDepositDetailsPage,
  ReferralWithdrawDetailsPage,
} from '@/feature/referral/presentation/pages/referral_details_pages';
import { VirtualCardDetailsEntity } from '@/feature/virtual_card/domain/virtual_card_details_entity';
import { VirtualCardDetailsPage } from '@/feature/virtual_card/presentation/virtual_card_details_page';
import { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import { Caption, GallerySection, galleryStyles as s } from '../section';
import { cardCurrencyConfig } from './virtual_card_top_up';

/**
 * Overrides just the category and leaves the rest to the fixture's defaults.
 */
const travel = issueOffer({ category: 3 });
/**
 * Also sets its own bin, operation limit and creation fee, so the two offer cards differ in their
 * figures as well. It is shown with selectedTab 1 and travel with selectedTab 0.
 */
const work = issueOffer({ category: 2, bin: '424242', operationLimit: '2500', createCardFixedFee: '5' });
/**
 * Months count from 0, so 11 is December: 1 December 2026, 09:30 in the local time zone. Being
 * fixed, it keeps the pages the same on each visit; the two referral orders use it as well.
 */
const at = new Date(2026, 11, 1, 9, 30);
/**
 * Just the type number, status and category vary between orders. The type number has to agree with
 * the TransactionType passed to the page beside it: 1 goes with createCard, 2 with cardDeposit and
 * 3 with closeCard. It is a plain number, so the compiler does not notice a mismatch.
 */
const cardOrder = (type: number, status: TransactionStatus, category: number) =>
  new VirtualCardDetailsEntity(
    'CC-1042',
    status,
    at,
    '20013',
    2001,
    '100',
    type,
    category,
    '0.025',
    '12.75',
    '115.2567',
    '7300100001',
    '0.998',
    2000,
    2001,
  );

function Panel({
  title,
  children,
  width = 390,
  height,
}: {
  title: string;
  children: ReactNode;
  width?: number;
  /**
   * Left out, the panel grows with its content. When it is set, as for the detail pages, the
   * content gets what remains under the caption.
   */
  height?: number;
}) {
  // The inner column's minHeight of 0 lets it shrink below the height of its content. Without that
  // a tall page would push past the fixed height and be cut off by the hidden overflow instead of
  // being laid out in the space it has. On a narrow screen maxWidth wins over the 390 default.
  return (
    <div
      style={{
        width,
        maxWidth: '100%',
        height,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        overflow: 'hidden',
      }}
    >
      <Caption>{title}</Caption>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {children}
      </div>
    </div>
  );
}

/** The card issue's views (offer card, add-card tile, rate and fee box, totals) and the card and referral order details. */
export function VirtualCardIssueSection() {
  // The function itself is passed, not its result, so React calls it once on mount and keeps the
  // same config through later renders.
  const [config] = useState(cardCurrencyConfig);
  // Taken once, so a new render does not restart the countdown. The three fee boxes share it.
  const [start] = useState(() => Date.now());
  // The config is cast through unknown because its own type is not ConfigBloc; views below it can
  // rely on no more than cardCurrencyConfig provides. The fee box appears in three states: loading
  // without a rate, loaded with one, and with a funding wallet, where the rate is undefined
  // although nothing is loading. The totals come once with figures and once with both loading
  // flags set and zero amounts.
  return (
    <GallerySection id="virtual-card-issue" title="Virtual card issue and card orders">
      <BlocProvider type={ConfigBloc} value={config as unknown as ConfigBloc}>
        <div className={s.row} style={{ alignItems: 'flex-start', flexWrap: 'wrap' }}>
          <Panel title="CardOfferWidget: travel, work">
            <CardOfferWidget selectedTab={0} offer={travel} />
            <CardOfferWidget selectedTab={1} offer={work} />
          </Panel>
          <Panel title="AddVirtualCardButton: two kinds, one kind; rate and fee; exchange; totals">
            <AddVirtualCardButton limits={new VirtualCardLimitsEntity(2, 1)} />
            <AddVirtualCardButton limits={new VirtualCardLimitsEntity(0, 1)} />
            <IssueVirtualCardCalculateFeeInfo
              isFundingWallet={false}
              isLoading
              fixedFee="10"
              feePercent="0.025"
              rate={undefined}
              countdownStart={start}
            />
            <IssueVirtualCardCalculateFeeInfo
              isFundingWallet={false}
              isLoading={false}
              fixedFee="10"
              feePercent="0.025"
              rate={cardRate()}
              countdownStart={start}
            />
            <IssueVirtualCardCalculateFeeInfo
              isFundingWallet
              isLoading={false}
              fixedFee="10"
              feePercent="0.025"
              rate={undefined}
              countdownStart={start}
            />
            <IssueVirtualCardCalculateExchangeInfo />
            <IssueVirtualCardCalculateTotalAmount
              walletCurrencyId={2000}
              amount="100"
              toExchangeAmount="100.0"
              isExchangeLoading={false}
              showExchange
              totalAmount="112.725"
              isLoading={false}
            />
            <IssueVirtualCardCalculateTotalAmount
              walletCurrencyId={2000}
              amount="100"
              toExchangeAmount="0"
              isExchangeLoading
              showExchange
              totalAmount="0"
              isLoading
            />
          </Panel>
          <Panel title="VirtualCardDetailsPage: issue, pending" height={900}>
            <VirtualCardDetailsPage
              type={TransactionType.createCard}
              entity={cardOrder(1, TransactionStatus.pending, 3)}
            />
          </Panel>
          <Panel title="VirtualCardDetailsPage: top-up, successful" height={900}>
            <VirtualCardDetailsPage
              type={TransactionType.cardDeposit}
              entity={cardOrder(2, TransactionStatus.success, 2)}
            />
          </Panel>
          <Panel title="VirtualCardDetailsPage: closing" height={800}>
            <VirtualCardDetailsPage
              type={TransactionType.closeCard}
              entity={cardOrder(3, TransactionStatus.success, 1)}
            />
          </Panel>
          <Panel title="ReferralDepositDetailsPage" height={700}>
            <ReferralDepositDetailsPage
              entity={
                new ReferralDepositDetailsEntity('RP-7', TransactionStatus.success, '3.75', 2001, '20013', at)
              }
            />
          </Panel>
          <Panel title="ReferralWithdrawDetailsPage" height={760}>
            <ReferralWithdrawDetailsPage
              entity={
                new ReferralWithdrawDetailsEntity(
                  'RW-7',
                  TransactionStatus.pending,
                  '12.5',
                  2001,
                  '1150',
                  1000,
                  '10001',
                  at,
                )
              }
            />
          </Panel>
        </div>
      </BlocProvider>
    </GallerySection>
  );
}
