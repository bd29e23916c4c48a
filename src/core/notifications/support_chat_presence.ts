/** What the push service reads of the support entry point: whether the support chat is on screen. */
export interface SupportChatState {
  readonly isSupportShown: boolean;
}

/**
 * Where the mounted support entry point makes itself known. With no entry point mounted the chat
 * is not on screen.
 */
export class SupportChatPresence {
  private static mounted: SupportChatState | undefined;

  /** Called by the entry point when it mounts; the returned function unmounts it. */
  static mount(state: SupportChatState): () => void {
    SupportChatPresence.mounted = state;
    return () => {
      if (SupportChatPresence.mounted === state) SupportChatPresence.mounted = undefined;
    };
  }

  static get isSupportShown(): boolean {
    return SupportChatPresence.mounted?.isSupportShown === true;
  }
}
