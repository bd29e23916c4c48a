export { ChannelStream } from './channel_stream';
export { type IRealtimeDelegate, IRealtimeDelegateToken, type JsonObject } from './realtime_delegate';
export { WebSocketToken } from './web_socket_token';
