import { Bloc, type Emitter, sequential } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import type { ISessionRepository } from '../domain/session_repository';
import { pinLength } from './pin_auth_bloc';

export abstract class SetPinState {}

export class SetPinEmptyState extends SetPinState {
  static readonly instance = new SetPinEmptyState();
  private constructor() {
    super();
  }
}

/** The PIN is stored: the session can be handed over. */
export class SetPinSuccessState extends SetPinState {
  static readonly instance = new SetPinSuccessState();
  private constructor() {
    super();
  }
}

/** The PIN could not be stored; each failure is a new state, so the input starts over each time. */
export class SetPinFailureState extends SetPinState {
  constructor(readonly attempt: number) {
    super();
  }
}

/** The whole text of the PIN input after a change. */
export class SetPinUpdateEvent {
  constructor(readonly pin: string) {}
}

/** Stores the PIN chosen after a sign-in; the fourth digit stores it, with no second entry. */
export class SetPinBloc extends Bloc<SetPinUpdateEvent, SetPinState> {
  private failures = 0;

  constructor(private readonly repository: ISessionRepository) {
    super(SetPinEmptyState.instance);
    // In order, none dropped: the fourth digit may arrive while an earlier change is still handled.
    this.on(SetPinUpdateEvent, (event, emit) => this.update(event, emit), sequential());
  }

  private async update(event: SetPinUpdateEvent, emit: Emitter<SetPinState>): Promise<void> {
    if (event.pin.length !== pinLength || this.state === SetPinSuccessState.instance) return;
    try {
      if (await this.repository.setPin(event.pin)) emit(SetPinSuccessState.instance);
    } catch (error) {
      debugPrint(`Storing the PIN failed: ${String(error)}`);
      this.failures += 1;
      emit(new SetPinFailureState(this.failures));
    }
  }
}
