/*
 * Plays Google's part and the back end's part of signing in with Google. The chooser page trades a
 * picked account for an ID token, and the sign-in and link routes turn that token back into an
 * e-mail. Sign-in then ends in a session, a second-factor attempt or an open sign-up, which the
 * sign-up route finishes by creating and linking an account. The tokens, links and open sign-ups
 * are kept in one object per demo state, so the steps find each other's results there.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoUser } from '../accounts_seed';
import type { DemoContext } from '../context';
import { newAccountProfileSeed } from '../profile_seed';
import { userIdOf } from '../profile_wallets';
import { allUsers, type DemoState, openSession, userByLogin } from '../state';
import { bodyOf, hasSession } from './shared_api';
import { maskEmail, openSecondFactorAttempt, reissueCode } from './sign_in';

/** A Google account of the demo's account chooser. */
export interface DemoGoogleAccount {
  readonly email: string;
  readonly name: string;
}

/** What the Google routes keep, and the switches tests turn. */
export interface DemoGoogleState {
  /** The accounts the chooser offers. */
  readonly accounts: DemoGoogleAccount[];
  /** ID tokens the chooser handed out, by token: the e-mail each stands for. */
  readonly idTokens: Map<string, string>;
  /** Google e-mail → user id, for accounts linked to Google. */
  readonly links: Map<string, number>;
  /** Accounts whose Google sign-in grants a restricted session at once (no Telegram yet). */
  readonly immediate: Set<string>;
  /** Open OAuth sign-up sessions: session id → Google e-mail. */
  readonly signUps: Map<string, string>;
  /** Every OAuth sign-up body, for tests. */
  readonly signUpBodies: Record<string, unknown>[];
  /** Google e-mails another user has linked: a link of one of these is refused. */
  readonly linkedElsewhere: Set<string>;
  /** Resend calls, by sign-in token. */
  readonly resends: string[];
}

/**
 * Keyed weakly by the state object, so a new demo state starts with fresh links and tokens, and
 * the old ones can be collected together with their state.
 */
const states = new WeakMap<DemoState, DemoGoogleState>();

/**
 * Builds the record on the first call for a state and returns the same object afterwards, so
 * changes made by one route or test are seen by the next.
 */
export function googleStateOf(state: DemoState): DemoGoogleState {
  let found = states.get(state);
  if (!found) {
    found = {
      accounts: [
        { email: state.user.email, name: `${state.user.firstName} ${state.user.lastName}` },
        { email: 'second@zelvor.test', name: 'Maria Second' },
        { email: 'newcomer@gmail.test', name: 'Nina Newcomer' },
        { email: 'fresh@gmail.test', name: 'Felix Fresh' },
        { email: 'taken@gmail.test', name: 'Tom Taken' },
      ],
      idTokens: new Map(),
      links: new Map([[state.user.email, state.user.userId]]),
      immediate: new Set(['fresh@gmail.test']),
      signUps: new Map(),
      signUpBodies: [],
      linkedElsewhere: new Set(['taken@gmail.test']),
      resends: [],
    };
    states.set(state, found);
  }
  return found;
}

/**
 * Every refusal made here has status 400, so a client tells them apart by the code, which is sent
 * under both "error" and "message".
 */
function refuse(reply: FastifyReply, message: string, messageText: string) {
  return reply.code(400).send({ error: message, message, messageText, traceID: 'demo-trace' });
}

/**
 * Turns each special character into its numeric entity, for example "<" into "&#60;". The single
 * pass does not escape the ampersands it has just written.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The demo's stand-in for Google's account chooser: a page at the API origin, opened by the app in
 * a window of its own. A choice hands an ID token to the opener, posted to the origin the app named
 * and echoing its nonce; the app takes it only from this window and this origin.
 */
function chooserPage(accounts: readonly DemoGoogleAccount[]): string {
  // The e-mail goes into a quoted attribute as well as into text, which is why quotes are escaped
  // too. The chooser script reads it back from that attribute.
  const rows = accounts
    .map(
      (account) =>
        `<li><button type="button" data-email="${escapeHtml(account.email)}">${escapeHtml(account.name)}<br><small>${escapeHtml(account.email)}</small></button></li>`,
    )
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Choose an account</title>
<meta name="viewport" content="width=device-width">
<style>body{font:16px system-ui;margin:24px}ul{list-style:none;padding:0}button{width:100%;text-align:left;padding:12px;margin:4px 0;font:inherit}</style>
</head><body><h1>Choose an account</h1><p>to continue to Zelvor (demo Google)</p><ul>${rows}</ul>
<script src="chooser.js"></script></body></html>`;
}

/**
 * The relative address "token" resolves against the page's own path, giving /oauth/google/token.
 * Without an opener or a named origin nothing is posted, and the window just closes.
 */
const chooserScript = `
const query = new URLSearchParams(location.search);
const nonce = query.get('nonce') || '';
const target = query.get('origin') || '';
for (const button of document.querySelectorAll('button[data-email]')) {
  button.addEventListener('click', async () => {
    const answer = await fetch('token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: button.dataset.email }),
    }).then((response) => response.json());
    if (window.opener && target) window.opener.postMessage({ channel: 'google-sign-in', nonce, idToken: answer.idToken }, target);
    window.close();
  });
}`;

export function registerGoogleOauthRoutes(app: FastifyInstance, context: DemoContext): void {
  const google = () => googleStateOf(context.state());
  const emailOf = (idToken: unknown) =>
    typeof idToken === 'string' ? google().idTokens.get(idToken) : undefined;

  // The policy allows scripts from the same origin but no inline ones, so the chooser script needs
  // its own route; the inline style block is allowed explicitly.
  app.get('/oauth/google/chooser', async (_request, reply) =>
    reply
      .header('content-security-policy', "default-src 'self'; style-src 'unsafe-inline'")
      .type('text/html')
      .send(chooserPage(google().accounts)),
  );
  app.get('/oauth/google/chooser.js', async (_request, reply) =>
    reply.type('text/javascript').send(chooserScript),
  );
  app.post('/oauth/google/token', async (request, reply) => {
    const email = bodyOf(request).email;
    // Just the e-mails the chooser offers can get a token, so a test that needs another one must
    // first add it to the accounts.
    if (typeof email !== 'string' || !google().accounts.some((account) => account.email === email))
      return reply.code(400).send({ error: 'unknown account' });
    const idToken = `demo-google.${randomBytes(18).toString('hex')}`;
    google().idTokens.set(idToken, email);
    context.announce(`google: an ID token for ${email}`);
    return { idToken };
  });

  // The outcomes are tried in order: an immediate e-mail gets a session, a linked one a
  // second-factor attempt, one that is already a user's login an attempt plus a link, and the rest
  // a sign-up session.
  app.post('/lk/v1/auth/client/mobile/oauth/sign-in/google/', async (request, reply) => {
    const body = bodyOf(request);
    if (body.platform !== 'android') return refuse(reply, 'INCORRECT_BODY', 'The platform must be "android"');
    const email = emailOf(body.idToken);
    if (!email) return refuse(reply, 'INVALID_ID_TOKEN', 'Google did not confirm this account');
    const state = context.state();
    const linked = google().links.get(email);
    // A link whose user is no longer among the known users counts as no user, so the e-mail goes
    // on to the later cases.
    const user = linked !== undefined ? allUsers(state).find((known) => known.userId === linked) : undefined;
    // Tested before the linked case, because the first sign-in creates a link: on the second one
    // the user is found and reused, and still gets a session without a code.
    if (google().immediate.has(email)) {
      const account = user ?? createAccount(state, email);
      google().links.set(email, account.userId);
      return { authToken: openSession(state, account.userId) };
    }
    if (user) {
      // The attempt is opened for the account's login, which can differ from the Google e-mail
      // when the link was made from inside a session.
      const attempt = openSecondFactorAttempt(context, user.login);
      return {
        signInType: 'oauth',
        signInToken: attempt.signInToken,
        verificationType: attempt.verificationType,
        login: user.login,
      };
    }
    const existing = userByLogin(state, email);
    if (existing) {
      const attempt = openSecondFactorAttempt(context, existing.login);
      // Linked once the code is confirmed; the demo links it now.
      google().links.set(email, existing.userId);
      return {
        signInType: 'oauth-link-on-sign-in',
        signInToken: attempt.signInToken,
        verificationType: attempt.verificationType,
        login: existing.login,
      };
    }
    // The client gets the session id and a masked e-mail, so the full address stays in the map
    // until the sign-up request brings the id back.
    const sessionID = randomBytes(12).toString('hex');
    google().signUps.set(sessionID, email);
    return { sessionID, login: maskEmail(email), sessionState: 'oauth-user-registration-required' };
  });

  app.post('/lk/v1/auth/client/mobile/oauth/resend-code', async (request) => {
    const token = bodyOf(request).signInToken;
    // A token that is not a string is neither recorded nor reissued, yet the answer is the same
    // empty object.
    if (typeof token === 'string') {
      google().resends.push(token);
      reissueCode(context, token);
    }
    return {};
  });

  app.post('/lk/v1/auth/client/mobile/sign-up/oauth/request', async (request, reply) => {
    const body = bodyOf(request);
    // Recorded before the checks, so tests also see the bodies that are refused.
    google().signUpBodies.push(body);
    const sessionID = typeof body.sessionID === 'string' ? body.sessionID : '';
    const email = google().signUps.get(sessionID);
    if (!email) return refuse(reply, 'REG_SESSION_EXPIRED', 'This sign-up has ended. Start again.');
    // The mere presence of the key is refused, even with a null value. The sign-up session is
    // still open at this point, so the client can retry with the same id.
    if ('pin' in body) return refuse(reply, 'INCORRECT_BODY', 'The PIN must not be sent');
    // Makes the session single-use: a repeated request with this id gets REG_SESSION_EXPIRED and
    // does not create a second account.
    google().signUps.delete(sessionID);
    const state = context.state();
    const user = createAccount(state, email);
    google().links.set(email, user.userId);
    context.announce(`google sign-up: the account ${email} was made`);
    return { sessionToken: openSession(state, user.userId) };
  });

  app.get('/lk/v1/auth/client/oauth/accounts', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const userId = userIdOf(request, context.state());
    // Links run from e-mail to user id, so one user can own several, and each becomes an item of
    // the list.
    return [...google().links]
      .filter(([, owner]) => owner === userId)
      .map(([email]) => ({ email, provider: 'google', createdAt: 1_766_000_000, can_unlink: true }));
  });

  app.post('/lk/v1/auth/client/oauth/google/link-token', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const body = bodyOf(request);
    const email = emailOf(body.idToken);
    if (!email) return refuse(reply, 'INVALID_ID_TOKEN', 'Google did not confirm this account');
    const userId = userIdOf(request, context.state());
    const owner = google().links.get(email);
    // Linking an e-mail the caller already owns passes and simply sets the same link again. The
    // set of e-mails linked elsewhere is refused whatever the links map says.
    if (google().linkedElsewhere.has(email) || (owner !== undefined && owner !== userId))
      return refuse(
        reply,
        'ACCOUNT_IS_ALREADY_LINKED_TO_ANOTHER_USER',
        'This Google account is linked to another user',
      );
    google().links.set(email, userId);
    return { email, createdAt: Math.floor(Date.now() / 1000) };
  });

  app.get('/lk/v1/auth/client/oauth/google/unlink', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const userId = userIdOf(request, context.state());
    // Removes all the Google links of the user, not one chosen e-mail; a user without links gets
    // the same empty answer.
    for (const [email, owner] of [...google().links]) if (owner === userId) google().links.delete(email);
    return {};
  });
}

/** A new account for a Google e-mail, without a password and without Telegram (restricted). */
function createAccount(state: DemoState, email: string): DemoUser {
  // Takes the current counter as the id and then raises it: with a counter of 7 the user gets 7
  // and the next account 8.
  const user: DemoUser = {
    userId: state.registration.nextUserId++,
    login: email,
    password: '',
    email,
    firstName: '',
    lastName: '',
  };
  // The user and the profile are stored under the same id before returning, so the caller can link
  // the account and open a session for it.
  state.otherUsers.push(user);
  const profile = newAccountProfileSeed(user);
  // Marking the home tour as completed up front keeps it from new accounts unless the state's
  // switch asks for it.
  if (!state.onboarding.newAccountsTakeTour) profile.details.homeOnboardingCompleted = true;
  state.profiles[user.userId] = profile;
  return user;
}
