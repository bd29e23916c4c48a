import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../server';

/** How long an updates-socket token stays good. */
export const SOCKET_TOKEN_TTL_MS = 60_000;

const unauthorized = { error: 'UNAUTHORIZED', messageText: 'Session expired. Sign in again.' };

/** The session a request's "X-MobileAccess-Token" names, or undefined after a 401 has been sent. */
export function requireSession(
  context: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
): { token: string; userId: number } | undefined {
  const header = request.headers['x-mobileaccess-token'];
  const token = typeof header === 'string' ? header : undefined;
  const userId = token === undefined ? undefined : context.state().sessions.get(token);
  if (token === undefined || userId === undefined) {
    void reply.code(401).send(unauthorized);
    return undefined;
  }
  return { token, userId };
}

/** Sign-out and the updates-socket token of the mobile client. */
export function registerSessionRoutes(app: FastifyInstance, context: DemoContext): void {
  app.post('/lk/v1/auth/client/mobile/websocket-token', async (request, reply) => {
    const session = requireSession(context, request, reply);
    if (!session) return reply;
    const state = context.state();
    // Standard base64 on purpose: "+", "/" and "=" only survive in the address when encoded.
    const token = randomBytes(30).toString('base64');
    state.socketTokens.set(token, {
      userId: session.userId,
      sessionToken: session.token,
      expiresAt: Date.now() + SOCKET_TOKEN_TTL_MS,
    });
    state.issuedSocketTokens.push(token);
    return { webSocketAuthToken: token };
  });

  app.post('/lk/v1/auth/client/mobile/sign-out', async (request, reply) => {
    const session = requireSession(context, request, reply);
    if (!session) return reply;
    context.state().sessions.delete(session.token);
    context.updates.closeSession(session.token);
    return {};
  });
}
