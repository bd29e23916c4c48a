import { ApiException } from '@/core/api/errors/api_exception';
import type { ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { UnansweredRequest } from '@/core/api/network_health/unanswered_request';
import { Bloc, type Emitter, restartable } from '@/core/bloc';
import type { WithdrawToBankCardRepository } from '../data/withdraw_to_bank_card_repository';
import {
  GetPreviewEntity,
  type WithdrawToBankCardPreviewEntity,
} from '../domain/withdraw_to_bank_card_entities';

/** The pause in typing after which the preview is asked for. */
export const previewDebounceMs = 400;

/** Asks for the preview of a withdrawal; the target currency is always roubles. */
export class WithdrawToBankCardCalculateSumFormEvent {
  constructor(
    readonly cityID: number,
    readonly countryID: number,
    readonly currencyFrom: number,
    readonly currencyTo: number,
    readonly amount: string,
    readonly accountID: string,
    readonly cardNumber: string,
  ) {}

  /** Whether this asks for the same withdrawal as `other`: source, card and amount. */
  sameInputs(other: {
    accountID: string;
    currencyFrom: number;
    cardNumber: string;
    amount: string;
  }): boolean {
    return (
      this.accountID === other.accountID &&
      this.currencyFrom === other.currencyFrom &&
      this.cardNumber === other.cardNumber &&
      this.amount === other.amount
    );
  }
}

export class WithdrawToBankCardFormState {
  static readonly initial = new WithdrawToBankCardFormState(undefined, false);

  constructor(
    readonly preview: WithdrawToBankCardPreviewEntity | undefined,
    readonly isCalculating: boolean,
    /** Why the last preview failed (its server text when there is one); cleared by the next one. */
    readonly error?: { readonly message: string | undefined },
    /** What the preview was asked for: the withdrawal may only be sent for these inputs. */
    readonly madeFor?: WithdrawToBankCardCalculateSumFormEvent,
  ) {}

  copyWith({
    isCalculating,
    preview,
    madeFor,
    error,
  }: {
    isCalculating: boolean;
    preview?: WithdrawToBankCardPreviewEntity;
    madeFor?: WithdrawToBankCardCalculateSumFormEvent;
    error?: { readonly message: string | undefined };
  }): WithdrawToBankCardFormState {
    return new WithdrawToBankCardFormState(
      preview ?? this.preview,
      isCalculating,
      error,
      preview ? madeFor : this.madeFor,
    );
  }

  /**
   * The preview that may be confirmed for what the form shows now: none while a new one is being
   * calculated, after the last one failed, or when it was made for another source, card or amount.
   */
  previewFor(inputs: {
    accountID: string;
    currencyFrom: number;
    cardNumber: string;
    amount: string;
  }): WithdrawToBankCardPreviewEntity | undefined {
    if (this.isCalculating || this.error !== undefined) return undefined;
    return this.madeFor?.sameInputs(inputs) ? this.preview : undefined;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The preview of the sum debited for a withdrawal to a card. A new request replaces the one
 * running: one still waiting sends nothing, and the answer of one in flight is dropped, so only the
 * latest amount and number can store a preview. When the back end answers again after the latest
 * preview got no answer, it is asked for again.
 */
export class WithdrawToBankCardFormBloc extends Bloc<
  WithdrawToBankCardCalculateSumFormEvent,
  WithdrawToBankCardFormState
> {
  /** The latest preview asked for, kept while it is without an answer. */
  private readonly unanswered: UnansweredRequest<WithdrawToBankCardCalculateSumFormEvent>;

  constructor(
    private readonly repository: Pick<WithdrawToBankCardRepository, 'fetchPreview'>,
    returns?: ConnectionReturns,
  ) {
    super(WithdrawToBankCardFormState.initial);
    this.unanswered = new UnansweredRequest((event) => this.add(event), returns);
    this.on(
      WithdrawToBankCardCalculateSumFormEvent,
      (event, emit) => this.calculateSum(event, emit),
      restartable(),
    );
  }

  private async calculateSum(
    event: WithdrawToBankCardCalculateSumFormEvent,
    emit: Emitter<WithdrawToBankCardFormState>,
  ): Promise<void> {
    this.unanswered.clear();
    emit(this.state.copyWith({ isCalculating: true }));
    await wait(previewDebounceMs);
    if (emit.isDone) return;
    try {
      const preview = await this.repository.fetchPreview(
        new GetPreviewEntity(
          event.cityID,
          event.countryID,
          event.currencyFrom,
          event.currencyTo,
          event.amount,
          event.cardNumber,
          event.accountID,
        ),
      );
      emit(this.state.copyWith({ isCalculating: false, preview, madeFor: event }));
    } catch (error) {
      if (emit.isDone) return;
      // A refusal would only be refused again; a preview that got no answer is asked for on return.
      this.unanswered.failed(event, error);
      // The last preview stays, but the button is not left waiting for an answer that will not come.
      emit(
        this.state.copyWith({
          isCalculating: false,
          error: { message: error instanceof ApiException ? error.messageText : undefined },
        }),
      );
    }
  }

  override async close(): Promise<void> {
    this.unanswered.close();
    await super.close();
  }
}
