import { cssColor } from '@ui/theme';
import {
  createContext,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BlocProvider, useBloc, useBlocOf, useBlocSelector } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useL10n } from '@/core/l10n';
import { ItemErrorBoundary } from '@/core/util/item_error_boundary';
import {
  BottomList,
  type BottomListHandle,
} from '@/feature/chatkit/chat_core/presentation/views/bottom_list';
import { Assets } from '@/generated/assets.gen';
import '@/generated/chat_pictures';
import { Spinner } from '@/shared/widgets/buttons';
import { AttachingFileBlocToken } from '../chat_tokens';
import {
  FileLocalMessage,
  FileRemoteMessage,
  ImageLocalMessage,
  ImageRemoteMessage,
  type Message,
  StatusMessage,
  SystemMessage,
  TransactionMessage,
} from '../domain/message';
import { AttachingFileBloc } from './attaching_file_bloc';
import { ChatFileMessageWidget, ChatImageMessageWidget } from './bubbles/chat_file_views';
import { type ChatMessageActions, ChatMessageActionsContext } from './bubbles/chat_message_actions';
import {
  ChatSystemMessageWidget,
  ChatTextMessageWidget,
  ChatTransactionWidget,
} from './bubbles/chat_message_widget';
import {
  ChatBloc,
  ChatDeleteEvent,
  ChatDownloadFileEvent,
  ChatEditEvent,
  ChatFetchEvent,
  ChatNavigateToCluster,
  ChatReadMessagesEvent,
  ChatSendPrepareEvent,
  type ChatState,
  ChatUpdateMessageEvent,
  ChatUpdateMessageToServerEvent,
  liveCluster,
} from './chat_bloc';
import {
  ChatClusterBloc,
  ChatClusterNextEvent,
  ChatClusterPrevEvent,
  type ChatClusterState,
  ChatClusterUpdateMinIndexEvent,
} from './chat_cluster_bloc';
import { type ChatAreaSize, ChatDataProvider } from './chat_data_provider';
import { listRequests, sameRow } from './chat_list_rules';
import { followLoads } from './chat_load_follow';
import styles from './chat_page.module.css';
import { type ChatAttachOptions, ChatPageOptionsContext } from './chat_page_options';
import type { DealChatSession } from './deal_chat_session';
import { FetchType } from './offset_controller';
import { TypingBloc } from './typing_bloc';
import { ActionsBottomChat } from './widgets/actions_bottom_chat';

/** One list row, by message kind; it redraws only when its message draws differently. */
export const ChatRow = memo(
  function ChatRow({ message }: { message: Message }) {
    if (message instanceof SystemMessage) return <ChatSystemMessageWidget message={message} />;
    if (message instanceof TransactionMessage) return <ChatTransactionWidget message={message} />;
    if (message instanceof FileLocalMessage || message instanceof FileRemoteMessage)
      return <ChatFileMessageWidget message={message} />;
    if (message instanceof ImageLocalMessage || message instanceof ImageRemoteMessage)
      return <ChatImageMessageWidget message={message} />;
    return <ChatTextMessageWidget message={message} />;
  },
  (previous, next) => sameRow(previous.message, next.message),
);

const messageKey = (message: Message) => message.uuid;

// A row's height until it is drawn, by kind, near what the deal chat's rows take on a phone.
const messageHeight = (message: Message) => {
  const date = message.showDate ? 40 : 0;
  if (message instanceof SystemMessage) return date + 48;
  if (message instanceof TransactionMessage) return date + 120;
  if (message instanceof ImageLocalMessage || message instanceof ImageRemoteMessage) return date + 220;
  if (message instanceof FileLocalMessage || message instanceof FileRemoteMessage) return date + 76;
  return date + (message.showAuthorName ? 80 : 60);
};

// Text rows and deal steps of one kind, side, header lines and length wrap alike: the first one
// drawn tells the height of the others. Pictures, files and orders are left to their estimate.
const messageShape = (message: Message): string | undefined => {
  if (message instanceof TransactionMessage) return undefined;
  if (message instanceof ImageLocalMessage || message instanceof ImageRemoteMessage) return undefined;
  if (message instanceof FileLocalMessage || message instanceof FileRemoteMessage) return undefined;
  const kind = message instanceof SystemMessage ? 'system' : 'text';
  const lines = message.text.split('\n').map((line) => Math.ceil(line.length / 8));
  return `${kind} ${message.isMine} ${message.showDate} ${message.showAuthorName} ${message.editTime !== undefined} ${message.status === StatusMessage.error} ${lines.join(',')}`;
};

const messageRow = (message: Message) => (
  // One message that cannot be drawn gives way to a placeholder; the chat goes on.
  <ItemErrorBoundary where="deal chat message" resetKey={message}>
    <ChatRow message={message} />
  </ItemErrorBoundary>
);

/**
 * Whether the element is in the viewport of a visible page. The element is read from its ref in
 * the mount's effects (the list's own effects, which set it, run first).
 */
function useOnScreen(target: RefObject<HTMLElement | null>): boolean {
  const [inView, setInView] = useState(false);
  const [visible, setVisible] = useState(
    () => typeof document === 'undefined' || document.visibilityState === 'visible',
  );
  useEffect(() => {
    const onVisibility = () => setVisible(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
  useEffect(() => {
    const element = target.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      setInView(true);
      return;
    }
    const observer = new IntersectionObserver((entries) =>
      setInView(entries.some((entry) => entry.isIntersecting)),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [target]);
  return inView && visible;
}

/**
 * The message list: newest at the bottom, older pages fetched at the top and newer ones at the
 * bottom (after a jump back), read receipts while the newest message is on screen, and the typing
 * line over it.
 */
export const ChatContent = memo(function ChatContent({
  messages,
}: {
  messages: ReadonlyMap<string, Message>;
}) {
  const s = useL10n().s;
  const chat = useBlocOf(ChatBloc);
  const cluster = useBlocOf(ChatClusterBloc);
  const typing = useBloc(useBlocOf(TypingBloc));
  // The list tells the cluster its newest row on every scroll: only the hits' arrows read it.
  const clusterState = useBlocSelector(cluster, clusterArrows, sameArrows);
  const list = useRef<BottomListHandle>(null);
  // A ref, not state: the scroller comes after the first rows' layout, and a state set then would
  // draw the list again before its first paint.
  const scroller = useRef<HTMLElement | null>(null);
  const isOnScreen = useOnScreen(scroller);
  const keepScroller = useCallback((element: HTMLElement | null) => {
    scroller.current = element;
  }, []);
  const items = useMemo(() => [...messages.values()], [messages]);
  const position = useRef({ minIndex: 0, maxIndex: 0, lastScrollDelta: 0, scrollTop: 0 });

  const count = items.length;

  const session = useChatSession();
  useLayoutEffect(() => {
    session.scroll.attach({
      jumpTo: (index) => list.current?.scrollToIndex(Math.max(0, countRef.current - 1 - index)),
      scrollTo: () => list.current?.scrollToEnd('smooth'),
    });
    return () => session.scroll.attach(undefined);
  }, [session]);
  const countRef = useRef(count);
  countRef.current = count;

  const evaluate = () => {
    const p = position.current;
    if (countRef.current === 0) return;
    cluster.add(new ChatClusterUpdateMinIndexEvent(p.minIndex));
    const state = chat.state;
    const asks = listRequests(
      { ...p, count: countRef.current },
      {
        hasPrev: state.hasPrev,
        isFetchingNext: state.isFetchingNext,
        isFetchingPrev: state.isFetchingPrev,
        isOnScreen: isOnScreenRef.current,
      },
    );
    if (asks.newer) chat.add(new ChatFetchEvent(FetchType.prev));
    if (asks.read) chat.add(new ChatReadMessagesEvent());
    if (asks.older) chat.add(new ChatFetchEvent(FetchType.next));
  };
  const isOnScreenRef = useRef(isOnScreen);
  isOnScreenRef.current = isOnScreen;
  // Followed here, not drawn: the list would draw again (and measure its rows) as each load
  // starts and ends.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a finished load or a new count matters
  useEffect(() => followLoads(chat, evaluate), [chat, count]);
  // Coming on screen while at the newest message counts as reading it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the visibility change matters
  useEffect(() => {
    if (isOnScreen) evaluate();
  }, [isOnScreen]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const top = el.scrollTop;
      // Moving down the page moves toward the newest message.
      position.current.lastScrollDelta = position.current.scrollTop - top;
      position.current.scrollTop = top;
      const active = document.activeElement as HTMLElement | null;
      if (active && el.parentElement?.parentElement?.contains(active) && active.tagName === 'TEXTAREA')
        active.blur();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  const hits = clusterState.items.length;
  return (
    <div className={styles.list} data-testid="chat-content" data-count={count}>
      <BottomList
        handle={list}
        scrollerRef={keepScroller}
        items={items}
        itemKey={messageKey}
        renderItem={messageRow}
        estimateHeight={messageHeight}
        rowShape={messageShape}
        onRange={(range) => {
          const n = countRef.current;
          position.current.minIndex = Math.max(0, n - 1 - range.last);
          position.current.maxIndex = Math.min(n - 1, n - 1 - range.first);
          evaluate();
        }}
        // In the layout that shows the newest page: it is painted in the frame that follows.
        onFirstRows={() => session.firstPageDrawn.mark()}
      />
      {typing.isTyping && (
        <div className={styles.typing} data-testid="chat-typing" role="status">
          {`${typing.nameWho} ${s.chatTyping}`}
        </div>
      )}
      {hits >= 2 && (
        <div className={styles.arrows}>
          <button
            type="button"
            className={styles.arrow}
            aria-label={s.chatPreviousHit}
            data-dim={clusterState.currentIndex >= hits - 1 || undefined}
            onClick={() => cluster.add(new ChatClusterNextEvent())}
          >
            {Assets.icons.arrowUpMd.svg({ color: cssColor('textContrastDefault') })}
          </button>
          <button
            type="button"
            className={styles.arrow}
            aria-label={s.chatNextHit}
            data-dim={(clusterState.currentIndex === 0 && clusterState.minIndex === 0) || undefined}
            onClick={() => {
              if (clusterState.currentIndex !== 0) cluster.add(new ChatClusterPrevEvent());
              else if (clusterState.minIndex !== 0) chat.add(new ChatNavigateToCluster(liveCluster));
            }}
          >
            {Assets.icons.arrowDownMd.svg({ color: cssColor('textContrastDefault') })}
          </button>
        </div>
      )}
    </div>
  );
});

/** What the hits' arrows show: the position only counts while there are hits to move between. */
const clusterArrows = (state: ChatClusterState) =>
  state.items.length >= 2 ? state : { items: state.items, currentIndex: 0, minIndex: 0 };
const sameArrows = (a: ReturnType<typeof clusterArrows>, b: ReturnType<typeof clusterArrows>) =>
  a.items === b.items && a.currentIndex === b.currentIndex && a.minIndex === b.minIndex;

const SessionContext = createContext<DealChatSession | undefined>(undefined);

function useChatSession(): DealChatSession {
  const session = useContext(SessionContext);
  if (!session) throw new Error('A chat view is used outside its ChatPage');
  return session;
}

/** The spinner of a page on its way: older ones come over the list, newer ones under it. */
const spinners = {
  older: {
    shown: (state: ChatState) => state.isFetchingNext,
    className: styles.topSpinner,
    testId: 'chat-fetching-older',
    size: 18,
    color: 'iconBrandDefault',
  },
  newer: {
    shown: (state: ChatState) => state.isFetchingPrev,
    className: styles.bottomSpinner,
    testId: 'chat-fetching-newer',
    size: 20,
    color: 'iconAccentDefault',
  },
} as const;

/** Apart from the body: the rest of the chat does not draw as loads come and go. */
function FetchingSpinner({ page }: { page: keyof typeof spinners }) {
  const spinner = spinners[page];
  const shown = useBlocSelector(useBlocOf(ChatBloc), spinner.shown);
  if (!shown) return null;
  return (
    <span className={spinner.className} data-testid={spinner.testId} role="status">
      <Spinner size={spinner.size} color={cssColor(spinner.color)} />
    </span>
  );
}

const messagesOf = (state: ChatState) => state.messages;
const editedOf = (state: ChatState) => state.editMessage;

function ChatBody({ appBar }: { appBar: ReactNode }) {
  const chat = useBlocOf(ChatBloc);
  const messages = useBlocSelector(chat, messagesOf);
  const editMessage = useBlocSelector(chat, editedOf);
  const actions = useMemo<ChatMessageActions>(
    () => ({
      onShown: (uuid) => {
        const current = chat.state.messages.get(uuid);
        if (current) chat.add(new ChatUpdateMessageEvent(current.copyWith({ isNew: false })));
      },
      onEdit: (uuid) => {
        const current = chat.state.messages.get(uuid);
        if (current) chat.add(new ChatEditEvent(current));
      },
      onResend: (uuid) => {
        const current = chat.state.messages.get(uuid);
        if (current) chat.add(new ChatSendPrepareEvent(current.copyWith({ status: StatusMessage.sending })));
      },
      onCancel: (uuid) => chat.add(new ChatDeleteEvent(uuid)),
      onDownload: (message) => chat.add(new ChatDownloadFileEvent(message)),
    }),
    [chat],
  );
  return (
    <div className={styles.page} data-testid="chat-page">
      {appBar}
      <div className={styles.area}>
        <FetchingSpinner page="older" />
        <ChatMessageActionsContext.Provider value={actions}>
          <ChatContent messages={messages} />
        </ChatMessageActionsContext.Provider>
        <FetchingSpinner page="newer" />
      </div>
      <FeatureBlocProvider type={AttachingFileBloc} of={AttachingFileBlocToken}>
        <ActionsBottomChat
          editMessage={editMessage}
          onSend={(message) => chat.add(new ChatSendPrepareEvent(message))}
          onEdit={(message) => {
            chat.add(new ChatEditEvent());
            chat.add(new ChatUpdateMessageToServerEvent(message));
          }}
          onCancelEdit={() => chat.add(new ChatEditEvent())}
        />
      </FeatureBlocProvider>
    </div>
  );
}

/**
 * A deal chat's screen body over one open session: the header it is given, the message list and
 * the composer. The session's holders belong to whoever opened it.
 */
export function ChatPage({
  session,
  appBar,
  size,
  options,
}: {
  session: DealChatSession;
  appBar: ReactNode;
  size: ChatAreaSize;
  options: ChatAttachOptions;
}) {
  return (
    <SessionContext.Provider value={session}>
      <ChatDataProvider width={size.width} height={size.height}>
        <ChatPageOptionsContext.Provider value={options}>
          <BlocProvider type={ChatBloc} value={session.chat}>
            <BlocProvider type={TypingBloc} value={session.typing}>
              <BlocProvider type={ChatClusterBloc} value={session.cluster}>
                <ChatBody appBar={appBar} />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </ChatPageOptionsContext.Provider>
      </ChatDataProvider>
    </SessionContext.Provider>
  );
}
