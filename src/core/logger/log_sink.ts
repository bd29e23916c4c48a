/**
 * Where the HTTP log writes: the application logger implements it. A sink keeps what it is given;
 * masking is done before a value reaches it.
 */
export interface ILogSink {
  /** False while the application log is switched off: nothing is recorded, so nothing is prepared. */
  readonly enabled: boolean;
  http(message: string, data: Record<string, unknown>): void;
  error(message: string, details?: { data?: Record<string, unknown>; stackTrace?: string }): void;
}

/** The sink of a build without the application log: keeps nothing. */
export class SilentLogSink implements ILogSink {
  readonly enabled = false;
  http(): void {}
  error(): void {}
}
