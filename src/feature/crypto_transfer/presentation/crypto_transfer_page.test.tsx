/*
 * Renders the transfer page against a fake repository and checks the fee banner, the comment field
 * and the data sent on confirm. Before a test, a fresh registry gets the fake repository and stubs
 * for the page's other needs. A test then calls the render helper, which adds the two holders and
 * records debit requests, edits the fields by test id and waits for the late fee to reach the
 * screen. The repository and the record of requests are shared variables, renewed for the next
 * test.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from '@/core/di/injector';
import { L10nProvider, S } from '@/core/l10n';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import { DebitRequestEvent } from '@/shared/components/debit';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { editTo } from '@/shared/widgets/inputs/testing/type_into';
import { createCryptoTransferFormBloc } from '../crypto_transfer_form_chunk';
import { CryptoTransferBlocV2Token, CryptoTransferFormBlocToken } from '../crypto_transfer_tokens';
import { CryptoTransferRepositoryToken } from '../domain/crypto_transfer_repository';
import { addresses, cryptoWallet } from '../testing/crypto_transfer_fixtures';
import { FakeCryptoTransferRepository } from '../testing/fake_crypto_transfer_repository';
import { CryptoTransferBlocV2, type CryptoTransferEventData } from './crypto_transfer_bloc_v2';
import { CryptoTransferFormBloc, CryptoTransferMfaRequiredEvent } from './crypto_transfer_form_bloc';
import { CryptoTransferPage } from './crypto_transfer_page';

/**
 * The ids match the wallets used below: 2001 is the usual one, and 2130 is the one for which the
 * page shows the comment field.
 */
const config = configStateWith({
  currencies: [
    { id: 2001, name: 'USDT TRC-20', roundTo: 2 },
    { id: 2130, name: 'TON', roundTo: 4 },
  ],
});

let repository: FakeCryptoTransferRepository;
/**
 * Data of the debit requests in the order they were added, filled by the spy in the render helper.
 */
let sent: CryptoTransferEventData[];

/** The test's own registry. */
let registry: Injector;
beforeEach(() => {
  registry = new Injector();
  repository = new FakeCryptoTransferRepository({
    fee: '1.5',
    // Only the Tron address counts as internal; the tests below type other addresses, so the fee
    // of 1.5 stays in use.
    internal: (address) => address === addresses.tron,
  });
  repository.holdDebits = true;
  sent = [];
  registry.registerSingleton(CryptoTransferRepositoryToken, repository);
  registry.registerSingleton(AnalyticsReport, { report: async () => {} } as unknown as AnalyticsReport);
  registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
});
// The page is unmounted first, so its closing effects run while the registry still holds its
// services.
afterEach(async () => {
  cleanup();
  await registry.reset();
});

async function show(wallet = cryptoWallet(2001, '100'), form?: () => CryptoTransferFormBloc) {
  const debit = new CryptoTransferBlocV2(repository, debitServicesOf(registry));
  // The real method is bound before the spy replaces it. Calling debit.add inside the mock would
  // call the mock again without end.
  const add = debit.add.bind(debit);
  vi.spyOn(debit, 'add').mockImplementation((event) => {
    // Just debit requests are recorded, yet each event still goes on to the real holder, so the
    // flow runs as usual.
    if (event instanceof DebitRequestEvent) sent.push(event.data as CryptoTransferEventData);
    add(event);
  });
  // The page takes its holders from the registry: the debit recorded here, the form given or made.
  registry.registerFactory(CryptoTransferBlocV2Token, () => debit);
  // A form passed in lets a test add events to the same holder the page uses; without one the
  // normal factory makes it for the page's wallet.
  registry.registerFactoryParam(CryptoTransferFormBlocToken, (registry, forWallet) =>
    form ? form() : createCryptoTransferFormBloc(registry, forWallet),
  );
  renderInTheme(
    <L10nProvider initial={await S.load('en')}>
      <ConfigStateScope config={new ConfigStateCubit(config)}>
        <CryptoTransferPage wallet={wallet} />
      </ConfigStateScope>
    </L10nProvider>,
    { registry, width: 390 },
  );
}

/**
 * The test id sits on an element around the field, so the input is looked up inside it.
 */
const input = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;

describe('CryptoTransferPage', () => {
  // With a balance of 1 and a fee of 1.5 nothing can be sent. The fee is empty at first and comes
  // from the repository, hence the wait.
  it('a balance below the fee shows the top-up banner before any amount is typed', async () => {
    await show(cryptoWallet(2001, '1'));
    await vi.waitFor(() => expect(screen.getByTestId('insufficient-funds-banner')).toBeTruthy());
    expect(screen.queryByTestId('crypto-transfer-confirm')).toBeNull();
  });

  // The comment is left untouched, so the form's memo stays undefined from its initial state. The
  // second-factor flag is true for the same reason.
  it('the comment field is there for TON only, and an empty one is sent as none', async () => {
    await show(cryptoWallet(2130, '10'));
    expect(screen.getByTestId('crypto-transfer-memo')).toBeTruthy();
    editTo(input('crypto-transfer-address'), addresses.ton);
    editTo(input('crypto-transfer-amount'), '2');
    await vi.waitFor(() =>
      expect(screen.getByTestId('crypto-transfer-confirm').hasAttribute('disabled')).toBe(false),
    );
    fireEvent.click(screen.getByTestId('crypto-transfer-confirm'));
    await vi.waitFor(() => expect(repository.debits).toHaveLength(1));
    expect(repository.debits[0]).toMatchObject({ memo: undefined, amount: '2', shouldShow2fa: true });
  });

  it('a saved address without a second factor is confirmed with the flag off, up to balance − fee', async () => {
    const form = new CryptoTransferFormBloc(repository, cryptoWallet(2001, '100'));
    await show(cryptoWallet(2001, '100'), () => form);
    // The flag is stored together with its address. The edit that follows gives the same text, so
    // the form keeps the flag off; another address would turn it on again.
    form.add(new CryptoTransferMfaRequiredEvent(false, addresses.tronOther));
    editTo(input('crypto-transfer-address'), addresses.tronOther);
    // One cent more than balance − fee: the banner takes the button's place.
    editTo(input('crypto-transfer-amount'), '98.51');
    await vi.waitFor(() => expect(screen.getByTestId('insufficient-funds-banner')).toBeTruthy());
    // 98.5 plus the fee of 1.5 is exactly the balance of 100, which is still allowed; 98.51 would
    // need 100.01.
    editTo(input('crypto-transfer-amount'), '98.5');
    await vi.waitFor(() => expect(screen.getByTestId('crypto-transfer-total').textContent).toBe('100 USDT'));
    await vi.waitFor(() =>
      expect(screen.getByTestId('crypto-transfer-confirm').hasAttribute('disabled')).toBe(false),
    );
    fireEvent.click(screen.getByTestId('crypto-transfer-confirm'));
    // The spy records at the moment of the click, so no wait is needed. The array must also match
    // in length, so a second request would fail the test.
    expect(sent).toMatchObject([{ receiver: addresses.tronOther, amount: '98.5', shouldShow2fa: false }]);
  });
});
