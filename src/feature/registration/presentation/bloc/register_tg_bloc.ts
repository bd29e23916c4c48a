/*
 * Gets a Telegram link for a registration and checks whether it was confirmed. The public methods
 * only add events; the handlers call the repository and put what comes back into the state. A
 * caller therefore gets neither a result nor an exception from them and has to watch the state.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import type { IRegisterRepository } from '../../domain/register_repository';

export enum CheckLinkTgResult {
  empty = 'CheckLinkTgResult.empty',
  success = 'CheckLinkTgResult.success',
  error = 'CheckLinkTgResult.error',
}

export class RegisterTgState {
  static readonly initial = new RegisterTgState('', CheckLinkTgResult.empty);

  constructor(
    readonly tgLink: string,
    readonly checkLinkTgResult: CheckLinkTgResult,
  ) {}

  /**
   * Only null or undefined keeps the old value, so an empty `tgLink` can be set on purpose.
   */
  copyWith(changes: Partial<Omit<RegisterTgState, 'copyWith'>>): RegisterTgState {
    return new RegisterTgState(
      changes.tgLink ?? this.tgLink,
      changes.checkLinkTgResult ?? this.checkLinkTgResult,
    );
  }
}

export abstract class RegisterTgEvent {}

class _CreateTgEvent extends RegisterTgEvent {}

class _CheckLinkTgEvent extends RegisterTgEvent {}

/**
 * A Telegram confirmation of a registration, which the sign-up offers; no step of the flow uses it
 * yet. Its check answers success once the call completes, whatever status it gives.
 */
export class RegisterTgBloc extends Bloc<RegisterTgEvent, RegisterTgState> {
  constructor(private readonly repository: IRegisterRepository) {
    super(RegisterTgState.initial);
    this.on(_CreateTgEvent, (_event, emit) => this.create(emit));
    this.on(_CheckLinkTgEvent, (_event, emit) => this.check(emit));
  }

  createLink(): void {
    this.add(new _CreateTgEvent());
  }

  checkLink(): void {
    this.add(new _CheckLinkTgEvent());
  }

  private async create(emit: Emitter<RegisterTgState>): Promise<void> {
    try {
      emit(this.state.copyWith({ tgLink: await this.repository.tgCreate() }));
    } catch (error) {
      // Nothing is emitted here: after a failure the state keeps the link it had, or the empty one
      // it started with.
      debugPrint(`The sign-up Telegram link failed: ${String(error)}`);
    }
  }

  private async check(emit: Emitter<RegisterTgState>): Promise<void> {
    // Clears the last outcome before the call. A second check that ends like the first then goes
    // from empty to success again, which a listener can tell apart from no change.
    emit(this.state.copyWith({ checkLinkTgResult: CheckLinkTgResult.empty }));
    try {
      await this.repository.tgCheckLink();
      emit(this.state.copyWith({ checkLinkTgResult: CheckLinkTgResult.success }));
    } catch (error) {
      emit(this.state.copyWith({ checkLinkTgResult: CheckLinkTgResult.error }));
      debugPrint(`The sign-up Telegram check failed: ${String(error)}`);
    }
  }
}
