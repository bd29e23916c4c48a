import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import type { DemoSocketToken } from '../state';
import { takeSocketGrant } from './session';

/**
 * The updates socket "/websocket/lk/updates/<token>". The token must be one the socket-token call
 * issued, unused and unexpired; anything else is refused with 401 before the upgrade.
 */
export function registerUpdatesRoutes(app: FastifyInstance, context: DemoContext): void {
  const grants = new WeakMap<FastifyRequest, DemoSocketToken>();
  app.route<{ Params: { token: string } }>({
    method: 'GET',
    url: '/websocket/lk/updates/:token',
    websocket: true,
    preValidation: async (request, reply) => {
      const grant = takeSocketGrant(context.state(), request.params.token);
      if (!grant) {
        return reply.code(401).send({ error: 'UNAUTHORIZED', messageText: 'Invalid socket token' });
      }
      grants.set(request, grant);
    },
    handler: (socket, request) => {
      const grant = grants.get(request);
      if (!grant) return socket.close(4001, 'Unauthorized');
      context.updates.attach({
        socket,
        sessionToken: grant.sessionToken,
        token: request.params.token,
        received: [],
      });
    },
  });
}
