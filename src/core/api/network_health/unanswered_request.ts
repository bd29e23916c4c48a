import { isWithoutAnswer } from '../errors/no_answer';
import { BackEndReachability, type ConnectionReturns } from './back_end_reachability';

/**
 * What an open form asked for and got no answer to (no connection, or none in time), asked for
 * again when the back end answers again. A refusal is not kept: it would only be refused again.
 * The holder clears it when it asks anew, and stops it with `close`.
 */
export class UnansweredRequest<T> {
  private request: T | undefined;
  private readonly stop: () => void;

  /**
   * `again` asks for `request` once more (it may leave it for now). With `returns` null the holder
   * calls `askAgain` itself, to put several of its kind in an order.
   */
  constructor(
    private readonly again: (request: T) => void,
    returns: ConnectionReturns | null = BackEndReachability.instance,
  ) {
    this.stop = returns ? returns.onReturn(() => void this.askAgain()) : () => {};
  }

  get pending(): T | undefined {
    return this.request;
  }

  /** A new request is on its way: the earlier one no longer waits. */
  clear(): void {
    this.request = undefined;
  }

  /** `request` failed with `error`: it waits for the back end when no answer came. */
  failed(request: T, error: unknown): void {
    if (isWithoutAnswer(error)) this.request = request;
  }

  /** Hands what waits to `again`; whether anything did. */
  askAgain(): boolean {
    const request = this.request;
    if (request === undefined) return false;
    this.again(request);
    return true;
  }

  close(): void {
    this.stop();
  }
}
