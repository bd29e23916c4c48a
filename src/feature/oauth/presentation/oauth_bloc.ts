/*
 * Runs a Google sign-in in two steps and publishes its outcome as a state. The first event obtains
 * a config from the repository's rules and, if there is one, adds the second event, which
 * exchanges it for a result. A failure in either step goes through the same method, which reports
 * it and emits the error state.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import type { ICrashReporter } from '@/platform/crash_reporter';
import type { GoogleSignInRepository } from '../data/google_sign_in_repository';
import type { OAuthSigInResult, OAuthSignInConfig } from '../domain/oauth_models';

export abstract class OAuthState {}
export class OAuthEmptyState extends OAuthState {}
/**
 * Emitted once the exchange has finished, not before it; the result it carries is of the type that
 * handleOAuthSignInResult branches on.
 */
export class OAuthRedirectingState extends OAuthState {
  constructor(readonly result: OAuthSigInResult) {
    super();
  }
}
export class OAuthErrorState extends OAuthState {}

export abstract class OAuthEvent {}
/** Starts the interactive sign-in of the provider ("google"). */
export class OAuthGetRulesEvent extends OAuthEvent {
  constructor(readonly provider: string) {
    super();
  }
}
/** Exchanges a credential. */
export class OAuthSignEvent extends OAuthEvent {
  constructor(readonly config: OAuthSignInConfig) {
    super();
  }
}

/** One Google button's sign-in. Every emission is a new state, so each attempt reaches the listener. */
export class OAuthBloc extends Bloc<OAuthEvent, OAuthState> {
  constructor(
    private readonly repository: GoogleSignInRepository,
    private readonly crashReporter: Pick<ICrashReporter, 'captureException'>,
  ) {
    super(new OAuthEmptyState());
    this.on(OAuthGetRulesEvent, (_event, emit) => this.getRules(emit));
    this.on(OAuthSignEvent, (event, emit) => this.signIn(event.config, emit));
  }

  private async getRules(emit: Emitter<OAuthState>): Promise<void> {
    try {
      const rules = await this.repository.requestSignInRules();
      // No rules or no config ends the attempt quietly: no state is emitted and nothing is
      // reported.
      const config = rules ? await rules.launch() : undefined;
      if (config) this.add(new OAuthSignEvent(config));
    } catch (error) {
      this.fail(error, emit);
    }
  }

  private async signIn(config: OAuthSignInConfig, emit: Emitter<OAuthState>): Promise<void> {
    try {
      // The exchange is awaited before the state is built, so a rejected call emits only the error
      // state.
      emit(new OAuthRedirectingState(await this.repository.signIn(config)));
    } catch (error) {
      this.fail(error, emit);
    }
  }

  private fail(error: unknown, emit: Emitter<OAuthState>): void {
    // The error goes to the crash reporter only; the state carries no detail of it.
    this.crashReporter.captureException(error);
    emit(new OAuthErrorState());
  }
}
