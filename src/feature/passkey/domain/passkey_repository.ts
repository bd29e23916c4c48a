import type { AuthInfo } from '@/core/auth/auth_info';
import { InjectionToken } from '@/core/di/injector';
import type { PasskeyEntity, RegisterOptionsEntity } from './passkey_entity';

/** The signed-in user's passkeys. Every failure is `PasskeyFailureException`, except the delete's code request. */
export interface PasskeyRepository {
  getPasskeys(): Promise<PasskeyEntity[]>;
  registerBegin(label: string): Promise<RegisterOptionsEntity>;
  registerFinish(credential: Readonly<Record<string, unknown>>): Promise<PasskeyEntity>;
  registerPasskey(label: string): Promise<PasskeyEntity>;
  renamePasskey(label: string, passkeyId: string): Promise<void>;
  /** May throw `PasskeyDeleteConfirmationRequiredException`: call again with the code the user typed. */
  deletePasskey(code: string | undefined, passkeyId: string): Promise<void>;
}

export const PasskeyRepositoryToken = new InjectionToken<PasskeyRepository>('PasskeyRepository');

export interface IPasskeySignInRepository {
  /** Fails only with `PasskeyFailureException`. */
  signInWithPasskey(): Promise<AuthInfo>;
}

export const IPasskeySignInRepositoryToken = new InjectionToken<IPasskeySignInRepository>(
  'IPasskeySignInRepository',
);
