// Handler slots checked both ways, as the DOM declares them with its own event classes.
type Handler<E> = { bivarianceHack(event: E): void }['bivarianceHack'];

/**
 * The part of the browser `WebSocket` that `StableWsClient` uses. The `ws` package's client has
 * the same shape, so Node tests talk to real local servers through it.
 */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  onopen: Handler<unknown> | null;
  onmessage: Handler<{ readonly data: unknown }> | null;
  onerror: Handler<unknown> | null;
  onclose: Handler<{ readonly code: number; readonly reason: string }> | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** Opens a socket to an address, with no extra headers or sub-protocols. */
export type WebSocketFactory = (url: string) => WebSocketLike;

/** The platform's own `WebSocket`. */
export const browserWebSocketFactory: WebSocketFactory = (url) => new WebSocket(url);
