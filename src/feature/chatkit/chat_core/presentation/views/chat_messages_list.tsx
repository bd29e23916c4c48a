import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useMaybeBlocOf } from '@/core/bloc';
import { ItemErrorBoundary } from '@/core/util/item_error_boundary';
import type { MessageBase, MessageId } from '../../domain/chat_message';
import { ChatActionBloc, ChatActionReadMessagesEvent } from '../chat_action_bloc';
import { type ChatMessage, ChatMessagesBloc, ChatMessagesReadEvent } from '../chat_messages_bloc';
import { blurFocus, type MessagesScrollController, useChatMessagesPageState } from './chat_page_context';
import { chooseReadMessageId, isNearNewest, isNearOldest } from './chat_view_rules';
import styles from './chat_views.module.css';
import { MessageUiContainer } from './message_bubble';

/** Far from zero, so older pages can be put in front without a negative index. */
const firstIndexBase = 1_000_000_000;

/**
 * The index the list's first item has: lowered by the number of items put in front of the old
 * first one, so the list keeps what the user looks at when an older page arrives.
 */
function useFirstItemIndex(messages: readonly ChatMessage[]): number {
  const last = useRef<{ firstId: MessageId | undefined; index: number }>({
    firstId: undefined,
    index: firstIndexBase,
  });
  const firstId = messages[0]?.message.id;
  if (firstId !== last.current.firstId) {
    const previous = last.current.firstId;
    const at = previous === undefined ? -1 : messages.findIndex((m) => m.message.id === previous);
    last.current = { firstId, index: at > 0 ? last.current.index - at : last.current.index };
  }
  return last.current.index;
}

/** The conversation, newest at the bottom; scrolling near the oldest loaded message asks for the next page. */
export function ChatMessagesList({ messages }: { messages: readonly ChatMessage[] }) {
  const page = useChatMessagesPageState();
  const messagesBloc = useMaybeBlocOf(ChatMessagesBloc);
  const controller = page?.scrollController;

  useEffect(() => {
    if (!controller || !messagesBloc) return;
    // Asked but not yet loading: scroll events of one burst must not ask twice.
    let asked = false;
    const loading = messagesBloc.stream.subscribe((state) => {
      if (state.isLoading) asked = false;
    });
    // Scrolling puts the keyboard away; the list following a new message does not: it would take
    // the field from the user who is typing the next one.
    const stopUser = controller.addUserScrollListener(blurFocus);
    const stop = controller.addListener(() => {
      if (asked || !controller.hasPosition || !isNearOldest(controller.offset, controller.maxExtent)) return;
      const state = messagesBloc.state;
      if (!state.hasMore || state.isLoading) return;
      asked = true;
      messagesBloc.add(new ChatMessagesReadEvent());
    });
    return () => {
      stop();
      stopUser();
      loading.unsubscribe();
    };
  }, [controller, messagesBloc]);

  const firstItemIndex = useFirstItemIndex(messages);
  const attach = useCallback(
    (element: HTMLElement | Window | null) =>
      controller?.attach(element instanceof HTMLElement ? element : null),
    [controller],
  );

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the list only puts the keyboard away
    <div className={styles.list} onClick={blurFocus} data-testid="chat-messages-list">
      {/* Mounted with its first messages, so it opens at the newest end. */}
      {messages.length > 0 && (
        <Virtuoso
          style={{ height: '100%' }}
          data={messages}
          firstItemIndex={firstItemIndex}
          initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
          alignToBottom
          followOutput={followAtBottom}
          scrollerRef={attach}
          computeItemKey={messageKey}
          itemContent={messageRow}
          components={{ Footer: ListFooter }}
          increaseViewportBy={{ top: 400, bottom: 200 }}
        />
      )}
    </div>
  );
}

// The list's callbacks are the same on every drawing: new ones make it lay its rows out again.
const followAtBottom = (atBottom: boolean) => (atBottom ? ('smooth' as const) : false);
const messageKey = (_index: number, item: ChatMessage) => String(item.message.id);
const messageRow = (_index: number, item: ChatMessage) => (
  // One message that cannot be drawn gives way to a placeholder; the chat goes on.
  <ItemErrorBoundary where="chat message" resetKey={item.message}>
    <MessageUiContainer message={item} />
  </ItemErrorBoundary>
);

function ListFooter() {
  return <div className={styles.listFooter} />;
}

/**
 * Tells the server which incoming message the user has seen: on a new message list and on any
 * pointer event, while the list is within reach of its newest end.
 */
export function ChatListenerWrapper({ children }: { children: ReactNode }) {
  const page = useChatMessagesPageState();
  const messagesBloc = useMaybeBlocOf(ChatMessagesBloc);
  const actionBloc = useMaybeBlocOf(ChatActionBloc);
  const lastReadId = useRef<MessageId>(0n);
  const box = useRef<HTMLDivElement>(null);

  const handle = useMemo(
    () => (messages: readonly MessageBase[], controller: MessagesScrollController | undefined) => {
      if (messages.length === 0 || !controller?.hasPosition || !isNearNewest(controller.offset)) return;
      const id = chooseReadMessageId(messages, lastReadId.current);
      if (id === undefined) return;
      lastReadId.current = id;
      actionBloc?.add(new ChatActionReadMessagesEvent(id));
    },
    [actionBloc],
  );

  const controller = page?.scrollController;
  useEffect(() => {
    if (!messagesBloc || !controller) return;
    let list = messagesBloc.state.messages;
    const toMessages = (items: readonly ChatMessage[]) => items.map((item) => item.message);
    // The first layout may come after the first list: try once the list has drawn.
    const first = requestAnimationFrame(() => handle(toMessages(messagesBloc.state.messages), controller));
    const subscription = messagesBloc.stream.subscribe((state) => {
      if (state.messages === list) return;
      list = state.messages;
      handle(toMessages(list), controller);
    });
    const element = box.current;
    const onPointer = () => handle(toMessages(messagesBloc.state.messages), controller);
    const kinds = [
      'pointerdown',
      'pointermove',
      'pointerup',
      'pointerover',
      'pointercancel',
      'wheel',
    ] as const;
    for (const kind of kinds) element?.addEventListener(kind, onPointer, { passive: true });
    return () => {
      cancelAnimationFrame(first);
      subscription.unsubscribe();
      for (const kind of kinds) element?.removeEventListener(kind, onPointer);
    };
  }, [messagesBloc, controller, handle]);

  return (
    <div ref={box} className={styles.listener}>
      {children}
    </div>
  );
}
