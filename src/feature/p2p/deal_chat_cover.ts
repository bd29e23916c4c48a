import { InjectionToken } from '@/core/di/injector';

/** The longest a deal page waits for its chat over it, whatever becomes of the chat. */
export const dealCoverLimitMs = 2000;

/**
 * The deals whose page a link opened under their chat (narrow windows): the page is hidden until
 * the chat has painted its first page, so the chat's opening does not wait for a page no one sees.
 */
export class DealChatCover {
  private readonly covered = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly limitMs = dealCoverLimitMs) {}

  cover(dealID: string): void {
    if (this.covered.has(dealID)) return;
    this.covered.set(
      dealID,
      setTimeout(() => this.uncover(dealID), this.limitMs),
    );
    this.tell();
  }

  /** The chat is painted, gone, or never came: its deal page draws. */
  uncover(dealID: string): void {
    const timer = this.covered.get(dealID);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.covered.delete(dealID);
    this.tell();
  }

  isCovered(dealID: string): boolean {
    return this.covered.has(dealID);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const DealChatCoverToken = new InjectionToken<DealChatCover>('DealChatCover');
