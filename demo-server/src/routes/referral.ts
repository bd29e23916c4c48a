import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../server';

export function registerReferralRoutes(app: FastifyInstance, context: DemoContext): void {
  app.post('/lk/v1/accounts/referral', async () => ({ ...context.state().referralAccount }));
}
