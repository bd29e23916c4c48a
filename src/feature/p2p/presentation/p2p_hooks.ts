import { useState } from 'react';
import { useBloc } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { P2PChatIndicatorBlocToken, P2PConfigBlocToken } from '../p2p_tokens';
import type { P2PChatIndicatorState } from './p2p_chat_indicator_bloc';
import type { P2PConfigState } from './p2p_config_bloc';

/** The app's unread-deal set; re-renders on every change. For signed-in views. */
export function useP2PChatIndicator(): P2PChatIndicatorState {
  const [bloc] = useState(() => injector.get(P2PChatIndicatorBlocToken));
  return useBloc(bloc);
}

/** The P2P banks and currency lists; re-renders on every change. For signed-in views. */
export function useP2PConfig(): P2PConfigState {
  const [bloc] = useState(() => injector.get(P2PConfigBlocToken));
  return useBloc(bloc);
}
