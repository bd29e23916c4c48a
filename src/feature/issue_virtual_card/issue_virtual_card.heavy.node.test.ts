/*
 * Drives the card issue code through the app's own client and socket against a demo server, with
 * no mock of the API. A test builds its own repository, sends events to the blocs, waits for a
 * state, and then checks that state together with the requests the server recorded. Switches on
 * the demo server make it fail, delay or drop an answer, or ask for a step-up. Blocs opened on the
 * way go into `closing`, which the teardown empties.
 */
import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/api/models/json_read';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { Injector } from '@/core/di/injector';
import { until } from '@/core/websocket/testing/local_ws_server';
import { ChangeApi } from '@/feature/change/data/change_api';
import { ChangeService } from '@/feature/change/data/change_service';
import { cardRateArguments } from '@/feature/virtual_card/domain/card_exchange_rate';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import { DebitRequestEvent } from '@/shared/components/debit/debit_event';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import {
  type DebitHolderState,
  DebitInProgressState,
  DebitSuccessState,
} from '@/shared/components/debit/debit_state';
import { StepUpDebitRepository } from '@/shared/components/debit/step_up_debit_repository';
import { AgreeingPasskeyPlatformService } from '@/shared/components/debit/testing/agreeing_passkey';
import { OutcomeUnknownState } from '@/shared/components/money_intent/money_action_states';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { cryptoWalletId } from '../../../demo-server/src/profile_seed';
import { setRatePushes } from '../../../demo-server/src/routes/exchange';
import { setIssueCalculateDelay, setIssueStepUp } from '../../../demo-server/src/routes/virtual_card_issue';
import { signedInRoadPerTest } from '../wallets/testing/signed_in_road';
import { IssueVirtualCardApi } from './data/issue_virtual_card_api';
import {
  IssueVirtualCardDebitRepository,
  IssueVirtualCardStepUpRequestAdapter,
} from './data/issue_virtual_card_debit_repository';
import { IssueVirtualCardRepositoryImpl } from './data/issue_virtual_card_repository_impl';
import {
  IssueVirtualCardConfirmBlocV2,
  IssueVirtualCardConfirmData,
} from './presentation/issue_virtual_card_confirm_bloc';
import { IssueVirtualCardFormBloc } from './presentation/issue_virtual_card_form_bloc';
import {
  IssueVirtualCardAmountChanged,
  IssueVirtualCardEmailChanged,
  IssueVirtualCardFormState,
  IssueVirtualCardRateChanged,
  IssueVirtualCardRateListen,
  IssueVirtualCardRateLoadedState,
} from './presentation/issue_virtual_card_form_contracts';
import {
  IssueVirtualCardOffersBloc,
  UpdateVirtualCardOffersEvent,
} from './presentation/issue_virtual_card_offers_bloc';
import { IssueVirtualCardRateBloc } from './presentation/issue_virtual_card_rate_bloc';

const offersPath = '/lk/v1/virtual-cards/cards/offers';
const calculatePath = '/lk/v1/virtual-cards/calculate-order';
const orderPath = '/lk/v1/virtual-cards/order';

const env = signedInRoadPerTest();
/**
 * A test that creates a bloc must push it here, since the teardown closes nothing else.
 */
const closing: { close(): Promise<void> }[] = [];
/**
 * A function, so that the demo state is read within the running test and not while the module
 * loads.
 */
const userId = () => env.demo.state.user.userId;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Read anew on each call, so `until` can poll its length to see a request arrive.
 */
const bodies = (path: string) => env.demo.requestsTo(path).map((request) => request.body as JsonObject);

/**
 * Each call gives a repository with an empty offer list, so a test about the kept list must hold
 * on to one instance. `ChangeService` supplies the tariffs behind `getRate`.
 */
function repository() {
  const change = new ChangeService(new ChangeApi(env.road.client, env.demo.url), env.socket);
  return new IssueVirtualCardRepositoryImpl(new IssueVirtualCardApi(env.road.client, env.demo.url), change);
}

/**
 * The paying wallet, in USDT. Its id depends on the signed-in user, so it cannot be a constant of
 * the module.
 */
const trc = () => new WalletCrypto(cryptoWalletId(2001, 3, userId()), '1250.5', '25', 2001, 'USDT', 1, 'TQ5');

/** The test's own registry. */
let registry: Injector;
beforeEach(() => {
  registry = new Injector();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  registry.registerSingleton(ApiHandlerToken, env.road.apiHandler);
  registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
  // Ten minutes between pushes keeps the periodic ones out of a test, where a new tariff could
  // start another calculation and upset the counts.
  setRatePushes(env.demo.state, { everyMs: 600_000 });
});
afterEach(async () => {
  // `splice(0)` empties the list while handing out its items, so the next test does not close them
  // again. The blocs close before the registry is reset, because the confirm bloc takes its
  // services from it.
  await Promise.all(closing.splice(0).map((holder) => holder.close()));
  await registry.reset();
  vi.restoreAllMocks();
});

describe('the card offers', () => {
  it('come in server order with the limits cut to whole cards; the list is kept for later readers', async () => {
    const repo = repository();
    expect(repo.offers).toEqual([]);
    const [offers, limits] = await repo.fetchCardOffers();
    // The categories run 3, 2, 1: neither the mapper nor the repository sorts.
    expect(offers.map((offer) => [offer.bin, offer.category])).toEqual([
      ['531234', 3],
      ['424242', 2],
      ['515151', 1],
    ]);
    expect(limits).toMatchObject({ applePayLimit: 2, purchasesLimit: 1 });
    // A count, not a flag: one offers call fails and the one after it works again, which the retry
    // in the next test relies on.
    env.demo.state.virtualCards.issue.failOffers = 1;
    await expect(repo.fetchCardOffers()).rejects.toBeDefined();
    // `toBe` compares identity, so this is the very array of the first fetch and not an equal
    // copy.
    expect(repo.offers).toBe(offers);
  });

  it('a failed load ends the loading with an error; the retry loads them and picks the tab', async () => {
    env.demo.state.virtualCards.issue.failOffers = 1;
    const bloc = new IssueVirtualCardOffersBloc(repository());
    closing.push(bloc);
    bloc.add(new UpdateVirtualCardOffersEvent(2));
    await until(() => bloc.state.loadFailed, 'the failure');
    expect(bloc.state.isLoading).toBe(false);
    bloc.add(new UpdateVirtualCardOffersEvent(2));
    await until(() => bloc.state.selectedTabIndex !== undefined, 'the offers');
    // 424242 stands second in the server's list, hence index 1. The index and the selected offer
    // are checked together because the screen needs them to agree.
    expect(bloc.state).toMatchObject({ loadFailed: false, isLoading: false, selectedTabIndex: 1 });
    expect(bloc.state.selectedCardOffer.bin).toBe('424242');
    // One failed load and one good one: the bloc did not repeat the call by itself.
    expect(env.demo.requestsTo(offersPath)).toHaveLength(2);
  });
});

describe('the issue form over the live "rate" channel', () => {
  it('sends one calculation with its keys in order, and drops an answer that came after a newer one', async () => {
    const repo = repository();
    const [[travel]] = await repo.fetchCardOffers();
    if (!travel) throw new Error('No offer in the seed');
    const wallet = trc();
    const form = new IssueVirtualCardFormBloc(
      repo,
      IssueVirtualCardFormState.initial(wallet, travel, wallet.id),
    );
    const rate = new IssueVirtualCardRateBloc(repo);
    closing.push(form, rate);
    // The two blocs do not know each other, so each loaded quote is turned into a form event here.
    // Without this bridge `exchangeRate` would stay undefined and the wait below would not be met.
    rate.stream.subscribe((state) => {
      if (state instanceof IssueVirtualCardRateLoadedState)
        form.add(new IssueVirtualCardRateChanged(state.responseRates, state.updateRateTime));
    });
    form.add(new IssueVirtualCardEmailChanged('alex@mail.example'));
    rate.add(new IssueVirtualCardRateListen(cardRateArguments(wallet)));
    await until(() => form.state.exchangeRate !== undefined, 'the first quote');

    // Only the calculation for 20 dollars is held back, by 1500 ms, so the answer for 100, asked
    // for later, arrives first.
    setIssueCalculateDelay(env.demo.state, '20', 1500);
    form.add(new IssueVirtualCardAmountChanged('20'));
    // The amount may change only once the server has the first request; otherwise the form might
    // never ask about 20, and there would be no late answer to drop.
    await until(() => bodies(calculatePath).length === 1, 'the slow calculation');
    // Comparing the key names as an array checks their order as well, and that there is no extra
    // one.
    expect(Object.keys(bodies(calculatePath)[0] ?? {})).toEqual([
      'accountID',
      'accountIDToExchange',
      'amount',
      'bin',
      'validateKey',
    ]);
    form.add(new IssueVirtualCardAmountChanged('100'));
    await until(() => form.state.isValidForm, 'the newer answer');
    // 100 dollars, 10 fixed and 2.5 %, paid one for one from USDT TRC-20.
    expect(form.state).toMatchObject({ totalAmount: '112.5', totalFee: '12.5', toExchangeAmount: '100.0' });
    // Longer than the 1500 ms delay, so the answer for 20 dollars has come by now. At the same
    // terms it would be 20 + 10 + 0.5 = 30.5, and a total still at 112.5 shows that it was
    // dropped.
    await sleep(1600);
    expect(form.state.totalAmount).toBe('112.5');
  });

  it('a calculation that got no answer is sent again, once, when the back end answers again: the amount kept, nothing ordered', async () => {
    const repo = repository();
    const [[travel]] = await repo.fetchCardOffers();
    if (!travel) throw new Error('No offer in the seed');
    const wallet = trc();
    // Unlike in the test above, the form also gets `backEnd`, through which it learns that the
    // server answers again.
    const form = new IssueVirtualCardFormBloc(
      repo,
      IssueVirtualCardFormState.initial(wallet, travel, wallet.id),
      undefined,
      env.road.backEnd,
    );
    const rate = new IssueVirtualCardRateBloc(repo);
    closing.push(form, rate);
    rate.stream.subscribe((state) => {
      if (state instanceof IssueVirtualCardRateLoadedState)
        form.add(new IssueVirtualCardRateChanged(state.responseRates, state.updateRateTime));
    });
    form.add(new IssueVirtualCardEmailChanged('alex@mail.example'));
    rate.add(new IssueVirtualCardRateListen(cardRateArguments(wallet)));
    await until(() => form.state.exchangeRate !== undefined, 'the first quote');

    // `fault` returns the function that ends the fault; it is called as `lost()` further down.
    const lost = env.demo.fault(calculatePath, { drop: true });
    form.add(new IssueVirtualCardAmountChanged('100'));
    // Both halves matter: the server has seen the request, and the client has noticed that no
    // answer came.
    await until(
      () => bodies(calculatePath).length > 0 && !env.road.backEnd.reachable,
      'the lost calculation',
    );
    await until(() => !form.state.isLoading, 'the end of the wait');
    expect(form.state.isValidForm).toBe(false);
    lost();
    // Counted instead of assumed to be 1, since a call that moves no money may have been sent more
    // than once. The count has to be taken after the loading ended and before the back end is
    // reported as answering.
    const before = bodies(calculatePath).length;

    // No form event is added from here on, so the calculation that follows is started by the form
    // itself.
    env.road.backEnd.answered();
    await until(() => form.state.isValidForm, 'the calculation again');
    expect(form.state).toMatchObject({
      totalAmount: '112.5',
      issueVirtualCardEmail: { value: 'alex@mail.example' },
    });
    expect(form.state.issueVirtualCardAmount.value).toBe('100');
    // Gives a second repeat time to show up; without the pause, `before + 1` could hold while
    // another request was still on its way.
    await sleep(1200);
    expect(bodies(calculatePath)).toHaveLength(before + 1);
    expect(env.demo.requestsTo(orderPath)).toHaveLength(0);
  });
});

describe('the issue order through the real chain', () => {
  // Builds the chain from the outside in: confirm bloc, step-up wrapper, debit repository, issue
  // repository. The passkey is a parameter so that a test can count its ceremonies afterwards.
  const confirm = (passkey = new AgreeingPasskeyPlatformService()) => {
    const bloc = new IssueVirtualCardConfirmBlocV2(
      new StepUpDebitRepository(
        new IssueVirtualCardDebitRepository(repository(), env.road.apiHandler),
        passkey,
        IssueVirtualCardStepUpRequestAdapter,
      ),
      debitServicesOf(registry),
    );
    closing.push(bloc);
    return bloc;
  };
  // No rate is listened to here, so the tariff key is put together from the server's current
  // exchange version.
  const data = () =>
    new IssueVirtualCardConfirmData(
      trc().id,
      '50',
      '531234',
      'alex@mail.example',
      trc().id,
      `tariff-${env.demo.state.exchange.version}`,
      true,
    );
  // Gives the first state that is no longer in progress. `firstValueFrom` subscribes at once, so
  // call this before adding the event, or a quick outcome could be missed.
  const settled = (bloc: IssueVirtualCardConfirmBlocV2) =>
    firstValueFrom(
      bloc.stream.pipe(
        rxFilter((state: DebitHolderState<unknown>) => !(state instanceof DebitInProgressState)),
      ),
    );

  it('a 406 step-up is repeated once with the assertion and "code": null; the card is issued', async () => {
    setIssueStepUp(env.demo.state, true);
    const passkey = new AgreeingPasskeyPlatformService();
    const bloc = confirm(passkey);
    const done = settled(bloc);
    bloc.add(new DebitRequestEvent(data()));
    const outcome = await done;
    expect(outcome).toBeInstanceOf(DebitSuccessState);
    expect((outcome as DebitSuccessState<string>).orderId).toBe('CC-1');
    expect(passkey.ceremonies).toHaveLength(1);
    // `more` gathers whatever follows the second order, so its being empty shows that the repeat
    // happened once and not merely at least once.
    const [first, repeat, ...more] = bodies(orderPath);
    expect(more).toEqual([]);
    expect(Object.keys(first ?? {})).toEqual([
      'accountID',
      'accountIDToExchange',
      'amount',
      'bin',
      'code',
      'email',
      'validateKey',
      'passkeyAssertion',
    ]);
    expect(first).toMatchObject({ code: null, passkeyAssertion: null, email: 'alex@mail.example' });
    // The code is null here too: the adapter sets it to undefined and the mapper turns that into
    // null, which keeps the key in the body.
    expect(repeat).toMatchObject({ code: null, passkeyAssertion: { type: 'public-key' } });
    // Category 3 belongs to 531234, the offer that was ordered, and the balance is the 50 dollars
    // asked for, without the fees.
    expect(env.demo.state.virtualCards.cards[userId()]?.at(-1)).toMatchObject({ category: 3, balance: '50' });
  });

  it('an order whose answer never comes is not sent again', async () => {
    // The server records the order but its answer is lost, so the client cannot tell whether the
    // wallet was debited.
    env.demo.fault(orderPath, { drop: true });
    const bloc = confirm();
    const done = settled(bloc);
    bloc.add(new DebitRequestEvent(data()));
    // Neither success nor failure: a plain failure would invite a second order, and so perhaps a
    // second debit.
    expect(await done).toBeInstanceOf(OutcomeUnknownState);
    // Leaves time for a stray repeat to arrive before the orders are counted.
    await sleep(300);
    expect(bodies(orderPath)).toHaveLength(1);
  });
});
