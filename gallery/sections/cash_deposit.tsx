/*
 * Lays out the cash top-up from form to finished order, with each stage visible at once and not
 * reached by clicking through. The form takes its blocs from the registry, bound at load to one
 * fake repository of offices and slots. The other views receive fixed props or entities, so
 * submitting the form does not alter them. A favourites bloc, started on mount, is provided around
 * the whole grid.
 */
import { useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import { CashDateTimeBlocToken } from '@/feature/cash_common/cash_common_tokens';
import { CashDateTimeBloc } from '@/feature/cash_common/presentation/cash_date_time_bloc';
import { CashDepositInProgressWidget } from '@/feature/cash_common/presentation/cash_order_page';
import { CityPartnerOperationType } from '@/feature/city_partner/domain/city_partner_qr';
import { CityPartnerOrderQrCodeSection } from '@/feature/city_partner/presentation/city_partner_qr_code';
import { CashDepositAmountBlocToken, CashDepositBlocToken } from '@/feature/deposit_cash/deposit_cash_tokens';
import { DepositCashDetailsEntity } from '@/feature/deposit_cash/domain/deposit_cash_details_entity';
import { CashDepositBloc } from '@/feature/deposit_cash/presentation/cash_deposit_bloc';
import { CashDepositSuccessWidget } from '@/feature/deposit_cash/presentation/cash_deposit_success_widget';
import DepositCashDetailsPage from '@/feature/deposit_cash/presentation/deposit_cash_details_page';
import { DepositCashPage } from '@/feature/deposit_cash/presentation/deposit_cash_page';
import { FakeDepositCashRepository } from '@/feature/deposit_cash/testing/fake_deposit_cash_repository';
import {
  FavoriteDataBloc,
  FavoriteDataInitEvent,
} from '@/feature/favorites/presentation/bloc/favorite_data_bloc';
import { FakeFavoriteRepository } from '@/feature/favorites/testing/fake_favorite_repository';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { WalletCity } from '@/shared/models/wallet_entity';
import { galleryCodes, galleryFactory, galleryMoneyServices } from '../registry_rows';
import { Caption, GallerySection, Grid } from '../section';

/**
 * Used by the form, the order entity and the order view, so the wallet id in the details matches
 * the wallet shown elsewhere.
 */
const moscow = new WalletCity('1000001001100200', '12000.75', '0', 1000, 'Roubles', 1, 1, 1);
/**
 * Content taller than 760 pixels is clipped. The QR section is left out of this frame, so it has
 * room to grow when the code opens.
 */
const frame = {
  border: '1px dashed var(--color-stroke-primary-default)',
  borderRadius: 24,
  height: 760,
  overflow: 'hidden',
};

// The form's holders over fixed offices and slots, as the page takes them from the registry.
const repository = new FakeDepositCashRepository();
// Each factory call builds a new bloc, but all three factories close over the same repository, so
// offices and slots agree between them.
galleryFactory(CashDepositAmountBlocToken, () => new OperationAmountBloc(repository));
galleryFactory(CashDepositBlocToken, () => new CashDepositBloc(repository, galleryMoneyServices));
// The cash withdrawal section binds this token as well, over its own fake of the same class, so
// the two bindings should stay interchangeable.
galleryFactory(CashDateTimeBlocToken, () => new CashDateTimeBloc(repository));

/**
 * Only the status differs between the waiting and the accepted request. The fee of 225 is 1.5 % of
 * 15000, the same share as the 15 on 1000 in the order view. Months count from zero, so 4 is May.
 * This entity takes a Date, while the order view takes seconds, hence the division by 1000 there.
 */
const order = (status: TransactionStatus) =>
  new DepositCashDetailsEntity(
    'CAS-7001',
    status,
    new Date(Date.UTC(2026, 4, 10, 12)),
    moscow.id,
    1000,
    '15000',
    '225',
    'Moscow, Tverskaya 1',
    101,
  );

/** The cash top-up: the form over fixed offices and slots, the progress, the order's details and views. */
export function CashDepositSection() {
  // Building the bloc in the initializer keeps one instance across renders; built in the body, it
  // would be replaced and loaded again each time.
  const [favorites] = useState(() => {
    const bloc = new FavoriteDataBloc(new FakeFavoriteRepository(), galleryCodes);
    // Added before the bloc is returned, so loading has been requested by the time the views first
    // render.
    bloc.add(new FavoriteDataInitEvent());
    return bloc;
  });
  return (
    <GallerySection id="cash-deposit" title="Cash deposit">
      <BlocProvider type={FavoriteDataBloc} value={favorites}>
        <Grid cell={395}>
          <div style={frame}>
            <Caption>The form: offices, days and times loaded, the fee banner</Caption>
            <DepositCashPage wallet={moscow} />
          </div>
          <div style={frame}>
            <Caption>Creating the request</Caption>
            <CashDepositInProgressWidget />
          </div>
          <div style={frame}>
            <Caption>A waiting request</Caption>
            <DepositCashDetailsPage entity={order(TransactionStatus.pending)} />
          </div>
          <div style={frame}>
            <Caption>An accepted request</Caption>
            <DepositCashDetailsPage entity={order(TransactionStatus.success)} />
          </div>
          <div style={frame}>
            <Caption>The order view with the favourites banner</Caption>
            <CashDepositSuccessWidget
              status={TransactionStatus.pending}
              orderId="CAS-7001"
              wallet={moscow}
              date={Date.UTC(2026, 4, 10, 12) / 1000}
              address="Moscow, Tverskaya 1"
              officeId={0}
              currencyId={1000}
              amount="1000"
              fee="15"
              client={undefined}
              companion={undefined}
            />
          </div>
          <div>
            <Caption>The partner point's QR section, before and after the tap</Caption>
            <CityPartnerOrderQrCodeSection
              orderID="CAS-7002"
              type={CityPartnerOperationType.invoice}
              clientWalletName="Roubles"
              hint="Show this QR code to the hostess to confirm the deposit request before the transaction"
              buttonTitle="Show QR to hostess"
            />
          </div>
        </Grid>
      </BlocProvider>
    </GallerySection>
  );
}
