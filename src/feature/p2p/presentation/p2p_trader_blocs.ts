/*
 * Turns user actions and repository answers into the states of three independent flows: a nickname
 * form, an on/off mode and a set of order limits. Each handler reads the current state, calls the
 * repository and emits a new state object instead of changing the old one. Failures end
 * differently: the nickname flow records them in its state, the limits flow drops them and keeps
 * its old figures, and a mode change resets its loading flag and passes the error on. A nickname
 * has to arrive through change events before it is sent, since the send event carries no text.
 */
import { Bloc } from '@/core/bloc/bloc';
import { deepEquals, Equatable } from '@/core/bloc/equatable';
import type { IP2PRepository } from '../domain/p2p_repository';

// The trader-profile flows: the nickname, the active mode, the lot limits.

export class P2pSetNicknameState extends Equatable {
  static readonly init = new P2pSetNicknameState(false, '');

  constructor(
    /** The last set succeeded. */
    readonly successfully: boolean,
    readonly nickname: string,
  ) {
    super();
  }

  /**
   * The nickname is carried over and can't be replaced here, so the handlers that change it build
   * the state with the constructor.
   */
  copyWith(changes: { successfully?: boolean }): P2pSetNicknameState {
    return new P2pSetNicknameState(changes.successfully ?? this.successfully, this.nickname);
  }

  get props(): readonly unknown[] {
    return [this.successfully, this.nickname];
  }
}

export abstract class P2pSetNicknameEvent {}
/** Sends the nickname entered so far. */
export class SetNicknameEvent extends P2pSetNicknameEvent {}
/** An edit of the nickname field. */
export class ChangeNicknameEvent extends P2pSetNicknameEvent {
  constructor(readonly nickname: string) {
    super();
  }
}

export class P2pSetNicknameBloc extends Bloc<P2pSetNicknameEvent, P2pSetNicknameState> {
  constructor(private readonly repository: IP2PRepository) {
    super(P2pSetNicknameState.init);
    // An edit keeps the result of the last send: after a failed one, `successfully` stays false
    // while the user types, until the next send ends.
    this.on(ChangeNicknameEvent, (event, emit) =>
      emit(new P2pSetNicknameState(this.state.successfully, event.nickname)),
    );
    this.on(SetNicknameEvent, async (_event, emit) => {
      emit(this.state.copyWith({}));
      let successfully = true;
      try {
        // The text is taken from the state when the call starts, so what is sent is the latest
        // edit handled by then.
        await this.repository.p2pSetName(this.state.nickname);
      } catch {
        successfully = false;
      }
      // The nickname is cleared after a failure as well as a success, so another attempt needs the
      // text entered again.
      emit(new P2pSetNicknameState(successfully, ''));
    });
  }
}

export class P2PActiveModState extends Equatable {
  static readonly initial = new P2PActiveModState(false, false);

  constructor(
    /** The trader's active mode as shown. */
    readonly isActive: boolean,
    readonly isLoading: boolean,
  ) {
    super();
  }

  copyWith(changes: { isActive?: boolean; isLoading?: boolean }): P2PActiveModState {
    return new P2PActiveModState(changes.isActive ?? this.isActive, changes.isLoading ?? this.isLoading);
  }

  get props(): readonly unknown[] {
    return [this.isActive, this.isLoading];
  }
}

export abstract class P2PActiveModEvent {}
export class P2PActiveModInitEvent extends P2PActiveModEvent {}
/** Switches the mode to the other value. */
export class P2PActiveModUpdateEvent extends P2PActiveModEvent {}

export class P2PActiveModBloc extends Bloc<P2PActiveModEvent, P2PActiveModState> {
  constructor(private readonly repository: IP2PRepository) {
    super(P2PActiveModState.initial);
    this.on(P2PActiveModInitEvent, async (_event, emit) => {
      const known = this.repository.isActive;
      // `false` is a known mode too, hence the comparison with `undefined`: a plain truthiness
      // test would fetch the trader again whenever the mode is off.
      if (known !== undefined) {
        emit(this.state.copyWith({ isActive: known }));
        return;
      }
      try {
        emit(this.state.copyWith({ isActive: (await this.repository.p2pGetTrader()).isActive }));
      } catch {
        // The switch keeps showing what it showed.
      }
    });
    this.on(P2PActiveModUpdateEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      // Fixed before the call, so the value sent is also the value shown afterwards: from `false`,
      // `true` is sent and then emitted. Setting the loading flag first doesn't disturb this, as
      // it leaves `isActive` alone.
      const next = !this.state.isActive;
      try {
        await this.repository.p2pChangeMode(next);
      } catch (error) {
        // The mode stays as it was and the switch can be used again.
        emit(this.state.copyWith({ isLoading: false }));
        throw error;
      }
      emit(this.state.copyWith({ isActive: next, isLoading: false }));
    });
  }
}

/** Equal without regard to `maxOrders`. */
export class P2PLimitOrderState extends Equatable {
  static readonly initial = new P2PLimitOrderState(0, 0, new Map(), false);

  constructor(
    readonly orderCount: number,
    readonly maxOrders: number,
    readonly limitAmount: ReadonlyMap<string, string>,
    readonly isLoading: boolean,
  ) {
    super();
  }

  copyWith(changes: {
    orderCount?: number;
    maxOrders?: number;
    limitAmount?: ReadonlyMap<string, string>;
    isLoading?: boolean;
  }): P2PLimitOrderState {
    // `??` falls back only for omitted values, so a passed 0 or `false` counts: with `orderCount`
    // 3, a change to 0 gives 0.
    return new P2PLimitOrderState(
      changes.orderCount ?? this.orderCount,
      changes.maxOrders ?? this.maxOrders,
      changes.limitAmount ?? this.limitAmount,
      changes.isLoading ?? this.isLoading,
    );
  }

  get props(): readonly unknown[] {
    return [this.orderCount, this.limitAmount, this.isLoading];
  }

  override equals(other: unknown): boolean {
    return other instanceof P2PLimitOrderState && deepEquals(this.props, other.props);
  }
}

export abstract class P2PLimitOrderEvent {}
export class P2PLimitOrderInitEvent extends P2PLimitOrderEvent {}

export class P2PLimitOrderBloc extends Bloc<P2PLimitOrderEvent, P2PLimitOrderState> {
  constructor(private readonly repository: IP2PRepository) {
    super(P2PLimitOrderState.initial);
    this.on(P2PLimitOrderInitEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      try {
        const limits = await this.repository.p2pGetOrderLimit();
        emit(
          this.state.copyWith({
            isLoading: false,
            orderCount: limits.ordersCount,
            limitAmount: limits.amountLimits,
            maxOrders: limits.maxOrders,
          }),
        );
      } catch {
        // Only the flag is reset, so counts and limits from an earlier load survive a failed one;
        // before the first load they are 0 and an empty map.
        emit(this.state.copyWith({ isLoading: false }));
      }
    });
  }
}
