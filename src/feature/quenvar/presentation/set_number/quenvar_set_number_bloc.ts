import { Bloc } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import type { AccessControlMixin } from '@/shared/components/access_controll/access_control_mixin';
import { PhoneNumberEntity } from '../../domain/quenvar_entities';
import type { QuenvarPhoneNumberRepository } from '../../domain/quenvar_repository';

export class QuenvarSetNumberState {
  constructor(
    readonly isLoading: boolean = false,
    readonly isSetNumber: boolean = false,
    /** Digits only. */
    readonly phoneNumber: string = '',
    /** The last check failed: the screen offers to check again. */
    readonly isError: boolean = false,
  ) {}

  copyWith(fields: {
    isLoading?: boolean;
    isSetNumber?: boolean;
    phoneNumber?: string;
    isError?: boolean;
  }): QuenvarSetNumberState {
    return new QuenvarSetNumberState(
      fields.isLoading ?? this.isLoading,
      fields.isSetNumber ?? this.isSetNumber,
      fields.phoneNumber ?? this.phoneNumber,
      fields.isError ?? this.isError,
    );
  }
}

/** Is the number registered for this user? */
export class QuenvarCheckPhoneNumberEvent {
  constructor(readonly userId: number) {}
}

/** Send the number held in the state. */
export class QuenvarSetPhoneNumberEvent {}

/** The phone field changed. */
export class QuenvarUpdatePhoneNumberEvent {
  constructor(readonly text: string) {}
}

export type QuenvarSetNumberEvent =
  QuenvarCheckPhoneNumberEvent | QuenvarSetPhoneNumberEvent | QuenvarUpdatePhoneNumberEvent;

/** The number of the service's card route: the check behind the route's tile and the set-number page. */
export class QuenvarSetNumberBloc extends Bloc<QuenvarSetNumberEvent, QuenvarSetNumberState> {
  constructor(
    private readonly repository: QuenvarPhoneNumberRepository,
    private readonly access: AccessControlMixin,
  ) {
    super(new QuenvarSetNumberState());
    this.on(QuenvarCheckPhoneNumberEvent, async (event, emit) => {
      if (!this.access.checkPermission()) return;
      emit(this.state.copyWith({ isLoading: true, isError: false }));
      try {
        const isSetNumber = await this.repository.check(event.userId);
        emit(this.state.copyWith({ isLoading: false, isSetNumber }));
      } catch (error) {
        // Ends the progress: the tile shows the failure and can be tapped to check again.
        debugPrint(`[QuenvarSetNumberBloc] check failed: ${String(error)}`);
        emit(this.state.copyWith({ isLoading: false, isError: true }));
      }
    });
    this.on(QuenvarUpdatePhoneNumberEvent, (event, emit) => {
      emit(this.state.copyWith({ phoneNumber: event.text.trim().replace(/\D/g, '') }));
    });
    this.on(QuenvarSetPhoneNumberEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      const isSetNumber = await this.repository.set(new PhoneNumberEntity(this.state.phoneNumber));
      emit(this.state.copyWith({ isLoading: false, isSetNumber }));
    });
  }
}

/** Continue is offered for a complete Russian number: 11 digits. */
export function canSubmitPhoneNumber(state: QuenvarSetNumberState): boolean {
  return state.phoneNumber.length === 11;
}
