/*
 * Renders one gallery section of framed previews: the card and SBP top-ups, the appeal and the SBP
 * withdrawal, all over fakes and one shared wallet. The factories are registered as the module
 * loads, so they are in place before the form pages, which get no provider here, first render. The
 * confirm previews don't use those rows: each builds its own repository and blocs and hands them
 * down through nested providers. The result widgets take plain literal props, so their sums and
 * order numbers are typed in and not computed from the fakes.
 */
import { WebFile } from '@file_picker/platform_file';
import { type ReactNode, useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import { useStepNavigation } from '@/core/navigation/step_navigation_mixin/step_navigation';
import {
  AppealAddFileEvent,
  AppealAmountEvent,
  AppealBloc,
  AppealMessageEvent,
} from '@/feature/appeal/presentation/appeal_bloc';
import { AppealContent } from '@/feature/appeal/presentation/appeal_content';
import { AppealSuccessContent } from '@/feature/appeal/presentation/appeal_success_content';
import {
  createGatewayAmountBloc,
  createGatewayDepositBloc,
  createPaymentGatewayBloc,
} from '@/feature/deposit_gateway/deposit_gateway_chunk';
import {
  GatewayAmountBlocToken,
  GatewayDepositBlocToken,
  PaymentGatewayBlocToken,
} from '@/feature/deposit_gateway/deposit_gateway_tokens';
import { requisitesRequestOf, SbpPaymentGatewayData } from '@/feature/deposit_gateway/domain/payment_gateway';
import {
  GatewayDepositBloc,
  PaymentGatewayBloc,
  PaymentGatewayGetRequisitesEvent,
} from '@/feature/deposit_gateway/presentation/deposit_gateway_blocs';
import {
  DepositCardPage,
  DepositGatewayConfirmPage,
  DepositGatewayData,
  DepositSbpPage,
  GatewayRouteScope,
} from '@/feature/deposit_gateway/presentation/deposit_gateway_page';
import {
  CardDepositSuccessWidget,
  SbpDepositSuccessWidget,
} from '@/feature/deposit_gateway/presentation/gateway_deposit_results';
import {
  FakeAppealRepository,
  FakeGatewayRepository,
  FakeGatewayTariff,
} from '@/feature/deposit_gateway/testing/fake_gateway';
import {
  FavoriteDataBloc,
  FavoriteDataInitEvent,
} from '@/feature/favorites/presentation/bloc/favorite_data_bloc';
import { FakeFavoriteRepository } from '@/feature/favorites/testing/fake_favorite_repository';
import { WithdrawSbpDetailsEntity } from '@/feature/withdraw_sbp/domain/withdraw_sbp_details_entity';

import { WithdrawSbpPage } from '@/feature/withdraw_sbp/presentation/withdraw_sbp_page';
import WithdrawSbpOrderPage, {
  WithdrawSbpSuccessWidget,
} from '@/feature/withdraw_sbp/presentation/withdraw_sbp_success_widget';
import { FakeWithdrawSbpRepository } from '@/feature/withdraw_sbp/testing/fake_withdraw_sbp_repository';
import {
  createSbpWithdrawAmountBloc,
  createSbpWithdrawBloc,
  createSelectBankBloc,
} from '@/feature/withdraw_sbp/withdraw_sbp_page_chunk';
import {
  SbpWithdrawAmountBlocToken,
  SbpWithdrawBlocToken,
  SelectBankBlocToken,
} from '@/feature/withdraw_sbp/withdraw_sbp_tokens';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { WalletCity } from '@/shared/models/wallet_entity';
import { galleryCodes, galleryFactory, galleryFactoryParam } from '../registry_rows';
import { Caption, GallerySection, Grid } from '../section';

/**
 * One wallet object serves the forms, the confirm step, the results and, through its id, the order
 * details. The id has 18 digits, above Number.MAX_SAFE_INTEGER, so it has to stay a string. Its
 * fourth argument, 1000, is the number the results and the appeal repeat as currencyId; change
 * them together.
 */
const moscow = new WalletCity('100000010010010200', '12000.75', '0', 1000, 'Roubles', 1, 1, 1);
/**
 * A fixed height with hidden overflow gives each page a phone-like box: a page taller than 760 is
 * cut off and doesn't stretch the grid row. The caption sits inside the frame, so it uses up part
 * of that height.
 */
const frame = {
  border: '1px dashed var(--color-stroke-primary-default)',
  borderRadius: 24,
  height: 760,
  overflow: 'hidden',
};

// The top-up forms' holders over a stand-in gateway, made as the app's rows make them for a route.
galleryFactoryParam(GatewayAmountBlocToken, () => createGatewayAmountBloc(new FakeGatewayTariff()));
// The route parameter is left out here because the bloc doesn't need it to be built. A fresh
// FakeGatewayRepository with default behaviour is made on each call of the factory, so the two
// form previews don't share one.
galleryFactoryParam(PaymentGatewayBlocToken, (registry) =>
  createPaymentGatewayBloc(registry, new FakeGatewayRepository()),
);
// Here the parameter matters: the route chosen by the caller is passed on to the deposit bloc.
// This repository is a different instance from the one behind the requisites bloc above, so
// anything recorded in one fake can't be read from the other. ConfirmPreview differs in this,
// since both of its blocs hold the same repository.
galleryFactoryParam(GatewayDepositBlocToken, (registry, route) =>
  createGatewayDepositBloc(registry, route, new FakeGatewayRepository()),
);
// The SBP withdrawal's holders over a stand-in bank list and tariff.
galleryFactory(SbpWithdrawAmountBlocToken, () =>
  createSbpWithdrawAmountBloc(
    new FakeGatewayTariff({ comissionMultiply: 0.01, minAmount: '100', maxAmount: '150000' }),
  ),
);
// The registry is passed on because the creator takes it as its first argument. Only the
// repository is replaced by a fake; the bloc comes from the feature's own creator, so a change to
// that creator shows up in the preview too.
galleryFactory(SbpWithdrawBlocToken, (registry) =>
  createSbpWithdrawBloc(registry, new FakeWithdrawSbpRepository()),
);
// The bank picker gets a fake of its own, separate from the one in the withdrawal bloc. Both are
// built with no arguments, so they start out alike, but a change made to one instance doesn't
// reach the other.
galleryFactory(SelectBankBlocToken, () => createSelectBankBloc(new FakeWithdrawSbpRepository()));

/** The confirm step in one gateway state, outside a flow's form. */
function ConfirmPreview({
  route,
  answer,
}: {
  /**
   * The route decides three things that must agree: the scope value the page reads, the request
   * sent for requisites, and whether the fake is given SBP data.
   */
  route: 'card' | 'sbp';
  /**
   * Handed unchanged to the fake repository, which acts it out. In the section below, waiting is
   * the request still on its way, loaded shows the requisites, failed means the details were not
   * found, and lost means the answer never came.
   */
  answer: 'loaded' | 'failed' | 'lost' | 'waiting';
}) {
  // The lazy initialiser builds the repository once per mounted preview, so a re-render doesn't
  // swap it under the two blocs that hold it. It also means that a later change of answer or route
  // would not rebuild it; every state therefore gets its own ConfirmPreview. A card preview passes
  // undefined as the data and leaves the content to the fake.
  const [repository] = useState(
    () =>
      new FakeGatewayRepository(
        answer,
        route === 'sbp' ? new SbpPaymentGatewayData('+79161234567', 'Maria S.', 'FIS-7001') : undefined,
      ),
  );
  // The flow has the confirm page as its only step, so it opens there without a form before it.
  // The hook only prepares the flow; the page itself is rendered by buildStepNavigator further
  // down, inside the providers.
  const flow = useStepNavigation<DepositGatewayData>({
    pages: [<DepositGatewayConfirmPage key="confirm" />],
    // Supplies what a form step would otherwise have collected. The wallet and the amount 5000 are
    // the same as in the requisites request below; keep the two in step, or the page would show
    // one sum while the request asks about another.
    initializeData: () => new DepositGatewayData(moscow, '5000', '75'),
  });
  // The nesting matters: the navigator is called at the innermost level, so the confirm page finds
  // the route scope and all three blocs above it. Moving a provider inside the flow, or the
  // navigator outside, would break those look-ups.
  return (
    <GatewayRouteScope.Provider value={route}>
      <BlocProvider type={OperationAmountBloc} create={() => new OperationAmountBloc()}>
        <BlocProvider
          type={PaymentGatewayBloc}
          create={() => {
            // No journal here: the preview is the page, not the app's entries.
            const bloc = new PaymentGatewayBloc(repository, { journal: undefined });
            // The request is sent as soon as the bloc is created, because no form step exists here
            // to send it. Without this event the repository would never be asked by this code, and
            // the four answers could not be told apart.
            bloc.add(new PaymentGatewayGetRequisitesEvent(requisitesRequestOf(route, moscow, '5000')));
            return bloc;
          }}
        >
          <BlocProvider
            type={GatewayDepositBloc}
            create={() => new GatewayDepositBloc(repository, { journal: undefined })}
          >
            {flow.buildStepNavigator()}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </GatewayRouteScope.Provider>
  );
}

/**
 * Puts a favourites bloc above its children. The withdrawal result is wrapped in it because its
 * save banner works with favourites; the other results in this section are rendered without it.
 */
function FavoritesPreview({ children }: { children: ReactNode }) {
  // Built in a state initialiser, so the same bloc lives through re-renders and the init event is
  // sent at creation and not on each render.
  const [favorites] = useState(() => {
    const bloc = new FavoriteDataBloc(new FakeFavoriteRepository(), galleryCodes);
    // Starts the bloc's first load; the constructor call alone passes in the repository and the
    // codes, and this code sends no other event.
    bloc.add(new FavoriteDataInitEvent());
    return bloc;
  });
  return (
    <BlocProvider type={FavoriteDataBloc} value={favorites}>
      {children}
    </BlocProvider>
  );
}

/**
 * Shows the appeal form already filled in. The three events go in before the first render that
 * uses the bloc, so the form is never handed a bloc that has not been given its input.
 */
function AppealPreview() {
  const [bloc] = useState(() => {
    const made = new AppealBloc(new FakeAppealRepository());
    made.add(new AppealMessageEvent('The money left my card yesterday'));
    // The amount is sent as text with a space between the thousands, 5 000, as a person could type
    // it, and not as the bare digits used for the sums elsewhere in this section.
    made.add(new AppealAmountEvent('5 000'));
    // The attachment has a name and a size but no real content: the array is 12345 zero bytes,
    // about 12 KB. That is enough for a file row, but it can't be opened as a PDF.
    made.add(new AppealAddFileEvent(new WebFile('receipt.pdf', new Uint8Array(12345))));
    return made;
  });
  // The order number is the one on the failed card top-up in the section, so the two frames read
  // as one story. Closing does nothing, which keeps the form in its frame.
  return (
    <BlocProvider type={AppealBloc} value={bloc}>
      <AppealContent orderId="FIC-7001" currencyId={1000} onClose={() => {}} />
    </BlocProvider>
  );
}

/** The card and SBP top-ups (form, requisites in each state, results, appeal) and the SBP withdrawal's result. */
export function GatewayMoneySection() {
  // Sums and fees of the results are literals. For the withdrawal, 1500 with the fake tariff's
  // 0.01 gives 15, the fee typed in; a new tariff would not update it. The Date months count from
  // zero, so 4 is May, and the time is local to the browser. The last frame's 2345.67 has a
  // fraction, so the whole-unit display named in its caption has something to drop.
  return (
    <GallerySection id="gateway-money" title="Card and SBP money in and out">
      <Grid cell={395}>
        <div style={frame}>
          <Caption>Card top-up: the form</Caption>
          <DepositCardPage wallet={moscow} />
        </div>
        <div style={frame}>
          <Caption>SBP top-up: the form</Caption>
          <DepositSbpPage wallet={moscow} />
        </div>
        <div style={frame}>
          <Caption>Requisites on their way</Caption>
          <ConfirmPreview route="card" answer="waiting" />
        </div>
        <div style={frame}>
          <Caption>Card requisites loaded</Caption>
          <ConfirmPreview route="card" answer="loaded" />
        </div>
        <div style={frame}>
          <Caption>Card: details not found</Caption>
          <ConfirmPreview route="card" answer="failed" />
        </div>
        <div style={frame}>
          <Caption>Card: the requisites' answer was lost</Caption>
          <ConfirmPreview route="card" answer="lost" />
        </div>
        <div style={frame}>
          <Caption>SBP requisites loaded</Caption>
          <ConfirmPreview route="sbp" answer="loaded" />
        </div>
        <div style={frame}>
          <Caption>SBP: details not found</Caption>
          <ConfirmPreview route="sbp" answer="failed" />
        </div>
        <div style={frame}>
          <Caption>Card top-up failed: the appeal tile</Caption>
          <CardDepositSuccessWidget
            status={TransactionStatus.failed}
            orderId="FIC-7001"
            wallet={moscow}
            currencyId={1000}
            amount="1500.75"
            commission="22.5"
            onAppeal={() => {}}
          />
        </div>
        <div style={frame}>
          <Caption>SBP top-up accepted</Caption>
          <SbpDepositSuccessWidget
            orderId="FIS-7001"
            wallet={moscow}
            currencyId={1000}
            amount="700"
            commission="7"
          />
        </div>
        <div style={frame}>
          <Caption>The appeal form</Caption>
          <AppealPreview />
        </div>
        <div style={frame}>
          <Caption>The appeal sent</Caption>
          <AppealSuccessContent />
        </div>
        <div style={frame}>
          <Caption>SBP withdrawal: the form</Caption>
          <WithdrawSbpPage wallet={moscow} />
        </div>
        <div style={frame}>
          <Caption>SBP withdrawal in progress, with the save banner</Caption>
          <FavoritesPreview>
            <WithdrawSbpSuccessWidget
              status={TransactionStatus.pending}
              orderId="FWS-7001"
              wallet={moscow}
              createdAt={new Date(2026, 4, 10, 12, 30)}
              phoneNumber="+79123456789"
              currencyId={1000}
              amount="1500"
              fee="15"
            />
          </FavoritesPreview>
        </div>
        <div style={frame}>
          <Caption>An SBP withdrawal's order details: the SBP picture, whole units</Caption>
          <WithdrawSbpOrderPage
            entity={
              new WithdrawSbpDetailsEntity(
                'FWS-7002',
                TransactionStatus.success,
                new Date(2026, 4, 10, 12, 30),
                moscow.id,
                '+79123456789',
                1000,
                '2345.67',
                '20',
              )
            }
          />
        </div>
      </Grid>
    </GallerySection>
  );
}
