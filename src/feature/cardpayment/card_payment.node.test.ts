/*
 * Runs the foreign card payment's repositories and holders against the demo back end, with only
 * the passkey and the access environment faked. The tests change the demo's state or inject a
 * fault, send an event to a holder, wait for its next settled state and then compare the request
 * bodies the demo received. Holders are collected in `closing` and closed after each test, before
 * the registry they took services from is reset.
 */
import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { Injector } from '@/core/di/injector';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { CardPaymentKinds } from '@/feature/cardpayment/card_payment_kinds';
import { FakePasskey } from '@/feature/crypto_transfer/testing/crypto_transfer_fixtures';
import { PaymentsRepositoryImpl } from '@/feature/payments/data/payments_repositories';
import {
  PaymentsPageBloc,
  PaymentsPageCurrencyEvent,
} from '@/feature/payments/presentation/payments_page_bloc';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import {
  type DebitHolderState,
  DebitInProgressState,
  DebitRequestEvent,
  DebitSuccessState,
  OutcomeUnknownState,
  StepUpDebitRepository,
} from '@/shared/components/debit';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { cryptoWalletId } from '../../../demo-server/src/profile_seed';
import type { DemoServer } from '../../../demo-server/src/server';
import { CardPaymentApi } from './data/card_payment_api';
import {
  CardPaymentDebitRepository,
  CardPaymentStepUpRequestAdapter,
  CardPaymentTariffRepository,
} from './data/card_payment_repositories';
import { ForeignExchangeEntity } from './domain/foreign_entities';
import { CardPaymentBlocV2, CardPaymentEventData } from './presentation/card_payment_bloc_v2';

/**
 * Has to match the path of `CardPaymentOperations.pay` to the letter, with its closing slash,
 * since requests are looked up and faults are set by it.
 */
const payPath = '/lk/v1/withdraw/fiat/cardpayment/';
const setup = demoRoadPerTest();
let demo: DemoServer;
let closing: { close(): Promise<void> }[];

/** The test's own registry. */
let registry: Injector;
beforeEach(() => {
  registry = new Injector();
  demo = setup.demo;
  registry.registerSingleton(ApiHandlerToken, setup.road.apiHandler);
  registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
  closing = [];
});
// The holders go first, because they were built with services from this registry.
afterEach(async () => {
  await Promise.all(closing.map((holder) => holder.close()));
  await registry.reset();
});

/**
 * These are functions and not constants because `demo` is assigned only in `beforeEach`; evaluated
 * at load time, they would read it while undefined.
 */
const api = () => new CardPaymentApi(setup.road.client, demo.url);
const usdt = () => cryptoWalletId(2001, 3, demo.state.user.userId);
/**
 * Only the amount varies. The fixed card number matters to the journal test, which looks for its
 * last four digits.
 */
const payment = (amount: string) =>
  new ForeignExchangeEntity(amount, '4111111111111111', 'key-1', 1020, usdt());

/**
 * The same wiring as `createCardPaymentBloc`, with a passkey the test controls. It also hands the
 * holder to `closing`, so a test that builds one by hand must do that itself.
 */
function bloc(passkey: FakePasskey) {
  const made = new CardPaymentBlocV2(
    new StepUpDebitRepository(
      new CardPaymentDebitRepository(setup.road.apiHandler, api()),
      passkey,
      CardPaymentStepUpRequestAdapter,
    ),
    debitServicesOf(registry),
  );
  closing.push(made);
  return made;
}

/**
 * Accepts failures as well as success, so an unexpected outcome fails the type check that follows
 * instead of waiting until the test times out.
 */
const settled = (state: DebitHolderState<unknown>) => !(state instanceof DebitInProgressState);

describe('the foreign card payment over the demo back end', () => {
  it('lists the currencies in order, with whole ids', async () => {
    demo.state.cardPayment.currencies[0] = { id: 2000.0, name: 'KZT', description: 'tenge' };
    const holder = new PaymentsPageBloc(new PaymentsRepositoryImpl(api()));
    closing.push(holder);
    // `firstValueFrom` subscribes at once, so it has to come before the event or the loaded state
    // could be missed.
    const done = firstValueFrom(holder.stream.pipe(rxFilter((state) => !state.isLoading)));
    holder.add(new PaymentsPageCurrencyEvent());
    expect((await done).foreignList.map((currency) => [currency.id, currency.name])).toEqual([
      [2000, 'KZT'],
      [1030, 'UZS'],
    ]);
  });

  it('turns the tariff percent into the multiplier and keeps the limits as texts; a percent that is no number fails', async () => {
    // The city, country and extra arguments are ignored by the repository; 1020 alone reaches the
    // server, as the body below shows. The percent is divided by 100, so 1.5 becomes 0.015.
    const tariff = await new CardPaymentTariffRepository(api()).getTariff(0, 0, 1020, {});
    expect(tariff).toMatchObject({ comissionMultiply: 0.015, minAmount: '10', maxAmount: '1000' });
    expect(demo.requestsTo('/lk/v1/tariff/withdraw/cardpayment').map((request) => request.body)).toEqual([
      { currencyID: 1020 },
    ]);
    // `new Decimal('n/a')` throws, so the whole tariff is rejected and no zero fee is made up.
    demo.state.cardPayment.tariffs[1020] = { minAmount: '10', maxAmount: '1000', percent: 'n/a' };
    await expect(new CardPaymentTariffRepository(api()).getTariff(0, 0, 1020, {})).rejects.toThrow();
  });

  it('a step-up is answered with the passkey: the repeat has the assertion and a null code', async () => {
    const passkey = new FakePasskey('assertion');
    const holder = bloc(passkey);
    const done = firstValueFrom(holder.stream.pipe(rxFilter(settled)));
    holder.add(new DebitRequestEvent(new CardPaymentEventData(payment('20'), true)));
    expect(await done).toBeInstanceOf(DebitSuccessState);
    const bodies = demo.requestsTo(payPath).map((request) => request.body as Record<string, unknown>);
    // Comparing arrays of keys checks the order of the fields too, and that the empty ones are
    // sent as null and not left out.
    expect(bodies.map((body) => Object.keys(body))).toEqual([
      ['amount', 'recipient', 'validateKey', 'currencyID', 'accountID', 'code', 'passkeyAssertion'],
      ['amount', 'recipient', 'validateKey', 'currencyID', 'accountID', 'code', 'passkeyAssertion'],
    ]);
    expect(bodies[0]).toMatchObject({ code: null, passkeyAssertion: null, amount: '20', currencyID: 1020 });
    // The repeat is a new request built by the adapter: it passes undefined for the code, which
    // arrives as null, and adds the assertion.
    expect(bodies[1]).toMatchObject({ code: null, passkeyAssertion: { challengeID: expect.any(String) } });
    expect(demo.state.cardPayment.payments).toMatchObject([{ confirmedBy: 'passkey', amount: '20' }]);
  });

  it('without a passkey the code goes with the same payment', async () => {
    const holder = bloc(new FakePasskey('none'));
    // Without an assertion the holder has to ask for a code, and it announces that on
    // `streamDialog`. The subscription comes before the event so the announcement is not missed.
    const shown = firstValueFrom(holder.streamDialog);
    holder.add(new DebitRequestEvent(new CardPaymentEventData(payment('15'), true)));
    await shown;
    await holder.sendTgCode('withdraw');
    // The code exists only after `sendTgCode`, so it is read from the demo's state afterwards,
    // taking the latest one.
    const code = demo.state.operations.tgCodes.at(-1)?.code as string;
    const done = firstValueFrom(holder.stream.pipe(rxFilter(settled)));
    expect(await holder.getResult(code)).toBe(true);
    expect(await done).toBeInstanceOf(DebitSuccessState);
    // The last request is the one to look at, because the first attempt went out before there was
    // a code.
    const last = demo.requestsTo(payPath).at(-1)?.body as Record<string, unknown>;
    expect(last).toMatchObject({ code, passkeyAssertion: null, amount: '15' });
  });

  it('a payment whose answer was lost is journalled by the last digits of the card, never its whole number', async () => {
    const storage = new MemoryStorage();
    const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(storage));
    // With the step-up off, the first request is already the payment itself, so the single dropped
    // answer belongs to it.
    demo.state.cardPayment.stepUp = false;
    demo.fault(payPath, { drop: true, times: 1 });
    // Built by hand because it needs its own journal. `journal` stands after the spread so that it
    // replaces whatever the services bring.
    const holder = new CardPaymentBlocV2(
      new StepUpDebitRepository(
        new CardPaymentDebitRepository(setup.road.apiHandler, api()),
        new FakePasskey('assertion'),
        CardPaymentStepUpRequestAdapter,
      ),
      { ...debitServicesOf(registry), journal },
    );
    closing.push(holder);
    const done = firstValueFrom(holder.stream.pipe(rxFilter(settled)));
    holder.add(new DebitRequestEvent(new CardPaymentEventData(payment('20'), true, 2001)));
    expect(await done).toBeInstanceOf(OutcomeUnknownState);
    // The card 4111111111111111 is kept as `•• 1111`, which still lets the user recognise the
    // payment.
    expect(journal.pendingOf(CardPaymentKinds.cardPayment)).toMatchObject({
      target: '•• 1111',
      amount: '20',
    });
    // Joins every stored value into one text, so the card number would be found wherever it was
    // written, not only in the journal's entry.
    const stored = Array.from({ length: storage.length }, (_, i) =>
      storage.getItem(storage.key(i) ?? ''),
    ).join();
    // Checked first for a reason: with nothing stored, the check for the full number would pass
    // without proving anything.
    expect(stored).toContain('•• 1111');
    expect(stored).not.toContain('4111111111111111');
  });
});
