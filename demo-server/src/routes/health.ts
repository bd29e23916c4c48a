import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../server';

export function registerHealthRoutes(app: FastifyInstance, _context: DemoContext): void {
  app.get('/health', async () => ({ status: 'ok' }));
}
