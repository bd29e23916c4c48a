import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { useMaybeBlocOf } from '@/core/bloc';
import { ItemErrorBoundary } from '@/core/util/item_error_boundary';
import type { MessageBase, MessageId } from '../../domain/chat_message';
import { ChatActionBloc, ChatActionReadMessagesEvent } from '../chat_action_bloc';
import { type ChatMessage, ChatMessagesBloc, ChatMessagesReadEvent } from '../chat_messages_bloc';
import { BottomList, type BottomListHandle } from './bottom_list';
import { blurFocus, type MessagesScrollController, useChatMessagesPageState } from './chat_page_context';
import { chooseReadMessageId, isNearNewest, isNearOldest } from './chat_view_rules';
import styles from './chat_views.module.css';
import { MessageUiContainer } from './message_bubble';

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

  const list = useRef<BottomListHandle>(null);
  const attach = useCallback(
    (element: HTMLElement | null) => controller?.attach(element, () => list.current?.scrollToEnd('smooth')),
    [controller],
  );

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the list only puts the keyboard away
    <div className={styles.list} onClick={blurFocus} data-testid="chat-messages-list">
      <BottomList
        handle={list}
        items={messages}
        itemKey={messageKey}
        renderItem={messageRow}
        scrollerRef={attach}
        footer={<div className={styles.listFooter} />}
      />
    </div>
  );
}

// The list's callbacks are the same on every drawing: new ones make it lay its rows out again.
const messageKey = (item: ChatMessage) => String(item.message.id);
const messageRow = (item: ChatMessage) => (
  // One message that cannot be drawn gives way to a placeholder; the chat goes on.
  <ItemErrorBoundary where="chat message" resetKey={item.message}>
    <MessageUiContainer message={item} />
  </ItemErrorBoundary>
);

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
