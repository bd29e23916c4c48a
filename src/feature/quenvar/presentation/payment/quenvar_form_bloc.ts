import { Bloc } from '@/core/bloc';
import type { CalculateSumEntity } from '../../domain/quenvar_entities';
import type { QuenvarRepository } from '../../domain/quenvar_repository';
import { QuenvarCalculateSumRequest } from '../../domain/quenvar_requests';

/** What a calculation was asked for: a result is reused only for the very same inputs. */
export class QuenvarCalculationInputs {
  constructor(
    readonly serviceID: number,
    readonly amount: string,
    readonly account: string,
    readonly accountID: string | undefined,
    readonly accountIDToExchange: string | undefined,
    readonly validateKey: string | undefined,
  ) {}

  equals(other: QuenvarCalculationInputs | undefined): boolean {
    return (
      other !== undefined &&
      other.serviceID === this.serviceID &&
      other.amount === this.amount &&
      other.account === this.account &&
      other.accountID === this.accountID &&
      other.accountIDToExchange === this.accountIDToExchange &&
      other.validateKey === this.validateKey
    );
  }
}

/** No value equality: every state is delivered. */
export class QuenvarFormState {
  constructor(
    readonly isLoading: boolean = false,
    /** `calculateData` still holds for the inputs on screen and may be reused without a request. */
    readonly cacheData: boolean = false,
    /** As typed or picked, with the field's formatting. */
    readonly account: string = '',
    readonly calculateData: CalculateSumEntity | undefined = undefined,
    /** What `calculateData` was calculated for. */
    readonly calculatedFor: QuenvarCalculationInputs | undefined = undefined,
  ) {}

  copyWith(fields: {
    isLoading?: boolean;
    cacheData?: boolean;
    account?: string;
    calculateData?: CalculateSumEntity;
    calculatedFor?: QuenvarCalculationInputs;
  }): QuenvarFormState {
    return new QuenvarFormState(
      fields.isLoading ?? this.isLoading,
      fields.cacheData ?? this.cacheData,
      fields.account ?? this.account,
      fields.calculateData ?? this.calculateData,
      fields.calculatedFor ?? this.calculatedFor,
    );
  }
}

export class QuenvarFormChangeAccountEvent {
  constructor(readonly account: string) {}
}

export class QuenvarFormCalculateSumEvent {
  constructor(
    readonly serviceID: number,
    readonly amount: string,
    readonly accountID?: string,
    readonly accountIDToExchange?: string,
    readonly validateKey?: string,
  ) {}
}

/** The amount, the service or the quote on screen changed: the last result no longer holds. */
export class QuenvarFormInputsChangedEvent {}

export type QuenvarFormEvent =
  QuenvarFormChangeAccountEvent | QuenvarFormCalculateSumEvent | QuenvarFormInputsChangedEvent;

/**
 * The payment form: the account and the calculation. A result is reused only while every input it
 * was calculated for (service, amount, account, wallets and quote) is still the same; any change
 * clears the reuse, so the balance check and the order never carry another input's numbers.
 */
export class QuenvarFormBloc extends Bloc<QuenvarFormEvent, QuenvarFormState> {
  constructor(private readonly repository: QuenvarRepository) {
    super(new QuenvarFormState());
    this.on(QuenvarFormChangeAccountEvent, (event, emit) =>
      emit(this.state.copyWith({ account: event.account, cacheData: false })),
    );
    this.on(QuenvarFormInputsChangedEvent, (_event, emit) => {
      if (this.state.cacheData) emit(this.state.copyWith({ cacheData: false }));
    });
    this.on(QuenvarFormCalculateSumEvent, async (event, emit) => {
      const inputs = new QuenvarCalculationInputs(
        event.serviceID,
        event.amount,
        this.state.account,
        event.accountID,
        event.accountIDToExchange,
        event.validateKey,
      );
      const cached = this.state.calculateData;
      if (this.state.cacheData && cached && inputs.equals(this.state.calculatedFor)) {
        emit(this.state.copyWith({ calculateData: cached.copyWith() }));
        return;
      }
      emit(this.state.copyWith({ isLoading: true }));
      try {
        const result = await this.repository.quenvarCalculateSum(
          new QuenvarCalculateSumRequest(
            inputs.serviceID,
            inputs.amount,
            inputs.account,
            inputs.accountID,
            inputs.accountIDToExchange,
            inputs.validateKey,
          ),
        );
        // The account may have changed while the request ran: then the answer is not reusable.
        const stillOnScreen = this.state.account === inputs.account;
        if (result)
          emit(
            this.state.copyWith({
              isLoading: false,
              calculateData: result,
              calculatedFor: inputs,
              cacheData: stillOnScreen,
            }),
          );
        emit(this.state.copyWith({ isLoading: false }));
      } catch (error) {
        emit(this.state.copyWith({ isLoading: false }));
        throw error;
      }
    });
  }
}
