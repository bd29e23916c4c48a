import { droppable } from '@/core/bloc';
import type { IntentOrder, MoneyIntent, MoneyIntentDraft } from '@/core/money_intent/money_intent';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { debugPrint } from '@/core/util/debug_print';
import { SbpQrTessarovaKinds } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_kinds';
import { MoneyActionBloc } from '@/shared/components/money_intent/money_action_bloc';
import type { MoneyActionState } from '@/shared/components/money_intent/money_action_states';
import {
  SbpQrTessarovaCreateInvoiceError,
  SbpQrTessarovaCreateInvoiceUknownError,
} from '../domain/sbp_qr_tessarova_errors';
import { SbpQrTessarovaInvoiceEntity } from '../domain/sbp_qr_tessarova_order';
import type {
  ISbpQrTessarovaRepository,
  SbpQrTessarovaCreateInvoiceInput,
} from '../domain/sbp_qr_tessarova_repository';

export class SbpQrTessarovaInvoiceCreateEvent implements SbpQrTessarovaCreateInvoiceInput {
  constructor(
    readonly accountId: string,
    readonly currencyId: number,
    readonly cityId: number,
    readonly countryId: number,
    readonly amount: string,
    readonly phone: string,
    /** The unknown start the user was shown and chose to start another anyway. */
    readonly repeatOf?: string,
  ) {}

  /** The same start, sent on the user's yes. */
  confirmedAfter(earlier: MoneyIntent): SbpQrTessarovaInvoiceCreateEvent {
    return new SbpQrTessarovaInvoiceCreateEvent(
      this.accountId,
      this.currencyId,
      this.cityId,
      this.countryId,
      this.amount,
      this.phone,
      earlier.id,
    );
  }
}

export class SbpQrTessarovaInvoiceInitialState {}
export class SbpQrTessarovaInvoiceCreatingState {
  readonly creating = true;
}
export class SbpQrTessarovaInvoiceCreatedState {
  constructor(readonly invoice: SbpQrTessarovaInvoiceEntity) {}
}
export class SbpQrTessarovaInvoiceFailedState {
  constructor(readonly error: SbpQrTessarovaCreateInvoiceError) {}
}

/** The start's own states. */
export type SbpQrTessarovaInvoiceOwnState =
  | SbpQrTessarovaInvoiceInitialState
  | SbpQrTessarovaInvoiceCreatingState
  | SbpQrTessarovaInvoiceCreatedState
  | SbpQrTessarovaInvoiceFailedState;

/**
 * Where the start stands: its own states, or the money actions' shared ones (nothing sent for want
 * of a connection: no order, and the form can start it once the back end answers; the start's
 * answer lost, the order may exist and it is never shown as a failure; an earlier start to ask about
 * first).
 */
export type SbpQrTessarovaInvoiceState =
  SbpQrTessarovaInvoiceOwnState | MoneyActionState<SbpQrTessarovaInvoiceCreateEvent>;

/** A start as the journal keeps it: the partner's order is listed under its account and amount. */
export function sbpQrStartIntent(input: SbpQrTessarovaCreateInvoiceInput): MoneyIntentDraft {
  return {
    kind: SbpQrTessarovaKinds.sbpQrTopUp,
    amount: input.amount,
    currencyId: input.currencyId,
    source: input.phone,
    target: input.accountId,
    pattern: { types: ['sbpQrTessarova'], accountId: input.accountId, amount: input.amount },
  };
}

export interface SbpQrTessarovaInvoiceBlocOptions {
  /** The journal of money actions; none and nothing is journalled. */
  readonly journal: PendingOperationJournal | undefined;
}

/**
 * Starts an order; a request while one runs is dropped, so one tap never starts two orders. The
 * start is journalled: a lost answer is outcome unknown, and while such a start may have made an
 * order the next one stops at `ConfirmRepeatState` until the user's yes.
 */
export class SbpQrTessarovaInvoiceBloc extends MoneyActionBloc<
  SbpQrTessarovaInvoiceCreateEvent,
  SbpQrTessarovaInvoiceOwnState,
  SbpQrTessarovaInvoiceCreateEvent,
  SbpQrTessarovaInvoiceEntity
> {
  constructor(
    private readonly repository: ISbpQrTessarovaRepository,
    options: SbpQrTessarovaInvoiceBlocOptions,
  ) {
    super(new SbpQrTessarovaInvoiceInitialState(), options.journal);
    this.on(
      SbpQrTessarovaInvoiceCreateEvent,
      (event, emit) => {
        const draft = sbpQrStartIntent(event);
        // The same start again goes with the key it went with: the back end answers with the order it
        // made, if it made one. Another amount is another order: the earlier entry stays until its own
        // is found.
        return this.act(event, emit, {
          action: draft,
          send: (send) =>
            send.run(
              draft,
              (open) => this.repository.createInvoice(event, open),
              (invoice) => invoice.orderId,
            ),
        });
      },
      droppable(),
    );
  }

  protected takes(event: SbpQrTessarovaInvoiceCreateEvent): boolean {
    if (this.state instanceof SbpQrTessarovaInvoiceCreatingState) return false;
    return this.answersRepeat(event);
  }

  protected inProgress(): SbpQrTessarovaInvoiceOwnState {
    return new SbpQrTessarovaInvoiceCreatingState();
  }

  protected succeeded(invoice: SbpQrTessarovaInvoiceEntity): SbpQrTessarovaInvoiceOwnState {
    return new SbpQrTessarovaInvoiceCreatedState(invoice);
  }

  protected failed(error: unknown): SbpQrTessarovaInvoiceOwnState {
    return new SbpQrTessarovaInvoiceFailedState(
      error instanceof SbpQrTessarovaCreateInvoiceError
        ? error
        : new SbpQrTessarovaCreateInvoiceUknownError(String(error)),
    );
  }

  /**
   * The order a lost start made, found: shown as the start's answer would have shown it, with its
   * code read from the order. Unread, the state stays as it is (the notice names the order).
   */
  protected async found(order: IntentOrder): Promise<SbpQrTessarovaInvoiceOwnState | undefined> {
    try {
      const details = await this.repository.fetchOrderDetails(order.id);
      return new SbpQrTessarovaInvoiceCreatedState(
        new SbpQrTessarovaInvoiceEntity(
          details.orderId,
          details.qrUrl,
          details.qrExpiresAt ?? details.expiresAt,
        ),
      );
    } catch (error) {
      debugPrint(`The order found could not be read: ${String(error)}`);
      return undefined;
    }
  }
}
