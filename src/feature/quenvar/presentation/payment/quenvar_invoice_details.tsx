/*
 * Draws the amount heading and the rows of payment details from props, and keeps no state of its
 * own. The group id picks the picture and the wording of the service and account rows, while the
 * payment type picks the caption under the amount. Amounts arrive as strings and are formatted
 * with two decimals just before display. The order status, when one is passed, becomes a coloured
 * label with a spinner or an icon.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { type S, useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import type { QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { Spinner } from '@/shared/widgets/buttons/app_button';
import { OrderIdSection } from '@/shared/widgets/order_details_kit/order_id_section';
import { accountRowTitleOf, serviceRowTitleOf, typeTitleOf } from './quenvar_form_rules';
import styles from './quenvar_payment.module.css';

/** The 60 × 60 picture of a service group. */
export function groupIconOf(groupID: number): ReactNode {
  const size = { width: 60, height: 60 };
  switch (groupID) {
    case 1:
      return Assets.icons.steam.svg(size);
    case 4:
      return Assets.icons.mobileBage.svg(size);
    case 5:
      return Assets.icons.cardsBage.svg(size);
    // Groups 2 and 3 share this picture with unknown ids, although their service rows have titles
    // of their own.
    default:
      return Assets.icons.puzzle.svg(size);
  }
}

/** The amount the service receives, its currency and the payment type. */
export function ServiceInfoWidget({
  amount,
  expectedCurrency,
  groupID,
  serviceType,
}: {
  /**
   * A decimal string as typed in the form; it is formatted here, so callers pass it unrounded.
   */
  amount: string;
  expectedCurrency: string;
  groupID: number;
  serviceType: QuenvarServiceType;
}) {
  const s = useS();
  return (
    <div className={styles.serviceInfo} data-testid="quenvar-service-info">
      {groupIconOf(groupID)}
      <span className={AppTextStyles.xl3Bold.className}>
        {amountText(amount, 2)}{' '}
        <span style={{ color: cssColor('textSecondaryDefault') }}>{expectedCurrency}</span>
      </span>
      <span
        className={AppTextStyles.baseMedium.className}
        style={{ color: cssColor('textSecondaryDefault') }}
      >
        {typeTitleOf(s, serviceType)}
      </span>
    </div>
  );
}

/**
 * Turns a status into an icon and a label: the two unfinished statuses spin, success is green, and
 * the rest are red.
 */
function statusView(s: S, status: TransactionStatus): ReactNode {
  const spinner = <Spinner size={14} color={cssColor('iconSecondaryDefault')} />;
  switch (status) {
    case TransactionStatus.pending:
      return (
        <span className={styles.status}>
          {spinner}
          {s.sharedTransactionStatusPendingLabel}
        </span>
      );
    case TransactionStatus.manualProcessing:
      return (
        <span className={styles.status}>
          {spinner}
          {s.transactionStatusManualProcessing}
        </span>
      );
    case TransactionStatus.success:
      return (
        <span className={styles.status} style={{ color: cssColor('textSuccessDefault') }}>
          {Assets.icons.check.svg({ width: 16, height: 16, color: cssColor('iconSuccessDefault') })}
          {s.quenvarDetailsAccepted}
        </span>
      );
    // Every status without a case above reads as denied, so a new TransactionStatus value that
    // means something else needs its own case here.
    default:
      return (
        <span className={styles.status} style={{ color: cssColor('textNegativeDefault') }}>
          {Assets.icons.circleWarning.svg({ width: 16, height: 16, color: cssColor('iconNegativeDefault') })}
          {s.quenvarDetailsDenied}
        </span>
      );
  }
}

/**
 * An optional field left undefined removes its row, while the fee and total rows are drawn
 * regardless. The confirmation step passes no status, order id, date, service name or expected
 * amount, so its box holds the wallet, account, rate if any, fee and total.
 */
export interface QuenvarCreateInvoiceDetailsProps {
  status?: TransactionStatus;
  orderId?: string;
  wallet?: WalletEntity;
  date?: string;
  serviceName?: string;
  /**
   * Chooses row titles: group 4 labels the account row as a phone number, 5 as a card, and other
   * groups as a plain account.
   */
  groupID: number;
  expectedAmount?: string;
  /**
   * Goes with expectedAmount, whereas currencyName below goes with the fee and the total; one box
   * can therefore show two currencies.
   */
  expectedCurrency: string;
  fee: string;
  total: string;
  currencyName: string;
  /**
   * Printed unchanged, so a mobile account keeps the mask the customer saw while typing.
   */
  account?: string;
  /**
   * Printed as passed, without the two-decimal formatting the amounts get.
   */
  rate?: string;
}

/**
 * One title and value line; the id ends up in data-row, so a row can be found without depending on
 * its translated title.
 */
function Row({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  return (
    <div className={styles.detailsRow} data-row={id}>
      <span
        className={AppTextStyles.baseMedium.className}
        style={{ color: cssColor('textSecondaryDefault') }}
      >
        {title}
      </span>
      <span className={`${styles.detailsValue} ${AppTextStyles.baseSemiBold.className}`}>{children}</span>
    </div>
  );
}

/**
 * An empty string stays empty instead of going to amountText. With the trim() at each use, an
 * empty fee then shows just the currency name, with no leading space.
 */
const round2 = (value: string) => (value === '' ? '' : amountText(value, 2));

/** The invoice-details box of the confirmation and of a service order's details; absent rows are left out. */
export function QuenvarCreateInvoiceDetails(props: QuenvarCreateInvoiceDetailsProps) {
  const s = useS();
  const currency = useCurrencyInfo();
  const { wallet } = props;
  return (
    <div className={styles.detailsBox} data-testid="quenvar-invoice-details">
      {props.status !== undefined && (
        <Row id="status" title={s.quenvarDetailsStatus}>
          {statusView(s, props.status)}
        </Row>
      )}
      {props.orderId !== undefined && (
        <Row id="orderId" title={s.orderId}>
          <OrderIdSection id={props.orderId} />
        </Row>
      )}
      {wallet && (
        <Row id="wallet" title={s.quenvarCreateInvoiceDetailsTitleAccount}>
          <span className={styles.status}>
            {wallet.name}
            {currency.getCurrencyIcon(wallet.currencyID).svg({ width: 24, height: 24 })}
          </span>
        </Row>
      )}
      {props.date !== undefined && (
        <Row id="date" title={s.quenvarOrderDateCreation}>
          {props.date}
        </Row>
      )}
      {props.serviceName !== undefined && (
        <Row id="service" title={serviceRowTitleOf(s, props.groupID)}>
          {props.serviceName}
        </Row>
      )}
      {props.account !== undefined && (
        <Row id="account" title={accountRowTitleOf(s, props.groupID)}>
          {props.account}
        </Row>
      )}
      {props.rate !== undefined && (
        <Row id="rate" title={s.quenvarDetailsRate}>
          {props.rate}
        </Row>
      )}
      {props.expectedAmount !== undefined && (
        <Row id="expectedAmount" title={s.quenvarCreateInvoiceDetailsTitleExpectedAmount}>
          {`${round2(props.expectedAmount)} ${props.expectedCurrency}`.trim()}
        </Row>
      )}
      <Row id="fee" title={s.quenvarCreateInvoiceDetailsTitleFee}>
        {`${round2(props.fee)} ${props.currencyName}`.trim()}
      </Row>
      <Row id="total" title={s.quenvarCreateInvoiceDetailsTitleTotal}>
        <span style={{ color: cssColor('textPrimaryDefault') }}>
          {`${round2(props.total)} ${props.currencyName}`.trim()}
        </span>
      </Row>
    </div>
  );
}
