import type { ChatEntryPointState } from '@/shared/widgets/buttons/multiple_buttons';

/**
 * The app-wide channel through which any part of the app asks the support panel to open (on a tab,
 * a ticket, a new chat, a notification, or the right chat with a prepared message) and the panel
 * closes itself. It holds at most one pending request; the support page takes it by its sequence.
 * Kept free of the chat's code, so anything may import it.
 */

/** The support page dispatches on the position. */
export enum SupportChatOpenMode {
  byId = 0,
  newChat = 1,
  /** The open ticket if there is one, else a new chat, decided once the tickets are loaded. */
  auto = 2,
  notificationDetails = 3,
  showSupport = 4,
}

/** A support page tab; the support page defines the values. */
export type SupportPageTabName = string;

export interface SupportChatOpenRequest {
  readonly mode: SupportChatOpenMode;
  readonly chatId?: string;
  readonly notificationId?: string;
  readonly presetMessage?: string;
  readonly tab?: SupportPageTabName;
  /** The controller's sequence after this request (1 for the first). */
  readonly sequence: number;
}

/** The chat input's text, as the controller edits it. */
export interface AttachedInput {
  value: string;
  /** Puts a collapsed selection at `offset`. */
  setCursor(offset: number): void;
}

export class SupportChatController {
  private pending: SupportChatOpenRequest | undefined;
  private sequence = 0;
  private input: AttachedInput | undefined;
  private closeCallback: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  get pendingRequest(): SupportChatOpenRequest | undefined {
    return this.pending;
  }

  /** Returns a function that stops listening. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  openSupport(tab?: SupportPageTabName): void {
    this.request({ mode: SupportChatOpenMode.showSupport, tab });
  }

  openChat(chatId: string): void {
    this.request({ mode: SupportChatOpenMode.byId, chatId });
  }

  openNewChat(): void {
    this.request({ mode: SupportChatOpenMode.newChat });
  }

  openNotification(notificationId: string): void {
    this.request({ mode: SupportChatOpenMode.notificationDetails, notificationId });
  }

  /** With a chat input on screen the text is added to what the client types; otherwise an `auto` request. */
  openSupportChat(text: string): void {
    const input = this.input;
    if (input && text !== '') {
      this.appendInputText(input.value === '' ? text : `\n${text}`);
      return;
    }
    this.request({ mode: SupportChatOpenMode.auto, presetMessage: text });
  }

  appendInputText(text: string): void {
    const input = this.input;
    if (!input) return;
    input.value = input.value + text;
    input.setCursor(input.value.length);
  }

  get inputText(): string {
    return this.input?.value ?? '';
  }

  attachInput(input: AttachedInput): void {
    this.input = input;
  }

  detachInputInternal(input: AttachedInput): void {
    if (this.input === input) this.input = undefined;
  }

  /** Clears the pending request only if it is still the one taken. */
  consumeOpenRequest(sequence: number): void {
    if (this.pending?.sequence === sequence) this.pending = undefined;
  }

  /** The support entry point registers how it closes the panel; returns a function that removes it. */
  registerClose(callback: () => void): () => void {
    this.closeCallback = callback;
    return () => {
      if (this.closeCallback === callback) this.closeCallback = undefined;
    };
  }

  close(): void {
    this.closeCallback?.();
  }

  private request(fields: Omit<SupportChatOpenRequest, 'sequence'>): void {
    this.sequence++;
    this.pending = { ...fields, sequence: this.sequence };
    for (const listener of [...this.listeners]) listener();
  }
}

interface WaitingAction {
  readonly action: (chat: ChatEntryPointState) => void;
  readonly until: number;
}

const waiting: WaitingAction[] = [];

/** The one controller, made on first use. */
export const ChatEntryPoint = {
  _controller: undefined as SupportChatController | undefined,
  /** The support entry point's state while it is mounted (it sets and clears this); else none. */
  chat: undefined as ChatEntryPointState | undefined,
  get controller(): SupportChatController {
    ChatEntryPoint._controller ??= new SupportChatController();
    return ChatEntryPoint._controller;
  },

  /**
   * Runs `action` with the mounted entry point: at once, or when one mounts within `withinMs` (a
   * link's target is opened while the signed-in tree is still being built). Dropped after that.
   */
  whenMounted(action: (chat: ChatEntryPointState) => void, withinMs = 10_000, now = Date.now()): void {
    const chat = ChatEntryPoint.chat;
    if (chat) action(chat);
    else waiting.push({ action, until: now + withinMs });
  },

  /** The entry point makes itself known; actions waiting for it run. Returns its unmount. */
  mount(state: ChatEntryPointState, now = Date.now()): () => void {
    ChatEntryPoint.chat = state;
    for (const entry of waiting.splice(0)) if (entry.until >= now) entry.action(state);
    return () => {
      if (ChatEntryPoint.chat === state) ChatEntryPoint.chat = undefined;
    };
  },
};
