/*
 * Runs the SBP withdrawal through the real bloc, repository and API against a demo back end behind
 * a proxy that can lose an answer. Each case follows one path: a first tap ends as unknown, a
 * second tap is stopped by a question, and the user's yes sends again. What differs is the code or
 * the account of the second request, and the checks compare the idempotency keys, the withdrawals
 * the demo holds and the journal entries left behind.
 */
import { describe, expect, it } from 'vitest';
import { appMoneyKinds } from '@/app/testing/app_money_kinds';
import { S } from '@/core/l10n';
import { WithdrawSbpKinds } from '@/feature/withdraw_sbp/withdraw_sbp_kinds';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import { repeatQuestionText } from '@/shared/components/money_intent/intent_texts';
import type { ConfirmRepeatState } from '@/shared/components/money_intent/money_action_states';
import { codeDebitRun } from '@/shared/components/money_intent/testing/code_debit_run';
import { faultEnvEachTest } from '@/shared/components/money_intent/testing/fault_env';
import type { FaultEnv } from '@/shared/components/money_intent/testing/money_fault_table';
import { keyOf } from '@/shared/components/money_intent/testing/money_fault_table';
import { proxiedDemo } from '@/shared/components/money_intent/testing/proxied_demo';
import { toCityWalletId, WalletCity } from '@/shared/models/wallet_entity';
import { answerFaults } from '../../../demo-server/src/fault_proxy';
import { fiatWalletId } from '../../../demo-server/src/profile_seed';
import { sbpWithdrawPath, WithdrawSbpApi } from './data/withdraw_sbp_api';
import { WithdrawSbpRepository } from './data/withdraw_sbp_repository';
import { SbpWithdrawBloc, SbpWithdrawEventData } from './presentation/withdraw_sbp_blocs';
import { moscowAccount, typedCode } from './testing/withdraw_sbp_fault_row';

describe('an SBP withdrawal sent again after a lost answer', () => {
  const net = proxiedDemo();
  // Filled in by the callback for each test, so it is still unset while this describe body runs.
  // That is why the helpers below are functions and not constants.
  let env: FaultEnv;
  const closing = faultEnvEachTest(net, { accessEnvironment: true }, (made) => {
    env = made;
  });

  // Each call gives a bloc with no memory of earlier runs, while the journal is shared, so
  // whatever a second bloc knows of the first withdrawal comes from the journal. The journal is
  // written after the spread so that it replaces the one from the registry.
  const sbpBloc = () =>
    new SbpWithdrawBloc(
      new WithdrawSbpRepository(env.road.apiHandler, new WithdrawSbpApi(env.road.client, net.proxy.url)),
      { ...debitServicesOf(env.registry), journal: env.journal },
    );
  const data = () => new SbpWithdrawEventData('1000', '+79161234567', moscowAccount(env), 101);
  // Listed in the order the demo received them, so the first key belongs to the withdrawal whose
  // answer was lost.
  const keys = () => net.demo.requestsTo(sbpWithdrawPath).map((request) => keyOf(request));

  it.each(answerFaults.map((fault) => [fault]))(
    'lost by %s, then sent again on the yes with the code typed before: the same key, one withdrawal',
    async (fault) => {
      const run = codeDebitRun(env, sbpBloc(), data(), true);
      closing.push(run);
      // Armed for one request only: the first answer is lost and the repeat goes through.
      net.proxy.arm(sbpWithdrawPath, fault, { times: 1 });
      expect(await run.tap()).toBe('unknown');
      // Read before the repeat, because a successful repeat with the same key removes the entry
      // from the journal.
      const earlier = env.journal.pendingOf(WithdrawSbpKinds.sbpWithdrawal);
      // A new page: its own holder, the journal as it holds the entry; the user types the code
      // the first withdrawal went with (a new one was sent, as the dialog does).
      const again = sbpBloc();
      const after = codeDebitRun(env, again, data(), true, { repeatCode: () => typedCode(env) });
      closing.push(after);
      expect(await after.tap()).toBe('confirmRepeat');
      expect((again.state as ConfirmRepeatState).earlier.id).toBe(earlier?.id);
      expect(await after.confirmRepeat?.()).toBe('success');
      const [first, second] = keys();
      // Same data and same code give the same key, so the demo answers with the first withdrawal:
      // two requests, one order, and nothing left open in the journal.
      expect(second).toBe(first);
      expect(net.demo.state.gateway.sbpWithdrawals).toHaveLength(1);
      expect(env.journal.snapshot.entries).toEqual([]);
    },
  );

  it('sent again with a new code: another request with a new key; the earlier one counts, and both orders are named once it is found', async () => {
    const bloc = sbpBloc();
    const run = codeDebitRun(env, bloc, data(), true);
    closing.push(run);
    net.proxy.arm(sbpWithdrawPath, 'drop', { times: 1 });
    expect(await run.tap()).toBe('unknown');
    const earlier = env.journal.pendingOf(WithdrawSbpKinds.sbpWithdrawal);
    // The same run is tapped again without `repeatCode`, so the data is unchanged and only the
    // code differs from the first request.
    expect(await run.tap()).toBe('confirmRepeat');

    // The user's yes with the new code: the back end cannot tell a repeat, so this is a second withdrawal.
    expect(await run.confirmRepeat?.()).toBe('success');
    const [first, second] = keys();
    expect(second).not.toBe(first);
    expect(net.demo.state.gateway.sbpWithdrawals).toHaveLength(2);
    const secondId = (bloc.state as { orderId?: string }).orderId;
    // The earlier request may have made its own order: the entry stays, with the order the new one made.
    expect(env.journal.snapshot.entries).toMatchObject([
      { id: earlier?.id, state: 'unknown', madeOrders: [secondId] },
    ]);
    // Two orders exist and the second is already noted in `madeOrders`, so the check has to settle
    // on the other one as the entry's own.
    const found = await env.resolver.check(earlier?.id ?? '');
    expect(found).toMatchObject({ kind: 'found', intent: { state: 'resolved' } });
    const intent = found.kind === 'found' ? found.intent : undefined;
    expect(intent?.order?.id).not.toBe(secondId);
    expect(intent?.order?.id).toMatch(/^FWS-/);
    // Two orders for one intent: the card says so, with both.
    expect(intent?.otherOrders?.map((order) => order.id)).toEqual([secondId]);
    // Unlike the repeat under the same key, the entry stays in the journal as resolved, so the
    // user can still be told about both orders.
    expect(env.journal.snapshot.entries.map((entry) => [entry.id, entry.state])).toEqual([
      [earlier?.id, 'resolved'],
    ]);
  });

  it('the same amount to the same phone from another account is asked about, naming the account it went from; the yes is another request', async () => {
    const moscow = new SbpWithdrawEventData('1000', '+79161234567', moscowAccount(env), 101, 'Moscow');
    const bloc = sbpBloc();
    const run = codeDebitRun(env, bloc, moscow, true);
    closing.push(run);
    net.proxy.arm(sbpWithdrawPath, 'drop', { times: 1 });
    expect(await run.tap()).toBe('unknown');
    const earlier = env.journal.pendingOf(WithdrawSbpKinds.sbpWithdrawal);

    // Both accounts are built from this one rouble wallet id; the city, 1 for Moscow and 2 here,
    // is what makes their ids differ.
    const roubles = fiatWalletId(1000, 1, net.demo.state.user.userId);
    const spb = new WalletCity(
      toCityWalletId(roubles, 2, 1),
      '3250',
      '0',
      1000,
      'Roubles',
      1_700_000_200,
      2,
      1,
    );
    // The amount and phone are spelled differently on purpose: "1000.00" must match "1000", and
    // the spaced phone "+79161234567", or the question would not be asked.
    const fromSpb = new SbpWithdrawEventData('1000.00', '+7 916 123-45-67', spb, 101, 'Saint Petersburg');
    const other = codeDebitRun(env, bloc, fromSpb, true);
    expect(await other.tap()).toBe('confirmRepeat');
    const asked = bloc.state as ConfirmRepeatState;
    expect(asked.earlier.id).toBe(earlier?.id);
    // `source` is the account chosen now, while `earlier` keeps the one the first request used;
    // the question names an account only when these two differ.
    expect(asked.source).toBe(spb.id);
    const s = await S.load('en');
    const texts = { kinds: await appMoneyKinds(), currencyName: () => 'RUB' };
    expect(repeatQuestionText(s, asked.earlier, texts, asked.source)).toContain(
      'That one was sent from the Moscow account, not from the one chosen now.',
    );
    // From the same account the question says nothing of accounts.
    expect(repeatQuestionText(s, asked.earlier, texts, earlier?.source)).not.toContain('Moscow');

    // The yes sends from the other account: another request, under a key of its own, the earlier one still open.
    expect(await other.confirmRepeat?.()).toBe('success');
    const [first, second] = keys();
    expect(second).not.toBe(first);
    expect(net.demo.state.gateway.sbpWithdrawals.map((sent) => sent.accountID)).toEqual([
      moscow.account.id,
      spb.id,
    ]);
    // A success from the other account proves nothing about the first request, so its entry must
    // stay unknown.
    expect(env.journal.snapshot.entries).toMatchObject([{ id: earlier?.id, state: 'unknown' }]);
  });
});
