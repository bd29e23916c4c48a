/*
 * Drives the card withdrawal from preview to settled state through the real API, repository and
 * confirm holder, with the demo server answering. A test makes a preview, adds a request event,
 * waits for the code dialog, asks the demo for a Telegram code and hands it back, then checks both
 * the holder's state and what the server received. The first group covers the plain road and its
 * failures; the second covers repeats, where the preview's id decides whether two requests are one
 * withdrawal. Holders are gathered in a shared list, so they can be closed after the test.
 */
import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/api/errors/api_exception';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { Injector } from '@/core/di/injector';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { WithdrawToBankCardKinds } from '@/feature/withdraw_to_bank_card/withdraw_to_bank_card_kinds';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import {
  BalanceCheckOutcome,
  BalanceCheckWatch,
} from '@/shared/components/balance_check/balance_check_watch';
import {
  ConfirmRepeatState,
  DebitFailedState,
  type DebitHolderState,
  DebitInitialState,
  DebitInProgressState,
  DebitRequestEvent,
  DebitSuccessState,
  type IDebitRepository,
  OutcomeUnknownState,
} from '@/shared/components/debit';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { cityAccountId, cryptoWalletId, fiatWalletId } from '../../../demo-server/src/profile_seed';
import type { DemoServer } from '../../../demo-server/src/server';
import { WithdrawToBankCardApi } from './data/withdraw_to_bank_card_api';
import { WithdrawToBankCardRepository } from './data/withdraw_to_bank_card_repository';
import {
  GetPreviewEntity,
  type WithdrawToBaknCardRequestEntity,
  type WithdrawToBankCardPreviewEntity,
} from './domain/withdraw_to_bank_card_entities';
import { WithdrawConfirmBlocV2, WithdrawConfirmData } from './presentation/withdraw_confirm_bloc_v2';

/**
 * These paths serve both to plant faults and to read the requests received, so they must match
 * what the API calls. A misspelt one would let a check for no requests pass without testing
 * anything.
 */
const previewPath = '/lk/v1/withdraw/calculate-sum';
const checkBalancePath = '/lk/v1/accounts/check-balance';
const invoicePath = '/lk/v1/withdraw/invoice';

/**
 * Kept whole rather than destructured, because its demo is read anew in the hook before each test.
 */
const setup = demoRoadPerTest();
let demo: DemoServer;
let blocs: WithdrawConfirmBlocV2[];

/** The test's own registry. */
let registry: Injector;
beforeEach(() => {
  registry = new Injector();
  demo = setup.demo;
  registry.registerSingleton(ApiHandlerToken, setup.road.apiHandler);
  registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
  blocs = [];
});
// Holders close before the registry is reset, since they work with services taken from it.
afterEach(async () => {
  await Promise.all(blocs.map((bloc) => bloc.close()));
  await registry.reset();
});

/**
 * A function, so the client and the demo's address are read when a test runs, after the hook has
 * set them.
 */
const repository = () =>
  new WithdrawToBankCardRepository(
    new WithdrawToBankCardApi(setup.road.client, demo.url),
    setup.road.apiHandler,
  );
/**
 * The ids are built from the seeded user's id, which can be read only once the hook has assigned
 * the demo.
 */
const moscowRoubles = () => cityAccountId(fiatWalletId(1000, 1, demo.state.user.userId), 1, 1);
const usdt = () => cryptoWalletId(2001, 3, demo.state.user.userId);
/** The USDT wallet's balance, as the server holds it. */
function setBalance(balance: string): void {
  const wallet = demo.state.profiles[demo.state.user.userId]?.wallets.find((known) => known.id === usdt());
  // Fails loudly: with no wallet to change, a test would go on with the old balance and fail
  // somewhere less clear.
  if (!wallet) throw new Error('The seed has no USDT wallet');
  wallet.balance = balance;
}

/**
 * Makes a holder and lists it for closing. The repository can be replaced, which is how the
 * balance check tests put a watch between the holder and the API.
 */
function bloc(over: IDebitRepository<WithdrawToBaknCardRequestEntity, string> = repository()) {
  const made = new WithdrawConfirmBlocV2(over, debitServicesOf(registry));
  blocs.push(made);
  return made;
}

/**
 * Anything but progress counts as settled, including the initial state a refused balance returns
 * to and the question about a repeat.
 */
const settled = (state: DebitHolderState<unknown>) => !(state instanceof DebitInProgressState);

/**
 * Leaves out the amount and the card, which the preview's id already stands for on the wire; the
 * journal tests below pass both.
 */
const confirmed = (preview: WithdrawToBankCardPreviewEntity, from = usdt()) =>
  new DebitRequestEvent(new WithdrawConfirmData(preview.previewID, true, from, preview.totalAmount));

async function withdrawWithCode(holder: WithdrawConfirmBlocV2, preview: WithdrawToBankCardPreviewEntity) {
  // Subscribed before the event is added, so a dialog shown at once is not missed.
  const shown = firstValueFrom(holder.streamDialog);
  holder.add(confirmed(preview));
  await shown;
  await holder.sendTgCode('withdraw');
  // The last code in the demo's state is the one just asked for.
  const code = demo.state.operations.tgCodes.at(-1)?.code as string;
  // Waiting starts before the code is handed over, as the holder may settle before `getResult`
  // resolves.
  const done = firstValueFrom(holder.stream.pipe(rxFilter(settled)));
  const accepted = await holder.getResult(code);
  return { accepted, code, state: await done };
}

describe('withdrawal to a bank card over the demo back end', () => {
  it('previews a rouble withdrawal with the card number sent without spaces', async () => {
    const preview = await repository().fetchPreview(
      new GetPreviewEntity(1, 1, 1000, 1000, '1000', '4111 1111 1111 1111', moscowRoubles()),
    );
    // The total is what the source loses: 1000 roubles to the card cost 1015 here.
    expect(preview.totalAmount).toBe('1015');
    expect(demo.requestsTo(previewPath).map((request) => request.body)).toEqual([
      {
        cityID: 1,
        countryID: 1,
        currencyFrom: 1000,
        currencyTo: 1000,
        amountTo: '1000',
        requisiteTo: '4111111111111111',
        clientAccountFrom: moscowRoubles(),
      },
    ]);
  });

  it('a refused preview reaches the caller as the server said it', async () => {
    // The rejection is turned into a value. Had the preview succeeded, that value would be the
    // preview and the type check below would fail.
    const failure = await repository()
      .fetchPreview(new GetPreviewEntity(1, 1, 2001, 1000, '0', '4111111111111111', usdt()))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).messageText).toBe('Enter a whole amount in roubles');
  });

  it('asks for the code first, then sends the preview and the code once and ends with the order', async () => {
    const preview = await repository().fetchPreview(
      new GetPreviewEntity(1, 1, 2001, 1000, '900', '4111111111111111', usdt()),
    );
    const { accepted, code, state } = await withdrawWithCode(bloc(), preview);
    expect(accepted).toBe(true);
    expect(state).toBeInstanceOf(DebitSuccessState);
    // The source's balance is checked for what it loses, before the code is asked for.
    expect(demo.requestsTo(checkBalancePath).map((request) => request.body)).toEqual([
      { accountID: usdt(), withdrawAmount: preview.totalAmount },
    ]);
    // One request with two fields: the amount, the card and the source are not sent again, as the
    // preview's id covers them.
    expect(demo.requestsTo(invoicePath).map((request) => request.body)).toEqual([
      { previewID: preview.previewID, code },
    ]);
    // The state's order id is the key of the order on the server, so this ties what the user is
    // shown to what was made.
    const orderID = (state as DebitSuccessState<unknown>).orderId;
    expect(demo.state.sharedApi.quenvarOrders[orderID]).toMatchObject({
      clientAmount: '900',
      serviceGroupID: 5,
    });
  });

  it('a dropped answer is an outcome unknown and the withdrawal is not sent again', async () => {
    const preview = await repository().fetchPreview(
      new GetPreviewEntity(1, 1, 2001, 1000, '900', '4111111111111111', usdt()),
    );
    // Planted after the preview and only on the withdrawal's path, so all the steps before it are
    // answered normally.
    demo.fault(invoicePath, { drop: true });
    const holder = bloc();
    const { state } = await withdrawWithCode(holder, preview);
    expect(state).toBeInstanceOf(OutcomeUnknownState);
    holder.add(confirmed(preview));
    // A request that must not come gives nothing to wait for, so the test allows 200 ms for one to
    // appear before counting.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(demo.requestsTo(invoicePath)).toHaveLength(1);
  });

  // The two endings differ: a balance of 5 is an answer, and returns the form to its initial
  // state, while a 500 from the check is a failure and ends in the failed state. The arranging
  // steps are functions because the demo does not exist yet when the table is built.
  it.each([
    ['a short balance is refused', () => setBalance('5'), BalanceCheckOutcome.refused, DebitInitialState],
    [
      'a check that fails',
      () => demo.fault(checkBalancePath, { status: 500 }),
      BalanceCheckOutcome.failed,
      DebitFailedState,
    ],
  ])(
    '%s before the code step: no code, no withdrawal, and the form is told why',
    async (_, arrange, outcome, ending) => {
      const preview = await repository().fetchPreview(
        new GetPreviewEntity(1, 1, 2001, 1000, '900', '4111111111111111', usdt()),
      );
      // Done after the preview, so that only the balance check meets the short balance or the
      // fault.
      arrange();
      // The watch wraps the repository and is given to the holder in its place, so it sees the
      // check's outcome, which the holder's state alone does not tell.
      const watch = new BalanceCheckWatch(repository());
      const holder = bloc(watch);
      let dialogs = 0;
      holder.streamDialog.subscribe(() => {
        dialogs += 1;
      });
      const done = firstValueFrom(holder.stream.pipe(rxFilter(settled)));
      holder.add(confirmed(preview));
      expect(await done).toBeInstanceOf(ending);
      expect(watch.current).toBe(outcome);
      expect(dialogs).toBe(0);
      expect(demo.state.operations.tgCodes).toEqual([]);
      expect(demo.requestsTo(invoicePath)).toEqual([]);
    },
  );
});

describe('a card withdrawal is one intent, kept by its preview', () => {
  const card = '4111111111111111';
  const previewOf = (amount: string) =>
    repository().fetchPreview(new GetPreviewEntity(1, 1, 2001, 1000, amount, card, usdt()));
  // Carries the amount and the card, from which the journal entry's amount and masked target are
  // checked below.
  const dataOf = (preview: WithdrawToBankCardPreviewEntity, amount: string) =>
    new WithdrawConfirmData(preview.previewID, true, usdt(), preview.totalAmount, amount, card);

  /** One tap: the request, the code when asked for, and where the holder settles. */
  async function tap(holder: WithdrawConfirmBlocV2, event: DebitRequestEvent<WithdrawConfirmData>) {
    // Filtered to 'show' because the dialog stream carries other values too, and one holder is
    // tapped more than once.
    const asked = firstValueFrom(holder.streamDialog.pipe(rxFilter((code) => code === 'show')));
    const stopped = firstValueFrom(holder.stream.pipe(rxFilter(settled)));
    holder.add(event);
    // The dialog's side of the race gives undefined, so a value here is a state the holder settled
    // in without asking for a code, such as the question about a repeat.
    const first = await Promise.race([asked.then(() => undefined), stopped]);
    if (first) return first;
    await holder.sendTgCode('withdraw');
    const done = firstValueFrom(holder.stream.pipe(rxFilter(settled)));
    await holder.getResult(demo.state.operations.tgCodes.at(-1)?.code ?? '');
    holder.hide();
    return done;
  }

  it.each([
    ['the same withdrawal sent again carries its first preview, not the new one', '900', 'first'],
    ['another amount is another withdrawal: sent without a question, with its own preview', '1000', 'new'],
  ] as const)('%s', async (_case, againAmount, sentPreview) => {
    const storage = new MemoryStorage();
    const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(storage));
    // The journal replaces the registry's own, so the test can read both its entries and the
    // storage beneath it.
    const holder = new WithdrawConfirmBlocV2(repository(), { ...debitServicesOf(registry), journal });
    blocs.push(holder);
    const first = await previewOf('900');
    // Only the first answer is lost; the second request to this path is answered.
    demo.fault(invoicePath, { drop: true, times: 1 });
    expect(await tap(holder, new DebitRequestEvent(dataOf(first, '900')))).toBeInstanceOf(
      OutcomeUnknownState,
    );
    // The unknown outcome leaves its entry pending. It holds two amounts: 900 is what the card
    // gets, while the pattern holds the preview's total, which the USDT wallet loses.
    const earlier = journal.pendingOf(WithdrawToBankCardKinds.cardWithdrawal);
    expect(earlier).toMatchObject({
      target: '•• 1111',
      amount: '900',
      currencyId: 1000,
      clientIds: { previewID: first.previewID },
      pattern: { types: ['quenvarWithdrawal'], accountId: usdt(), amount: first.totalAmount },
    });
    // Gathers every stored value, whatever its key, to prove that the full card number is in none
    // of them.
    const stored = Array.from({ length: storage.length }, (_, i) => storage.getItem(storage.key(i) ?? ''));
    expect(stored.join()).not.toContain(card);

    // The form's preview is made anew (as after a reload); a tap of the same withdrawal stops at
    // the question, one of another amount is another action and goes.
    const again = await previewOf(againAmount);
    // The ids must differ, or the last check could not tell which preview was sent.
    expect(again.previewID).not.toBe(first.previewID);
    let outcome = await tap(holder, new DebitRequestEvent(dataOf(again, againAmount)));
    if (sentPreview === 'first') {
      expect(outcome).toBeInstanceOf(ConfirmRepeatState);
      expect(demo.requestsTo(invoicePath)).toHaveLength(1);
      // The earlier entry's id in the event is the answer to the question: repeat that withdrawal.
      // Without it the holder stopped and sent nothing.
      outcome = await tap(holder, new DebitRequestEvent(dataOf(again, againAmount), earlier?.id));
    }
    expect(outcome).toBeInstanceOf(DebitSuccessState);
    const sent = demo
      .requestsTo(invoicePath)
      .map((request) => (request.body as { previewID: string }).previewID);
    // For 900 again the ids are first, first; for 1000 they are first, new.
    expect(sent).toEqual([first.previewID, sentPreview === 'first' ? first.previewID : again.previewID]);
    // One in both cases. In the second, two different previews were sent, so the request whose
    // answer was dropped left no withdrawal on the demo.
    expect(demo.state.cardWithdraw.withdrawals).toHaveLength(1);
  });

  it('the demo answers a preview withdrawn again with the order it made, debiting once', async () => {
    const preview = await previewOf('900');
    const holder = bloc();
    const made = await withdrawWithCode(holder, preview);
    expect(made.state).toBeInstanceOf(DebitSuccessState);
    const balance = () =>
      demo.state.profiles[demo.state.user.userId]?.wallets.find((known) => known.id === usdt())?.balance;
    const after = balance();
    // A new holder, with no state left from the first, sends the same preview with a new code.
    const again = await withdrawWithCode(bloc(), preview);
    expect((again.state as DebitSuccessState<unknown>).orderId).toBe(
      (made.state as DebitSuccessState<unknown>).orderId,
    );
    // The same order id alone would not rule out a second debit, so the balance and the number of
    // withdrawals are checked too.
    expect(balance()).toBe(after);
    expect(demo.state.cardWithdraw.withdrawals).toHaveLength(1);
  });
});
