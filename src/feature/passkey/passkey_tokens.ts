import { InjectionToken } from '@/core/di/injector';
import type { PasskeyApi } from './data/passkey_api';

export const PasskeyApiToken = new InjectionToken<PasskeyApi>('PasskeyApi');
