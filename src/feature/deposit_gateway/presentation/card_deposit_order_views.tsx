/*
 * Shows a card top-up order either as a two-step flow, the details and then an appeal, or as one
 * page filled from a transaction record. In the flow the entity passed in becomes the step data,
 * and both steps read the order from there. The details step lays the live order's status over the
 * entity's own, and a failed status adds the button that moves on to the appeal; closing the
 * appeal moves back. The record view stands apart from the flow and hands the record's fields on.
 */
import { cssColor } from '@ui/theme';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import {
  useStepNavigation,
  useStepNavigationData,
  useStepNavigator,
} from '@/core/navigation/step_navigation_mixin/step_navigation';
import { AppealBloc } from '@/feature/appeal/presentation/appeal_bloc';
import { AppealContent } from '@/feature/appeal/presentation/appeal_content';
import type { DepositCardDetailsEntity } from '@/feature/deposit_gateway/domain/deposit_gateway_details_entity';

import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { useOrder } from '@/feature/transactions/presentation/transactions_scope';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { ButtonEntity } from '@/shared/widgets/buttons/multiple_buttons';
import {
  OrderDetailsHeader,
  OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  OrderDetailsInfoStatusItem,
  OrderDetailsWrapper,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import { AppealBlocToken } from '../deposit_gateway_tokens';
import styles from './deposit_gateway.module.css';
import { CardDepositDetailPage, cardDepositStatuses } from './gateway_deposit_results';

// The card top-up's pages as the order details and the "/order" link open them; they come in the
// feature's own chunk.

/** The details step: the header keeps the server's amount text; the status follows the live order. */
function DepositCardDetailsContent() {
  const s = useS();
  const currency = useCurrencyInfo();
  const entity = useStepNavigationData<DepositCardDetailsEntity>();
  const navigator = useStepNavigator();
  const support = useSupportButtons();
  // Undefined when the page is opened outside a wallets scope or the map has no such account; the
  // account row below is then left out instead of being shown empty.
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(entity.accountID);
  const live = useOrder(entity.accountID, entity.orderID, 'fiatInvoice');
  // The live order wins as soon as there is one, and until then the entity's status stands in. For
  // example, an entity opened as not failed whose live order turns to failed gives failed here,
  // which changes the status row and the header and brings up the appeal button together.
  const status = live?.status ?? entity.status;
  // Built on each render but put among the buttons only for a failed order. Its tap relies on the
  // appeal being the page right after this one in the flow.
  const appeal = new ButtonEntity({
    title: s.orderButtonAppealAction,
    icon: Assets.icons.fileDocument.svg({ width: 24, height: 24 }),
    textColor: cssColor('textBrandDefault'),
    onTap: navigator.nextStep,
  });
  // Optional rows are spread in, so a missing value leaves no gap. The fee is compared with
  // undefined and not tested for truthiness: a fee of zero still gets its row.
  const info = [
    OrderDetailsInfoItem.status(
      s.quenvarDetailsStatus,
      OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied),
      status,
      cardDepositStatuses(s),
    ),
    OrderDetailsInfoItem.orderId(s.orderId, entity.orderID),
    ...(wallet ? [OrderDetailsInfoItem.account(s.quenvarCreateInvoiceDetailsTitleAccount, wallet)] : []),
    ...(entity.userFee !== undefined
      ? [OrderDetailsInfoItem.amount(entity.userFee, entity.currencyID, s.detailsComissionLabel)]
      : []),
    ...(entity.createdAt ? [OrderDetailsInfoItem.date(s.quenvarOrderDateCreation, entity.createdAt)] : []),
  ];
  return (
    <OrderDetailsWrapper
      testId="deposit-card-details-page"
      header={OrderDetailsHeader.general({
        amount: entity.amount,
        currencyId: entity.currencyID,
        icon: currencyPicture(currency.getCurrencyIcon(entity.currencyID), { width: 64, height: 64 }),
        sign: OrderDetailsHeaderSign.plus,
        subtitle: s.depositCardRequestLabel,
        status,
      })}
      buttons={status === TransactionStatus.failed ? [appeal, ...support] : support}
      info={info}
    />
  );
}

/**
 * Reads the same step data as the details, so the appeal is tied to the order just shown. Closing
 * it returns to the details and does not leave the order page.
 */
function DepositCardAppealStep() {
  const entity = useStepNavigationData<DepositCardDetailsEntity>();
  const navigator = useStepNavigator();
  return (
    <AppealContent orderId={entity.orderID} currencyId={entity.currencyID} onClose={navigator.previousStep} />
  );
}

/** The order details of a card top-up: the details, and for a failed one the appeal as the second step. */
export default function DepositCardDetailsPage({ entity }: { entity: DepositCardDetailsEntity }) {
  // The order of the pages is the navigation: nextStep from the details reaches the appeal and
  // previousStep returns.
  const flow = useStepNavigation<DepositCardDetailsEntity>({
    pages: [<DepositCardDetailsContent key="details" />, <DepositCardAppealStep key="appeal" />],
    initializeData: () => entity,
  });
  // The appeal holder is provided around the whole navigator, so moving between the steps does not
  // unmount its provider.
  return (
    <FeatureBlocProvider type={AppealBloc} of={AppealBlocToken}>
      <div className={styles.page}>{flow.buildStepNavigator()}</div>
    </FeatureBlocProvider>
  );
}

/** The "/order" view of a card top-up, from its details record. */
export function CardDepositTransactionView({ model }: { model: TransactionDetails }) {
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(model.id);
  // This view reads no live order itself, unlike the details step: the status, amount and fee are
  // those of the record it was given.
  return (
    <CardDepositDetailPage
      status={model.status}
      orderId={model.orderID}
      wallet={wallet}
      currencyId={model.currencyID}
      amount={model.amount}
      commission={model.userFee}
    />
  );
}
