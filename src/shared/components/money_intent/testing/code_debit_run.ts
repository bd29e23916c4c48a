// A run of the fault table over a debit holder whose request goes out only with a Telegram code.
import { firstValueFrom, type Observable, race, filter as rxFilter } from 'rxjs';
import { map } from 'rxjs/operators';
import { CodeState } from '../../confirm_code/code_state';
import type { DebitRequestEvent } from '../../debit/debit_event';
import { type DebitHolderState, DebitInProgressState } from '../../debit/debit_state';
import { debitOutcome, debitRunOf, type FaultEnv, type MoneyActionRun } from './money_fault_table';

interface CodeDebitHolder<E> {
  readonly state: DebitHolderState<unknown>;
  readonly stream: Observable<DebitHolderState<unknown>>;
  readonly streamDialog: Observable<CodeState>;
  readonly getResult: (code: string) => Promise<boolean>;
  sendTgCode(type: string): Promise<unknown>;
  hide(): void;
  add(event: DebitRequestEvent<E>): void;
  close(): Promise<void>;
}

/**
 * A tap adds the request; when the holder asks for the code, the run asks the demo for one and
 * types it, as the code dialog does, and closes the dialog when it is done with. With `repeatCode`,
 * a confirmed repeat types that code instead (the one the user still has from before): the same
 * request again.
 */
export function codeDebitRun<E>(
  env: FaultEnv,
  holder: CodeDebitHolder<E>,
  data: E,
  repeatable: boolean,
  { repeatCode }: { readonly repeatCode?: () => string | undefined } = {},
): MoneyActionRun {
  const settledState = () =>
    firstValueFrom(holder.stream.pipe(rxFilter((state) => !(state instanceof DebitInProgressState))));
  const send = async (event: DebitRequestEvent<E>) => {
    const asked = firstValueFrom(
      race(
        holder.stream.pipe(
          rxFilter((state) => !(state instanceof DebitInProgressState)),
          map((state) => ({ state })),
        ),
        holder.streamDialog.pipe(
          rxFilter((code) => code === CodeState.show),
          map(() => ({ state: undefined })),
        ),
      ),
    );
    holder.add(event);
    const first = await asked;
    if (first.state) return debitOutcome(first.state);
    await holder.sendTgCode('withdraw');
    const code =
      (event.repeatOf ? repeatCode?.() : undefined) ?? env.demo.state.operations.tgCodes.at(-1)?.code ?? '';
    const settled = settledState();
    await holder.getResult(code);
    // The dialog closes: after a refused code the flow goes back to the form.
    holder.hide();
    return debitOutcome(await settled);
  };
  return debitRunOf(holder, data, repeatable, send);
}
