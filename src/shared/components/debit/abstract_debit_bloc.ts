import type { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { Bloc, type Emitter } from '@/core/bloc';
import { AccessControlMixin, type CheckPermissionOptions } from '../access_controll/access_control_mixin';
import type { AccessOperation } from '../access_controll/access_operation';
import { type BaseDebitEvent, DebitRequestEvent, DebitSuccessEvent } from './debit_event';
import type { IDebitRepository } from './debit_repository';
import {
  type BaseDebitState,
  DebitFailedState,
  DebitInitialState,
  DebitInProgressState,
  DebitOutcomeUnknownState,
  DebitSuccessState,
  debitFailureState,
} from './debit_state';

export type DebitEmitter<D> = Emitter<BaseDebitState<D>>;

export interface AbstractDebitBlocOptions {
  /** The access guard; the default checks (Telegram link, then blocked) when absent. */
  readonly access?: AccessControlMixin;
  readonly accessTypes?: readonly AccessOperation[];
}

/**
 * The shared flow of every money operation, over D (in-progress data), E (event data), R (debit
 * request) and T (debit result). A screen adds `DebitRequestEvent` with its event data; the flow
 * checks access, emits `DebitInProgressState`, asks for the balance check and sends the debit. A
 * host implements the hooks; everything else is here.
 *
 * A request that arrives while the flow is in progress is dropped, so a double tap never debits
 * twice: the in-progress state is emitted before the first wait, and it lasts until the operation
 * has an outcome (a code dialog included, until it closes). A debit whose answer never came ends in
 * `DebitOutcomeUnknownState`, which drops every later request as well: the money may have moved, so
 * nothing is sent again until the user has left the screen.
 */
export abstract class AbstractDebitBloc<D, E, R, T> extends Bloc<BaseDebitEvent<E>, BaseDebitState<D>> {
  protected readonly access: AccessControlMixin;

  protected constructor(
    protected readonly repository: IDebitRepository<R, T>,
    options: AbstractDebitBlocOptions = {},
  ) {
    super(DebitInitialState.instance);
    this.access = options.access ?? new AccessControlMixin(options.accessTypes);
    this.on<DebitRequestEvent<E>>(DebitRequestEvent, (event, emit) => this._onDebitRequest(event, emit));
    this.on<DebitSuccessEvent<E>>(DebitSuccessEvent, (event, emit) => this._onDebitSuccess(event, emit));
  }

  /** The in-progress data, made when the operation starts (after the access check). */
  protected abstract createInprogressData(data: E): D;
  protected abstract createCheckBalanceRequest(data: E): CheckBalanceRequest;
  /** The request of the first debit attempt. */
  protected abstract createDebitRequest(data: E): R;
  protected abstract getOrderId(result: T): string;

  checkPermission(options?: CheckPermissionOptions): boolean {
    return this.access.checkPermission(options);
  }

  private async _onDebitRequest(event: DebitRequestEvent<E>, emit: DebitEmitter<D>): Promise<void> {
    // The state, not the handler's run, is the guard: a code dialog keeps the operation running
    // after this handler has returned.
    if (this.state instanceof DebitInProgressState || this.state instanceof DebitOutcomeUnknownState) return;
    if (!this.checkPermission()) return;
    emit(new DebitInProgressState(this.createInprogressData(event.data)));
    let acceptable: boolean;
    try {
      acceptable = (await this.repository.checkBalance(this.createCheckBalanceRequest(event.data)))
        .acceptable;
    } catch (error) {
      // A check that could not be made is a failure, not a refusal of the balance.
      emit(new DebitFailedState(error));
      return;
    }
    if (!acceptable) {
      emit(DebitInitialState.instance);
      return;
    }
    await this.executeDebit(event, emit);
  }

  /** Runs the debit after an accepted balance check; the plain debit unless a host replaces it. */
  protected executeDebit(event: DebitRequestEvent<E>, emit: DebitEmitter<D>): Promise<void> {
    return this.performExecute(event, emit);
  }

  /**
   * The plain debit: a failure ends in `DebitFailedState` with the thrown object, or in
   * `DebitOutcomeUnknownState` when the request may have reached the server unanswered.
   */
  protected async performExecute(event: DebitRequestEvent<E>, emit: DebitEmitter<D>): Promise<void> {
    try {
      await this.attemptDebit(event.data);
    } catch (error) {
      emit(debitFailureState<D>(error));
    }
  }

  /** One debit with the first-attempt request; a success goes through `DebitSuccessEvent`. Throws what the repository throws. */
  protected async attemptDebit(data: E): Promise<void> {
    const result = await this.repository.executeDebit(this.createDebitRequest(data));
    this.add(new DebitSuccessEvent<E>(this.getOrderId(result)));
  }

  protected _onDebitSuccess(event: DebitSuccessEvent<E>, emit: DebitEmitter<D>): void {
    emit(new DebitSuccessState<D>(event.orderId));
  }
}
