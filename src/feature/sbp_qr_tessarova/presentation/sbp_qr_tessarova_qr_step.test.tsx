/*
 * Mounts the whole page in a resumed mode and drives the QR step from outside. The repository is a
 * fake, but the blocs are real, so an order pushed into the subject travels through the status
 * bloc to the screen. Each test starts with a new registry, a new order stream and zeroed
 * counters. The limits request stays pending until a test releases it, which lets a test act while
 * the request is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from '@/core/di/injector';
import { L10nProvider, S } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';
import { SbpQrTessarovaAccessDecision } from '@/shared/models/sbp_qr_tessarova_access';
import { WalletCity } from '@/shared/models/wallet_entity';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { SbpQrTessarovaFlowContextEntity } from '../domain/sbp_qr_tessarova_limits';
import {
  SbpQrTessarovaOrderDetailsEntity,
  SbpQrTessarovaQrEntryMode,
  SbpQrTessarovaQrSessionEntity,
  SbpQrTessarovaStatus,
} from '../domain/sbp_qr_tessarova_order';
import { ISbpQrTessarovaRepositoryToken } from '../domain/sbp_qr_tessarova_repository';
import {
  SbpQrTessarovaFormCubitToken,
  SbpQrTessarovaInvoiceBlocToken,
  SbpQrTessarovaStatusBlocToken,
} from '../sbp_qr_tessarova_tokens';
import { FakeSbpQrTessarovaRepository, sampleSbpQrLimits } from '../testing/fake_sbp_qr_tessarova_repository';
import { SbpQrTessarovaFormCubit } from './sbp_qr_tessarova_form_cubit';
import { SbpQrTessarovaInvoiceBloc } from './sbp_qr_tessarova_invoice_bloc';
import { SbpQrTessarovaPage } from './sbp_qr_tessarova_page';
import { formattedTimer } from './sbp_qr_tessarova_qr_step';
import { SbpQrTessarovaStatusBloc } from './sbp_qr_tessarova_status_bloc';

/** The test's own registry. */
let registry: Injector;

const moscow = new WalletCity('1000001001100200', '12000.75', '0', 1000, 'Roubles', 1, 1, 1);
/**
 * Varies just the status and the expiry. The default expiry is worked out on each call, a minute
 * ahead of the clock, and the order id is the one the resumed session carries.
 */
const record = (status: SbpQrTessarovaStatus, expiresAt = new Date(Date.now() + 60_000)) =>
  new SbpQrTessarovaOrderDetailsEntity(
    'O-1',
    1,
    1000,
    0,
    '',
    new Date(),
    status,
    1000,
    expiresAt,
    undefined,
    undefined,
  );

/**
 * Shared by every fake repository made within a test, so one push reaches whichever instance the
 * status bloc is using.
 */
let orders: Subject<SbpQrTessarovaOrderDetailsEntity>;
/**
 * Adds up the closes of all fake repositories in a test, not of one particular instance.
 */
let closed: number;
let contexts: number;
/**
 * Stays undefined until a limits request is made, and then finishes the latest one.
 */
let release: (() => void) | undefined;

beforeEach(() => {
  registry = new Injector();
  orders = new Subject();
  closed = 0;
  contexts = 0;
  // Each registration builds its own fake, while the callbacks close over the same stream and
  // counters.
  const repository = () =>
    new FakeSbpQrTessarovaRepository({
      streamOrderDetails: () => orders,
      close: () => {
        closed++;
      },
      fetchFlowContext: () => {
        contexts++;
        // Left pending on purpose: with an immediate answer, the second press could come after the
        // first reload had ended and would prove nothing.
        return new Promise((resolve) => {
          release = () =>
            resolve(
              new SbpQrTessarovaFlowContextEntity(sampleSbpQrLimits, SbpQrTessarovaAccessDecision.allowed),
            );
        });
      },
    });
  registry.registerFactory(ISbpQrTessarovaRepositoryToken, repository);
  registry.registerFactory(SbpQrTessarovaStatusBlocToken, () => new SbpQrTessarovaStatusBloc(repository()));
  registry.registerFactory(SbpQrTessarovaFormCubitToken, () => new SbpQrTessarovaFormCubit());
  registry.registerFactory(
    SbpQrTessarovaInvoiceBlocToken,
    () => new SbpQrTessarovaInvoiceBloc(repository(), { journal: undefined }),
  );
});
afterEach(async () => {
  // Undoes the dialog spy, so the next test gets the real show again.
  vi.restoreAllMocks();
  for (const token of [
    ISbpQrTessarovaRepositoryToken,
    SbpQrTessarovaStatusBlocToken,
    SbpQrTessarovaFormCubitToken,
    SbpQrTessarovaInvoiceBlocToken,
  ])
    await registry.unregister(token);
});

async function resume(mode: SbpQrTessarovaQrEntryMode) {
  const session = new SbpQrTessarovaQrSessionEntity(
    'O-1',
    'https://qr.example/O-1',
    new Date(Date.now() + 60_000),
  );
  const view = renderInTheme(
    <L10nProvider initial={S.current}>
      <ConfigStateScope
        config={
          new ConfigStateCubit(configStateWith({ cities: [{ cityId: 1, countryId: 1, name: 'Moscow' }] }))
        }
      >
        <SbpQrTessarovaPage sourceWallet={moscow} qrEntryMode={mode} qrSession={session} />
        <ZelvorOverlayHost />
      </ConfigStateScope>
    </L10nProvider>,
    { registry },
  );
  // A zero-delay timer inside act lets the mount effects, the move to the QR step and pending
  // promises settle before the test looks at the screen.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

describe('the QR step', () => {
  it.each([
    [65 * 60_000, '05:00'],
    [59_000, '00:59'],
    [-5_000, '00:00'],
  ])('%i ms left reads %s (whole hours dropped)', (left, text) => {
    // The current time is passed in, so the result doesn't depend on the clock. The last row is
    // five seconds past expiry and must stop at zero.
    expect(formattedTimer(new Date(1_000_000 + left), 1_000_000)).toBe(text);
  });

  it('a payment opens the order details once, even when a second final status follows', async () => {
    // With show replaced, the page builder passed to it isn't run, so the order details entry
    // needs no registration.
    const show = vi.spyOn(ZelvorDialogRoute, 'show').mockResolvedValue(undefined);
    await resume(SbpQrTessarovaQrEntryMode.resumedAlive);
    await act(async () => orders.next(record(SbpQrTessarovaStatus.pending)));
    // Some milliseconds pass between making the expiry and rendering it. Seconds are rounded down,
    // so either reading is correct.
    expect(screen.getByTestId('sbp-qr-timer').textContent).toMatch(/Payment time: (00:59|01:00)/);
    // Both statuses arrive back to back in one act, so a guard that waited for a render would be
    // too late for the second.
    await act(async () => {
      orders.next(record(SbpQrTessarovaStatus.success));
      orders.next(record(SbpQrTessarovaStatus.success));
    });
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // The wait above passes at the first call. This pause gives a late second opening time to
    // happen before the count is checked again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('expiry swaps in the new-QR view; leaving the flow closes the order stream', async () => {
    const view = await resume(SbpQrTessarovaQrEntryMode.resumedAlive);
    await act(async () => orders.next(record(SbpQrTessarovaStatus.expired)));
    await vi.waitFor(() => expect(screen.getByTestId('sbp-qr-create-new')).toBeTruthy());
    // The flow was resumed, so the view offers a return to the form instead of creating a new QR.
    expect(screen.getByRole('button', { name: 'Back to data entry' })).toBeTruthy();
    // Checked before the unmount, so the close has to come from replacing the QR view.
    await vi.waitFor(() => expect(closed).toBeGreaterThan(0));
    view.unmount();
  });

  it('"Back to data entry" pressed twice reloads the limits once, then shows the form with them', async () => {
    // This mode opens on the new-QR view without an order status being pushed.
    await resume(SbpQrTessarovaQrEntryMode.resumedExpired);
    const back = screen.getByRole('button', { name: 'Back to data entry' });
    fireEvent.click(back);
    fireEvent.click(back);
    // A resumed flow makes no limits request when it opens, so this single request comes from the
    // first press; the second found it still running.
    expect(contexts).toBe(1);
    await act(async () => release?.());
    // Without limits the hint would give 0 as its minimum, so this text shows that the reload
    // reached the form.
    await vi.waitFor(() =>
      expect(screen.getByTestId('sbp-qr-amount-hint').textContent).toContain('Min: 1 000'),
    );
  });
});
