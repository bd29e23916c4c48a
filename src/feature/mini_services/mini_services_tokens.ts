/*
 * Typed keys under which the module registers this feature's services; the classes come in as
 * types only, so importing a token loads none of their code.
 */
import { InjectionToken } from '@/core/di/injector';
import type { MiniServicesApi } from './data/mini_services_api';
import type { PaidMiniAppOrders } from './data/paid_mini_app_orders';
import type { IMiniServiceCatalog } from './domain/mini_service_catalog';
import type { IMiniServicesRepository } from './domain/mini_services_repository';

export const MiniServicesApiToken = new InjectionToken<MiniServicesApi>('MiniServicesApi');
/** The merchant orders paid through mini apps, one store for the run. */
export const PaidMiniAppOrdersToken = new InjectionToken<PaidMiniAppOrders>('PaidMiniAppOrders');

/**
 * Registered as a factory, so each lookup makes a new repository and must not count on state left
 * in an earlier one.
 */
export const IMiniServicesRepositoryToken = new InjectionToken<IMiniServicesRepository>(
  'IMiniServicesRepository',
);

export const IMiniServiceCatalogToken = new InjectionToken<IMiniServiceCatalog>('IMiniServiceCatalog');
