import { useBloc } from '@/core/bloc';
import { useSharedBloc } from '@/core/di/use_feature_bloc';
import { P2PChatIndicatorBlocToken, P2PConfigBlocToken } from '../p2p_tokens';
import type { P2PChatIndicatorState } from './p2p_chat_indicator_bloc';
import type { P2PConfigState } from './p2p_config_bloc';

/** The app's unread-deal set; re-renders on every change. For signed-in views. */
export function useP2PChatIndicator(): P2PChatIndicatorState {
  return useBloc(useSharedBloc(P2PChatIndicatorBlocToken));
}

/** The P2P banks and currency lists; re-renders on every change. For signed-in views. */
export function useP2PConfig(): P2PConfigState {
  return useBloc(useSharedBloc(P2PConfigBlocToken));
}
