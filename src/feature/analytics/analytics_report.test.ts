/*
 * Runs `AnalyticsReport` against recording fakes, then checks the event catalogues themselves. The
 * `report` helper builds a fresh report with its fakes for each case, and a case calls `init`
 * before reporting, except the one that tests its absence. The catalogue checks guard the number,
 * uniqueness and exact spelling of the names sent out.
 */
import { describe, expect, it } from 'vitest';
import { DepositEvents } from '@/feature/deposit/deposit_events';
import { DepositTessarovaEvents } from '@/feature/deposit_tessarova/deposit_tessarova_events';
import { ExchangeEvents } from '@/feature/exchange/exchange_events';
import { QrPayEvents } from '@/feature/qrPay/qr_pay_events';
import { QuenvarEvents } from '@/feature/quenvar/quenvar_events';
import { ReferralEvents } from '@/feature/referral/referral_events';
import { SignInEvents } from '@/feature/sing_in/sign_in_events';
import type {
  AnalyticsValue,
  IAnalyticsBackend,
  IAnalyticsBackendFactory,
} from '@/platform/analytics_backend';
import { AnalyticsEvents, AnalyticsParams } from './analytics_events';
import { AnalyticsReport } from './analytics_report';
import { yandexMetricaStub } from './yandex_metrica';

/**
 * Keeps events as name and parameters pairs, the same shape as the helper's log, so the two lists
 * can be compared directly.
 */
class RecordingBackend implements IAnalyticsBackend {
  readonly events: [string, Readonly<Record<string, AnalyticsValue>> | undefined][] = [];
  async logEvent(name: string, parameters?: Readonly<Record<string, AnalyticsValue>>) {
    this.events.push([name, parameters]);
  }
  async getAppInstanceId() {
    return 'instance-1';
  }
}

/**
 * Builds a report with two separate backends, so a case can tell which one was bound. `failApp`
 * makes the application's backend reject, which sends `init` to the default client.
 */
function report(options: { failApp?: boolean } = {}) {
  const appBackend = new RecordingBackend();
  const fallback = new RecordingBackend();
  const logged: [string, Record<string, unknown> | undefined][] = [];
  const crashes: unknown[] = [];
  const factory: IAnalyticsBackendFactory = {
    forApp: async () => {
      if (options.failApp) throw new Error('no analytics');
      return appBackend;
    },
    defaultClient: async () => fallback,
  };
  const analytics = new AnalyticsReport({
    // Just enough of a Firebase application for `init` to get through.
    firebase: () => ({ deployment: {} as never, initialize: async () => undefined, app: async () => ({}) }),
    backends: () => factory,
    crashReporter: () => ({ captureException: (error) => void crashes.push(error) }),
    secondary: () => yandexMetricaStub,
    log: (event, parameters) => void logged.push([event, parameters]),
  });
  return { analytics, appBackend, fallback, logged, crashes };
}

describe('AnalyticsReport', () => {
  it('leaves out parameters without a value, in the log and in the event alike', async () => {
    const { analytics, appBackend, logged } = report();
    await analytics.init();
    await analytics.report(SignInEvents.registrationNewAccountStart, {
      [AnalyticsParams.utmSource]: 'tg',
      [AnalyticsParams.utmMedium]: undefined,
      [AnalyticsParams.utmCampaign]: null,
    });
    await analytics.report(ExchangeEvents.exchangePageShown);
    // Both undefined and null count as no value, so only `utmSource` is left of the three. An
    // event reported without parameters keeps undefined, not an empty object.
    expect(logged).toEqual([
      ['registration_new_account_start', { utmSource: 'tg' }],
      ['exchange_page_shown', undefined],
    ]);
    expect(appBackend.events).toEqual(logged);
  });

  it("reports the install with the service's installation id", async () => {
    const { analytics, appBackend } = report();
    await analytics.init();
    await analytics.reportInstall();
    // The id comes from the backend's `getAppInstanceId`; the caller passes nothing.
    expect(appBackend.events).toEqual([['installs', { instance_id: 'instance-1' }]]);
  });

  it('a failed binding is reported and the default client is bound', async () => {
    const { analytics, fallback, crashes } = report({ failApp: true });
    await analytics.init();
    await analytics.report(ReferralEvents.share);
    // The failure reaches the crash reporter once, and `init` still resolves, so later events go
    // to the fallback.
    expect(crashes).toHaveLength(1);
    expect(fallback.events).toEqual([['share', undefined]]);
  });

  it('a report before init fails in its own call', async () => {
    const { analytics } = report();
    // The error arrives as a rejection of the returned promise, not as a synchronous throw.
    // `flushGoals` is harmless this early.
    await expect(analytics.report(ReferralEvents.share)).rejects.toThrow('before init');
    expect(() => analytics.flushGoals()).not.toThrow();
  });

  it('keeps the wire names as the dashboards know them, each event in one catalogue', () => {
    // The app's own catalogue and every feature's, as the features declare them.
    const features = import.meta.glob<Record<string, Readonly<Record<string, string>>>>(
      ['/src/feature/*/*_events.ts', '!/src/feature/analytics/**'],
      { eager: true },
    );
    // Every export of a matched `*_events.ts` file is taken for a catalogue, so a helper exported
    // there would be counted too. The analytics folder is left out of the glob because its
    // catalogue is listed by hand.
    const catalogues = [
      AnalyticsEvents,
      ...Object.values(features).flatMap((module) => Object.values(module)),
    ];
    const names = catalogues.flatMap((catalogue) => Object.keys(catalogue));
    // Three counts must agree: all keys, distinct keys and distinct wire names. A key repeated in
    // two catalogues lowers the second, a repeated wire name the third. Adding or removing an
    // event means changing all three numbers.
    expect(names).toHaveLength(163);
    expect(new Set(names).size).toBe(163);
    expect(new Set(catalogues.flatMap((catalogue) => Object.values(catalogue))).size).toBe(163);
    // These spellings are sent as they stand; correcting one would report under a different name.
    expect(QrPayEvents.sbpPaymentKycShown).toBe('sbp_payment_KYC_shown');
    expect(QuenvarEvents.steamDepositPageShown).toBe('deposit_page_shown');
    expect(QuenvarEvents.staemConfirmClicked).toBe('confirm_clicked');
    expect(DepositEvents.methodsDepositPageClosed).toBe('methods_page_closed');
    expect(DepositTessarovaEvents.qr24ReplenishInstructionAssepted).toBe(
      'qr24_replenish_instruction_assepted',
    );
  });
});

describe('the start-up events', () => {
  it("are events of the table, and only they pass the tracker's check", async () => {
    const { isStartupEvent } = await import('./analytics_report');
    // Widened to plain strings, so that `toContain` accepts the literals below.
    const names = Object.values(AnalyticsEvents) as string[];
    for (const name of [
      'startup_home_ready_android',
      'startup_sync_ready_android',
      'startup_after_auth_android',
      'startup_after_registration_android',
    ]) {
      expect(names).toContain(name);
      expect(isStartupEvent(name)).toBe(true);
    }
    // `share` is a real event, from the referral catalogue, yet not a start-up one: being
    // reportable is not enough to pass.
    expect(isStartupEvent('share')).toBe(false);
  });
});
