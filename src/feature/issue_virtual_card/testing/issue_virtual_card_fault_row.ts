// The card issue's row of the money fault table.

import { noRates, usdtWallet } from '@/feature/virtual_card/testing/card_fault_rows';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { AgreeingPasskeyPlatformService } from '@/shared/components/debit/testing/agreeing_passkey';
import { provide } from '@/shared/components/money_intent/testing/fault_env';
import { debitRun, type MoneyActionRow } from '@/shared/components/money_intent/testing/money_fault_table';
import { currentKey } from '../../../../demo-server/src/exchange_seed';
import { IssueVirtualCardApi } from '../data/issue_virtual_card_api';
import { IssueVirtualCardDebitRepository } from '../data/issue_virtual_card_debit_repository';
import { IssueVirtualCardRepositoryImpl } from '../data/issue_virtual_card_repository_impl';
import { createIssueVirtualCardConfirmBloc } from '../issue_virtual_card_chunk';
import { IssueVirtualCardKinds } from '../issue_virtual_card_kinds';
import { IssueVirtualCardDebitRepositoryToken } from '../issue_virtual_card_tokens';
import { IssueVirtualCardConfirmData } from '../presentation/issue_virtual_card_confirm_bloc';

/**
 * A card with 50 dollars from the USDT wallet. Sent again on the user's yes it carries the first
 * request's idempotency key, which the demo answers with the card it made: still one card.
 */
export const cardIssueFaultRow: MoneyActionRow = {
  name: 'virtual card issue',
  has: ['noConnection', 'current', 'confirmRepeat'],
  noTarget: 'the card is made by the order itself',
  path: '/lk/v1/virtual-cards/order',
  kind: IssueVirtualCardKinds.cardIssue,
  inHistory: true,
  orders: (env) => env.demo.state.virtualCards.issue.orders.length,
  prepare(env) {
    const repository = new IssueVirtualCardRepositoryImpl(
      new IssueVirtualCardApi(env.road.client, env.proxy.url),
      noRates,
    );
    provide(env, PasskeyPlatformServiceToken, () => new AgreeingPasskeyPlatformService());
    provide(
      env,
      IssueVirtualCardDebitRepositoryToken,
      () => new IssueVirtualCardDebitRepository(repository, env.road.apiHandler),
    );
    const bloc = createIssueVirtualCardConfirmBloc(env.registry);
    const wallet = usdtWallet(env);
    const data = new IssueVirtualCardConfirmData(
      wallet,
      '50',
      '531234',
      'alex@mail.example',
      wallet,
      currentKey(env.demo.state.exchange),
      false,
    );
    return debitRun(bloc, data, true);
  },
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [cardIssueFaultRow];
