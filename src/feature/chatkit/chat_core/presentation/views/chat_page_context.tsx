import { createContext, type ReactNode, useContext } from 'react';

/** What the user does to scroll a list; the list's own moves are scroll events alone. */
const userScrolls = ['wheel', 'touchmove'] as const;

/**
 * The scroll position of a conversation, measured from its newest end (0 there), whatever list
 * draws it. The list attaches its scrolling element; the read marking and the input read and move it.
 */
export class MessagesScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly userListeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };
  private readonly onUserScroll = () => {
    for (const listener of [...this.userListeners]) listener();
  };

  /** The list's own move to its newest end, which follows rows that come while it moves. */
  private toNewest: (() => void) | undefined;

  attach(element: HTMLElement | null, toNewest?: () => void): void {
    this.toNewest = element ? toNewest : undefined;
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    for (const kind of userScrolls) this.element?.removeEventListener(kind, this.onUserScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
    for (const kind of userScrolls) element?.addEventListener(kind, this.onUserScroll, { passive: true });
  }

  /** Whether a laid-out list is attached. */
  get hasPosition(): boolean {
    return this.element?.isConnected === true;
  }

  /** How far the view is from the newest end. */
  get offset(): number {
    const el = this.element;
    if (!el) return 0;
    return Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
  }

  get maxExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Told when the user scrolls the list (a wheel, a drag of a finger), not when the list moves
   * itself (following a new message, keeping its place as a page comes in).
   */
  addUserScrollListener(listener: () => void): () => void {
    this.userListeners.add(listener);
    return () => this.userListeners.delete(listener);
  }

  /** Back to the newest message (after a send). */
  animateToNewest(): void {
    const el = this.element;
    if (!el) return;
    if (this.toNewest) this.toNewest();
    else el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  }
}

/** What the views of one open chat read from its screen. */
export interface ChatMessagesPageState {
  /** The ticket's id; the empty text for a chat that has no ticket yet. */
  readonly chatId: string;
  readonly scrollController: MessagesScrollController;
  readonly presetMessage?: string;
}

const PageContext = createContext<ChatMessagesPageState | undefined>(undefined);

export function ChatMessagesPageScope({
  value,
  children,
}: {
  value: ChatMessagesPageState;
  children: ReactNode;
}) {
  return <PageContext.Provider value={value}>{children}</PageContext.Provider>;
}

/** The nearest chat screen's state; none outside a chat screen, where the views do without it. */
export function useChatMessagesPageState(): ChatMessagesPageState | undefined {
  return useContext(PageContext);
}

const typingSelector =
  'textarea, input:not([type="button"], [type="checkbox"], [type="radio"]), [contenteditable="true"]';

/**
 * Puts the keyboard away: a field that has the focus loses it. A control that has it (a button)
 * keeps it: no keyboard stands for it, and a focus taken away from it would only be handed back.
 */
export function blurFocus(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches(typingSelector)) active.blur?.();
}
