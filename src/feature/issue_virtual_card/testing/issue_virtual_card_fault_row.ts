// The card issue's row of the money fault table.

import { noRates, usdtWallet } from '@/feature/virtual_card/testing/card_fault_rows';
import { StepUpDebitRepository } from '@/shared/components/debit';
import { AgreeingPasskeyPlatformService } from '@/shared/components/debit/testing/agreeing_passkey';
import { debitRun, type MoneyActionRow } from '@/shared/components/money_intent/testing/money_fault_table';
import { currentKey } from '../../../../demo-server/src/exchange_seed';
import { IssueVirtualCardApi } from '../data/issue_virtual_card_api';
import {
  IssueVirtualCardDebitRepository,
  IssueVirtualCardStepUpRequestAdapter,
} from '../data/issue_virtual_card_debit_repository';
import { IssueVirtualCardRepositoryImpl } from '../data/issue_virtual_card_repository_impl';
import { IssueVirtualCardKinds } from '../issue_virtual_card_kinds';
import {
  IssueVirtualCardConfirmBlocV2,
  IssueVirtualCardConfirmData,
} from '../presentation/issue_virtual_card_confirm_bloc';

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
    const bloc = new IssueVirtualCardConfirmBlocV2(
      new StepUpDebitRepository(
        new IssueVirtualCardDebitRepository(repository, env.road.apiHandler),
        new AgreeingPasskeyPlatformService(),
        IssueVirtualCardStepUpRequestAdapter,
      ),
    );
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
