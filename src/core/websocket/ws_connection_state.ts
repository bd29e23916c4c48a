/**
 * The connection state of a `StableWsClient`. States carry no data and compare by kind only, so
 * read them with `instanceof` (`state instanceof WsReconnected`).
 */
export abstract class WsConnectionState {
  /** Same kind of state. */
  equals(other: unknown): boolean {
    return other instanceof WsConnectionState && other.constructor === this.constructor;
  }

  toString(): string {
    return this.constructor.name;
  }
}

/** The first attempt of a new client is under way. */
export class WsConnecting extends WsConnectionState {}
/** The socket is open. */
export class WsConnected extends WsConnectionState {}
/** An established connection was lost; reconnection with back-off is under way. */
export class WsReconnecting extends WsConnectionState {}
/** A lost connection was just re-established; becomes `WsConnected` 100 ms later. */
export class WsReconnected extends WsConnectionState {}
/** Not connected: a new client, or a closed one. */
export class WsDisconnected extends WsConnectionState {}
