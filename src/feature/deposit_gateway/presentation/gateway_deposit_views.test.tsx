/*
 * Checks the card top-up result, its appeal, the order details and the two gateway forms by
 * rendering them and acting as a user would. Each view is mounted by one helper, which puts it
 * under a bound root navigator with config, strings and overlays, and takes the blocs from a
 * registry built over fake repositories. Tests that need to steer or inspect a fake create it
 * first and pass it in through a factory. The navigator binding is module state, set on mounting
 * and released after each test.
 */
import { WebFile } from '@file_picker/platform_file';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { AlertService } from '@/core/alert/alert_service';
import { Injector } from '@/core/di/injector';
import { L10nProvider, S } from '@/core/l10n';
import { NavigatorOverlays, NavigatorProvider } from '@/core/navigation/navigator';
import { AppealAddFileEvent, AppealBloc } from '@/feature/appeal/presentation/appeal_bloc';
import { appealFileSize } from '@/feature/appeal/presentation/appeal_content';
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';
import { DepositCardDetailsEntity } from '@/feature/deposit_gateway/domain/deposit_gateway_details_entity';

import type { ITariff, TariffEntity } from '@/shared/components/amount_operation/i_tariff';
import { bindRootNavigator } from '@/shared/components/testing/root_navigator';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { WalletCity } from '@/shared/models/wallet_entity';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { editTo } from '@/shared/widgets/inputs/testing/type_into';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import {
  createGatewayAmountBloc,
  createGatewayDepositBloc,
  createPaymentGatewayBloc,
} from '../deposit_gateway_chunk';
import {
  AppealBlocToken,
  GatewayAmountBlocToken,
  GatewayDepositBlocToken,
  PaymentGatewayBlocToken,
} from '../deposit_gateway_tokens';
import type { IPaymentGatewayRepository } from '../domain/payment_gateway';
import { FakeAppealRepository, FakeGatewayRepository, FakeGatewayTariff } from '../testing/fake_gateway';
import DepositCardDetailsPage from './card_deposit_order_views';
import { DepositCardPage, DepositSbpPage } from './deposit_gateway_page';
import { CardDepositDetailPage } from './gateway_deposit_results';

/**
 * The currency id 1000 is the one the wallet below and the test orders use, which is why the
 * amounts read "RUB".
 */
const config = configStateWith({ currencies: [{ id: 1000, name: 'RUB', roundTo: 2 }] });
const moscow = new WalletCity('100000010010010200', '12000.75', '0', 1000, 'Roubles', 0, 1, 1);

/**
 * Holds the release function of the latest binding. It is cleared after use because some tests,
 * such as the file size ones, mount nothing and must not release an earlier binding a second time.
 */
let unbind: (() => void) | undefined;
afterEach(() => {
  unbind?.();
  unbind = undefined;
});

/**
 * The rows the views take their holders from, made by the feature's own factories over the given
 * stand-ins as the app's rows make them over the route's.
 */
function gatewayRegistry({
  tariff = () => new FakeGatewayTariff(),
  repository = () => new FakeGatewayRepository(),
  appeal = () => new AppealBloc(new FakeAppealRepository()),
}: {
  /**
   * These are factories and not instances, so by default nothing is shared between registries. A
   * test that wants to look into a fake passes a function returning the same object each time.
   */
  tariff?: () => ITariff;
  repository?: () => IPaymentGatewayRepository;
  appeal?: () => AppealBloc;
} = {}): Injector {
  const registry = new Injector();
  registry.registerFactoryParam(GatewayAmountBlocToken, () => createGatewayAmountBloc(tariff()));
  // The repository factory is called here and again for the deposit bloc below, so by default the
  // two blocs get separate fakes. Passing "() => repository" makes both work on one object, and
  // only then do its recorded requests and its offline setting cover the whole flow.
  registry.registerFactoryParam(PaymentGatewayBlocToken, (i) => createPaymentGatewayBloc(i, repository()));
  registry.registerFactoryParam(GatewayDepositBlocToken, (i, route) =>
    createGatewayDepositBloc(i, route, repository()),
  );
  registry.registerFactory(AppealBlocToken, appeal);
  return registry;
}

/** The view on the page of a root navigator, where the success dialog of an appeal goes. */
async function show(view: ReactNode, registry = gatewayRegistry()) {
  const l10n = await S.load('en');
  const bound = bindRootNavigator();
  // Stored before rendering, so that the binding is released even when the render throws.
  unbind = bound.unbind;
  return renderInTheme(
    <L10nProvider initial={l10n}>
      <ConfigStateScope config={new ConfigStateCubit(config)}>
        <NavigatorProvider navigator={bound.navigator} root>
          {view}
          <NavigatorOverlays navigator={bound.navigator} anchor="page" />
          <ZelvorOverlayHost />
        </NavigatorProvider>
      </ConfigStateScope>
    </L10nProvider>,
    { width: 390, registry },
  );
}

/**
 * Reads each row as one string with label and value run together, so a pending order's first row
 * is "StatusIn progress".
 */
const rows = () =>
  [...document.querySelectorAll('[data-testid="gateway-result-info"] > div')].map((row) => row.textContent);

describe('the card top-up result', () => {
  // Failed and refund share the word "Denied" but differ in the appeal flag, which pins the tile
  // to the status and not to the label.
  it.each([
    [TransactionStatus.pending, 'In progress', false],
    [TransactionStatus.manualProcessing, 'Manual processing', false],
    [TransactionStatus.success, 'Accepted', false],
    [TransactionStatus.cancel, 'Canceled', false],
    [TransactionStatus.failed, 'Denied', true],
    [TransactionStatus.refund, 'Denied', false],
  ])('%s reads %j; the appeal tile only for a failed order: %s', async (status, text, appeal) => {
    await show(
      <CardDepositDetailPage
        status={status}
        orderId="FIC-1"
        wallet={moscow}
        currencyId={1000}
        amount="1500.75"
        commission="22.5"
      />,
    );
    expect(screen.getByTestId('order-status').textContent).toBe(text);
    expect(screen.queryAllByRole('button', { name: 'Submit Appeal' })).toHaveLength(appeal ? 1 : 0);
    // The fraction of "1500.75" is dropped, not rounded to 1 501.
    expect(screen.getByTestId('gateway-result-amount').textContent).toBe('+ 1 500 RUB');
  });

  it('leaves out the account without a wallet and the commission without a fee', async () => {
    await show(
      <CardDepositDetailPage
        status={TransactionStatus.pending}
        orderId="FIC-1"
        wallet={undefined}
        currencyId={1000}
        amount="700"
        commission={undefined}
      />,
    );
    // Comparing the whole list also proves the absence of the account and commission rows. The
    // order id is matched loosely because its row holds more text than the label.
    expect(rows()).toEqual(['StatusIn progress', expect.stringContaining('Order ID')]);
  });

  // Several steps of one flow, each waiting for a redraw: slow on a busy machine.
  it('the appeal keeps what was entered across a return to the details, and sends only with everything', {
    timeout: 20_000,
  }, async () => {
    // Both objects are kept by the test: the bloc, to add files without going through a file
    // picker, and the repository, to see what was sent.
    const repository = new FakeAppealRepository();
    const bloc = new AppealBloc(repository);
    await show(
      <CardDepositDetailPage
        status={TransactionStatus.failed}
        orderId="FIC-9"
        wallet={moscow}
        currencyId={1000}
        amount="5000"
        commission="75"
      />,
      gatewayRegistry({ appeal: () => bloc }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Submit Appeal' }));
    const form = await screen.findByTestId('appeal-content');
    const send = within(form).getByTestId('appeal-send');
    editTo(within(form).getByLabelText('Describe the Issue') as HTMLInputElement, 'Not credited');
    editTo(within(form).getByLabelText('Amount to Send') as HTMLInputElement, '5 000,5');
    // Text and amount are filled in but no file is attached yet, so sending stays blocked.
    expect(send.hasAttribute('disabled')).toBe(true);

    // Files go straight to the bloc the mounted form listens to. Each is 2000 bytes long, which
    // gives the "2.0 кБ" awaited below.
    for (const name of ['a.pdf', 'b.doc', 'c.docx'])
      bloc.add(new AppealAddFileEvent(new WebFile(name, new Uint8Array(2000))));
    await waitFor(() => expect(within(form).getAllByRole('listitem')).toHaveLength(3));
    // Each row reads its file's length on its own, after the row is drawn.
    await waitFor(() => expect(within(form).getAllByText('2.0 кБ')).toHaveLength(3));
    // The first six characters are enough to tell the rows apart: "a.pdf" has five, so the first
    // digit of its size follows, while "c.docx" fills all six.
    fireEvent.click(within(form).getByRole('button', { name: 'Remove b.doc' }));
    await waitFor(() =>
      expect(
        within(form)
          .getAllByRole('listitem')
          .map((row) => row.textContent?.slice(0, 6)),
      ).toEqual(['a.pdf2', 'c.docx']),
    );
    // Two files are left after the removal, and with text and amount present the form can now be
    // sent.
    await waitFor(() => expect(send.hasAttribute('disabled')).toBe(false));

    // This "Close" belongs to the form and steps back to the details; waiting until the form is
    // gone makes sure that the next look-up finds a newly mounted one.
    fireEvent.click(within(form).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('appeal-content')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Submit Appeal' }));
    const again = await screen.findByTestId('appeal-content');
    expect((within(again).getByLabelText('Describe the Issue') as HTMLInputElement).value).toBe(
      'Not credited',
    );
    // The amount was typed as "5 000,5" and comes back with a point: the entry has been
    // normalised. The request further down carries it without the grouping space, as "5000.5".
    await waitFor(() =>
      expect((within(again).getByLabelText('Amount to Send') as HTMLInputElement).value).toBe('5 000.5'),
    );
    fireEvent.click(within(again).getByTestId('appeal-send'));
    const success = await screen.findByTestId('appeal-success');
    expect(repository.sent).toHaveLength(1);
    // The tile's "Close" leaves for the first route: the success dialog goes with it.
    fireEvent.click(within(success).getAllByRole('button', { name: 'Close' }).at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByTestId('appeal-success')).toBeNull());
    // The removed b.doc is not among the files, and the type is the same "fiatInvoice" the details
    // step uses to look the order up.
    expect(repository.sent[0]).toEqual({
      amount: '5000.5',
      files: ['a.pdf', 'c.docx'],
      message: 'Not credited',
      orderId: 'FIC-9',
      type: 'fiatInvoice',
    });
  });

  it.each([
    [TransactionStatus.failed, 1],
    [TransactionStatus.success, 0],
  ])(
    "the order details of a %s top-up keep the server's amount and offer %d appeal tile",
    async (status, tiles) => {
      // The account id "nowhere" matches no wallet, and the last argument leaves the fee out, so
      // both optional rows should be missing.
      await show(
        <DepositCardDetailsPage
          entity={
            new DepositCardDetailsEntity('FIC-2', status, undefined, 'nowhere', 1000, '1500.5', undefined)
          }
        />,
      );
      // Here the fraction is kept, "1500.5" reading "+1 500.5", whereas the result frame shows
      // whole units only.
      expect(screen.getByTestId('order-title').textContent).toContain('+1 500.5');
      // The row check below cuts each text to eight characters: "Status" takes six and leaves two
      // of the value, "De" for Denied or "Ac" for Accepted, and "Order ID" is exactly eight long.
      expect(screen.queryAllByRole('button', { name: 'Submit Appeal' })).toHaveLength(tiles);
      // An account not among the user's wallets has no row, nor has a fee that is not there.
      expect(
        [...document.querySelectorAll('[data-testid="order-info"] > div')].map((row) =>
          row.textContent?.slice(0, 8),
        ),
      ).toEqual([`Status${status === TransactionStatus.failed ? 'De' : 'Ac'}`, 'Order ID']);
    },
  );

  // The unit is 1000 bytes, not 1024. Whole results keep one decimal, as in "1.0", while others
  // show all their digits: 12345 bytes read 12.345.
  it.each([
    [1000, '1.0 кБ'],
    [2000, '2.0 кБ'],
    [12345, '12.345 кБ'],
    [500, '0.5 кБ'],
    [0, '0.0 кБ'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(appealFileSize(bytes)).toBe(text);
  });
});

/** A tariff that never answers: the form waits for it. */
class PendingTariff implements ITariff {
  getTariff(): Promise<TariffEntity> {
    // The promise neither resolves nor rejects, which holds the form in its loading state for the
    // whole test.
    return new Promise(() => {});
  }
}

describe('the gateway top-up forms', () => {
  it.each([
    ['card', DepositCardPage],
    ['sbp', DepositSbpPage],
  ] as const)(
    '%s: "Next" waits for the tariff and a non-empty amount within the limits',
    async (_route, Page) => {
      // One fake serves both blocs, so the request made by "Next" can be counted on it.
      const repository = new FakeGatewayRepository();
      await show(
        <Page wallet={moscow} />,
        gatewayRegistry({ tariff: () => new FakeGatewayTariff(), repository: () => repository }),
      );
      const next = screen.getByTestId('deposit-gateway-next');
      const amount = screen.getByRole('textbox', { name: /Amount/ });
      // The minimum comes with the tariff, so its text is the sign that loading has finished. From
      // here on a disabled button is down to the amount and no longer to the tariff.
      await waitFor(() => expect(screen.getByText(/Min: 1 000/)).toBeTruthy());
      expect(next.hasAttribute('disabled')).toBe(true);
      // 500 is below the minimum of 1 000, while the 5000 entered next lies within the limits.
      editTo(amount as HTMLInputElement, '500');
      await waitFor(() => expect(next.hasAttribute('disabled')).toBe(true));
      editTo(amount as HTMLInputElement, '5000');
      await waitFor(() => expect(next.hasAttribute('disabled')).toBe(false));
      fireEvent.click(next);
      await screen.findByTestId('deposit-gateway-confirm');
      expect(repository.requests).toHaveLength(1);
      // The request carries the bare digits, without the grouping space that the field displays.
      expect(repository.requests[0]?.amount).toBe('5000');
    },
  );

  it('"Next" without a connection: back at the form as typed, saying nothing was sent; "Next" again sends', async () => {
    const toasts: string[] = [];
    // The alert service is shared between tests, so this collector is detached when the test
    // finishes, whether it passed or failed; otherwise later toasts would land in this array.
    AlertService.attach({ show: (content) => toasts.push(content.title), hide: () => {} });
    onTestFinished(() => AlertService.attach(null));
    const repository = new FakeGatewayRepository();
    // Makes the first request fail for lack of a connection; the second tap on "Next" then goes
    // through.
    repository.offline = 1;
    await show(
      <DepositCardPage wallet={moscow} />,
      gatewayRegistry({ tariff: () => new FakeGatewayTariff(), repository: () => repository }),
    );
    const amount = screen.getByRole('textbox', { name: /Amount/ }) as HTMLInputElement;
    await waitFor(() => expect(screen.getByText(/Min: 1 000/)).toBeTruthy());
    editTo(amount, '5000');
    const next = screen.getByTestId('deposit-gateway-next');
    await waitFor(() => expect(next.hasAttribute('disabled')).toBe(false));
    fireEvent.click(next);
    await waitFor(() => expect(toasts).toEqual([S.current.offlineActionRefused]));
    // The refused request must leave neither the confirmation step nor an error about missing
    // details behind, only the form and the toast.
    await waitFor(() => expect(screen.queryByTestId('deposit-gateway-confirm')).toBeNull());
    expect(screen.queryByText('Details not found')).toBeNull();
    expect(repository.requests).toHaveLength(0);
    // The field keeps the entered amount in its grouped form, so the user can tap "Next" again
    // without typing.
    expect(amount.value).toBe('5 000');

    fireEvent.click(screen.getByTestId('deposit-gateway-next'));
    await screen.findByTestId('deposit-gateway-requisite');
    // A single entry shows that the refused attempt was not recorded and that the retry sent the
    // order once.
    expect(repository.requests.map((request) => request.amount)).toEqual(['5000']);
  });

  it('"I transferred" without a connection says nothing was sent and stays; tapped again it confirms once', async () => {
    const repository = new FakeGatewayRepository();
    await show(
      <DepositSbpPage wallet={moscow} />,
      gatewayRegistry({ tariff: () => new FakeGatewayTariff(), repository: () => repository }),
    );
    await waitFor(() => expect(screen.getByText(/Min: 1 000/)).toBeTruthy());
    editTo(screen.getByRole('textbox', { name: /Amount/ }) as HTMLInputElement, '5000');
    const next = screen.getByTestId('deposit-gateway-next');
    await waitFor(() => expect(next.hasAttribute('disabled')).toBe(false));
    fireEvent.click(next);
    const transferred = await screen.findByTestId('deposit-gateway-transferred');
    // Switched on only after "Next" has created the order, so that the lost connection hits the
    // confirmation and not the request before it.
    repository.offline = 1;
    fireEvent.click(transferred);
    expect((await screen.findByTestId('deposit-gateway-confirm-no-connection')).textContent).toBe(
      S.current.offlineActionRefused,
    );
    // A lost connection has its own message; the general failure text must not appear beside it,
    // since nothing reached the repository.
    expect(screen.queryByTestId('deposit-gateway-confirm-failed')).toBeNull();
    expect(repository.confirmed).toEqual([]);

    fireEvent.click(screen.getByTestId('deposit-gateway-transferred'));
    // The list holds exactly one id, so the two taps together confirmed the order once. The
    // success also has to take the connection message away.
    await waitFor(() => expect(repository.confirmed).toEqual(['FIC-7001']));
    expect(screen.queryByTestId('deposit-gateway-confirm-no-connection')).toBeNull();
  });

  it('stays disabled while the tariff loads', async () => {
    await show(
      <DepositCardPage wallet={moscow} />,
      gatewayRegistry({ tariff: () => new PendingTariff(), repository: () => new FakeGatewayRepository() }),
    );
    // 5000 is an amount that enables the button once a tariff is there, which leaves the pending
    // tariff as the only thing holding it back.
    editTo(screen.getByRole('textbox', { name: /Amount/ }) as HTMLInputElement, '5000');
    // A plain pause is needed here: waitFor would succeed at its first look, because the button
    // starts out disabled, and would miss it being enabled a moment later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('deposit-gateway-next').hasAttribute('disabled')).toBe(true);
  });
});
