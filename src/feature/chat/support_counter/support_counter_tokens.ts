import { InjectionToken } from '@/core/di/injector';
import type { ChatCounterBloc } from './chat_counter_bloc';

/** A factory: each counter owns a badge count service of its own. */
export const ChatCounterBlocToken = new InjectionToken<ChatCounterBloc>('ChatCounterBloc');
