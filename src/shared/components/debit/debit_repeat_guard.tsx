import { useBlocListener } from '@/core/bloc';
import type { BlocBase } from '@/core/bloc/bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { confirmSendingAgain } from '../money_intent/confirm_intent_dialog';
import { type BaseDebitEvent, DebitRepeatDeclinedEvent, DebitRequestEvent } from './debit_event';
import { type BaseDebitState, DebitConfirmRepeatState, DebitNoConnectionState } from './debit_state';
import { showNoConnectionAlert } from './no_connection_alert';

interface DebitHolder<D, E> extends BlocBase<BaseDebitState<D>> {
  add(event: BaseDebitEvent<E>): void;
}

/**
 * Asks, when its debit holder stops a request at `DebitConfirmRepeatState`, whether to send it
 * although the earlier action named may have gone through; sends it only on an explicit yes. Says,
 * at `DebitNoConnectionState`, that nothing was sent for want of a connection (the form stays). A
 * screen on the debit flow puts it beside its form.
 */
export function DebitRepeatGuard<D, E>({ bloc }: { bloc: DebitHolder<D, E> }) {
  const s = useS();
  const currency = useCurrencyInfo();
  useBlocListener(bloc, (state) => {
    if (state instanceof DebitNoConnectionState) {
      showNoConnectionAlert(s.offlineActionRefused);
      return;
    }
    if (!(state instanceof DebitConfirmRepeatState)) return;
    const earlier = state.earlier;
    const name = (id: number) => currency.getCurrencyName(id);
    void confirmSendingAgain(s, earlier, name, state.source).then((confirmed) => {
      if (bloc.isClosed) return;
      bloc.add(
        confirmed ? new DebitRequestEvent<E>(state.data as E, earlier.id) : new DebitRepeatDeclinedEvent<E>(),
      );
    });
  });
  return null;
}
