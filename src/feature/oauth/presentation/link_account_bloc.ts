/*
 * Loads the accounts linked to the user and runs the Google link and unlink, publishing each
 * outcome as state. Linking takes two events: the first gets the Google config, and only if there
 * is one does it add the second, which sends the config to the repository. A successful link or
 * unlink then queues a reload, so the account shown comes from the repository and not from a local
 * guess. Results and accounts share one state object, so each step must take care not to announce
 * an old result again.
 */
import { ApiException } from '@/core/api/errors/api_exception';
import { Bloc, type Emitter } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import {
  type GoogleLinkAccountRepository,
  isAlreadyLinkedElsewhere,
  type LinkedAccountEntity,
} from '../data/google_link_account_repository';
import type { GoogleSignInRepository } from '../data/google_sign_in_repository';
import type { OAuthSignInConfig } from '../domain/oauth_models';

/**
 * The outcomes are told apart with instanceof, and a new object is made for each one. Two general
 * errors in a row are therefore different values to a listener that compares by identity.
 */
export abstract class LinkResult {}
export class LinkResultEmpty extends LinkResult {}
export class LinkResultSuccess extends LinkResult {
  constructor(readonly email: string) {
    super();
  }
}
export class LinkResultAlreadyLinkedError extends LinkResult {}
export class LinkResultGeneralError extends LinkResult {}

/**
 * Unlike LinkResult these are plain strings, so a second success equals the first. A listener
 * comparing the field sees a repeat only if empty was emitted in between.
 */
export enum UnlinkResult {
  empty = 'UnlinkResult.empty',
  success = 'UnlinkResult.success',
  error = 'UnlinkResult.error',
}

/** States compare by identity: every emission is told. */
export class LinkAccountState {
  static initial(): LinkAccountState {
    return new LinkAccountState(undefined, undefined, new LinkResultEmpty(), UnlinkResult.empty);
  }

  constructor(
    readonly googleAccount: LinkedAccountEntity | undefined,
    readonly appleAccount: LinkedAccountEntity | undefined,
    readonly linkResult: LinkResult,
    readonly unlinkResult: UnlinkResult,
  ) {}

  /** Replaces only what it is given; it cannot clear an account. */
  copyWith(
    changes: Partial<
      Pick<LinkAccountState, 'googleAccount' | 'appleAccount' | 'linkResult' | 'unlinkResult'>
    >,
  ): LinkAccountState {
    // A field that is missing or undefined falls back to the current one, so passing
    // googleAccount: undefined keeps the old account. To drop an account, build the state
    // directly, as getLinkedAccounts does.
    return new LinkAccountState(
      changes.googleAccount ?? this.googleAccount,
      changes.appleAccount ?? this.appleAccount,
      changes.linkResult ?? this.linkResult,
      changes.unlinkResult ?? this.unlinkResult,
    );
  }

  /** Both accounts cleared, both results kept. */
  copyWithNull(): LinkAccountState {
    return new LinkAccountState(undefined, undefined, this.linkResult, this.unlinkResult);
  }
}

export abstract class LinkAccountEvent {}
export class LinkAccountGetRulesEvent extends LinkAccountEvent {
  constructor(readonly provider: string) {
    super();
  }
}
export class LinkAccountLinkEvent extends LinkAccountEvent {
  constructor(readonly config: OAuthSignInConfig) {
    super();
  }
}
export class LinkAccountUnlinkEvent extends LinkAccountEvent {}
export class LinkAccountGetLinkedAccountsEvent extends LinkAccountEvent {}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The accounts linked to the signed-in user; links and unlinks the Google account. */
export class LinkAccountBloc extends Bloc<LinkAccountEvent, LinkAccountState> {
  constructor(
    private readonly google: GoogleSignInRepository,
    private readonly repository: GoogleLinkAccountRepository,
  ) {
    // The base class must be constructed before the handlers are registered, since `this` cannot
    // be used before super returns.
    super(LinkAccountState.initial());
    this.on(LinkAccountGetRulesEvent, (_event, emit) => this.getRules(emit));
    this.on(LinkAccountLinkEvent, (event, emit) => this.link(event.config, emit));
    this.on(LinkAccountUnlinkEvent, (_event, emit) => this.unlink(emit));
    this.on(LinkAccountGetLinkedAccountsEvent, (_event, emit) => this.getLinkedAccounts(emit));
  }

  private async getRules(emit: Emitter<LinkAccountState>): Promise<void> {
    try {
      const rules = await this.google.requestSignInRules();
      // Without rules, or without a config from launch, no link event follows and nothing is
      // emitted, so the state stays as it was.
      const config = rules ? await rules.launch() : undefined;
      if (config) this.add(new LinkAccountLinkEvent(config));
    } catch (error) {
      debugPrint(`The Google sign-in for a link failed: ${describe(error)}`);
      emit(this.state.copyWith({ linkResult: new LinkResultGeneralError() }));
    }
  }

  private async link(config: OAuthSignInConfig, emit: Emitter<LinkAccountState>): Promise<void> {
    // Clears both results before the request. The tile's listener looks at both fields whenever
    // either changes, so an unlink success left here would be announced again beside the link's
    // outcome.
    emit(this.state.copyWith({ linkResult: new LinkResultEmpty(), unlinkResult: UnlinkResult.empty }));
    try {
      const linked = await this.repository.link(config);
      emit(this.state.copyWith({ linkResult: new LinkResultSuccess(linked.email) }));
      // Queued after the success is emitted: the message does not wait for the reload, and a
      // failed reload cannot turn the link into an error.
      this.add(new LinkAccountGetLinkedAccountsEvent());
    } catch (error) {
      // Tested before the ApiException check, so this case gets its own result even when the error
      // is an ApiException too. Other ApiExceptions leave the empty result emitted above.
      if (isAlreadyLinkedElsewhere(error))
        emit(this.state.copyWith({ linkResult: new LinkResultAlreadyLinkedError() }));
      else if (error instanceof ApiException) return;
      else {
        debugPrint(`The Google link failed: ${describe(error)}`);
        emit(this.state.copyWith({ linkResult: new LinkResultGeneralError() }));
      }
    }
  }

  private async unlink(emit: Emitter<LinkAccountState>): Promise<void> {
    // Going through empty is what makes a repeated outcome visible: error, empty, error is two
    // changes, while error followed by error would compare as none.
    emit(this.state.copyWith({ linkResult: new LinkResultEmpty(), unlinkResult: UnlinkResult.empty }));
    try {
      await this.repository.unlink();
      emit(this.state.copyWith({ unlinkResult: UnlinkResult.success }));
      this.add(new LinkAccountGetLinkedAccountsEvent());
    } catch (error) {
      debugPrint(`The Google unlink failed: ${describe(error)}`);
      emit(this.state.copyWith({ unlinkResult: UnlinkResult.error }));
    }
  }

  private async getLinkedAccounts(emit: Emitter<LinkAccountState>): Promise<void> {
    try {
      let google: LinkedAccountEntity | undefined;
      let apple: LinkedAccountEntity | undefined;
      // The locals start undefined, so a provider missing from the list ends up cleared in the new
      // state. If a provider comes twice the last entry wins, and other providers are ignored.
      for (const account of await this.repository.getLinkedAccounts()) {
        if (account.provider === 'google') google = account;
        else if (account.provider === 'apple') apple = account;
      }
      const cleared = this.state.copyWithNull();
      // Both results are carried over as the same values, so a listener comparing them sees no
      // change and a reload after a link does not repeat its message.
      emit(new LinkAccountState(google, apple, cleared.linkResult, cleared.unlinkResult));
    } catch (error) {
      // Only logged: the accounts loaded earlier stay in the state.
      debugPrint(`The linked accounts were not loaded: ${describe(error)}`);
    }
  }
}
