/*
 * Holds one trader's profile as state and reports every block toggle on a separate stream. A load
 * raises the loading flag, asks the repository and then stores the answer; a failure keeps the old
 * data and goes to `addError`. The toggle acts on the client id and flag now in the state, so the
 * trader has to be loaded by id first. Outcomes are messages, not state: a late subscriber does
 * not get earlier ones.
 */
import { Subject } from 'rxjs';
import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/bloc/equatable';
import { TraderEntity } from '../domain/p2p_entities';
import type { IP2PRepository } from '../domain/p2p_repository';

export class P2PGetTraderInfoState extends Equatable {
  /**
   * The id stays 0 until a trader has been asked for by id.
   */
  static readonly initial = new P2PGetTraderInfoState(TraderEntity.empty(), 0, false);

  constructor(
    readonly data: TraderEntity,
    /** The client id of the trader asked for. */
    readonly clientId: number,
    readonly isLoading: boolean,
  ) {
    super();
  }

  /**
   * Only an absent field means no change: `false` and 0 pass through `??`, so `copyWith({
   * isLoading: false })` does end the loading.
   */
  copyWith(changes: { data?: TraderEntity; clientId?: number; isLoading?: boolean }): P2PGetTraderInfoState {
    return new P2PGetTraderInfoState(
      changes.data ?? this.data,
      changes.clientId ?? this.clientId,
      changes.isLoading ?? this.isLoading,
    );
  }

  get props(): readonly unknown[] {
    return [this.data, this.clientId, this.isLoading];
  }
}

export abstract class P2PGetTraderInfoEvent {}
export class P2PGetOtherTraderEvent extends P2PGetTraderInfoEvent {
  constructor(readonly clientId: number) {
    super();
  }
}
export class P2PGetTraderEvent extends P2PGetTraderInfoEvent {}
export class P2PBlacklist extends P2PGetTraderInfoEvent {}

/** What a block toggle came to: the trader's new block flag, or the failure. */
export type P2PBlacklistOutcome =
  { readonly ok: true; readonly isBlacklisted: boolean } | { readonly ok: false; readonly error: unknown };

/**
 * A trader's profile for the trader dialog and the deal chat's header, and the block toggle. The
 * toggle's outcome is told on `blacklistOutcomes` once the server has answered, so the view's toast
 * never claims a change the server refused.
 */
export class P2PGetTraderInfoBloc extends Bloc<P2PGetTraderInfoEvent, P2PGetTraderInfoState> {
  private readonly outcomes = new Subject<P2PBlacklistOutcome>();
  /**
   * Subscribers get the read-only side, so only the bloc can tell an outcome.
   */
  readonly blacklistOutcomes = this.outcomes.asObservable();

  constructor(private readonly repository: IP2PRepository) {
    super(P2PGetTraderInfoState.initial);
    this.on(P2PGetOtherTraderEvent, async (event, emit) => {
      // The new id is stored before the answer is there; until then `data` still holds the
      // previous trader.
      emit(this.state.copyWith({ isLoading: true, clientId: event.clientId }));
      try {
        const data = await this.repository.p2pGetOtherTrader(event.clientId);
        emit(this.state.copyWith({ data, isLoading: false }));
      } catch (error) {
        emit(this.state.copyWith({ isLoading: false }));
        this.addError(error);
      }
    });
    this.on(P2PGetTraderEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      try {
        const data = await this.repository.p2pGetTrader();
        emit(this.state.copyWith({ data, isLoading: false }));
      } catch (error) {
        emit(this.state.copyWith({ isLoading: false }));
        this.addError(error);
      }
    });
    this.on(P2PBlacklist, async (_event, emit) => {
      try {
        await this.repository.p2pBlacklistTrader(this.state.clientId);
      } catch (error) {
        this.outcomes.next({ ok: false, error });
        this.addError(error);
        return;
      }
      // The toggle call returns nothing that is used here, so the new flag is the opposite of the
      // one held: false becomes true.
      const data = this.state.data.copyWith({ isBlacklisted: !this.state.data.isBlacklisted });
      emit(this.state.copyWith({ data }));
      // Told after the new state is emitted, so the message does not run ahead of the flag it
      // reports.
      this.outcomes.next({ ok: true, isBlacklisted: data.isBlacklisted });
    });
  }

  override async close(): Promise<void> {
    // Ends the stream for its subscribers. A toggle answered later reaches nobody, since `next`
    // does nothing on a completed subject.
    this.outcomes.complete();
    await super.close();
  }
}
