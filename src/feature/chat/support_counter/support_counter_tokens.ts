import { FactoryToken, InjectionToken } from '@/core/di/injector';
import type { ChatCounterBloc } from './chat_counter_bloc';
import type { SupportCounterCubit } from './support_counter_cubit';

/** A factory: each counter owns a badge count service of its own. */
export const ChatCounterBlocToken = new InjectionToken<ChatCounterBloc>('ChatCounterBloc');
/** The shell's support badge, over the scope's chat counter. */
export const SupportCounterCubitToken = new FactoryToken<SupportCounterCubit, ChatCounterBloc>(
  'SupportCounterCubit',
);
