/*
 * Shows both sides of a cash withdrawal: the customer's form, results and order details, and the
 * partner point's scanner, forms and code entry. At load the module binds the blocs of both sides
 * to local stubs, which the pages then take from the registry. The stubs answer at once and keep
 * nothing, so a confirmed step succeeds without changing the other frames. Result and details
 * views get their data as fixed props, covering waiting, finished and refused orders. A favourites
 * bloc created on mount is provided to the whole grid.
 */
import { useState } from 'react';
import { NEVER } from 'rxjs';
import { BlocProvider } from '@/core/bloc';
import { CashDateTimeBlocToken } from '@/feature/cash_common/cash_common_tokens';
import { CashDateTimeBloc } from '@/feature/cash_common/presentation/cash_date_time_bloc';
import {
  CityPartnerDownloadLinksBlocToken,
  CityPartnerInvoiceBlocToken,
  CityPartnerOperationFormBlocToken,
  CityPartnerWithdrawFinalizeBlocToken,
  CityPartnerWithdrawPrepareBlocToken,
} from '@/feature/city_partner/city_partner_tokens';
import { CityPartnerOperationType } from '@/feature/city_partner/domain/city_partner_qr';
import {
  CityPartnerOperationDetailsEntity,
  type ICityPartnerRepository,
} from '@/feature/city_partner/domain/city_partner_repository';
import {
  CityPartnerDownloadLinksBloc,
  CityPartnerInvoiceBloc,
  CityPartnerWithdrawFinalizeBloc,
  CityPartnerWithdrawPrepareBloc,
} from '@/feature/city_partner/presentation/city_partner_finalize_blocs';
import { CityPartnerOperationFormBloc } from '@/feature/city_partner/presentation/city_partner_operation_form_bloc';
import { CityPartnerOperationPage } from '@/feature/city_partner/presentation/city_partner_operation_page';
import { CityPartnerOperationSuccessWidget } from '@/feature/city_partner/presentation/city_partner_operation_success_widget';
import {
  CityPartnerQrScannerPage,
  QrScanActionButton,
} from '@/feature/city_partner/presentation/city_partner_qr_scanner_page';
import { CityPartnerWithdrawFinalizePage } from '@/feature/city_partner/presentation/city_partner_withdraw_finalize_page';
import { FakeDepositCashRepository } from '@/feature/deposit_cash/testing/fake_deposit_cash_repository';
import {
  FavoriteDataBloc,
  FavoriteDataInitEvent,
} from '@/feature/favorites/presentation/bloc/favorite_data_bloc';
import { FakeFavoriteRepository } from '@/feature/favorites/testing/fake_favorite_repository';
import type { ICashWithdrawRepository } from '@/feature/withdraw_cash/domain/cash_withdraw_repository';
import { CashWithdrawBloc } from '@/feature/withdraw_cash/presentation/cash_withdraw_bloc';
import {
  WithdrawCashDetailsEntity,
  WithdrawCashDetailsPage,
} from '@/feature/withdraw_cash/presentation/withdraw_cash_details_page';
import { WithdrawCashPage } from '@/feature/withdraw_cash/presentation/withdraw_cash_page';
import { WithdrawCashSuccessWidget } from '@/feature/withdraw_cash/presentation/withdraw_cash_success_widget';
import {
  CashWithdrawAmountBlocToken,
  CashWithdrawBlocToken,
} from '@/feature/withdraw_cash/withdraw_cash_tokens';
import { CameraPermission, type ICameraQrScanner } from '@/platform/camera_qr';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { FileTransferClient } from '@/shared/mixin/file_transfer_client';
import { FileUploadMixin } from '@/shared/mixin/file_upload_mixin';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { WalletCity } from '@/shared/models/wallet_entity';
import { galleryCodes, galleryFactory, galleryMoneyServices } from '../registry_rows';
import { Caption, GallerySection, Grid } from '../section';

/**
 * The customer's wallet in every withdrawal view. The details entities take only its id, so that
 * id must stay the one the page can look up.
 */
const moscow = new WalletCity('1000001001100200', '12000.75', '0', 1000, 'Roubles', 1, 1, 1);
/**
 * A separate wallet for the partner point's completed order, so that frame shows the cashier's
 * side and not the customer's balance.
 */
const till = new WalletCity('1000001002100500', '150000', '0', 1000, 'Till 1', 1, 1, 1);
/**
 * Views taller than 760 pixels scroll inside their frame, so the buttons at the end of a long form
 * can still be reached.
 */
const frame = {
  border: '1px dashed var(--color-stroke-primary-default)',
  borderRadius: 24,
  height: 760,
  overflow: 'auto',
};

/** A camera that shows nothing and reads nothing: the scanner's frame alone. */
const stillCamera: ICameraQrScanner = {
  // Granted at once, so the scanner goes straight on without a browser permission prompt.
  requestPermission: async () => CameraPermission.granted,
  // NEVER emits nothing and does not complete or fail, so the scanner simply keeps waiting. A
  // stream that completed would be a different case, the end of scanning. There is no device to
  // release, so stop has nothing to do.
  open: async () => ({ codes: NEVER, stop: () => {} }),
};

/** A partner point's order answered at once; no file is ever stored. */
const cashier: ICityPartnerRepository = {
  // The order id is ignored and the requested type is handed back, so one stub serves deposits and
  // withdrawals alike. The amount of 1000 and fee of 15 agree with the client's code frame, where
  // the total is 1015; change them together.
  fetchOperationDetails: async (_orderID, type) =>
    new CityPartnerOperationDetailsEntity(type, 'demo', 1000, '1000', '15', 1, 1, 'Roubles'),
  // An empty map, not a failure: the request succeeds and offers nowhere to upload to. The
  // download stub below does the same, which is why the completed order names two files and still
  // shows no photos.
  getUploadLinks: async () => new Map(),
  // The gallery downloads nothing: an order without photos.
  getDownloadLinks: async () => new Map(),
  // This and the two steps below resolve with no value, so each bloc sees immediate success. To
  // show a failure, a stub has to reject instead.
  invoiceFinalize: async () => {},
  withdrawPrepare: async () => {},
  withdrawFinalize: async () => {},
};
/**
 * Every submission gets the same order id, however often the form is sent. Unlike the bank card
 * demo, whose debit stays pending, this request does finish.
 */
const noWithdrawal: ICashWithdrawRepository = { withdrawCash: async () => 'CWD-1' };

// The withdrawal form's holders, as the page takes them from the registry.
const places = new FakeDepositCashRepository();
// The deposit's fake repository also supplies the withdrawal form. One instance is shared with the
// date and time bloc below, so the offices and their slots come from the same source.
galleryFactory(CashWithdrawAmountBlocToken, () => new OperationAmountBloc(places));
// The withdrawal itself goes to the stub above, while the money services are the gallery's shared
// ones, used by the invoice and finalizing blocs too.
galleryFactory(CashWithdrawBlocToken, () => new CashWithdrawBloc(noWithdrawal, galleryMoneyServices));
// The same token is bound by the cash deposit section. Both build this bloc over the same kind of
// fake, so either binding suits both forms; giving one of them different data would break that.
galleryFactory(CashDateTimeBlocToken, () => new CashDateTimeBloc(places));
// The cashier's holders over the order answered at once.
galleryFactory(
  CityPartnerOperationFormBlocToken,
  () => new CityPartnerOperationFormBloc(cashier, new FileUploadMixin(new FileTransferClient())),
);
// The cashier's blocs share one stateless stub, so preparing, finalizing and invoicing can be
// tried in any order: no step checks that an earlier one took place.
galleryFactory(CityPartnerInvoiceBlocToken, () => new CityPartnerInvoiceBloc(cashier, galleryMoneyServices));
// Gets no money services, unlike the invoice and finalizing blocs on either side of it.
galleryFactory(CityPartnerWithdrawPrepareBlocToken, () => new CityPartnerWithdrawPrepareBloc(cashier));
galleryFactory(
  CityPartnerWithdrawFinalizeBlocToken,
  () => new CityPartnerWithdrawFinalizeBloc(cashier, galleryMoneyServices),
);
// Receives the empty map of links, so the completed order has nothing to fetch over the network.
galleryFactory(CityPartnerDownloadLinksBlocToken, () => new CityPartnerDownloadLinksBloc(cashier));

/** The cash withdrawal and the partner point's cashier: the forms, the code and the results. */
export function CashWithdrawalSection() {
  // Created once per mount. This section has its own bloc and its own fake, so favourites changed
  // here do not reach the cash deposit section.
  const [favorites] = useState(() => {
    const bloc = new FavoriteDataBloc(new FakeFavoriteRepository(), galleryCodes);
    // The load is requested while the bloc is being created, before any view under the provider
    // can ask for it.
    bloc.add(new FavoriteDataInitEvent());
    return bloc;
  });
  // The provider wraps the whole grid because several views below may look up favourites. The two
  // details frames differ on purpose: the waiting order has a date and a fee, 0.6 on 1000.4, while
  // the finished one passes undefined for both, so the page is also seen without them. The scanner
  // frame holds two separate widgets, the page and the button that would open it. Amounts are
  // passed as strings throughout, fractions included.
  return (
    <GallerySection id="cash-withdrawal" title="Cash withdrawal and the cashier">
      <BlocProvider type={FavoriteDataBloc} value={favorites}>
        <Grid cell={395}>
          <div style={frame}>
            <Caption>The withdrawal form: the fee banner and the debited total</Caption>
            <WithdrawCashPage wallet={moscow} />
          </div>
          <div style={frame}>
            <Caption>A waiting withdrawal at an own office</Caption>
            <WithdrawCashSuccessWidget
              status={TransactionStatus.pending}
              orderID="CWD-7001"
              wallet={moscow}
              date={new Date(Date.UTC(2026, 4, 10, 12))}
              officeAddress="Moscow, Tverskaya 1"
              currencyID={1000}
              amount="1000"
              commission="15"
              client={undefined}
              attendant={undefined}
            />
          </div>
          <div style={frame}>
            <Caption>The order details of a waiting withdrawal: Cancel, the reminder, the manager</Caption>
            <WithdrawCashDetailsPage
              entity={
                new WithdrawCashDetailsEntity(
                  'CWD-7001',
                  TransactionStatus.pending,
                  new Date(Date.UTC(2026, 4, 10, 12)),
                  moscow.id,
                  1000,
                  '1000.4',
                  '0.6',
                  'Moscow, Tverskaya 1',
                )
              }
            />
          </div>
          <div style={frame}>
            <Caption>The order details of a finished withdrawal: only Close</Caption>
            <WithdrawCashDetailsPage
              entity={
                new WithdrawCashDetailsEntity(
                  'CWD-7002',
                  TransactionStatus.success,
                  undefined,
                  moscow.id,
                  1000,
                  '3000',
                  undefined,
                  'Moscow, Tverskaya 1',
                )
              }
            />
          </div>
          <div style={frame}>
            <Caption>A refused sending</Caption>
            <WithdrawCashSuccessWidget
              status={TransactionStatus.failed}
              orderID=""
              wallet={moscow}
              date={undefined}
              officeAddress="Moscow, Tverskaya 1"
              currencyID={1000}
              amount="1000"
              commission="10"
              client={undefined}
              attendant={undefined}
            />
          </div>
          <div style={frame}>
            <Caption>The cashier's scanner and scan button</Caption>
            <CityPartnerQrScannerPage camera={stillCamera} />
            <QrScanActionButton />
          </div>
          <div style={frame}>
            <Caption>The cashier's form for a client's withdrawal</Caption>
            <CityPartnerOperationPage
              orderID="CPW-1"
              type={CityPartnerOperationType.withdraw}
              clientWalletName="Roubles"
            />
          </div>
          <div style={frame}>
            <Caption>The client's code</Caption>
            <CityPartnerWithdrawFinalizePage
              orderID="CPW-1"
              currencyID={1000}
              total="1015"
              amount="1000"
              fee="15"
              clientWalletName="Roubles"
            />
          </div>
          <div style={frame}>
            <Caption>A completed partner-point order without photos</Caption>
            <CityPartnerOperationSuccessWidget
              type={CityPartnerOperationType.invoice}
              status={TransactionStatus.success}
              orderID="CPX-1"
              wallet={till}
              date={new Date(Date.UTC(2026, 4, 10, 12))}
              address="Saint Petersburg, Nevsky pr. 48"
              currencyID={1000}
              amount="2500"
              fee="12.5"
              fileIDs={['a1b2.count.png', 'c3d4.png']}
            />
          </div>
        </Grid>
      </BlocProvider>
    </GallerySection>
  );
}
