export {
  StableWsClient,
  type StableWsClientOptions,
  StateError,
  type WsMessage,
  WsTimeoutError,
} from './stable_ws_client';
export { StableWsConfig } from './stable_ws_config';
export { globalTimers, type TimerHandle, type Timers } from './timers';
export { browserWebSocketFactory, type WebSocketFactory, type WebSocketLike } from './web_socket_factory';
export {
  RATE_REPLAY_DELAY_MS,
  type WebSocketTokenApi,
  WebsocketManager,
  type WebsocketManagerOptions,
} from './websocket_manager';
export {
  WsConnected,
  WsConnecting,
  WsConnectionState,
  WsDisconnected,
  WsReconnected,
  WsReconnecting,
} from './ws_connection_state';
