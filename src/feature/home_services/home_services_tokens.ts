import { InjectionToken } from '@/core/di/injector';
import type { HomeServicesBloc } from './presentation/home_services_bloc';

/** A new `HomeServicesBloc` on every look-up. */
export const HomeServicesBlocToken = new InjectionToken<HomeServicesBloc>('HomeServicesBloc');

/** The one instance the root provides to the whole tree, made the first time it is read. */
export const RootHomeServicesBlocToken = new InjectionToken<HomeServicesBloc>('RootHomeServicesBloc');
