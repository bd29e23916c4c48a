// The virtual cards' rows of the money fault table: a top-up, an issue and a closing.

import { firstValueFrom, NEVER, filter as rxFilter } from 'rxjs';
import { DepositVirtualCardApi } from '@/feature/deposit_virtual_card/data/deposit_virtual_card_api';
import {
  DepositVirtualCardDebitRepository,
  DepositVirtualCardStepUpRequestAdapter,
} from '@/feature/deposit_virtual_card/data/deposit_virtual_card_debit_repository';
import { DepositVirtualCardRepositoryImpl } from '@/feature/deposit_virtual_card/data/deposit_virtual_card_repository_impl';
import { DepositVirtualCardKinds } from '@/feature/deposit_virtual_card/deposit_virtual_card_kinds';
import {
  DepositVirtualCardConfirmBlocV2,
  DepositVirtualCardConfirmData,
} from '@/feature/deposit_virtual_card/presentation/deposit_virtual_card_confirm_bloc';
import { IssueVirtualCardApi } from '@/feature/issue_virtual_card/data/issue_virtual_card_api';
import {
  IssueVirtualCardDebitRepository,
  IssueVirtualCardStepUpRequestAdapter,
} from '@/feature/issue_virtual_card/data/issue_virtual_card_debit_repository';
import { IssueVirtualCardRepositoryImpl } from '@/feature/issue_virtual_card/data/issue_virtual_card_repository_impl';
import { IssueVirtualCardKinds } from '@/feature/issue_virtual_card/issue_virtual_card_kinds';
import {
  IssueVirtualCardConfirmBlocV2,
  IssueVirtualCardConfirmData,
} from '@/feature/issue_virtual_card/presentation/issue_virtual_card_confirm_bloc';
import { VirtualCardKinds } from '@/feature/virtual_card/virtual_card_kinds';
import { StepUpDebitRepository } from '@/shared/components/debit';
import { AgreeingPasskeyPlatformService } from '@/shared/components/debit/testing/agreeing_passkey';
import {
  type ActionOutcome,
  debitRun,
  type FaultEnv,
  type MoneyActionRow,
} from '@/shared/components/money_intent/testing/money_fault_table';
import { currentKey } from '../../../../demo-server/src/exchange_seed';
import { cryptoWalletId } from '../../../../demo-server/src/profile_seed';
import { VirtualCardApi } from '../data/virtual_card_api';
import { VirtualCardCloseRepository } from '../data/virtual_card_close_repository';
import {
  VirtualCardCloseBloc,
  VirtualCardCloseCallEvent,
  VirtualCardCloseConfirmRepeatState,
  VirtualCardCloseFailureState,
  VirtualCardCloseInProgressState,
  VirtualCardCloseNoConnectionState,
  VirtualCardCloseOutcomeUnknownState,
  type VirtualCardCloseState,
  VirtualCardCloseSuccessState,
} from '../presentation/close/virtual_card_close_bloc';

/** The demo account's travel card, "**** 4821", with a balance. */
export const demoTravelCardId = '7300100001';

/** The demo account's USDT wallet (currency 2001), which pays for cards without an exchange. */
const usdtWallet = (env: FaultEnv) => cryptoWalletId(2001, 3, env.demo.state.user.userId);

/** The rates play no part in the order: the key of the demo's current tariff is sent as shown. */
const noRates = { listenTafiff: () => NEVER };

/**
 * 20 dollars onto the travel card from the USDT wallet. Sent again on the user's yes the order
 * carries the first request's idempotency key, which the demo answers with the top-up it made.
 */
export const cardTopUpFaultRow: MoneyActionRow = {
  name: 'virtual card top-up',
  has: ['noConnection', 'current', 'confirmRepeat'],
  path: '/lk/v1/virtual-cards/deposit/order',
  kind: DepositVirtualCardKinds.cardTopUp,
  inHistory: true,
  orders: (env) => env.demo.state.virtualCards.deposit.orders.length,
  prepare(env) {
    const repository = new DepositVirtualCardRepositoryImpl(
      new DepositVirtualCardApi(env.road.client, env.proxy.url),
      noRates,
    );
    const bloc = new DepositVirtualCardConfirmBlocV2(
      new StepUpDebitRepository(
        new DepositVirtualCardDebitRepository(repository, env.road.apiHandler),
        new AgreeingPasskeyPlatformService(),
        DepositVirtualCardStepUpRequestAdapter,
      ),
    );
    const wallet = usdtWallet(env);
    const data = new DepositVirtualCardConfirmData(
      wallet,
      '20',
      demoTravelCardId,
      wallet,
      currentKey(env.demo.state.exchange),
      false,
      '4821',
    );
    return debitRun(bloc, data, true);
  },
};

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

function closingOutcome(state: VirtualCardCloseState): ActionOutcome {
  if (state instanceof VirtualCardCloseSuccessState) return 'success';
  if (state instanceof VirtualCardCloseOutcomeUnknownState) return 'unknown';
  if (state instanceof VirtualCardCloseConfirmRepeatState) return 'confirmRepeat';
  if (state instanceof VirtualCardCloseNoConnectionState) return 'noConnection';
  if (state instanceof VirtualCardCloseFailureState) return 'failed';
  return 'initial';
}

/**
 * The travel card closed, its rest paid to the USDT wallet. The answer is not read, so a cut-off
 * 200 still says it was done. The card list, not the history, tells whether it was closed: the row's
 * holder does not read it, so the table sees the unknown road itself (the card feature's own tests
 * read the list after the fault, and send a confirmed repeat only after it).
 */
export const cardClosingFaultRow: MoneyActionRow = {
  name: 'virtual card closing',
  has: [],
  path: '/lk/v1/virtual-cards/close',
  kind: VirtualCardKinds.cardClosing,
  inHistory: false,
  statusOnly: true,
  orders: (env) => env.demo.state.virtualCards.closures.length,
  prepare(env) {
    const api = new VirtualCardApi(env.road.client, env.proxy.url);
    const bloc = new VirtualCardCloseBloc(new VirtualCardCloseRepository(api));
    const event = new VirtualCardCloseCallEvent(demoTravelCardId, usdtWallet(env), {
      lastDigits: '4821',
      balance: '1234.5678',
      currencyId: 1010,
    });
    const settle = () => {
      const settled = firstValueFrom(
        bloc.stream.pipe(rxFilter((state) => !(state instanceof VirtualCardCloseInProgressState))),
      );
      bloc.add(event);
      return settled.then(closingOutcome);
    };
    return {
      tap: () => settle(),
      close: () => bloc.close(),
    };
  },
};
