// The virtual cards' row of the money fault table, a closing, and what the card top-up's and issue's
// rows share with it: the demo's travel card and the wallet that pays.

import { firstValueFrom, NEVER, filter as rxFilter } from 'rxjs';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { VirtualCardKinds } from '@/feature/virtual_card/virtual_card_kinds';
import {
  ConfirmRepeatState,
  NoConnectionState,
  OutcomeUnknownState,
} from '@/shared/components/money_intent/money_action_states';
import type {
  ActionOutcome,
  FaultEnv,
  MoneyActionRow,
} from '@/shared/components/money_intent/testing/money_fault_table';
import { cryptoWalletId } from '../../../../demo-server/src/profile_seed';
import { VirtualCardApi } from '../data/virtual_card_api';
import { VirtualCardCloseRepository } from '../data/virtual_card_close_repository';
import {
  VirtualCardCloseBloc,
  VirtualCardCloseCallEvent,
  VirtualCardCloseFailureState,
  type VirtualCardCloseHolderState,
  VirtualCardCloseInProgressState,
  VirtualCardCloseSuccessState,
} from '../presentation/close/virtual_card_close_bloc';

/** The demo account's travel card, "**** 4821", with a balance. */
export const demoTravelCardId = '7300100001';

/** The demo account's USDT wallet (currency 2001), which pays for cards without an exchange. */
export const usdtWallet = (env: Pick<FaultEnv, 'demo'>) =>
  cryptoWalletId(2001, 3, env.demo.state.user.userId);

/** The rates play no part in the order: the key of the demo's current tariff is sent as shown. */
export const noRates = { listenTafiff: () => NEVER };

function closingOutcome(state: VirtualCardCloseHolderState): ActionOutcome {
  if (state instanceof VirtualCardCloseSuccessState) return 'success';
  if (state instanceof OutcomeUnknownState) return 'unknown';
  if (state instanceof ConfirmRepeatState) return 'confirmRepeat';
  if (state instanceof NoConnectionState) return 'noConnection';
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
    // The app's closing reads the card list after a lost answer; this one leaves the outcome unknown.
    const bloc = new VirtualCardCloseBloc(new VirtualCardCloseRepository(api), {
      journal: env.registry.maybeGet(PendingOperationJournalToken),
    });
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

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [cardClosingFaultRow];
