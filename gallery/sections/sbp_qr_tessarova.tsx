/*
 * Lays out the screens of the SBP-QR top-up next to each other, from the guide to the details of a
 * paid order. Pages that need blocs get them from the gallery registry, which this module fills on
 * import with factories over a fake repository, leaving existing registrations alone. The
 * remaining views are fixed by their props. The wallet, the QR session and the expiry time are
 * shared constants, so the screens describe one consistent top-up.
 */
import { of } from 'rxjs';
import { DepositSbpQrTessarovaDetailsEntity } from '@/feature/sbp_qr_tessarova/domain/sbp_qr_tessarova_details_entity';
import { SbpQrTessarovaInvoiceErrorKind } from '@/feature/sbp_qr_tessarova/domain/sbp_qr_tessarova_errors';
import {
  SbpQrTessarovaOrderDetailsEntity,
  SbpQrTessarovaQrEntryMode,
  SbpQrTessarovaQrSessionEntity,
  SbpQrTessarovaStatus,
} from '@/feature/sbp_qr_tessarova/domain/sbp_qr_tessarova_order';
import { ISbpQrTessarovaRepositoryToken } from '@/feature/sbp_qr_tessarova/domain/sbp_qr_tessarova_repository';
import DepositSbpQrTessarovaDetailsPage from '@/feature/sbp_qr_tessarova/presentation/deposit_sbp_qr_details_page';
import { SbpQrTessarovaAccessBloc } from '@/feature/sbp_qr_tessarova/presentation/sbp_qr_tessarova_access_bloc';
import { SbpQrTessarovaFormCubit } from '@/feature/sbp_qr_tessarova/presentation/sbp_qr_tessarova_form_cubit';
import {
  SbpQrTessarovaPayGuidePage,
  SbpQrTessarovaPayKycWarningPage,
} from '@/feature/sbp_qr_tessarova/presentation/sbp_qr_tessarova_gate_page';
import { SbpQrTessarovaInvoiceBloc } from '@/feature/sbp_qr_tessarova/presentation/sbp_qr_tessarova_invoice_bloc';
import { SbpQrTessarovaPage } from '@/feature/sbp_qr_tessarova/presentation/sbp_qr_tessarova_page';
import { SbpQrTessarovaStatusBloc } from '@/feature/sbp_qr_tessarova/presentation/sbp_qr_tessarova_status_bloc';
import {
  SbpQrTessarovaErrorsPage,
  SbpQrTessarovaProfileClarificationWarningPage,
  SbpQrTessarovaUnsuccessfulPaymentWarningPage,
} from '@/feature/sbp_qr_tessarova/presentation/sbp_qr_tessarova_views';
import {
  SbpQrTessarovaAccessBlocToken,
  SbpQrTessarovaFormCubitToken,
  SbpQrTessarovaInvoiceBlocToken,
  SbpQrTessarovaStatusBlocToken,
} from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_tokens';
import { FakeSbpQrTessarovaRepository } from '@/feature/sbp_qr_tessarova/testing/fake_sbp_qr_tessarova_repository';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { WalletCity } from '@/shared/models/wallet_entity';
import { galleryRegistry } from '../registry_rows';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

// The QR step's order waits 12 minutes from the gallery's opening.
const expiresAt = new Date(Date.now() + 12 * 60_000);
/**
 * Carries the same order number and expiry as the QR session below, so the streamed order and the
 * resumed page agree. The expiry is 12 * 60,000 = 720,000 ms after the module loads, not after the
 * page is opened: a gallery left open for longer shows an order past its time.
 */
const pending = new SbpQrTessarovaOrderDetailsEntity(
  'SBPQR-00042',
  1,
  5000,
  50,
  '',
  new Date(),
  SbpQrTessarovaStatus.pending,
  1000,
  expiresAt,
  undefined,
  undefined,
);
/**
 * Makes a new fake on each call, so blocs do not share repository state. The stream emits one
 * pending order and completes, which means the QR step receives no later status and stays where it
 * is.
 */
const repository = () =>
  new FakeSbpQrTessarovaRepository({ streamOrderDetails: () => of(pending.copyWith(expiresAt)) });

/**
 * The const assertion keeps each row as a pair of token and factory. Without it the rows would
 * widen to arrays in which either element could be either thing.
 */
const tokens = [
  [SbpQrTessarovaAccessBlocToken, () => new SbpQrTessarovaAccessBloc(repository())],
  [SbpQrTessarovaFormCubitToken, () => new SbpQrTessarovaFormCubit()],
  [SbpQrTessarovaInvoiceBlocToken, () => new SbpQrTessarovaInvoiceBloc(repository(), { journal: undefined })],
  [SbpQrTessarovaStatusBlocToken, () => new SbpQrTessarovaStatusBloc(repository())],
] as const;
// The form token stands for the whole group: when it is present none of the four is registered,
// and when it is absent all four are. Registering one of the others elsewhere would not be noticed
// by this check.
if (!galleryRegistry.isRegistered(SbpQrTessarovaFormCubitToken)) {
  // Looping over the pairs loses the link between a token's type and its factory's, hence the
  // casts. Correct pairing rests on the rows above.
  for (const [token, make] of tokens) galleryRegistry.registerFactory(token as never, make as never);
}
// Checked apart from the group, because the repository can be registered independently of the
// blocs. The function itself is the factory, so it is passed without being called.
if (!galleryRegistry.isRegistered(ISbpQrTessarovaRepositoryToken))
  galleryRegistry.registerFactory(ISbpQrTessarovaRepositoryToken, repository);

const moscow = new WalletCity('1000001001100200', '12000.75', '0', 1000, 'Roubles', 1, 1, 1);
/**
 * Both resumed pages receive this same session, whose expiry lies ahead when the gallery opens.
 * The expired screen therefore comes from its entry mode and not from the clock.
 */
const session = new SbpQrTessarovaQrSessionEntity(
  'SBPQR-00042',
  'https://qr.nspk.example/SBPQR-00042',
  expiresAt,
);

/**
 * A fixed height with clipping bounds the full pages, which would otherwise decide the height of
 * their grid cell.
 */
const frame = {
  border: '1px dashed var(--color-stroke-primary-default)',
  borderRadius: 24,
  height: 760,
  overflow: 'hidden',
};

/**
 * Month 11 is December, so the two times are 14:30 and 15:00 on 26 December 2026, in the viewer's
 * time zone. The wallet is referred to by the id of the constant above, which keeps the two in
 * step if it changes.
 */
const paid = new DepositSbpQrTessarovaDetailsEntity(
  'SBPQR-00041',
  TransactionStatus.success,
  new Date(2026, 11, 26, 14, 30),
  moscow.id,
  '5000',
  '0',
  undefined,
  undefined,
  new Date(2026, 11, 26, 15, 0),
);

/** The partner SBP-QR top-up: guide, KYC warning, the form, the QR step, the error views and the details. */
export function SbpQrTessarovaSection() {
  // The error kinds double as React keys and as caption text, so each may appear once in the list.
  // The plain form differs from the resumed pages by having neither an entry mode nor a session.
  return (
    <GallerySection id="sbp-qr-tessarova" title="Partner SBP-QR top-up">
      <Grid cell={400}>
        <div className={s.stack}>
          <Caption>SbpQrTessarovaPayGuidePage from the gate</Caption>
          <div style={{ height: 680, display: 'flex', flexDirection: 'column' }}>
            <SbpQrTessarovaPayGuidePage showActions />
          </div>
        </div>
        <div className={s.stack}>
          <Caption>SbpQrTessarovaPayKycWarningPage</Caption>
          <SbpQrTessarovaPayKycWarningPage />
        </div>
        <div className={s.stack}>
          <Caption>SbpQrTessarovaPage, the form</Caption>
          <div style={frame}>
            <SbpQrTessarovaPage sourceWallet={moscow} onSbpPageBackTap={() => {}} />
          </div>
        </div>
        <div className={s.stack}>
          <Caption>SbpQrTessarovaPage resumed at its QR</Caption>
          <div style={frame}>
            <SbpQrTessarovaPage
              sourceWallet={moscow}
              qrEntryMode={SbpQrTessarovaQrEntryMode.resumedAlive}
              qrSession={session}
            />
          </div>
        </div>
        <div className={s.stack}>
          <Caption>SbpQrTessarovaPage resumed after its QR expired</Caption>
          <div style={frame}>
            <SbpQrTessarovaPage
              sourceWallet={moscow}
              qrEntryMode={SbpQrTessarovaQrEntryMode.resumedExpired}
              qrSession={session}
            />
          </div>
        </div>
        {[
          SbpQrTessarovaInvoiceErrorKind.phoneNumberFailed,
          SbpQrTessarovaInvoiceErrorKind.passportFailed,
          SbpQrTessarovaInvoiceErrorKind.dailyQrLimitReached,
        ].map((kind) => (
          <div key={kind} className={s.stack}>
            <Caption>{`SbpQrTessarovaErrorsPage, ${kind}`}</Caption>
            <SbpQrTessarovaErrorsPage kind={kind} />
          </div>
        ))}
        <div className={s.stack}>
          <Caption>SbpQrTessarovaProfileClarificationWarningPage</Caption>
          <SbpQrTessarovaProfileClarificationWarningPage />
        </div>
        <div className={s.stack}>
          <Caption>SbpQrTessarovaUnsuccessfulPaymentWarningPage</Caption>
          <SbpQrTessarovaUnsuccessfulPaymentWarningPage />
        </div>
        <div className={s.stack}>
          <Caption>DepositSbpQrTessarovaDetailsPage, paid</Caption>
          <div style={frame}>
            <DepositSbpQrTessarovaDetailsPage entity={paid} />
          </div>
        </div>
      </Grid>
    </GallerySection>
  );
}
