import { uuidV4 } from '@/core/util/uuid';

/** Event data that can ask for the two-factor step. */
export interface TwoFaCheckable {
  readonly shouldShow2fa: boolean;
}

/**
 * The code field of a first debit attempt: without the two-factor step a fresh random UUID v4, so
 * the server need not ask for one; with it none, so the server answers with a step-up where it
 * requires one.
 */
export function firstAttemptCode(data: TwoFaCheckable): string | undefined {
  return data.shouldShow2fa ? undefined : uuidV4();
}
