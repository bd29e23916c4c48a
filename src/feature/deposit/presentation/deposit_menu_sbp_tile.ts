import { toSbpQrBlockedDuration } from '@/feature/sbp_qr_tessarova/domain/sbp_qr_formatting';
import {
  type SbpQrTessarovaAccessDecision,
  SbpQrTessarovaAccessDecisionType,
} from '@/shared/models/sbp_qr_tessarova_access';

/** What the menu's partner SBP-QR tile shows; `clock` is the remaining lock time, when it runs. */
export interface DepositMenuSbpTile {
  readonly isLoading: boolean;
  readonly isEnabled: boolean;
  /** `offline`: the check got no answer. */
  readonly subtitle: 'blocked' | 'offline' | 'error' | 'default';
  readonly clock: string | undefined;
}

/**
 * The tile from the access state. A `blocked` decision whose lock has already ended counts as
 * allowed: the lock is over, so the tile is not left disabled with "limit exhausted".
 */
export function resolveDepositMenuSbpTile(
  decision: SbpQrTessarovaAccessDecision | undefined,
  isLoading: boolean,
  now: Date = new Date(),
): DepositMenuSbpTile {
  const loading = isLoading || decision === undefined;
  const end = decision?.lockedUntil;
  const lockEnded = end !== undefined && end.getTime() <= now.getTime();
  const blocked = decision?.type === SbpQrTessarovaAccessDecisionType.blocked && !lockEnded;
  const running = blocked && end !== undefined;
  const error = decision?.type === SbpQrTessarovaAccessDecisionType.error;
  const offline = error && decision?.withoutAnswer === true;
  return {
    isLoading: loading,
    isEnabled: !loading && !blocked && !error,
    subtitle: blocked ? 'blocked' : offline ? 'offline' : error ? 'error' : 'default',
    clock: running && end ? toSbpQrBlockedDuration(end.getTime() - now.getTime()) : undefined,
  };
}
