/*
 * Shows the QR payment and invoice payment screens over repositories that answer locally.
 * Importing the module registers factories for three blocs; the pages get no bloc as a prop. The
 * two QR blocs share one repository and so one quote counter, while each invoice bloc comes with
 * its own repository and an already filled form. The scanner page gets its camera directly as a
 * prop.
 */
import { WebFile } from '@file_picker/platform_file';
import { of } from 'rxjs';
import { CheckBalanceResponse } from '@/core/api/models/shared_models';
import {
  FileStatus,
  type InvoicePaymentsRepository,
} from '@/feature/invoice_payment/domain/invoice_payment_entities';
import { InvoicePaymentBlocToken } from '@/feature/invoice_payment/invoice_payment_tokens';
import { InvoicePaymentBloc } from '@/feature/invoice_payment/presentation/invoice_payment_bloc';
import {
  InvoicePaymentFormPage,
  InvoicePaymentInstructionsPage,
} from '@/feature/invoice_payment/presentation/invoice_payment_pages';
import {
  InvoicePaymentSetAmountEvent,
  InvoicePaymentSetCommentEvent,
  InvoicePaymentSetDestinationEvent,
  InvoicePaymentSetFileEvent,
} from '@/feature/invoice_payment/presentation/invoice_payment_state';
import { QrPayEntity, type QrPayResponse } from '@/feature/qrPay/domain/qr_pay_entity';
import { QrPayConfirmationPage } from '@/feature/qrPay/presentation/qr_pay_confirmation_page';
import { QrPayDebitBloc } from '@/feature/qrPay/presentation/qr_pay_debit_bloc';
import {
  QrPayAbout,
  QrPayInvalidQrPage,
  QrPayKycWarningPage,
  QrPayScannerPage,
} from '@/feature/qrPay/presentation/qr_pay_entry_pages';
import { QrPayFormBloc } from '@/feature/qrPay/presentation/qr_pay_form_bloc';
import { QrPayDebitBlocToken, QrPayFormBlocToken } from '@/feature/qrPay/qr_pay_tokens';
import { CameraPermission, type ICameraQrScanner } from '@/platform/camera_qr';
import { galleryFactory, galleryMoneyServices } from '../registry_rows';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/**
 * The pages fill a fixed height as flex children, and whatever goes past the rounded border is cut
 * off. The warning and the invalid-code screens are shown without this frame.
 */
const frame = {
  border: '1px dashed var(--color-stroke-primary-default)',
  borderRadius: 24,
  height: 760,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column' as const,
};

/**
 * Used both as the link inside each quote and as the one the confirmation page opens with, so the
 * two agree.
 */
const link = 'https://qr.nspk.ru/AD10006M8KH1LV9S8Q2R8N3LL0JS3FQ1?type=02&sum=150000';
/**
 * Counts the quotes handed out. The id raises it first and the signature then reads the same
 * value, because arguments are evaluated from left to right: the first quote is g1 with sig1, the
 * next g2 with sig2.
 */
let quotes = 0;
/** Quotes of a coffee shop; the payment never settles in the gallery. */
const qrRepository = {
  getPaymentData: async () =>
    new QrPayEntity(
      `g${++quotes}`,
      'Coffee Point',
      '1500.00',
      '92.50',
      `sig${quotes}`,
      link,
      '10',
      '200000',
      '1.5',
    ),
  checkBalance: async () => new CheckBalanceResponse(true),
  // The promise has no way to resolve or reject, so a confirmed payment stays in progress until
  // the page is reloaded.
  executeDebit: () => new Promise<QrPayResponse>(() => {}),
};

galleryFactory(QrPayFormBlocToken, () => new QrPayFormBloc(qrRepository));
galleryFactory(QrPayDebitBlocToken, () => new QrPayDebitBloc(qrRepository, galleryMoneyServices));
// `filledInvoiceBloc` is declared further down; this works because function declarations are
// hoisted. As a `const` arrow it would throw here at load.
galleryFactory(InvoicePaymentBlocToken, filledInvoiceBloc);

/** A camera that is allowed and shows nothing. */
const stillCamera: ICameraQrScanner = {
  requestPermission: async () => CameraPermission.granted,
  // The rejection is created on each call, so the error reaches the caller as a failed promise and
  // not as a throw, and nothing is rejected at load.
  open: () => Promise.reject(new Error('No camera in the gallery')),
};

/** The form with its texts and three files: the second did not arrive. */
function filledInvoiceBloc(): InvoicePaymentBloc {
  const repository: InvoicePaymentsRepository = {
    createInvoice: async () => ({ orderId: 'INV-1' }),
    confirmCreateInvoice: async () => undefined,
    // Emits a single list on subscription and completes. The statuses are fixed and do not depend
    // on the arguments.
    uploadFile: () => of([FileStatus.uploaded, FileStatus.notUploaded, FileStatus.uploading]),
  };
  // Each call makes a new bloc, so text typed into one form does not carry over to a bloc created
  // later.
  const bloc = new InvoicePaymentBloc(repository, galleryMoneyServices);
  bloc.add(new InvoicePaymentSetAmountEvent(1500));
  bloc.add(new InvoicePaymentSetDestinationEvent('Invoice 42 for machine parts'));
  bloc.add(new InvoicePaymentSetCommentEvent('Pay the supplier in euros'));
  // The arrays are zero-filled and serve only to give the files a size: 1,048,576 bytes is 1 MiB
  // and 1536 bytes is 1.5 KiB. `as const` keeps each pair a tuple; without it `size` would have
  // the type string or number and not fit the constructor.
  for (const [name, size] of [
    ['company_card.pdf', 1_048_576],
    ['invoice.png', 1536],
  ] as const)
    bloc.add(new InvoicePaymentSetFileEvent(new WebFile(name, new Uint8Array(size))));
  return bloc;
}

/** QR payment (about, KYC warning, scanner, invalid code, confirmation) and invoice payment screens. */
export function QrAndInvoicePaymentsSection() {
  // `QrPayAbout` appears twice because `requireAcknowledgement` is the one prop that separates the
  // entry variant from the one opened for instructions.
  return (
    <GallerySection id="qr-invoice-payments" title="QR payment and invoice payment">
      <Grid cell={400}>
        <div className={s.stack}>
          <Caption>QrPayAbout from the entry</Caption>
          <div style={frame}>
            <QrPayAbout requireAcknowledgement />
          </div>
        </div>
        <div className={s.stack}>
          <Caption>QrPayAbout from "Show instructions"</Caption>
          <div style={frame}>
            <QrPayAbout requireAcknowledgement={false} />
          </div>
        </div>
        <div className={s.stack}>
          <Caption>QrPayKycWarningPage</Caption>
          <QrPayKycWarningPage />
        </div>
        <div className={s.stack}>
          <Caption>QrPayScannerPage</Caption>
          <div style={frame}>
            <QrPayScannerPage camera={stillCamera} />
          </div>
        </div>
        <div className={s.stack}>
          <Caption>QrPayInvalidQrPage</Caption>
          <QrPayInvalidQrPage />
        </div>
        <div className={s.stack}>
          <Caption>QrPayConfirmationPage</Caption>
          <div style={frame}>
            <QrPayConfirmationPage paymentLink={link} />
          </div>
        </div>
        <div className={s.stack}>
          <Caption>InvoicePaymentInstructionsPage</Caption>
          <div style={frame}>
            <InvoicePaymentInstructionsPage />
          </div>
        </div>
        <div className={s.stack}>
          <Caption>InvoicePaymentFormPage with two files</Caption>
          <div style={frame}>
            <InvoicePaymentFormPage />
          </div>
        </div>
      </Grid>
    </GallerySection>
  );
}
