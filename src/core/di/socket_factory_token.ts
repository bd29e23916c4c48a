import type { WebSocketFactory } from '@/core/websocket/web_socket_factory';
import { InjectionToken } from './injector';

/** The socket factory a run chose (Node's in tests); absent means the browser's own WebSocket. */
export const WebSocketFactoryToken = new InjectionToken<WebSocketFactory>('WebSocketFactory');
