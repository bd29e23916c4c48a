/*
 * Turns a sign-in request into a sequence of states: loading first, then either the account data
 * the repository answered with or a failure that carries a passkey error. The bloc keeps nothing
 * besides its current state, so a request made after a failure runs the whole sequence again.
 */
import type { AuthInfo } from '@/core/auth/auth_info';
import { Bloc } from '@/core/bloc/bloc';
import { droppable } from '@/core/bloc/transformers';
import { PasskeyError, PasskeyErrorCode, PasskeyFailureException } from '../domain/passkey_errors';
import type { IPasskeySignInRepository } from '../domain/passkey_repository';

export class PasskeySignInRequested {
  static readonly instance = new PasskeySignInRequested();
}

export class PasskeySignInInitial {
  static readonly instance = new PasskeySignInInitial();
}
export class PasskeySignInLoading {
  static readonly instance = new PasskeySignInLoading();
}
export class PasskeySignInSuccess {
  constructor(readonly authInfo: AuthInfo) {}
}
export class PasskeySignInFailure {
  constructor(readonly error: PasskeyError) {}
}

export type PasskeySignInState =
  PasskeySignInInitial | PasskeySignInLoading | PasskeySignInSuccess | PasskeySignInFailure;

/** One passkey sign-in at a time: a request while one runs is dropped. */
export class PasskeySignInBloc extends Bloc<PasskeySignInRequested, PasskeySignInState> {
  constructor(private readonly repository: IPasskeySignInRepository) {
    super(PasskeySignInInitial.instance);
    this.on(
      PasskeySignInRequested,
      async (_e, emit) => {
        emit(PasskeySignInLoading.instance);
        try {
          emit(new PasskeySignInSuccess(await this.repository.signInWithPasskey()));
        } catch (error) {
          // A PasskeyFailureException hands over its own error. Anything else that is thrown, such
          // as a TypeError, becomes the unknown code, so a listener can read a PasskeyError from
          // either kind of failure.
          emit(
            new PasskeySignInFailure(
              error instanceof PasskeyFailureException
                ? error.error
                : new PasskeyError(PasskeyErrorCode.unknown),
            ),
          );
        }
      },
      droppable(),
    );
  }
}
