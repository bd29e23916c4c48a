import WebSocket from 'ws';
import type { WebSocketFactory, WebSocketLike } from '../web_socket_factory';

/** Sockets of the `ws` package, for Node runs against real local servers. */
export const nodeWebSocketFactory: WebSocketFactory = (url): WebSocketLike => new WebSocket(url);
