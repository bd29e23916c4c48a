import { BackEndReachability, type ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { Bloc } from '@/core/bloc';
import type { ISbpQrTessarovaRepository } from '@/feature/sbp_qr_tessarova/domain/sbp_qr_tessarova_repository';
import type { SbpQrTessarovaAccessDecision } from '@/shared/models/sbp_qr_tessarova_access';

export class DepositSbpQrMenuAccessState {
  constructor(
    readonly isLoading: boolean,
    readonly decision: SbpQrTessarovaAccessDecision | undefined,
  ) {}

  static initial(): DepositSbpQrMenuAccessState {
    return new DepositSbpQrMenuAccessState(false, undefined);
  }

  /** Keeps the decision when none is passed; an explicit `undefined` in `{ decision }` clears it. */
  copyWith(fields: {
    decision?: SbpQrTessarovaAccessDecision | undefined;
    isLoading: boolean;
  }): DepositSbpQrMenuAccessState {
    return new DepositSbpQrMenuAccessState(
      fields.isLoading,
      'decision' in fields ? fields.decision : this.decision,
    );
  }
}

/** Ask for a fresh decision. */
export class DepositSbpQrMenuAccessRefreshEvent {}

export type DepositSbpQrMenuAccessEvent = DepositSbpQrMenuAccessRefreshEvent;

/**
 * The live access decision behind an SBP-QR method card, with a loading flag. At most one request
 * runs per holder: a refresh that comes while one runs returns at once without a state. A decision
 * left without an answer is asked for again once the back end answers again.
 */
export class DepositSbpQrMenuAccessBloc extends Bloc<
  DepositSbpQrMenuAccessEvent,
  DepositSbpQrMenuAccessState
> {
  private busy = false;
  private readonly stopReturns: () => void;

  constructor(
    private readonly repository: ISbpQrTessarovaRepository,
    returns: ConnectionReturns = BackEndReachability.instance,
  ) {
    super(DepositSbpQrMenuAccessState.initial());
    this.stopReturns = returns.onReturn(() => {
      if (this.state.decision?.withoutAnswer) this.add(new DepositSbpQrMenuAccessRefreshEvent());
    });
    this.on(DepositSbpQrMenuAccessRefreshEvent, async (_event, emit) => {
      if (this.busy) return;
      this.busy = true;
      try {
        emit(this.state.copyWith({ decision: undefined, isLoading: true }));
        const decision = await this.repository.resolveMenuAccess();
        emit(this.state.copyWith({ decision, isLoading: false }));
      } finally {
        this.busy = false;
      }
    });
  }

  override async close(): Promise<void> {
    this.stopReturns();
    await super.close();
  }
}

/** The home services picker's holder: the same decision with the same rules. */
export class HomeServicesSbpQrMenuAccessBloc extends DepositSbpQrMenuAccessBloc {}
export {
  DepositSbpQrMenuAccessRefreshEvent as HomeServicesSbpQrMenuAccessRefreshEvent,
  DepositSbpQrMenuAccessState as HomeServicesSbpQrMenuAccessState,
};
