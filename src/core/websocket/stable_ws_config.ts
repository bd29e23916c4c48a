/** How a `StableWsClient` watches and re-establishes its connection. Durations in milliseconds. */
export interface StableWsConfig {
  /** Period of the ping message. */
  readonly pingInterval: number;
  /** How long a pong may take after a ping before the connection counts as lost. */
  readonly pongTimeout: number;
  /** Reconnect attempts before giving up; 0 never gives up. */
  readonly maxReconnectAttempts: number;
  /** First back-off delay, and its lower bound. */
  readonly initialReconnectDelay: number;
  /** Upper bound of the back-off delay. */
  readonly maxReconnectDelay: number;
  /** Growth factor of the back-off delay. */
  readonly backoffMultiplier: number;
  /** Bound of one opening handshake. */
  readonly connectionTimeout: number;
  /** Ping, pong deadline and pong filtering. */
  readonly enablePing: boolean;
}

export const StableWsConfig = {
  /** The updates socket. */
  updates: Object.freeze({
    pingInterval: 15_000,
    pongTimeout: 15_000,
    maxReconnectAttempts: 0,
    initialReconnectDelay: 1_000,
    maxReconnectDelay: 30_000,
    backoffMultiplier: 1.5,
    connectionTimeout: 30_000,
    enablePing: true,
  }) satisfies StableWsConfig,
  /** The deal-chat socket: its server does not answer pings. */
  dealChat: Object.freeze({
    pingInterval: 10_000,
    pongTimeout: 30_000,
    maxReconnectAttempts: 0,
    initialReconnectDelay: 1_000,
    maxReconnectDelay: 30_000,
    backoffMultiplier: 1.5,
    connectionTimeout: 10_000,
    enablePing: false,
  }) satisfies StableWsConfig,
} as const;
