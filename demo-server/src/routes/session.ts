import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import type { DemoSocketToken, DemoState } from '../state';
import { hasSession } from './shared_api';

/** How long an updates-socket token stays good. */
export const SOCKET_TOKEN_TTL_MS = 60_000;

/** The session token of a request that `hasSession` accepted. */
function sessionTokenOf(request: FastifyRequest): string {
  return String(request.headers['x-mobileaccess-token']);
}

/**
 * Takes a socket token for one upgrade: the grant when it was issued, is unused, unexpired and its
 * session still open; undefined otherwise. Either way the token cannot be used again.
 */
export function takeSocketGrant(state: DemoState, token: string): DemoSocketToken | undefined {
  const grant = state.socketTokens.get(token);
  state.socketTokens.delete(token);
  if (!grant || grant.expiresAt < Date.now() || !state.sessionTokens.includes(grant.sessionToken))
    return undefined;
  return grant;
}

/** Sign-out and the updates-socket token of the mobile client. */
export function registerSessionRoutes(app: FastifyInstance, context: DemoContext): void {
  app.post('/lk/v1/auth/client/mobile/websocket-token', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    // Standard base64 on purpose: "+", "/" and "=" only survive in the address when encoded.
    const token = randomBytes(30).toString('base64');
    state.socketTokens.set(token, {
      sessionToken: sessionTokenOf(request),
      expiresAt: Date.now() + SOCKET_TOKEN_TTL_MS,
    });
    state.issuedSocketTokens.push(token);
    return { webSocketAuthToken: token };
  });

  app.post('/lk/v1/auth/client/mobile/sign-out', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const token = sessionTokenOf(request);
    state.sessionTokens = state.sessionTokens.filter((known) => known !== token);
    delete state.sessionUsers[token];
    context.updates.closeSession(token);
    return {};
  });
}
