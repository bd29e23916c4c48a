import type { GoogleSignInAccount, GoogleSignInClientOptions, IGoogleSignInClient } from './google_sign_in';

/** The message the chooser window posts back with the chosen account's ID token. */
interface ChooserAnswer {
  readonly channel: 'google-sign-in';
  readonly nonce: string;
  readonly idToken: unknown;
}

function isChooserAnswer(data: unknown): data is ChooserAnswer {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { channel?: unknown }).channel === 'google-sign-in' &&
    typeof (data as { nonce?: unknown }).nonce === 'string'
  );
}

function randomNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface WebGoogleSignInDeps {
  /** The account chooser's page (the identity provider's window); its origin is the only sender taken. */
  readonly chooserUrl: string;
  readonly window?: Window;
  /** How often a closed chooser is looked for. */
  readonly closedPollMs?: number;
}

/**
 * The browser's Google account sign-in: the account chooser opens in a window of its own and answers
 * with a message. Only a message from that very window, from the chooser's origin and carrying this
 * attempt's nonce is taken; the chooser closed without one is a dismissal.
 */
export class WebGoogleSignInClient implements IGoogleSignInClient {
  private readonly window: Window;
  private readonly chooserOrigin: string;

  constructor(
    private readonly options: GoogleSignInClientOptions,
    private readonly deps: WebGoogleSignInDeps,
  ) {
    this.window = deps.window ?? window;
    this.chooserOrigin = new URL(deps.chooserUrl, this.window.location.href).origin;
  }

  /** Nothing is remembered between attempts: every sign-in shows the chooser. */
  async signOut(): Promise<void> {}

  signIn(): Promise<GoogleSignInAccount | null> {
    const nonce = randomNonce();
    const url = new URL(this.deps.chooserUrl, this.window.location.href);
    url.searchParams.set('client_id', this.options.serverClientId);
    url.searchParams.set('scope', this.options.scopes.join(' '));
    url.searchParams.set('nonce', nonce);
    url.searchParams.set('origin', this.window.location.origin);
    const chooser = this.window.open(url.href, 'google-sign-in', 'popup,width=480,height=640');
    if (!chooser) return Promise.reject(new Error('The Google account chooser could not be opened'));
    return new Promise((resolve) => {
      let done = false;
      const finish = (account: GoogleSignInAccount | null) => {
        if (done) return;
        done = true;
        this.window.removeEventListener('message', onMessage);
        clearInterval(watch);
        resolve(account);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source !== chooser || event.origin !== this.chooserOrigin) return;
        if (!isChooserAnswer(event.data) || event.data.nonce !== nonce) return;
        const idToken = event.data.idToken;
        finish({ idToken: typeof idToken === 'string' ? idToken : null });
      };
      const watch = setInterval(() => {
        // The chooser closes itself right after it answers: its message may still be on its way.
        if (chooser.closed) setTimeout(() => finish(null), 300);
      }, this.deps.closedPollMs ?? 400);
      this.window.addEventListener('message', onMessage);
    });
  }
}
