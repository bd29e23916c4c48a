import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/api/models/json_read';
import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { closedPortUrl } from '@/core/api/testing/closed_port';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad } from '@/core/api/testing/test_road';
import { Injector } from '@/core/di/injector';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { CertKinds } from '@/feature/cert/cert_kinds';
import { toWithdrawCertDetailsEntity } from '@/feature/cert/domain/cert_details_entity';
import { TransactionDetailsRequest } from '@/feature/transaction_details/data/transaction_details';
import { TransactionDetailsApi } from '@/feature/transaction_details/data/transaction_details_api';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import {
  type DebitHolderState,
  DebitInitialState,
  DebitInProgressState,
  DebitRequestEvent,
  DebitSuccessState,
  StepUpDebitRepository,
} from '@/shared/components/debit';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { CheckBalanceMixin } from '@/shared/mixin/check_balance_mixin';
import { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import type { WalletCity, WalletFiat } from '@/shared/models/wallet_entity';
import { demoCerts } from '../../../demo-server/src/cert_seed';
import { fiatWalletId } from '../../../demo-server/src/profile_seed';
import { setCertPreviewDelay } from '../../../demo-server/src/routes/certs';
import type { DemoServer } from '../../../demo-server/src/server';
import { FakePasskey } from '../crypto_transfer/testing/crypto_transfer_fixtures';
import { CertApi } from './data/cert_api';
import {
  CertRepository,
  CertWithdrawRepository,
  CertWithdrawStepUpRequestAdapter,
} from './data/cert_repository';
import { ActivateCertRequest, CertEntity, CertError, CertRequest } from './domain/cert_entities';
import {
  CertDepositBloc,
  CertDepositInputState,
  CertDepositRequestEvent,
  CertDepositResolvedState,
  type CertDepositState,
  CertDepositSuccessState,
  CertDepositUpdateNumberEvent,
} from './presentation/cert_deposit_bloc';
import { CertWithdrawBlocV2, CertWithdrawEventData } from './presentation/cert_withdraw_bloc_v2';
import { cityAccount, fiatWallet } from './testing/cert_fixtures';

const setup = demoRoadPerTest();
let demo: DemoServer;
let closers: { close(): Promise<void> }[];

const dashed = (plain: string) => plain.match(/.{1,4}/g)?.join('-') ?? plain;

/** The demo account's rouble wallet: Moscow 12000.75 and Saint Petersburg 3250. */
function roubles(): WalletFiat {
  const id = fiatWalletId(1000, 1, demo.state.user.userId);
  return fiatWallet(id, [
    cityAccount(id, '12000.75', 1, { createdAt: 1 }),
    cityAccount(id, '3250', 2, { createdAt: 2 }),
  ]);
}
const moscow = (): WalletCity => roubles().accounts.find((account) => account.cityID === 1) as WalletCity;

function repository(client = setup.road.client, baseUrl = demo.url) {
  const api = setup.road.apiHandler;
  return new CertRepository(new CertApi(client, baseUrl), api, new CheckBalanceMixin(() => api));
}

function depositBloc(): CertDepositBloc {
  const made = new CertDepositBloc(repository(), [roubles()], { journal: undefined });
  closers.push(made);
  return made;
}

function newWithdrawBloc(passkey: FakePasskey): CertWithdrawBlocV2 {
  const made = new CertWithdrawBlocV2(
    new StepUpDebitRepository(
      new CertWithdrawRepository(repository()),
      passkey,
      CertWithdrawStepUpRequestAdapter,
    ),
    debitServicesOf(registry),
  );
  closers.push(made);
  return made;
}

const until = <S>(bloc: { stream: import('rxjs').Observable<S> }, test: (state: S) => boolean) =>
  firstValueFrom(bloc.stream.pipe(rxFilter(test)));

/** The test's own registry. */
let registry: Injector;
beforeEach(() => {
  registry = new Injector();
  demo = setup.demo;
  closers = [];
  registry.registerSingleton(ApiHandlerToken, setup.road.apiHandler);
  registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
});
afterEach(async () => {
  await Promise.all(closers.map((closer) => closer.close()));
  await registry.reset();
});

describe('the certificate deposit over the real HTTP chain', () => {
  const settled = (state: CertDepositState) =>
    state instanceof CertDepositResolvedState ||
    (state instanceof CertDepositInputState && state.error !== undefined);

  it('only the latest complete number resolves: a slower earlier lookup is dropped', async () => {
    setCertPreviewDelay(demo.state, demoCerts.petersburg, 400);
    const bloc = depositBloc();
    const seen: CertDepositState[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(new CertDepositUpdateNumberEvent(dashed(demoCerts.petersburg)));
    await vi.waitFor(() => expect(demo.requestsTo('/lk/v1/fiat/cert/preview')).toHaveLength(1));
    bloc.add(new CertDepositUpdateNumberEvent(dashed(demoCerts.moscow)));
    const resolved = (await until(bloc, settled)) as CertDepositResolvedState;
    expect(resolved.number).toBe(dashed(demoCerts.moscow));
    // The earlier answer comes in meanwhile and changes nothing.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(bloc.state).toBe(resolved);
    expect(seen.filter((state) => state instanceof CertDepositResolvedState)).toEqual([resolved]);
    expect(demo.requestsTo('/lk/v1/fiat/cert/preview').map((request) => request.body)).toEqual([
      { cert: demoCerts.petersburg },
      { cert: demoCerts.moscow },
    ]);
  });

  it('looks the number up without dashes, activates it with them and opens the new order', async () => {
    const bloc = depositBloc();
    bloc.add(new CertDepositUpdateNumberEvent(dashed(demoCerts.moscow)));
    const resolved = (await until(bloc, settled)) as CertDepositResolvedState;
    expect(resolved).toMatchObject({ createsAccount: false, wallet: moscow() });
    expect(resolved.cert).toMatchObject({ amount: '1500', currencyID: 1000, cityID: 1, countryID: 1 });
    bloc.add(new CertDepositRequestEvent());
    const done = (await until(
      bloc,
      (state) => state instanceof CertDepositSuccessState,
    )) as CertDepositSuccessState;
    expect(demo.requestsTo('/lk/v1/fiat/cert/use').map((request) => request.body)).toEqual([
      { walletID: moscow().id, cert: dashed(demoCerts.moscow), countryID: 1, cityID: 1 },
    ]);
    const details = await new TransactionDetailsApi(setup.road.client, demo.url).getTransactionDetails(
      TransactionDetailsRequest.of(done.orderID, TransactionType.fiatCertInvoice),
    );
    expect(details).toMatchObject({
      orderID: done.orderID,
      status: TransactionStatus.success,
      amount: '1500',
      id: moscow().id,
    });
  });

  it('without an account in the certificate city, the activation opens one with the money', async () => {
    const bloc = depositBloc();
    bloc.add(new CertDepositUpdateNumberEvent(dashed(demoCerts.kazan)));
    const resolved = (await until(bloc, settled)) as CertDepositResolvedState;
    expect(resolved).toMatchObject({
      createsAccount: true,
      wallet: { cityID: 7, balance: '0', name: 'Roubles' },
    });
    bloc.add(new CertDepositRequestEvent());
    await until(bloc, (state) => state instanceof CertDepositSuccessState);
    const wallet = demo.state.profiles[demo.state.user.userId]?.wallets.find(
      (known) => known.id === roubles().id,
    );
    expect(wallet?.accounts.find((account) => account.id === resolved.wallet.id)).toMatchObject({
      balance: '2500',
      city: { id: 7, name: 'Kazan' },
    });
  });

  it.each([
    ['an unknown number', 'ABCD-EFGH-JKLM-NPQR', CertError.notFound],
    ['a used certificate', dashed(demoCerts.used), CertError.notFound],
    ['a currency the user holds no wallet of', dashed(demoCerts.euro), CertError.citiesDontMatch],
  ])('%s stays in the input state with its error', async (_name, number, error) => {
    const bloc = depositBloc();
    bloc.add(new CertDepositUpdateNumberEvent(number));
    expect(await until(bloc, settled)).toEqual(new CertDepositInputState(number, error));
  });

  it('a failed activation leaves the certificate and the account in place for another try', async () => {
    const bloc = depositBloc();
    bloc.add(new CertDepositUpdateNumberEvent(dashed(demoCerts.moscow)));
    const resolved = (await until(bloc, settled)) as CertDepositResolvedState;
    demo.state.certs.certificates[demoCerts.moscow]!.status = 'used';
    bloc.add(new CertDepositRequestEvent());
    await vi.waitFor(() => expect(demo.requestsTo('/lk/v1/fiat/cert/use')).toHaveLength(1));
    await vi.waitFor(() =>
      expect(bloc.state).toMatchObject({ isActivating: false, wallet: resolved.wallet }),
    );
    expect(bloc.state).toBeInstanceOf(CertDepositResolvedState);
  });

  it('an activation whose answer was lost is kept by the last characters of the code; the next one asks, and without a journal none is sent', async () => {
    const storage = new MemoryStorage();
    const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(storage));
    const bloc = new CertDepositBloc(repository(), [roubles()], { journal });
    closers.push(bloc);
    bloc.add(new CertDepositUpdateNumberEvent(dashed(demoCerts.moscow)));
    await until(bloc, settled);
    demo.fault('/lk/v1/fiat/cert/use', { drop: true, times: 1 });
    bloc.add(new CertDepositRequestEvent());
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ isActivating: false, outcomeUnknown: true }));
    expect(journal.pendingOf(CertKinds.certificateActivation)).toMatchObject({
      target: '•••• 1B8X',
      amount: '1500',
      state: 'unknown',
    });
    const stored = Array.from({ length: storage.length }, (_, i) =>
      storage.getItem(storage.key(i) ?? ''),
    ).join();
    expect(stored).not.toContain(demoCerts.moscow);
    expect(stored).not.toContain(dashed(demoCerts.moscow));

    bloc.add(new CertDepositRequestEvent());
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ confirmRepeat: { target: '•••• 1B8X' } }));
    expect(demo.requestsTo('/lk/v1/fiat/cert/use')).toHaveLength(1);

    const unjournalled = new CertDepositBloc(repository(), [roubles()], { journal: undefined });
    closers.push(unjournalled);
    unjournalled.add(new CertDepositUpdateNumberEvent(dashed(demoCerts.petersburg)));
    await until(unjournalled, settled);
    demo.fault('/lk/v1/fiat/cert/use', { drop: true, times: 1 });
    unjournalled.add(new CertDepositRequestEvent());
    await vi.waitFor(() =>
      expect(unjournalled.state).toMatchObject({ isActivating: false, outcomeUnknown: true }),
    );
    unjournalled.add(new CertDepositRequestEvent());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(demo.requestsTo('/lk/v1/fiat/cert/use')).toHaveLength(2);
  });

  it('a shorter number returns to the input state without error', async () => {
    const bloc = depositBloc();
    bloc.add(new CertDepositUpdateNumberEvent(dashed(demoCerts.moscow)));
    await until(bloc, settled);
    bloc.add(new CertDepositUpdateNumberEvent(dashed(demoCerts.moscow).slice(0, 18)));
    await vi.waitFor(() =>
      expect(bloc.state).toEqual(new CertDepositInputState(dashed(demoCerts.moscow).slice(0, 18))),
    );
  });
});

describe('money calls of certificates are never sent twice', () => {
  it('the lookup moves to the next address, the activation and the creation do not', async () => {
    const road = buildTestRoad({ baseUrls: [await closedPortUrl(), demo.url] });
    road.authInterceptor.attach(new FakeAuthActions(demo.sessionToken));
    const api = new CertApi(road.client, await closedPortUrl());
    await expect(api.getCert(new CertEntity(demoCerts.moscow))).resolves.toMatchObject({ amount: '1500' });
    await expect(
      api.activateCert(new ActivateCertRequest(moscow().id, dashed(demoCerts.moscow), 1, 1), undefined),
    ).rejects.toBeDefined();
    await expect(
      api.createCert(new CertRequest(moscow().id, '10', undefined, 1, 1), undefined),
    ).rejects.toBeDefined();
    expect(demo.requestsTo('/lk/v1/fiat/cert/preview')).toHaveLength(1);
    expect(demo.requestsTo('/lk/v1/fiat/cert/use')).toEqual([]);
    expect(demo.requestsTo('/lk/v1/fiat/cert/create')).toEqual([]);
  });
});

describe('the certificate withdrawal over the real HTTP chain', () => {
  let passkey: FakePasskey;
  beforeEach(() => {
    passkey = new FakePasskey();
  });

  const withdrawBloc = () => newWithdrawBloc(passkey);
  const settled = (state: DebitHolderState<unknown>) => !(state instanceof DebitInProgressState);
  const creations = () =>
    demo.requestsTo('/lk/v1/fiat/cert/create').map((request) => request.body as JsonObject);

  it('asks without a code, repeats once with the passkey and answers the number in groups of four', async () => {
    const bloc = withdrawBloc();
    bloc.add(new DebitRequestEvent(new CertWithdrawEventData('1500', moscow(), true)));
    const done = (await until(bloc, settled)) as DebitSuccessState<unknown>;
    expect(done).toBeInstanceOf(DebitSuccessState);
    const [made] = demo.state.certs.created;
    expect(done.orderId).toBe(dashed(made?.number ?? ''));
    expect(done.orderId).toMatch(/^[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}$/);
    const [first, repeat, ...rest] = creations();
    expect(rest).toEqual([]);
    expect(Object.keys(first ?? {})).toEqual([
      'walletID',
      'amount',
      'code',
      'countryID',
      'cityID',
      'passkeyAssertion',
    ]);
    expect(first).toEqual({
      walletID: moscow().id,
      amount: '1500',
      code: null,
      countryID: 1,
      cityID: 1,
      passkeyAssertion: null,
    });
    expect(repeat).toMatchObject({
      walletID: moscow().id,
      amount: '1500',
      code: null,
      countryID: 1,
      cityID: 1,
    });
    expect(repeat?.passkeyAssertion).toMatchObject({ challengeID: passkey.ceremonies[0]?.challengeID });
    expect(made).toMatchObject({ amount: '1500', confirmedBy: 'passkey' });
    // Each creation call is guarded by a balance check of its own, after the flow's.
    expect(demo.requestsTo('/lk/v1/accounts/check-balance')).toHaveLength(3);
  });

  it('without an assertion asks for a "fiatCert" code and sends it without an assertion', async () => {
    passkey.gives = 'none';
    const bloc = withdrawBloc();
    const shown = firstValueFrom(bloc.streamDialog);
    bloc.add(new DebitRequestEvent(new CertWithdrawEventData('100', moscow(), true)));
    await shown;
    await bloc.sendTgCode('fiatCert');
    expect(demo.requestsTo('/lk/v1/client/send_tg_code').map((request) => request.body)).toEqual([
      { type: 'fiatCert' },
    ]);
    const code = demo.state.operations.tgCodes.at(-1)?.code as string;
    const done = until(bloc, settled);
    expect(await bloc.getResult(code)).toBe(true);
    expect(await done).toBeInstanceOf(DebitSuccessState);
    expect(creations().at(-1)).toMatchObject({ code, passkeyAssertion: null });
    expect(demo.state.certs.created.map((made) => made.confirmedBy)).toEqual(['code']);
  });

  it('a wrong code answers false and creates nothing; no code is checked outside a debit', async () => {
    passkey.gives = 'none';
    const idle = withdrawBloc();
    expect(await idle.getResult('123456')).toBe(false);
    expect(creations()).toEqual([]);
    const bloc = withdrawBloc();
    const shown = firstValueFrom(bloc.streamDialog);
    bloc.add(new DebitRequestEvent(new CertWithdrawEventData('100', moscow(), true)));
    await shown;
    await bloc.sendTgCode('fiatCert');
    expect(await bloc.getResult('000000')).toBe(false);
    expect(demo.state.certs.created).toEqual([]);
  });

  it('an amount above the balance is refused by the check and nothing is created', async () => {
    const bloc = withdrawBloc();
    bloc.add(new DebitRequestEvent(new CertWithdrawEventData('12000.76', moscow(), true)));
    expect(await until(bloc, settled)).toBeInstanceOf(DebitInitialState);
    expect(creations()).toEqual([]);
  });

  it('the creation refuses on its own balance check without calling the server', async () => {
    const repo = repository();
    await expect(
      repo.createCert(new CertRequest(moscow().id, '99999', undefined, 1, 1), undefined),
    ).rejects.toMatchObject({
      name: 'CheckBalanceException',
    });
    expect(creations()).toEqual([]);
    await expect(repo.checkingBalance(new CheckBalanceRequest(moscow().id, '1'))).resolves.toMatchObject({
      acceptable: true,
    });
  });
});

describe('a certificate from creation to use', () => {
  it('its withdrawal order carries the number and is done once the certificate is used; a cancelled one is not found', async () => {
    const passkey = new FakePasskey();
    const withdraw = new CertWithdrawBlocV2(
      new StepUpDebitRepository(
        new CertWithdrawRepository(repository()),
        passkey,
        CertWithdrawStepUpRequestAdapter,
      ),
      debitServicesOf(registry),
    );
    closers.push(withdraw);
    const created = until(withdraw, (state) => state instanceof DebitSuccessState);
    withdraw.add(new DebitRequestEvent(new CertWithdrawEventData('700', moscow(), true)));
    const number = ((await created) as DebitSuccessState<unknown>).orderId;
    const details = new TransactionDetailsApi(setup.road.client, demo.url);
    const orderID = demo.state.orders.byUser[demo.state.user.userId]?.[0]?.id as string;
    const read = async () =>
      toWithdrawCertDetailsEntity(
        await details.getTransactionDetails(
          TransactionDetailsRequest.of(orderID, TransactionType.fiatCertWithdrawal),
        ),
      );
    expect(await read()).toMatchObject({
      orderID,
      status: TransactionStatus.pending,
      amount: '700',
      accountID: moscow().id,
      cert: { number: number.replaceAll('-', '') },
    });

    const deposit = depositBloc();
    deposit.add(new CertDepositUpdateNumberEvent(number));
    await until(deposit, (state) => state instanceof CertDepositResolvedState);
    deposit.add(new CertDepositRequestEvent());
    await until(deposit, (state) => state instanceof CertDepositSuccessState);
    expect((await read()).status).toBe(TransactionStatus.success);

    // Cancelling a certificate's order cancels the certificate.
    const again = until(withdraw, (state) => state instanceof DebitSuccessState && state.orderId !== number);
    withdraw.add(new DebitRequestEvent(new CertWithdrawEventData('10', moscow(), true)));
    const second = ((await again) as DebitSuccessState<unknown>).orderId;
    const secondOrder = demo.state.orders.byUser[demo.state.user.userId]?.[0]?.id as string;
    expect(
      await details.orderCancel(
        TransactionDetailsRequest.of(secondOrder, TransactionType.fiatCertWithdrawal),
      ),
    ).toMatchObject({ success: true });
    await expect(repository().getCert(new CertEntity(second.replaceAll('-', '')))).rejects.toMatchObject({
      messageText: 'Certificate does not exist',
    });
  });
});
