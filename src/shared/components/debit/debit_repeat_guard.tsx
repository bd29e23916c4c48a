import { useBlocListener } from '@/core/bloc';
import type { BlocBase } from '@/core/bloc/bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import {
  ConfirmRepeatState,
  NoConnectionState,
  RepeatDeclinedEvent,
} from '@/shared/components/money_intent/money_action_states';
import { confirmSendingAgain } from '../money_intent/confirm_intent_dialog';
import { type DebitHolderEvent, DebitRequestEvent } from './debit_event';
import type { DebitHolderState } from './debit_state';
import { showNoConnectionAlert } from './no_connection_alert';

interface DebitHolder<D, E> extends BlocBase<DebitHolderState<D>> {
  add(event: DebitHolderEvent<E>): void;
}

/**
 * Asks, when its debit holder stops a request at `ConfirmRepeatState`, whether to send it
 * although the earlier action named may have gone through; sends it only on an explicit yes. Says,
 * at `NoConnectionState`, that nothing was sent for want of a connection (the form stays). A
 * screen on the debit flow puts it beside its form.
 */
export function DebitRepeatGuard<D, E>({ bloc }: { bloc: DebitHolder<D, E> }) {
  const s = useS();
  const currency = useCurrencyInfo();
  useBlocListener(bloc, (state) => {
    if (state instanceof NoConnectionState) {
      showNoConnectionAlert(s.offlineActionRefused);
      return;
    }
    if (!(state instanceof ConfirmRepeatState)) return;
    const earlier = state.earlier;
    const name = (id: number) => currency.getCurrencyName(id);
    void confirmSendingAgain(s, earlier, name, state.source).then((confirmed) => {
      if (bloc.isClosed) return;
      bloc.add(
        confirmed ? new DebitRequestEvent<E>(state.request as E, earlier.id) : new RepeatDeclinedEvent(),
      );
    });
  });
  return null;
}
