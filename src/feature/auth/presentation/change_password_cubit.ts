import { Cubit } from '@/core/bloc';
import type { IAppAuthRepository } from '../domain/app_auth_repository';

export enum ChangePasswordResult {
  empty = 'empty',
}

/** The password-change form: reset token, the new password twice and the recovery words. */
export class ChangePasswordState {
  static readonly initial = new ChangePasswordState('', '', '', '', ChangePasswordResult.empty);

  constructor(
    readonly uuid: string,
    readonly password: string,
    readonly confirmPassword: string,
    readonly words: string,
    readonly result: ChangePasswordResult,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ChangePasswordState &&
      other.uuid === this.uuid &&
      other.password === this.password &&
      other.confirmPassword === this.confirmPassword &&
      other.words === this.words &&
      other.result === this.result
    );
  }

  toString(): string {
    return `ChangePasswordState(uuid: ***, password: ***, confirmPassword: ***, words: ***, result: ${this.result})`;
  }
}

/** Offered by the registry for the password change; no screen drives it yet. */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor(readonly repository: IAppAuthRepository) {
    super(ChangePasswordState.initial);
  }
}
