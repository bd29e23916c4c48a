import { InjectionToken } from '@/core/di/injector';
import type { WalletCreationService } from './wallet_creation_service';

/** A new service on every look-up (the create screen keeps one, the picker makes one per call). */
export const WalletCreationServiceToken = new InjectionToken<WalletCreationService>('WalletCreationService');
