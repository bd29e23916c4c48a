/*
 * Draws the mini-service views in their main states from fixed data held in memory. A mini-app
 * page is given a repository, a payment bloc built on that same repository and a host view, and
 * swapping one of these brings about each state: a refused session, a page that does not load, or
 * a lost payment. The consent sheets differ by the amount, the currency and the wallets they
 * receive. The lost payment case first waits for a journal to be seeded, then shares it between
 * the page and its bloc.
 */
import { useEffect } from 'react';
import type { MoneyIntentDraft } from '@/core/money_intent/money_intent';
import { MiniServicePaymentBody } from '@/feature/mini_services/domain/mini_service_payment_body';
import {
  type IMiniServicesRepository,
  MiniServiceOrder,
  MiniServiceSignedInit,
} from '@/feature/mini_services/domain/mini_services_repository';
import { MiniServicesKinds } from '@/feature/mini_services/mini_services_kinds';
import { EsimMethodPage } from '@/feature/mini_services/presentation/esim/esim_method_page';
import { MiniAppLoadFailed, MiniAppPage } from '@/feature/mini_services/presentation/mini_app/mini_app_page';
import { MiniServiceIcon } from '@/feature/mini_services/presentation/mini_service_icon';
import { MiniAppConsentSheet } from '@/feature/mini_services/presentation/payment/mini_app_consent_sheet';
import {
  MiniServicePaymentBloc,
  miniAppPaymentTarget,
} from '@/feature/mini_services/presentation/payment/mini_service_payment_bloc';
import type { MiniAppHostViewProps } from '@/platform/mini_app_host';
import { MiniServiceEntity } from '@/shared/models/mini_service_entity';
import { WalletCity, WalletCrypto, WalletFiat } from '@/shared/models/wallet_entity';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import { galleryMoneyServices } from '../registry_rows';
import { Caption, GallerySection, Grid } from '../section';
import { lostAnswers, useSeeded } from './intent_fixtures';

/**
 * These two wallets share currency 2001 and differ in balance: a payment of 12.5 fits into 1250.5
 * but not into 3. The consent sheets below rest on that difference.
 */
const usdt = new WalletCrypto('2001000300000001', '1250.5', '25', 2001, 'USDT', 1_700_000_400, 'TQ5Ntk');
const poor = new WalletCrypto('2001000400000001', '3', '0', 2001, 'USDT savings', 1_700_000_500, 'TQ9Abc');
const moscow = new WalletCity('1000001001001200', '12000.75', '0', 1000, 'Roubles', 1, 1, 1);
/**
 * Holds one city wallet, unlike the plain fiat wallet written inline for the third consent sheet,
 * whose list is empty.
 */
const roubles = new WalletFiat('1000001000000200', '15250.75', '0', 1000, 'Roubles', 1, [moscow]);

/**
 * Amount and currency vary by case, while the order id and the texts stay the same. The second
 * text exists in English alone, which suits the sheets here, as they ask for "en".
 */
const body = (amount: string, currencyId: number) =>
  new MiniServicePaymentBody(
    'shop-1',
    amount,
    currencyId,
    { en: 'Gift card', ru: 'Подарочная карта' },
    { en: 'One gift card of 500 roubles' },
  );

/**
 * Encoded when the module loads. btoa throws on characters outside Latin-1, so the markup has to
 * stay within that range.
 */
const svgIcon = btoa(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="5" fill="#fa8c16"/></svg>',
);

/**
 * Answers at once and succeeds in each call, so a page using it can get past its session and
 * payment steps without a server.
 */
const openRepository: IMiniServicesRepository = {
  createSession: async () => new MiniServiceSignedInit('payload', 'signature'),
  // The cast switches off type checking for this answer: it carries the one field shown, and code
  // that reads another field from it would get undefined.
  checkBalance: async () => ({ acceptable: true }) as never,
  executeDebit: async () => new MiniServiceOrder('MS-1'),
};
/**
 * The override has to follow the spread. In the opposite order the working createSession would
 * replace the failing one and the refused state would not appear.
 */
const failingRepository: IMiniServicesRepository = {
  ...openRepository,
  // The error is made when the method is called, so no rejected promise exists before a page asks
  // for a session.
  createSession: async () => Promise.reject(new Error('This service is not available')),
};

/** What the host would load, drawn in place of the partner page. */
function HostStandIn({ url, interactive }: MiniAppHostViewProps) {
  // Prints the address and the interactive flag, which makes it visible whether the page has the
  // host open to input or covered by something of its own.
  return (
    <div style={{ flex: 1, display: 'grid', placeItems: 'center', border: '1px dashed grey', margin: 16 }}>
      {`${url} (${interactive ? 'interactive' : 'covered'})`}
    </div>
  );
}

/** A host whose page never answers: the page shows its own view instead. */
function FailingHost({ onLoadFailed }: MiniAppHostViewProps) {
  // Reported from an effect because the callback may change the parent's state, which must not
  // happen while this component renders. The effect runs again if the parent passes a different
  // callback. Without a callback nothing is reported.
  useEffect(() => onLoadFailed?.(), [onLoadFailed]);
  return null;
}

/**
 * Hiding the overflow clips the views to the rounded corners. The page cells spread this object
 * and add a fixed height.
 */
const frame = {
  border: '1px dashed var(--color-stroke-primary-default)',
  borderRadius: 24,
  overflow: 'hidden',
};
/**
 * The lost payment below takes its target from this service's id, so both have to name the same
 * service.
 */
const gifts = new MiniServiceEntity('ms-gifts', 'Gift cards', svgIcon, 'https://gifts.zelvor.example/app');

/**
 * Describes a payment from the city wallet to the gift card service. The target is built by the
 * bloc's own helper from the service id and the order id "shop-1", the same order id as in the
 * consent bodies, so its format cannot drift from the one used for payments. Account and amount
 * are repeated in the pattern and must be kept equal to the source and amount above.
 */
const lostPayment: MoneyIntentDraft = {
  kind: MiniServicesKinds.miniAppPayment,
  amount: '500',
  currencyId: 1000,
  source: moscow.id,
  target: miniAppPaymentTarget(gifts.id, 'shop-1'),
  targetLabel: gifts.name,
  pattern: { types: ['servicePaymentWithdrawal'], accountId: moscow.id, amount: '500' },
};
/**
 * Defined outside the component, so the hook receives the same function on each render.
 */
const seedLostPayment = () => lostAnswers([['A payment', lostPayment]]);

/** The page over which a payment whose answer was lost is named. */
function LostPaymentPage() {
  // Empty until the seeding has finished. The frame is drawn at once and the page is mounted
  // later, so it has the lost payment in its journal from the start.
  const intents = useSeeded(seedLostPayment);
  // The journal is written after the spread so that it replaces the gallery's usual one. The bloc
  // and the page then work on the same journal; with two different ones, the page could name a
  // payment its bloc knows nothing about.
  return (
    <div style={{ ...frame, height: 600 }} data-testid="gallery-mini-app-payment-unknown">
      {intents && (
        <MiniAppPage
          service={gifts}
          repository={openRepository}
          payments={
            new MiniServicePaymentBloc(openRepository, { ...galleryMoneyServices, journal: intents.journal })
          }
          HostView={HostStandIn}
          intents={intents}
        />
      )}
    </div>
  );
}

export function MiniServicesSection() {
  // The last consent sheet asks for currency 1020 while its wallets are in 1000 and 2001, so no
  // account matches. The offline view is drawn directly, without a host or a session. The e-SIM
  // page sits under a close function that does nothing, so asking to close leaves it in place.
  return (
    <GallerySection id="mini-services" title="Mini services">
      <Caption>Icons: empty, inline SVG, bad Base64</Caption>
      <Grid cell={120}>
        {['', svgIcon, 'not base64!'].map((icon) => (
          <div key={icon}>
            <MiniServiceIcon icon={icon} size={40} />
          </div>
        ))}
      </Grid>
      <Caption>
        Consent sheet: enough (two wallets, a chevron), not enough (one, fixed), only a plain fiat wallet (the
        empty-wallet card), no account in the currency
      </Caption>
      <Grid cell={400}>
        <div style={frame} data-testid="gallery-consent-enough">
          <MiniAppConsentSheet
            serviceName="Gift cards"
            body={body('12.5', 2001)}
            language="en"
            wallets={[usdt, poor]}
          />
        </div>
        <div style={frame} data-testid="gallery-consent-poor">
          <MiniAppConsentSheet
            serviceName="Gift cards"
            body={body('12.5', 2001)}
            language="en"
            wallets={[poor]}
          />
        </div>
        <div style={frame} data-testid="gallery-consent-fiat">
          <MiniAppConsentSheet
            serviceName="Gift cards"
            body={body('500', 1000)}
            language="en"
            wallets={[new WalletFiat('1000001000000300', '900', '0', 1000, 'Roubles', 1, []), usdt]}
          />
        </div>
        <div style={frame} data-testid="gallery-consent-none">
          <MiniAppConsentSheet
            serviceName="Gift cards"
            body={body('500', 1020)}
            language="en"
            wallets={[roubles, moscow, usdt]}
          />
        </div>
      </Grid>
      <Caption>
        Mini-app page: open, session refused, the page did not load, no connection, a payment that may have
        gone through
      </Caption>
      <Grid cell={400}>
        <div style={{ ...frame, height: 600 }}>
          <MiniAppPage
            service={gifts}
            repository={openRepository}
            payments={new MiniServicePaymentBloc(openRepository, galleryMoneyServices)}
            HostView={HostStandIn}
          />
        </div>
        <div style={{ ...frame, height: 600 }}>
          <MiniAppPage
            service={gifts}
            repository={failingRepository}
            payments={new MiniServicePaymentBloc(failingRepository, galleryMoneyServices)}
            HostView={HostStandIn}
          />
        </div>
        <div style={{ ...frame, height: 600 }} data-testid="gallery-mini-app-load-failed">
          <MiniAppPage
            service={gifts}
            repository={openRepository}
            payments={new MiniServicePaymentBloc(openRepository, galleryMoneyServices)}
            HostView={FailingHost}
          />
        </div>
        <div style={{ ...frame, height: 600 }}>
          <MiniAppLoadFailed offline onRetry={() => {}} />
        </div>
        <LostPaymentPage />
      </Grid>
      <Caption>e-SIM choice</Caption>
      <div style={{ ...frame, maxWidth: 550 }}>
        <ModalCloseContext.Provider value={() => {}}>
          <EsimMethodPage shopUrl="https://esim.zelvor.example/shop" />
        </ModalCloseContext.Provider>
      </div>
    </GallerySection>
  );
}
