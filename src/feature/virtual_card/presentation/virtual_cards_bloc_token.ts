import { InjectionToken } from '@/core/di/injector';
import type { VirtualCardsBloc } from './virtual_cards_bloc';

/** A new `VirtualCardsBloc` on every look-up, all over the one card repository; `VirtualCardsScope` asks for one. */
export const VirtualCardsBlocToken = new InjectionToken<VirtualCardsBloc>('VirtualCardsBloc');
