import { InjectionToken } from '@/core/di/injector';
import type { ITransactionsService } from './data/transactions_service';

export const ITransactionsServiceToken = new InjectionToken<ITransactionsService>('ITransactionsService');
