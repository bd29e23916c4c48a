/*
 * Connects the shared router's entry types to this feature's pages: the picker and the payment
 * page open as centred dialogs up to 480 wide, while order details are returned as a plain page
 * element. The picker's caller gets a result back, the payment page's caller does not.
 */
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { TransactionType } from '@/shared/models/transaction_entity';
import type { QuenvarEntry, QuenvarOrderDetailsEntry } from '@/shared/router/flow_entry_tokens';
import { QuenvarOrderDetailsPage } from './order_details/quenvar_order_details_page';
import { QuenvarPage } from './payment/quenvar_page';
import {
  QuenvarSelectServicePage,
  type QuenvarServiceChoice,
} from './select_service/quenvar_select_service_page';

/** The service picker and the payment page in the app's modal route. */
export const quenvarEntry: QuenvarEntry = {
  // Passes on what show returns, which is how the caller receives the choice the picker closes
  // with.
  selectService: (type) =>
    ZelvorDialogRoute.show<QuenvarServiceChoice>(() => <QuenvarSelectServicePage serviceType={type} />, {
      alignment: 'center',
      maxWidth: 480,
    }),
  // The result of show is dropped, so callers cannot wait for the payment. Note the change of
  // name: secondWallet becomes walletToExchange.
  open: ({ type, wallet, secondWallet, service, services }) =>
    void ZelvorDialogRoute.show(
      () => (
        <QuenvarPage
          serviceType={type}
          service={service}
          wallet={wallet}
          walletToExchange={secondWallet}
          services={services}
        />
      ),
      { alignment: 'center', maxWidth: 480, fillHeightOnNarrow: true },
    ),
};

/** The details of a service order, as the transaction links open them. */
export const quenvarOrderDetailsEntry: QuenvarOrderDetailsEntry = {
  page: (orderID) => <QuenvarOrderDetailsPage orderID={orderID} type={TransactionType.quenvarWithdrawal} />,
};
