/*
 * Answers GET /health with a fixed status, without checking for a session.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';

export function registerHealthRoutes(app: FastifyInstance, _context: DemoContext): void {
  app.get('/health', async () => ({ status: 'ok' }));
}
