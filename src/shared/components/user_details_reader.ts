import { InjectionToken, type Injector } from '@/core/di/injector';

/** What the operation components read of the signed-in user's details. */
export interface OperationUserDetails {
  /** The user's id (the profile's "userID"); the money-action journal keeps each user's apart. */
  readonly userID?: number;
  /** "otp" (authenticator app), "telegram", "none"… */
  readonly verificationType: string;
  /** The Telegram user name without "@"; empty when none is linked. */
  readonly tgUsername: string;
  /** Unix time in seconds until which money operations are blocked. */
  readonly operationBlockExpireTime: number | undefined;
}

/**
 * The signed-in user's details as the profile holder keeps them. The profile feature registers
 * its implementation; views read it with `useOperationUserDetails`.
 */
export interface IUserDetailsReader {
  /** Undefined until the details are loaded. */
  readonly current: OperationUserDetails | undefined;
  /** The listener is called after every change; the function returned stops it. */
  subscribe(listener: () => void): () => void;
  /** Asks the server for the details again. */
  refresh(): void;
}

export const IUserDetailsReaderToken = new InjectionToken<IUserDetailsReader>('IUserDetailsReader');

/**
 * Asks the profile holder of `registry` to load the details again; nothing where none is
 * registered (outside the signed-in shell).
 */
export function refreshUserDetails(registry: Injector | null | undefined): void {
  registry?.maybeGet(IUserDetailsReaderToken)?.refresh();
}
