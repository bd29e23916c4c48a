import { InjectionToken } from '@/core/di/injector';
import type { VirtualCardApi } from './data/virtual_card_api';
import type { IVirtualCardsService } from './data/virtual_cards_service';

export const IVirtualCardsServiceToken = new InjectionToken<IVirtualCardsService>('IVirtualCardsService');
export const VirtualCardApiToken = new InjectionToken<VirtualCardApi>('VirtualCardApi');
