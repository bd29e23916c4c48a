/*
 * Drives one withdrawal through the real bloc and repository, with the demo server behind a proxy
 * that can lose answers. The first request loses its answer and stays pending in the journal; a
 * second, from another account, must then stop at a question instead of being sent. The test
 * finally builds the question's text from that state, to check that it mentions the other account
 * only when the accounts differ.
 */
import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { appMoneyKinds } from '@/app/testing/app_money_kinds';
import { S } from '@/core/l10n';
import { repeatQuestionText } from '@/shared/components/money_intent/intent_texts';
import {
  ConfirmRepeatState,
  OutcomeUnknownState,
} from '@/shared/components/money_intent/money_action_states';
import { faultEnvEachTest } from '@/shared/components/money_intent/testing/fault_env';
import type { FaultEnv } from '@/shared/components/money_intent/testing/money_fault_table';
import { proxiedDemo } from '@/shared/components/money_intent/testing/proxied_demo';
import { FullNameModel } from '@/shared/models/full_name_model';
import { cityAccountId, fiatWalletId } from '../../../demo-server/src/profile_seed';
import { cashWithdrawPath } from '../../../demo-server/src/routes/city_partner';
import { WithdrawCashApi } from './data/withdraw_cash_api';
import { CashWithdrawBackToFormEvent, CashWithdrawRequestEvent } from './presentation/cash_withdraw_bloc';
import { createCashWithdrawBloc, createCashWithdrawRepository } from './withdraw_cash_chunk';
import { WithdrawCashKinds } from './withdraw_cash_kinds';

describe('a cash withdrawal sent again from another account after a lost answer', () => {
  const net = proxiedDemo();
  let env: FaultEnv;
  const closing = faultEnvEachTest(net, { accessEnvironment: true, journal: true }, (made) => {
    env = made;
  });

  // The two requests differ in the account alone; cityID stays 1 for both. It reads env when
  // called, so it works only after the setup callback has filled env.
  const request = (city: 1 | 2) =>
    new CashWithdrawRequestEvent('1000', '1000', 100, {
      officeID: 11,
      date: 1_778_414_400,
      client: new FullNameModel('Alex', 'Demo', ''),
      companion: new FullNameModel('', '', ''),
      comment: '',
      currencyID: 1000,
      accountID: cityAccountId(fiatWalletId(1000, 1, env.demo.state.user.userId), city, 1),
      cityID: 1,
      countryID: 1,
      isPartner: false,
    });

  it('is asked about, the question carrying the account chosen now so that it says the earlier went from another', async () => {
    const bloc = createCashWithdrawBloc(
      env.registry,
      createCashWithdrawRepository(env.registry, new WithdrawCashApi(env.road.client, net.proxy.url)),
    );
    closing.push(bloc);
    const next = (test: (state: unknown) => boolean) => firstValueFrom(bloc.stream.pipe(rxFilter(test)));

    // Just the first request to this path loses its answer. Each wait is subscribed before its
    // event is added, so a state emitted at once is not missed.
    net.proxy.arm(cashWithdrawPath, 'drop', { times: 1 });
    const lost = next((state) => state instanceof OutcomeUnknownState);
    bloc.add(request(1));
    await lost;
    const earlier = env.journal.pendingOf(WithdrawCashKinds.cashWithdrawal);
    bloc.add(new CashWithdrawBackToFormEvent());

    const asked = next((state) => state instanceof ConfirmRepeatState);
    const other = request(2);
    bloc.add(other);
    const question = (await asked) as ConfirmRepeatState;
    expect(question.earlier.id).toBe(earlier?.id);
    expect(question.source).toBe(other.accountID);
    // Still one request: the first did reach the server, and the second is held until the question
    // is answered.
    expect(net.demo.requestsTo(cashWithdrawPath)).toHaveLength(1);

    const s = await S.load('en');
    const texts = { kinds: await appMoneyKinds(), currencyName: () => 'RUB' };
    expect(repeatQuestionText(s, question.earlier, texts, question.source)).toContain(
      s.pendingIntentRepeatFromOtherSource,
    );
    // The counter-check: with the earlier entry's own account the sentence must be absent, so the
    // check above cannot pass on a fixed text.
    expect(repeatQuestionText(s, question.earlier, texts, earlier?.source)).not.toContain(
      s.pendingIntentRepeatFromOtherSource,
    );
  });
});
