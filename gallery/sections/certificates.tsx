/*
 * Renders the gallery's certificate cards: the withdrawal form and its results, the deposit form
 * in several states, and the deposit order views. At import it registers bloc factories under the
 * certificate tokens, so that work is done before the section first renders. The withdrawal and
 * deposit factories share one repository, while the resolved and error forms build a bloc and
 * repository of their own and hand the bloc down through a provider. The cards draw on the same
 * module-level wallets, so account and currency agree from one card to the next.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocOf } from '@/core/bloc';
import {
  CertDepositBlocToken,
  CertWithdrawAmountBlocToken,
  CertWithdrawBlocV2Token,
} from '@/feature/cert/cert_tokens';
import { CertWithdrawRepository, CertWithdrawTariffRepository } from '@/feature/cert/data/cert_repository';
import { DepositCertDetailsEntity } from '@/feature/cert/domain/cert_details_entity';
import { CertError } from '@/feature/cert/domain/cert_entities';
import { CertDepositBloc, CertDepositInputState } from '@/feature/cert/presentation/cert_deposit_bloc';
import {
  CertDepositSuccessWidget,
  DepositCertDetailsPage,
} from '@/feature/cert/presentation/cert_deposit_success_widget';
import { CertWithdrawBlocV2 } from '@/feature/cert/presentation/cert_withdraw_bloc_v2';
import { CertDepositFormWidget, DepositCertPage } from '@/feature/cert/presentation/deposit_cert_page';
import { WithdrawCertPage } from '@/feature/cert/presentation/withdraw_cert_page';
import { WithdrawCertSuccessWidget } from '@/feature/cert/presentation/withdraw_cert_success_widget';
import { FakeCertRepository } from '@/feature/cert/testing/fake_cert_repository';

import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { WalletCity, WalletFiat } from '@/shared/models/wallet_entity';
import { galleryFactory, galleryFactoryParam, galleryMoneyServices } from '../registry_rows';
import { Caption, GallerySection, Grid } from '../section';

const moscow = new WalletCity('1000001001001200', '12000.75', '0', 1000, 'Roubles', 1, 1, 1);
const petersburg = new WalletCity('1000001001002200', '3250', '0', 1000, 'Roubles', 2, 2, 1);
/**
 * The second value equals the sum of the two cities above: 12000.75 + 3250 = 15250.75. Change one
 * city and this has to change with it, or the wallet no longer matches its parts.
 */
const roubles = new WalletFiat('1000001000000200', '15250.75', '0', 1000, 'Roubles', 1, [moscow, petersburg]);
/**
 * The height is fixed and the overflow hidden, so a page taller than 760 pixels is cut off at the
 * frame instead of stretching its grid row.
 */
const frame = {
  border: '1px dashed var(--color-stroke-primary-default)',
  borderRadius: 24,
  height: 760,
  overflow: 'hidden',
};

// The pages' holders over one stand-in back end, as they take them from the registry.
const repository = new FakeCertRepository();
// The callback builds a new bloc each time it is called, but each of them works over the same
// repository, so whatever that repository keeps is common to them.
galleryFactory(
  CertWithdrawBlocV2Token,
  () => new CertWithdrawBlocV2(new CertWithdrawRepository(repository), galleryMoneyServices),
);
galleryFactory(
  CertWithdrawAmountBlocToken,
  () => new OperationAmountBloc(new CertWithdrawTariffRepository()),
);
// The callback takes no argument, so any parameter given when the token is resolved has no effect:
// the bloc starts from this one rouble wallet with its two cities.
galleryFactoryParam(
  CertDepositBlocToken,
  () => new CertDepositBloc(repository, [roubles], galleryMoneyServices),
);

/**
 * Kept apart from ResolvedForm because a component can't read a provider that it renders itself;
 * this one has to sit below the BlocProvider to find the bloc.
 */
function LiveForm({ number }: { number: string }) {
  const state = useBloc(useBlocOf(CertDepositBloc));
  return <CertDepositFormWidget state={state} initialNumber={number} withDepositHeader />;
}

/** The form as the page shows it, with a number the field starts with. */
function ResolvedForm({ number }: { number: string }) {
  // The initializer function runs on mount and not on later renders, so the form keeps one bloc.
  // The repository is new as well, which keeps this card's lookups away from the shared one.
  const [bloc] = useState(
    () => new CertDepositBloc(new FakeCertRepository(), [roubles], galleryMoneyServices),
  );
  return (
    <BlocProvider type={CertDepositBloc} value={bloc}>
      <LiveForm number={number} />
    </BlocProvider>
  );
}

/**
 * Shows the currency mismatch without performing a lookup. The form's state is written out here
 * instead of being read from the bloc, so bloc updates do not change the state passed in; the bloc
 * is there for the tree below.
 */
function ErrorForm() {
  const [bloc] = useState(
    () => new CertDepositBloc(new FakeCertRepository(), [roubles], galleryMoneyServices),
  );
  // The number appears twice, in the state and as the field's first value, and the two should stay
  // equal so that the error belongs to the number on screen.
  return (
    <BlocProvider type={CertDepositBloc} value={bloc}>
      <CertDepositFormWidget
        state={new CertDepositInputState('EURO-2X8C-5V1B-7N3M', CertError.citiesDontMatch)}
        initialNumber="EURO-2X8C-5V1B-7N3M"
        withDepositHeader={false}
      />
    </BlocProvider>
  );
}

/**
 * Each row is caption, status, order id, and is unpacked by position. The caption doubles as the
 * React key, so it must be unique. The first two rows are both pending and differ just in the
 * order id: undefined stands for a fresh result, 'CRT-7001' for an existing order.
 */
const withdrawResults: [string, TransactionStatus, string | undefined][] = [
  ['Withdrawal: the new certificate', TransactionStatus.pending, undefined],
  ['Withdrawal order, not activated: cancel', TransactionStatus.pending, 'CRT-7001'],
  ['Withdrawal order, activated', TransactionStatus.success, 'CRT-7001'],
];

/** Certificates: the withdrawal form and result, the activation form in its states, the deposit's order views. */
export function CertificatesSection() {
  // Months in Date.UTC count from zero, so (2026, 4, 10, 12) is 10 May 2026, 12:00 UTC. Both
  // deposit order cards use that moment and the id CRI-8001, but one is a success and the other is
  // pending.
  return (
    <GallerySection id="certificates" title="Certificates">
      <Grid cell={395}>
        <div style={frame}>
          <Caption>Withdrawal: the form</Caption>
          <WithdrawCertPage wallet={moscow} />
        </div>
        {withdrawResults.map(([caption, status, orderId]) => (
          <div style={frame} key={caption}>
            <Caption>{caption}</Caption>
            <WithdrawCertSuccessWidget
              status={status}
              orderId={orderId}
              wallet={moscow}
              currencyId={1000}
              amount="1500"
              certNumber="F35K-W6CS-JQ6T-ACZK"
            />
          </div>
        ))}
        <div style={frame}>
          <Caption>Deposit: the empty form</Caption>
          <DepositCertPage />
        </div>
        <div style={frame}>
          <Caption>Deposit: a certificate found, two accounts to choose from</Caption>
          <ResolvedForm number="ZLVR-7Q2M-9K4D-1B8X" />
        </div>
        <div style={frame}>
          <Caption>Deposit in a sheet: a certificate of another currency</Caption>
          <ErrorForm />
        </div>
        <div style={frame}>
          <Caption>Certificate deposit order details</Caption>
          <DepositCertDetailsPage
            entity={
              new DepositCertDetailsEntity(
                'CRI-8001',
                TransactionStatus.success,
                new Date(Date.UTC(2026, 4, 10, 12)),
                moscow.id,
                1000,
                '1500',
              )
            }
          />
        </div>
        <div style={frame}>
          <Caption>Certificate deposit, the history view</Caption>
          <CertDepositSuccessWidget
            status={TransactionStatus.pending}
            orderId="CRI-8001"
            wallet={moscow}
            currencyId={1000}
            amount="1500"
            date={new Date(Date.UTC(2026, 4, 10, 12))}
          />
        </div>
      </Grid>
    </GallerySection>
  );
}
