/*
 * Makes the injection key typed by the wallets service's interface.
 */
import { InjectionToken } from '@/core/di/injector';
import type { IWalletsService } from './data/wallets_service';

export const IWalletsServiceToken = new InjectionToken<IWalletsService>('IWalletsService');
