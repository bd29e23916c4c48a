import { InjectionToken } from '@/core/di/injector';
import type { VirtualCardCloseBloc } from './virtual_card_close_bloc';

/** A new closing holder for every close sheet. */
export const VirtualCardCloseBlocToken = new InjectionToken<VirtualCardCloseBloc>('VirtualCardCloseBloc');
