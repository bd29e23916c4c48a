import { InjectionToken } from '@/core/di/injector';
import type { MiniServicesApi } from './data/mini_services_api';

export const MiniServicesApiToken = new InjectionToken<MiniServicesApi>('MiniServicesApi');
