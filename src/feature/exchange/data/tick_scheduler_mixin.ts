/** A tick subscriber: told that a new tariff (or the end of a fetch) has arrived. */
export type TickCallback = () => void;

/**
 * The subscription list of a quote repository. Owners subscribe a stable function (the same one
 * each time) and unsubscribe it when they close.
 */
export class TickSchedulerMixin {
  private readonly callbacks: TickCallback[] = [];

  /** Appends the callback unless the same function is already subscribed. */
  subscribeToTick(callback: TickCallback): void {
    if (!this.callbacks.includes(callback)) this.callbacks.push(callback);
  }

  /** Removes the first entry of the callback, if any. */
  unsubscribeFromTick(callback: TickCallback): void {
    const index = this.callbacks.indexOf(callback);
    if (index !== -1) this.callbacks.splice(index, 1);
  }

  /** Calls every callback at once, in subscription order. */
  emitTick(): void {
    for (const callback of [...this.callbacks]) callback();
  }

  get tickSubscriberCount(): number {
    return this.callbacks.length;
  }
}
