/*
 * Shows the notice for a payment whose answer was lost, once for each payment kind in a table. The
 * table is used twice: `lostAnswers` seeds the services from it, and the notices are then drawn
 * from the same rows, so captions and seeded intents stay in step.
 */
import type { MoneyIntentDraft } from '@/core/money_intent/money_intent';
import { CardPaymentKinds } from '@/feature/cardpayment/card_payment_kinds';
import { CertKinds } from '@/feature/cert/cert_kinds';
import { InvoicePaymentKinds } from '@/feature/invoice_payment/invoice_payment_kinds';
import { MiniServicesKinds } from '@/feature/mini_services/mini_services_kinds';
import { QrPayKinds } from '@/feature/qrPay/qr_pay_kinds';
import { QuenvarKinds } from '@/feature/quenvar/quenvar_kinds';
import { GallerySection, Grid } from '../section';
import { type CaptionedIntent, LostIntentNotices, lostAnswers, useSeeded } from './intent_fixtures';

/**
 * Fills a draft with defaults; only `kind` is required. `fields` is spread last and so wins: the
 * certificate purchase replaces amount, currency and source but keeps the empty target, while the
 * QR payment keeps 16.2 in currency 2001. A key passed explicitly as undefined would also
 * overwrite its default.
 */
const payment = (fields: Partial<MoneyIntentDraft> & Pick<MoneyIntentDraft, 'kind'>): MoneyIntentDraft => ({
  amount: '16.2',
  currencyId: 2001,
  source: 'usdt',
  target: '',
  pattern: { types: [] },
  ...fields,
});

/** One payment of each kind whose answer was lost, as its form shows it. */
const kinds: readonly CaptionedIntent[] = [
  ['QR payment', payment({ kind: QrPayKinds.qrPayment, targetLabel: 'Coffee Point' })],
  [
    'Mini-app payment',
    payment({
      kind: MiniServicesKinds.miniAppPayment,
      amount: '5',
      target: 'ms-gifts/shop-77',
      targetLabel: 'Gifts',
    }),
  ],
  [
    'Service payment',
    payment({ kind: QuenvarKinds.servicePayment, amount: '11.34', targetLabel: 'Steam steam_login' }),
  ],
  ['Foreign card payment', payment({ kind: CardPaymentKinds.cardPayment, amount: '20', target: '•• 1111' })],
  [
    'Invoice request',
    payment({
      kind: InvoicePaymentKinds.invoicePayment,
      amount: '1500',
      currencyId: 1000,
      target: '[]',
      clientIds: { orderID: 'INV-5001' },
    }),
  ],
  [
    'Certificate purchase',
    payment({ kind: CertKinds.certificateIssue, amount: '1500', currencyId: 1000, source: 'moscow' }),
  ],
  [
    'Certificate activation',
    payment({
      kind: CertKinds.certificateActivation,
      amount: '700',
      currencyId: 1000,
      target: '•••• 6V4Q',
    }),
  ],
];

/**
 * Defined outside the component so that `useSeeded` receives the same function on every render.
 */
const seeded = () => lostAnswers(kinds);

/** What each payment form shows above itself after a payment whose answer was lost. */
export function PaymentIntentsSection() {
  // Falsy until the seeding is done, which is why the grid below is rendered only once `services`
  // exists.
  const services = useSeeded(seeded);
  return (
    <GallerySection id="payment-intents" title="Payments of unknown outcome">
      {services && (
        <Grid cell={380}>
          <LostIntentNotices kinds={kinds} services={services} />
        </Grid>
      )}
    </GallerySection>
  );
}
