/**
 * Where the HTTP log writes: the application logger implements it. A sink keeps what it is given;
 * masking is done before a value reaches it.
 */
export interface ILogSink {
  http(message: string, data: Record<string, unknown>): void;
  error(message: string, details?: { data?: Record<string, unknown>; stackTrace?: string }): void;
}

/** The sink of a build without the application log: keeps nothing. */
export class SilentLogSink implements ILogSink {
  http(): void {}
  error(): void {}
}
