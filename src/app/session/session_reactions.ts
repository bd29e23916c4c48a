import type { Observable, Subscription } from 'rxjs';
import type { AuthState } from '@/core/auth/auth_state';
import { SessionReaction, sessionReactionOf } from '@/core/auth/session_reaction';
import type { IRealtimeDelegate } from '@/core/realtime/realtime_delegate';
import { debugPrint } from '@/core/util/debug_print';
import {
  ConfigAfterAuthEvent,
  ConfigCbCurrencyEvent,
  type ConfigEvent,
} from '@/feature/config/presentation/config_bloc';

export interface SessionReactionsDeps {
  readonly realtime: Pick<IRealtimeDelegate, 'connect' | 'disconnect'>;
  /** The root's configuration holder. */
  readonly config: { add(event: ConfigEvent): void };
  readonly debug?: (line: string) => void;
  /**
   * Runs a step of home's start: at once, or later while a link that opened the session has its
   * own pages drawn first. The configuration's session reads go through it; the updates socket
   * does not, since a deal page's live status comes over it.
   */
  readonly homeStart?: (step: SessionStep) => void;
}

/** Steps a later feature adds to a reaction, run after the built-in ones in the order added. */
export type SessionStep = () => void;

/**
 * What the root does when the session changes: a usable session (sign-in or unlock) starts the
 * signed-in services; a locked session and a sign-out close the updates socket. Nothing here waits
 * for what it starts; each owner handles its own failures.
 *
 * The root listeners add the support chat's connection (a connection step, before the socket) and
 * the home services' read as the first login step. Those still to come with their features, in
 * this order: after the home services the P2P unread set and configuration, favourites and, when
 * the fiat switch is on, the offices and fiat tariffs for [1000, 1010, 1020]. Logout and
 * expiry clear the transactions' fetch cache (a root step too); logout will also clear the P2P
 * unread set.
 */
export class SessionReactions {
  private readonly debug: (line: string) => void;
  /** Login steps that start before the updates socket (the support chat's connection). */
  readonly connectionSteps: SessionStep[] = [];
  readonly loginSteps: SessionStep[] = [];
  readonly logoutSteps: SessionStep[] = [];
  readonly expiredSteps: SessionStep[] = [];

  constructor(private readonly deps: SessionReactionsDeps) {
    this.debug = deps.debug ?? debugPrint;
  }

  /** Runs the reaction to a newly published state and says which it was. */
  react(state: AuthState): SessionReaction {
    const reaction = sessionReactionOf(state);
    switch (reaction) {
      case SessionReaction.login: {
        this.run(this.connectionSteps);
        const home = this.deps.homeStart ?? ((step: SessionStep) => step());
        this.started('Opening the updates socket', this.deps.realtime.connect());
        home(() => {
          this.deps.config.add(new ConfigAfterAuthEvent());
          this.deps.config.add(new ConfigCbCurrencyEvent());
        });
        this.run(this.loginSteps);
        break;
      }
      case SessionReaction.logout:
        this.started('Closing the updates socket', this.deps.realtime.disconnect());
        this.run(this.logoutSteps);
        break;
      case SessionReaction.expired:
        this.started('Closing the updates socket', this.deps.realtime.disconnect());
        this.run(this.expiredSteps);
        break;
      case SessionReaction.none:
        break;
    }
    return reaction;
  }

  /** Reacts to every later state of the stream. */
  bind(states: Observable<AuthState>): Subscription {
    return states.subscribe((state) => this.react(state));
  }

  private run(steps: readonly SessionStep[]): void {
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        // One feature's failure must not keep the others from their step.
        this.debug(`A session step failed: ${String(error)}`);
      }
    }
  }

  private started(what: string, work: Promise<unknown>): void {
    work.catch((error: unknown) =>
      this.debug(`${what} failed: ${error instanceof Error ? error.message : String(error)}`),
    );
  }
}
