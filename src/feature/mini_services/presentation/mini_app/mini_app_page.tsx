import {
  AppTextStyles,
  cssColor,
  paletteVarName,
  roleVarName,
  stylesheetColor,
  themeClassOf,
  useThemeBrightness,
} from '@ui/theme';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { isWithoutAnswer } from '@/core/api/errors/no_answer';
import { useBloc } from '@/core/bloc';
import { useBackEndReachability } from '@/core/di/process_wide';
import { useL10n } from '@/core/l10n';
import type { MoneyIntent } from '@/core/money_intent/money_intent';
import { useModalRoute, useWillPop } from '@/core/navigation/navigator';
import { MiniServicesKinds } from '@/feature/mini_services/mini_services_kinds';
import { Assets } from '@/generated/assets.gen';
import type { MiniAppHostView } from '@/platform/mini_app_host';
import { ConfirmCodeListener } from '@/shared/components/confirm_code/confirm_code_listener';
import { DebitRepeatGuard, OutcomeUnknownState } from '@/shared/components/debit';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { type IntentServices, useIntentServices } from '@/shared/components/money_intent/use_journal';
import type { MiniServiceEntity } from '@/shared/models/mini_service_entity';
import { PageTitle } from '@/shared/pages/page_title';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { Spinner } from '@/shared/widgets/buttons/app_button';
import { SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import { PaidMiniAppOrders } from '../../data/paid_mini_app_orders';
import type { MiniAppSignedPayment, MiniServicePaymentBody } from '../../domain/mini_service_payment_body';
import type { IMiniServicesRepository } from '../../domain/mini_services_repository';
import { showMiniAppConsentSheet } from '../payment/mini_app_consent_sheet';
import type { MiniServicePaymentBloc } from '../payment/mini_service_payment_bloc';
import {
  cssHex,
  MiniAppBridgeHandler,
  type MiniAppCertResult,
  MiniAppLaunchArgs,
  type MiniAppPayResult,
} from './mini_app_bridge_handler';
import { MiniAppPayments } from './mini_app_payments';

export interface MiniAppPageProps {
  readonly service: MiniServiceEntity;
  readonly repository: IMiniServicesRepository;
  readonly payments: MiniServicePaymentBloc;
  readonly HostView: MiniAppHostView;
  /** The certificate activation sheet: the deposit's order id, or null when the user left it. */
  readonly activateCert?: (cert: string) => Promise<MiniAppCertResult>;
  /** The merchant orders paid so far, never paid again; for the session only when absent. */
  readonly paid?: PaidMiniAppOrders;
  /** The journal of money actions and its views; the registry's unless given (the gallery). */
  readonly intents?: IntentServices;
}

/**
 * A mini service's web page inside the client: opens its signed session, hosts the page and answers
 * its requests; closes with whether anything was paid or activated.
 */
export function MiniAppPage({
  service,
  repository,
  payments,
  HostView,
  activateCert,
  paid,
  intents: givenIntents,
}: MiniAppPageProps) {
  const intents = useIntentServices(givenIntents);
  const { s, languageCode } = useL10n();
  const route = useModalRoute<boolean>();
  const wide = useIsWide();
  const brightness = useThemeBrightness();
  const [handler, setHandler] = useState<MiniAppBridgeHandler>();
  const [errorText, setErrorText] = useState<string>();
  // The session got no answer: "no connection", and it is opened again once the back end answers.
  const [offline, setOffline] = useState(false);
  const [overlayVisible, setOverlayVisible] = useState(false);
  // The page's address did not answer: the app's own view instead of the browser's error page.
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const mounted = useRef(true);
  const latest = useRef({ brightness, languageCode });
  latest.current = { brightness, languageCode };
  // The open payment and its answer to the mini app, whatever the debit flow ends in.
  const [open] = useState(
    () =>
      new MiniAppPayments(payments, {
        onCover: (covered) => setOverlayVisible(covered),
        paid: paid ?? PaidMiniAppOrders.sessionOnly(),
        journal: () => intents?.journal,
      }),
  );
  const finishPayment = useCallback(() => open.finish((p) => p.resolve(null)), [open]);

  const [operations] = useState(() => ({
    askConsent: async (body: MiniServicePaymentBody) => {
      if (!mounted.current) return undefined;
      setOverlayVisible(true);
      try {
        return await showMiniAppConsentSheet({
          serviceName: service.name,
          body,
          language: latest.current.languageCode,
        });
      } finally {
        setOverlayVisible(false);
      }
    },
    pay: (miniServiceId: string, payment: MiniAppSignedPayment, accountId: string) =>
      open.pay(miniServiceId, payment, accountId, service.name) as Promise<MiniAppPayResult>,
    wasPaid: (miniServiceId: string, merchantOrderId: string) => open.wasPaid(miniServiceId, merchantOrderId),
    themeSnapshot: () => {
      // Read from the stylesheet, which holds the kit's values: the colour tables stay out of the app.
      const b = latest.current.brightness;
      return {
        mode: b === 'dark' ? ('dark' as const) : ('light' as const),
        backgroundColor: cssHex(stylesheetColor(`.${themeClassOf(b)}`, roleVarName('bgPage'))),
        primaryColor: cssHex(stylesheetColor(':root', paletteVarName('brand'))),
      };
    },
    activateCert: async (cert: string): Promise<MiniAppCertResult> => {
      if (!mounted.current || !activateCert) return null;
      setOverlayVisible(true);
      try {
        return await activateCert(cert);
      } finally {
        setOverlayVisible(false);
      }
    },
  }));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      finishPayment();
    };
  }, [finishPayment]);
  // Each opening of the session is a run; an answer of an earlier run (or after the page left) is dropped.
  const sessionRun = useRef(0);
  const openSession = useCallback(() => {
    const run = ++sessionRun.current;
    setOffline(false);
    repository.createSession(service.id).then(
      (signedInit) => {
        if (run !== sessionRun.current) return;
        setHandler(
          new MiniAppBridgeHandler(new MiniAppLaunchArgs(service.id, service.url, signedInit), operations),
        );
      },
      (error: unknown) => {
        if (run !== sessionRun.current) return;
        if (isWithoutAnswer(error)) setOffline(true);
        else setErrorText(error instanceof Error ? error.message : String(error));
      },
    );
  }, [repository, service, operations]);
  useEffect(() => {
    openSession();
    return () => {
      sessionRun.current += 1;
    };
  }, [openSession]);
  const reachability = useBackEndReachability();
  useEffect(
    () => (offline ? reachability.onReturn(openSession) : undefined),
    [offline, openSession, reachability],
  );
  useEffect(() => {
    open.start();
    return () => open.dispose();
  }, [open]);

  const closing = useRef(false);
  const close = () => {
    closing.current = true;
    route?.close(handler?.changed ?? false);
  };
  // The back action closes through `close`, so the opener always hears whether anything changed.
  useWillPop(() => {
    if (closing.current) return true;
    close();
    return false;
  });
  const inset = wide ? 24 : 16;

  return (
    <ConfirmCodeListener
      sender={payments}
      config={{ title: () => service.name, codeType: SendTgCodeType.withdraw }}
      onClose={finishPayment}
    >
      {/* After a payment whose answer was lost, the next one is sent only on the user's yes. */}
      <DebitRepeatGuard bloc={payments} />
      <div
        style={{
          background: cssColor('bgPage'),
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          minHeight: wide ? 700 : '85vh',
        }}
      >
        <div style={{ padding: `${inset}px ${inset}px 24px` }}>
          <PageTitle
            title={<span className={AppTextStyles.xl2Bold.className}>{service.name}</span>}
            onClose={close}
            closeAsIcon
            closeText={s.close}
          />
        </div>
        <MiniAppPaymentOutcome serviceId={service.id} payments={payments} intents={intents} inset={inset} />
        <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
          {errorText !== undefined ? (
            <p role="alert" style={{ margin: 'auto', padding: 24, textAlign: 'center' }}>
              {errorText}
            </p>
          ) : offline ? (
            <MiniAppLoadFailed offline onRetry={openSession} />
          ) : loadFailed ? (
            <MiniAppLoadFailed
              onRetry={() => {
                setLoadFailed(false);
                setAttempt((count) => count + 1);
              }}
            />
          ) : handler ? (
            <HostView
              key={attempt}
              url={handler.launchArgs.url}
              title={service.name}
              interactive={!overlayVisible}
              onRequest={(request, reply) => void handler.handle(request).then(reply)}
              onLoadFailed={() => {
                if (mounted.current) setLoadFailed(true);
              }}
            />
          ) : (
            <div style={{ margin: 'auto' }}>
              <Spinner size={32} color={cssColor('iconBrandDefault')} />
            </div>
          )}
        </div>
      </div>
    </ConfirmCodeListener>
  );
}

/**
 * This service's payments whose answer was lost, over its page rather than behind it: the page
 * covers the screen, and the mini app learns the outcome only later from its own back end.
 */
function MiniAppPaymentOutcome({
  serviceId,
  payments,
  intents,
  inset,
}: {
  serviceId: string;
  payments: MiniServicePaymentBloc;
  intents: IntentServices | undefined;
  inset: number;
}) {
  const state = useBloc(payments);
  const ofThisService = useCallback(
    (entry: MoneyIntent) => entry.target.startsWith(`${serviceId}/`),
    [serviceId],
  );
  if (!intents && !(state instanceof OutcomeUnknownState)) return null;
  return (
    // Without entries of this service the notice draws nothing, and the frame keeps its place.
    <div data-testid="mini-app-payment-outcome" style={{ padding: `0 ${inset}px` }}>
      {intents ? (
        <PendingIntentNotice
          kind={MiniServicesKinds.miniAppPayment}
          only={ofThisService}
          services={intents}
          spacing={16}
        />
      ) : (
        <div style={{ marginBottom: 16 }}>
          <DebitOutcomeUnknownNotice />
        </div>
      )}
    </div>
  );
}

/**
 * In place of a mini app whose page did not load: what happened, and another try. `offline`: its
 * session got no answer, and the app says there is no connection.
 */
export function MiniAppLoadFailed({ onRetry, offline = false }: { onRetry: () => void; offline?: boolean }) {
  const { s } = useL10n();
  return (
    <div
      role="alert"
      data-testid={offline ? 'mini-app-offline' : 'mini-app-load-failed'}
      style={{
        margin: 'auto',
        padding: 24,
        maxWidth: 360,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        textAlign: 'center',
      }}
    >
      {offline
        ? Assets.icons.noConnection.svg({ width: 120, height: 120 })
        : Assets.icons.iconWarningBig.svg()}
      <h2
        className={AppTextStyles.xlBold.className}
        style={{ margin: 0, color: cssColor('textPrimaryDefault') }}
      >
        {offline ? s.startNoInternetTitle : s.miniAppLoadFailedTitle}
      </h2>
      <p
        className={AppTextStyles.baseMedium.className}
        style={{ margin: 0, color: cssColor('textSecondaryDefault') }}
      >
        {offline ? s.startNoInternetSubtitle : s.miniAppLoadFailedDescription}
      </p>
      <SecondaryGreyButton
        size="large"
        label={offline ? s.startRetry : s.miniAppLoadRetry}
        onClick={onRetry}
      />
    </div>
  );
}
