import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../server';
import { registerHealthRoutes } from './health';
import { registerReferralRoutes } from './referral';
import { registerRemoteConfigRoutes } from './remote_config';

/** Every route group of the demo back end; each feature adds its own. */
export function registerRoutes(app: FastifyInstance, context: DemoContext): void {
  registerHealthRoutes(app, context);
  registerReferralRoutes(app, context);
  registerRemoteConfigRoutes(app, context);
}
