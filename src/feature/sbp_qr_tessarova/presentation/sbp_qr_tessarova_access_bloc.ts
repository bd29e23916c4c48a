/*
 * Turns an access decision into the one state the gate draws from. A check event brings the
 * currency and perhaps a decision already held; the bloc either shows that decision's state and
 * stops, or goes on to ask the repository and shows the answer. Both ways pass through
 * `accessStateOf`, so a held decision and a fetched one are read by the same rules.
 */
import { Bloc } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import {
  type SbpQrTessarovaAccessDecision,
  SbpQrTessarovaAccessDecisionType,
} from '@/shared/models/sbp_qr_tessarova_access';
import type { ISbpQrTessarovaRepository } from '../domain/sbp_qr_tessarova_repository';

export class SbpQrTessarovaAccessCheckEvent {
  constructor(
    readonly currencyId: number,
    readonly decision?: SbpQrTessarovaAccessDecision,
  ) {}
}

export class SbpQrTessarovaAccessInitialState {}
export class SbpQrTessarovaAccessLoadingState {}
export class SbpQrTessarovaAccessAllowedState {}
export class SbpQrTessarovaAccessKycRequiredState {}
export class SbpQrTessarovaAccessBlockedState {}
export class SbpQrTessarovaAccessErrorState {}

export type SbpQrTessarovaAccessState =
  | SbpQrTessarovaAccessInitialState
  | SbpQrTessarovaAccessLoadingState
  | SbpQrTessarovaAccessAllowedState
  | SbpQrTessarovaAccessKycRequiredState
  | SbpQrTessarovaAccessBlockedState
  | SbpQrTessarovaAccessErrorState;

/** The state for a decision; a lock without an end is not a lock the user can wait out. */
export function accessStateOf(decision: SbpQrTessarovaAccessDecision): SbpQrTessarovaAccessState {
  switch (decision.type) {
    case SbpQrTessarovaAccessDecisionType.allowed:
      return new SbpQrTessarovaAccessAllowedState();
    case SbpQrTessarovaAccessDecisionType.kycRequired:
      return new SbpQrTessarovaAccessKycRequiredState();
    case SbpQrTessarovaAccessDecisionType.blocked:
      // Only the presence of an end is tested, not whether it has passed: a blocked decision whose
      // end is already behind still gives the blocked state.
      if (decision.lockedUntil) return new SbpQrTessarovaAccessBlockedState();
      debugPrint('SbpQrTessarovaAccessBloc error: a blocked decision without a lock end');
      return new SbpQrTessarovaAccessErrorState();
    // Any other decision type refuses entry, so a type added later stays shut out until it gets a
    // case here.
    default:
      return new SbpQrTessarovaAccessErrorState();
  }
}

/** Whether the user may enter the flow; a decision the menu holds is used without asking again. */
export class SbpQrTessarovaAccessBloc extends Bloc<
  SbpQrTessarovaAccessCheckEvent,
  SbpQrTessarovaAccessState
> {
  constructor(private readonly repository: ISbpQrTessarovaRepository) {
    super(new SbpQrTessarovaAccessInitialState());
    this.on(SbpQrTessarovaAccessCheckEvent, async (event, emit) => {
      const given = event.decision;
      // A held "allowed" is not enough to enter: it is treated like no decision, with loading
      // first and a fresh answer after.
      if (!given || given.type === SbpQrTessarovaAccessDecisionType.allowed) {
        emit(new SbpQrTessarovaAccessLoadingState());
      } else {
        emit(accessStateOf(given));
        // Blocked and error decisions end here without a request. A KYC decision goes on, because
        // the level may have risen since the menu asked; its state stays visible until the answer
        // replaces it.
        if (given.type !== SbpQrTessarovaAccessDecisionType.kycRequired) return;
      }
      try {
        emit(accessStateOf(await this.repository.resolveAccess(event.currencyId)));
      } catch (error) {
        debugPrint(`SbpQrTessarovaAccessBloc error: ${String(error)}`);
        emit(new SbpQrTessarovaAccessErrorState());
      }
    });
  }
}
