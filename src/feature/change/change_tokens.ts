import { InjectionToken } from '@/core/di/injector';
import type { RatesBloc } from '../rates/presentation/rates_bloc';

/** A new `RatesBloc` on every look-up (the home screen holds one for its lifetime). */
export const RatesBlocToken = new InjectionToken<RatesBloc>('RatesBloc');
