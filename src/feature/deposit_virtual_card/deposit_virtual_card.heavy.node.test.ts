/*
 * Runs the top-up's form, rate and confirm holders against a demo back end over real HTTP and
 * socket connections, then checks the requests the demo recorded. The first group feeds an offer
 * and live rates into the form and follows its calculations; the second sends orders through the
 * debit repository and its passkey step. The tests share `env`, `registry` and the `closing` list,
 * and a holder must be added to `closing` for the clean-up to end it.
 */
import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/api/models/json_read';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { Injector } from '@/core/di/injector';
import { ChannelStream } from '@/core/realtime/channel_stream';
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
import { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { cryptoWalletId } from '../../../demo-server/src/profile_seed';
import { profileOf } from '../../../demo-server/src/profile_wallets';
import { pushTariff, setRatePushes } from '../../../demo-server/src/routes/exchange';
import {
  setDepositCalculateDelay,
  setDepositStepUp,
} from '../../../demo-server/src/routes/virtual_card_deposit';
import { signedInRoadPerTest } from '../wallets/testing/signed_in_road';
import { DepositVirtualCardApi } from './data/deposit_virtual_card_api';
import {
  DepositVirtualCardDebitRepository,
  DepositVirtualCardStepUpRequestAdapter,
} from './data/deposit_virtual_card_debit_repository';
import { DepositVirtualCardRepositoryImpl } from './data/deposit_virtual_card_repository_impl';
import {
  DepositVirtualCardConfirmBlocV2,
  DepositVirtualCardConfirmData,
} from './presentation/deposit_virtual_card_confirm_bloc';
import {
  DepositVirtualCardAmountChanged,
  DepositVirtualCardFormBloc,
  DepositVirtualCardOfferChanged,
  DepositVirtualCardRateChanged,
  DepositVirtualCardWalletChanged,
} from './presentation/deposit_virtual_card_form_bloc';
import { DepositVirtualCardFormState } from './presentation/deposit_virtual_card_form_state';
import {
  DepositVirtualCardRateBloc,
  DepositVirtualCardRateListen,
  DepositVirtualCardRateLoadedState,
} from './presentation/deposit_virtual_card_rate_bloc';

/**
 * Both paths serve twice: to read back recorded requests and to choose which request a fault hits.
 */
const calculatePath = '/lk/v1/virtual-cards/deposit/calculate-order';
const orderPath = '/lk/v1/virtual-cards/deposit/order';
/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, the version and variant
 * marks of a random UUID. Only lower case matches.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const travelId = '7300100001';

const env = signedInRoadPerTest();
const closing: { close(): Promise<void> }[] = [];
/**
 * A function, so the id is read while a test runs and not when the module loads.
 */
const userId = () => env.demo.state.user.userId;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Each call builds a new repository and change service, but over the same client and socket of
 * `env`.
 */
function repository() {
  const change = new ChangeService(new ChangeApi(env.road.client, env.demo.url), env.socket);
  return new DepositVirtualCardRepositoryImpl(
    new DepositVirtualCardApi(env.road.client, env.demo.url),
    change,
  );
}

const card = new VirtualCardEntity({
  cardID: travelId,
  category: 3,
  expiredAt: '09/28',
  cardStatus: 2,
  balance: '1234.5678',
  cardNumberLastDigits: '4821',
  paymentSystemID: 2,
  currencyID: 1010,
  declineRate: '3.5',
  closureFee: '0.01',
});

/** The demo account's USDT TRC-20 wallet, and a USDT ERC-20 wallet added to it for the test. */
function wallets() {
  // Wallet ids come from the demo's own `cryptoWalletId`, so they agree with the ids of its seeded
  // profile.
  const trc = new WalletCrypto(cryptoWalletId(2001, 3, userId()), '1250.5', '25', 2001, 'USDT', 1, 'TQ5');
  const erc = new WalletCrypto(cryptoWalletId(2000, 8, userId()), '300', '0', 2000, 'USDT ERC', 2, '0xabc');
  // Stored under the entity's id, so that the `accountID` the form sends names a wallet the demo
  // holds.
  profileOf(env.demo.state, userId()).wallets.push({
    id: erc.id,
    balance: erc.balance,
    frozenBalance: '0',
    createdAt: 1,
    name: erc.name,
    address: erc.address,
    currencyID: 2000,
    currencyName: 'USDT ERC-20',
    accounts: [],
  });
  return { trc, erc };
}

/** The screen's wiring of the rate and the terms into the form, over the real chain and socket. */
async function openForm(wallet: WalletCrypto, exchangeId: string) {
  const repo = repository();
  const form = new DepositVirtualCardFormBloc(
    repo,
    DepositVirtualCardFormState.initial(card, wallet, exchangeId),
    undefined,
    env.road.backEnd,
  );
  const rate = new DepositVirtualCardRateBloc(repo);
  closing.push(form, rate);
  // Collects each loaded rate's currency pair, for tests that check which pair is being followed.
  const listened: string[] = [];
  // The form gets its quotes only through this subscription. It is made before the listen event
  // below, so the first rate cannot slip past.
  rate.stream.subscribe((state) => {
    if (state instanceof DepositVirtualCardRateLoadedState) {
      listened.push(`${state.responseRates.rate.currencyGive}→${state.responseRates.rate.currencyGet}`);
      form.add(new DepositVirtualCardRateChanged(state.responseRates));
    }
  });
  form.add(new DepositVirtualCardOfferChanged(await repo.getDepositOffer({ cardID: card.cardID })));
  rate.add(new DepositVirtualCardRateListen(cardRateArguments(wallet)));
  // A test starts only once a quote is in the form, since a calculation carries that quote's
  // `validateKey`.
  await until(() => form.state.exchangeRate !== undefined, 'the first rate');
  return { form, rate, listened };
}

/**
 * Bodies of all calculations sent so far, in the order of the demo's record; tests compare its
 * length before and after a step.
 */
const calculations = () => env.demo.requestsTo(calculatePath).map((request) => request.body as JsonObject);

/** The test's own registry. */
let registry: Injector;
beforeEach(() => {
  registry = new Injector();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  registry.registerSingleton(ApiHandlerToken, env.road.apiHandler);
  registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the holders, so the next test does not close
  // them again. They are closed before the registry is reset, as confirm holders take their
  // services from it.
  await Promise.all(closing.splice(0).map((holder) => holder.close()));
  await registry.reset();
  vi.restoreAllMocks();
});

describe('the card top-up form over the demo back end, with the live "rate" channel', () => {
  // The tests push the tariffs they need: a periodic one would start a new calculation midway.
  beforeEach(() => setRatePushes(env.demo.state, { everyMs: 600_000 }));

  it('four keystrokes 0.3 s apart send one calculation, 1 s after the last, with the live quote', async () => {
    const { erc, trc } = wallets();
    const { form } = await openForm(erc, trc.id);
    // Read before the typing, to compare the body with the quote that was in use.
    const key = form.state.exchangeRate?.validateKey;
    // The typing runs on the test's own clock: a busy machine's slow turn is no pause of the user's.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      // Keystrokes fall at 0, 300, 600 and 900 ms, and the loop ends at 1200 ms. The 600 ms that
      // follow reach 1800, only 900 ms after the last keystroke, so nothing may have been sent.
      // The final 100 ms complete the full second.
      for (const amount of ['2', '25', '25.', '25.5']) {
        form.add(new DepositVirtualCardAmountChanged(amount));
        await vi.advanceTimersByTimeAsync(300);
      }
      await vi.advanceTimersByTimeAsync(600);
      expect(calculations()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(100);
    } finally {
      // Real time must be back before `until` waits for the request, and also when an expectation
      // above throws.
      vi.useRealTimers();
    }
    await until(() => calculations().length === 1, 'the calculation');
    // Only the final text is sent, and the body names both the paying wallet and the exchange
    // wallet.
    expect(calculations()[0]).toEqual({
      cardID: travelId,
      accountID: erc.id,
      accountIDToExchange: trc.id,
      amount: '25.5',
      validateKey: key,
    });
    await until(() => form.state.isValidForm, 'the form valid');
    // 25.5 dollars and the 3.5 % fee, bought with USDT ERC-20 at 0.998.
    expect(form.state.totalFee).toBe('0.8925');
    // 25.5 + 0.8925 is 26.3925 dollars, which at 0.998 comes to about 26.445 USDT. The check asks
    // only for more than 26.39.
    expect(Number(form.state.totalAmount)).toBeGreaterThan(26.39);
  });

  it('a calculation that got no answer is sent again, once, when the back end answers again: the amount kept, nothing ordered', async () => {
    const { erc, trc } = wallets();
    const { form } = await openForm(erc, trc.id);
    // Requests to this path now get no answer until the returned function is called.
    const lost = env.demo.fault(calculatePath, { drop: true });
    form.add(new DepositVirtualCardAmountChanged('25.5'));
    // Waits for both signs of the loss: the request was recorded, and the shared back-end state
    // turned unreachable.
    await until(() => calculations().length > 0 && !env.road.backEnd.reachable, 'the lost calculation');
    await until(() => !form.state.isLoading, 'the end of the wait');
    expect(form.state.isValidForm).toBe(false);
    lost();
    // Counted after the fault is lifted, so that lost attempts do not enter the comparison below.
    const before = calculations().length;

    // Reports the back end as answering again. No keystroke follows, so the new calculation can
    // come only from this signal.
    env.road.backEnd.answered();
    await until(() => form.state.isValidForm, 'the calculation again');
    expect(form.state.depositVirtualCardAmount.value).toBe('25.5');
    expect(form.state.totalFee).toBe('0.8925');
    // Longer than the form's one-second pause after typing, so a second repeat would have time to
    // show up in the count.
    await sleep(1200);
    expect(calculations()).toHaveLength(before + 1);
    expect(env.demo.requestsTo(orderPath)).toHaveLength(0);
  });

  it('a total above the balance keeps the form invalid', async () => {
    const { erc, trc } = wallets();
    // Same wallet id, but the form sees a balance of 100. The typed 99 fits; with a 3.5 % fee it
    // is 102.465 dollars, about 102.67 USDT at 0.998, which does not.
    const { form } = await openForm(
      new WalletCrypto(erc.id, '100', '0', 2000, erc.name, 2, erc.address),
      trc.id,
    );
    form.add(new DepositVirtualCardAmountChanged('99'));
    // Waiting for a total other than "0" makes sure the form is invalid because of the answer, not
    // because none has come yet.
    await until(
      () => calculations().length === 1 && !form.state.isLoading && form.state.totalAmount !== '0',
      'the answer',
    );
    // The amount may be sent for calculation, yet the form as a whole may not be submitted: the
    // two flags are separate.
    expect(form.state.isValidForRequest).toBe(true);
    expect(form.state.isValidForm).toBe(false);
  });

  it('a calculation delayed past a new keystroke is dropped', async () => {
    const { erc, trc } = wallets();
    const { form } = await openForm(erc, trc.id);
    // Holds back only the answer for the amount "20", by 1.5 s; the one for "30" is not delayed.
    setDepositCalculateDelay(env.demo.state, '20', 1500);
    form.add(new DepositVirtualCardAmountChanged('20'));
    await until(() => calculations().length === 1, 'the slow calculation');
    form.add(new DepositVirtualCardAmountChanged('30'));
    // The second request leaves about 1 s after its keystroke, while the first answer is still
    // held, so the two overlap.
    await until(() => calculations().length === 2, 'the second calculation');
    await until(() => form.state.isValidForm, 'the newer answer');
    const newer = form.state.totalAmount;
    // Outlasts the 1.5 s delay, so the late answer has arrived before the state is compared.
    await sleep(1700);
    // The slow answer for 20 came after the one for 30 and changed nothing.
    expect(form.state.depositVirtualCardAmount.value).toBe('30');
    expect(form.state.totalAmount).toBe(newer);
    expect(form.state.isValidForm).toBe(true);
  });

  it('switching from a USDT ERC-20 wallet to a USDT TRC-20 wallet clears the quote and follows ERC-20 at the global place', async () => {
    const { erc, trc } = wallets();
    const { form, rate, listened } = await openForm(erc, trc.id);
    form.add(new DepositVirtualCardAmountChanged('20'));
    await until(() => form.state.isValidForm, 'the first answer');
    // A switch takes two events: one makes the form drop its old quote, the other points the rate
    // holder at the new wallet's pair. Without the second, the form would wait for a quote of the
    // wrong pair.
    form.add(new DepositVirtualCardWalletChanged(trc));
    rate.add(new DepositVirtualCardRateListen(cardRateArguments(trc)));
    await until(() => form.state.selectedWallet === trc, 'the switch');
    expect(form.state.exchangeRate).toBeUndefined();
    expect(form.state.isValidForm).toBe(false);
    // Taken while the form has no quote, so every calculation after this index belongs to the new
    // wallet.
    const before = calculations().length;
    // Periodic pushes are 10 minutes apart here, so the new quote has to be pushed by hand.
    pushTariff({ state: env.demo.state, updates: env.demo.updates });
    await until(() => form.state.isValidForm, 'the answer for the new wallet');
    const sent = calculations().slice(before);
    // Comparing the whole list also proves that just one calculation went out and none for the old
    // wallet.
    expect(sent.map((body) => body.accountID)).toEqual([trc.id]);
    expect(sent[0]?.validateKey).toBe(`tariff-${env.demo.state.exchange.version}`);
    // The last entry is checked because earlier ones belong to the first wallet. For the TRC-20
    // wallet the pair gives 2000, the ERC-20 currency, and gets 2001.
    expect(listened.at(-1)).toBe('2000→2001');
  });
});

describe('the card top-up order through the real chain', () => {
  // Built in the same layers as the app's confirm holder, except that the passkey service is a
  // test one that agrees. A test passes its own instance when it needs to count the ceremonies.
  function confirmBloc(passkey = new AgreeingPasskeyPlatformService()) {
    const debit = new DepositVirtualCardDebitRepository(repository(), env.road.apiHandler);
    const bloc = new DepositVirtualCardConfirmBlocV2(
      new StepUpDebitRepository(debit, passkey, DepositVirtualCardStepUpRequestAdapter),
      debitServicesOf(registry),
    );
    closing.push(bloc);
    return bloc;
  }
  // The key is made from the demo's tariff version at the time of the call, so the order quotes
  // the current tariff.
  const data = (wallet: string, exchange: string, twoFactor: boolean, amount = '20') =>
    new DepositVirtualCardConfirmData(
      wallet,
      amount,
      travelId,
      exchange,
      `tariff-${env.demo.state.exchange.version}`,
      twoFactor,
    );
  // Resolves with the first state that is not "in progress". Call it before adding the event, or
  // the outcome may be emitted with nobody listening. If the stream ends without an outcome, the
  // promise rejects.
  const settled = (bloc: DepositVirtualCardConfirmBlocV2) =>
    firstValueFrom(
      bloc.stream.pipe(
        rxFilter((state: DebitHolderState<unknown>) => !(state instanceof DebitInProgressState)),
      ),
    );
  const orders = () => env.demo.requestsTo(orderPath).map((request) => request.body as JsonObject);

  it.each([
    ['with the two-factor step, "code" is null', true],
    ['without it, "code" is a fresh UUID', false],
  ])('%s; the body has all seven keys in order', async (_case, twoFactor) => {
    const { trc } = wallets();
    const bloc = confirmBloc();
    const done = settled(bloc);
    bloc.add(new DebitRequestEvent(data(trc.id, trc.id, twoFactor)));
    expect(await done).toBeInstanceOf(DebitSuccessState);
    const [body] = orders();
    // Array equality is sensitive to order, so this pins the sequence of the keys as well as their
    // presence.
    expect(Object.keys(body ?? {})).toEqual([
      'cardID',
      'accountID',
      'accountIDToExchange',
      'amount',
      'code',
      'validateKey',
      'passkeyAssertion',
    ]);
    // With the two-factor step the first order goes without a code; otherwise a UUID is already in
    // it.
    if (twoFactor) expect(body?.code).toBeNull();
    else expect(body?.code).toMatch(uuidV4);
    expect(body?.passkeyAssertion).toBeNull();
  });

  it('a 406 step-up is answered once with the passkey assertion; the order pushes tx, asset and virtual-card', async () => {
    const { trc } = wallets();
    // Makes the demo ask for a step-up, so the first order is refused with 406.
    setDepositStepUp(env.demo.state, true);
    const passkey = new AgreeingPasskeyPlatformService();
    const bloc = confirmBloc(passkey);
    const pushed: string[] = [];
    // Subscribed before the order is sent, so that no push is missed.
    for (const channel of [ChannelStream.tx, ChannelStream.asset, ChannelStream.virtualCard])
      env.socket.streamData(channel).subscribe(() => pushed.push(channel.wireName));
    const done = settled(bloc);
    bloc.add(new DebitRequestEvent(data(trc.id, trc.id, true)));
    const outcome = await done;
    expect(outcome).toBeInstanceOf(DebitSuccessState);
    expect((outcome as DebitSuccessState<unknown>).orderId).toBe('CD-1');
    // One ceremony and two requests: the refused order, then its repeat.
    expect(passkey.ceremonies).toHaveLength(1);
    const [first, repeat] = orders();
    expect(orders()).toHaveLength(2);
    expect(first?.passkeyAssertion).toBeNull();
    // The repeat differs by its assertion; `code` remains null, as in the two-factor case above.
    expect(repeat?.code).toBeNull();
    expect(repeat?.passkeyAssertion).toMatchObject({ type: 'public-key' });
    // Pushes travel over the socket, apart from the HTTP answer, so they can arrive after the
    // success state and in any order.
    await until(
      () => ['tx', 'asset', 'virtual-card'].every((channel) => pushed.includes(channel)),
      'the pushes',
    );
  });

  it('a double tap sends one order', async () => {
    const { trc } = wallets();
    const bloc = confirmBloc();
    const done = settled(bloc);
    bloc.add(new DebitRequestEvent(data(trc.id, trc.id, true)));
    // Added in the same turn, with no wait, so it arrives before the first order can be answered.
    bloc.add(new DebitRequestEvent(data(trc.id, trc.id, true)));
    expect(await done).toBeInstanceOf(DebitSuccessState);
    // Gives a second order time to reach the demo before the count.
    await sleep(300);
    expect(orders()).toHaveLength(1);
  });

  it('the order is never sent twice when its answer does not come', async () => {
    const { trc } = wallets();
    // The demo records the order but never answers, so the app cannot tell whether it was carried
    // out.
    env.demo.fault(orderPath, { drop: true });
    const bloc = confirmBloc();
    const done = settled(bloc);
    bloc.add(new DebitRequestEvent(data(trc.id, trc.id, true)));
    const outcome = await done;
    // Not a plain failure: reporting one would invite a second payment for an order that may have
    // gone through.
    expect(outcome).toBeInstanceOf(OutcomeUnknownState);
    expect(orders()).toHaveLength(1);
  });
});
