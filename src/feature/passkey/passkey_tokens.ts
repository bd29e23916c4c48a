import { InjectionToken } from '@/core/di/injector';
import type { PasskeyApi } from './data/passkey_api';
import type { PasskeyBloc } from './presentation/passkey_bloc';

export const PasskeyApiToken = new InjectionToken<PasskeyApi>('PasskeyApi');

/** The passkey screens' holder, a new one for every screen. */
export const PasskeyBlocToken = new InjectionToken<PasskeyBloc>('PasskeyBloc');
