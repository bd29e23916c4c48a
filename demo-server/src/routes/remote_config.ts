import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { localeOf } from '../locale';
import type { Json } from '../remote_config_seed';
import type { DemoState } from '../state';
import { hasSession } from './shared_api';

/** The paths that stay open in maintenance, so the client can start and learn of it. */
const openInMaintenance = new Set([
  '/lk/v1/client/balance_cold_config',
  '/lk/v1/client/balance_localization',
  '/lk/v1/feature-toggles',
]);

/** Sets one group of the feature toggles (e.g. `platforms`), or leaves it out with undefined. */
export function setFeatureToggle(state: DemoState, group: string, value: Json | undefined): void {
  if (value === undefined) delete state.remoteConfig.featureToggles[group];
  else state.remoteConfig.featureToggles[group] = value;
}

/** While on, every other "/lk/v1/" request fails with "MAINTENANCE_MODE_ACTIVE". */
export function setMaintenance(state: DemoState, on: boolean): void {
  state.remoteConfig.maintenance = on;
}

/**
 * The version texts of the configuration document (e.g. "1.4.0+120"; the build number is after the
 * "+"): a build below `androidMin` must update, one below `androidCurrent` is offered an update.
 */
export function setAppVersions(
  state: DemoState,
  versions: { androidMin?: string; androidCurrent?: string; iosMin?: string; iosCurrent?: string },
): void {
  const config = state.remoteConfig.config as Record<string, unknown>;
  for (const [key, value] of Object.entries(versions)) if (value !== undefined) config[key] = value;
}

function page<T>(items: readonly T[], body: unknown): T[] {
  const { limit, offset } = (body ?? {}) as { limit?: unknown; offset?: unknown };
  const start = typeof offset === 'number' && offset > 0 ? Math.trunc(offset) : 0;
  const count = typeof limit === 'number' && limit >= 0 ? Math.trunc(limit) : items.length;
  return items.slice(start, start + count);
}

export function registerRemoteConfigRoutes(app: FastifyInstance, context: DemoContext): void {
  const remote = () => context.state().remoteConfig;

  app.addHook('preHandler', async (request, reply) => {
    if (reply.sent || !remote().maintenance) return;
    const [path = ''] = request.url.split('?');
    if (!path.startsWith('/lk/v1/') || openInMaintenance.has(path)) return;
    return reply.code(503).send({
      error: 'MAINTENANCE_MODE_ACTIVE',
      messageText: 'The service is under maintenance. Please try again later.',
    });
  });

  app.get('/lk/v1/client/balance_cold_config', async () => remote().config);
  app.get(
    '/lk/v1/client/balance_localization',
    async (request) => remote().localization[localeOf(request.headers.locale)],
  );
  app.get('/lk/v1/feature-toggles', async () => remote().featureToggles);
  app.post('/lk/v1/services/icons', async (request) => page(remote().serviceIcons, request.body));
  // These two are asked after sign-in.
  app.post('/lk/v1/get-cbtransfer-currencies', async (request, reply) =>
    hasSession(request, reply, context) ? remote().cbCurrencies : reply,
  );
  app.get('/lk/v1/fetch_exchange_currencies', async (request, reply) =>
    hasSession(request, reply, context) ? remote().exchangeCurrencies : reply,
  );
}
