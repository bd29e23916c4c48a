/*
 * Draws one support conversation: app bar, message list, control buttons, and a bottom part that
 * is a rating form, a spacer or the text input. The page picks one repository when it mounts and
 * gives it to both the messages bloc and the action bloc, so a message is sent through the same
 * repository the list is read from. The screen below reads those blocs from their providers and
 * looks up the ticket by the repository's chat id. That ticket's status code then decides which
 * controls, close notice and bottom part appear.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocOf, useBlocSelector, useMaybeBlocOf, useViewBloc } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import {
  CallManagerBlocToken,
  CloseTicketBlocToken,
} from '@/feature/chatkit/chat_tickets/chat_tickets_tokens';
import { TicketStatusExt } from '@/feature/chatkit/chat_tickets/domain/ticket_entity';
import {
  CallManagerBloc,
  CloseTicketBloc,
} from '@/feature/chatkit/chat_tickets/presentation/ticket_action_blocs';
import { Assets } from '@/generated/assets.gen';
import { CentrifugeMessageRepositoryToken, ChatActionBlocToken } from '../chat_core_tokens';
import type { CentrifugeMessageRepository } from '../data/centrifuge_message_repository';
import {
  ChatSenderUtils,
  InputPeerUser,
  Message,
  MessageActionDisableAi,
  MessageActionOpenChat,
  MessageActionRateChat,
  MessageActionSwitchAiToManager,
  type MessageBase,
  MessageSystem,
} from '../domain/chat_message';
import { ChatActionBloc } from './chat_action_bloc';
import { type ChatMessage, ChatMessagesBloc, ChatMessagesInitEvent } from './chat_messages_bloc';
import { chooseChatRepository } from './choose_chat_repository';
import { ChatEntryPoint } from './support_chat_controller';
import styles from './support_page.module.css';
import { SupportPageBloc } from './support_page_bloc';
import { useSupportPop } from './support_page_host';
import { ActionRateView } from './views/action_views';
import { ChatAppBar } from './views/chat_app_bar';
import { CallManagerButton, CloseChatButton } from './views/chat_controls';
import { ChatInput } from './views/chat_input';
import { ChatListenerWrapper, ChatMessagesList } from './views/chat_messages_list';
import { ChatMessagesPageScope, MessagesScrollController } from './views/chat_page_context';
import { Spinner } from './views/message_content_views';
import { useOptionalSelector, useTicketOf } from './views/use_ticket';

export interface ChatMessagesPageProps {
  /** None for a chat about to be started. */
  readonly chatId?: string;
  /** The ticket's `TicketStatusExt.toInt` code. */
  readonly statusId?: number;
  /**
   * Goes with `statusId` to the repository's `init` when a new repository is made. If a live one
   * is already registered for the chat, it is reused and neither value is read.
   */
  readonly closedAt?: Date;
  /** Put into the input when it is made. */
  readonly presetMessage?: string;
}

/** A system message of a rating request. */
const isRateRequest = (message: MessageBase) =>
  message instanceof MessageSystem && message.action instanceof MessageActionRateChat;

/** A manager (or the hand-over to one) is in the conversation: no call-manager button. */
export function isManagerHandledChat(messages: readonly ChatMessage[]): boolean {
  // One match anywhere in the loaded list is enough, so an old hand-over still counts after newer
  // messages of other senders.
  return messages.some(({ message }) => {
    if (message instanceof MessageSystem) {
      return (
        message.action instanceof MessageActionDisableAi ||
        message.action instanceof MessageActionSwitchAiToManager ||
        message.action instanceof MessageActionOpenChat
      );
    }
    return (
      message instanceof Message &&
      message.fromId instanceof InputPeerUser &&
      ChatSenderUtils.isManagerSender(message.fromId.senderID)
    );
  });
}

/** One support ticket's conversation inside the support page. */
export function ChatMessagesPage({ chatId, statusId, closedAt, presetMessage }: ChatMessagesPageProps) {
  // Read here because a hook can't be called inside the state initializer below, which needs the
  // registry to make a new repository.
  const registry = useRegistry();
  // The initializer's result is kept for the page's life, so a changed `chatId` prop alone does
  // not switch to another conversation. That takes a remount, for example through a React `key`.
  const [chatClient] = useState(() =>
    chooseChatRepository(chatId, closedAt, statusId, () => registry.get(CentrifugeMessageRepositoryToken)),
  );
  const [scrollController] = useState(() => new MessagesScrollController());
  // The messages' holder is made of the ticket's repository only: the page's own.
  const messages = useViewBloc(ChatMessagesBloc, chatClient);
  // The init handler keeps following the repository's list once started, so the event must be
  // added once per page and not on each render. The ref is set before the event is added, and
  // changing it causes no render.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    messages.add(new ChatMessagesInitEvent());
  }
  // `ChatScreen` is a component of its own below the providers because a bloc lookup searches
  // above its caller: made in this function, the same lookup would miss the blocs provided here.
  return (
    <FeatureBlocProvider type={ChatActionBloc} of={ChatActionBlocToken} input={chatClient}>
      <BlocProvider type={ChatMessagesBloc} value={messages}>
        <FeatureBlocProvider type={CloseTicketBloc} of={CloseTicketBlocToken}>
          <FeatureBlocProvider type={CallManagerBloc} of={CallManagerBlocToken}>
            <ChatScreen
              chatClient={chatClient}
              scrollController={scrollController}
              presetMessage={presetMessage}
            />
          </FeatureBlocProvider>
        </FeatureBlocProvider>
      </BlocProvider>
    </FeatureBlocProvider>
  );
}

function ChatScreen({
  chatClient,
  scrollController,
  presetMessage,
}: {
  chatClient: CentrifugeMessageRepository;
  scrollController: MessagesScrollController;
  presetMessage?: string;
}) {
  const s = useS();
  // The selector below ignores the bloc's state and reads the repository. The bloc serves as the
  // signal to read `chatId` again, since a plain field on the repository can't cause a render.
  const messagesBloc = useBlocOf(ChatMessagesBloc);
  // The repository learns the ticket of a new chat with its first message.
  const chatId = useBlocSelector(messagesBloc, () => chatClient.chatId);
  // A context value needs a stable identity: without the memo, each render of this screen would
  // also render the components that read the page scope.
  const pageState = useMemo(
    () => ({ chatId, scrollController, presetMessage }),
    [chatId, scrollController, presetMessage],
  );
  const ticket = useTicketOf(chatId);
  // An unknown ticket counts as 0, which stays below the notice limit, so nothing is announced
  // until the ticket is there.
  const code = ticket ? TicketStatusExt.toInt(ticket.status) : 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: every new ticket record asks again; the repository skips a notice already shown
  useEffect(() => {
    // Codes 0 to 3 announce nothing; 4 and above ask the repository for the close notice. The
    // effect doesn't wait for the returned promise.
    if (code > 3) void chatClient.notifyCloseChat(code);
  }, [chatClient, code, ticket]);
  const pop = useSupportPop();
  const supportPage = useMaybeBlocOf(SupportPageBloc);
  // Without a support page around it the depth is 0, so no back button is drawn. At depth 1 there
  // is nothing below to go back to; from 2 on the button appears.
  const stackDepth = useOptionalSelector(supportPage, (state) => state?.chatStack.length ?? 0);

  return (
    <ChatMessagesPageScope value={pageState}>
      <div className={styles.page} data-testid="chat-messages-page" data-chat-id={chatId}>
        <ChatListenerWrapper>
          <div className={styles.chatColumn}>
            <ChatAppBar
              onClose={() => ChatEntryPoint.controller.close()}
              leading={
                stackDepth >= 2 ? (
                  <button type="button" className={styles.iconButton} aria-label={s.commonBack} onClick={pop}>
                    {Assets.icons.chevronLeft.svg({ width: 24, height: 24 })}
                  </button>
                ) : undefined
              }
            />
            <ChatMessageContent chatId={chatId} />
            <ChatBottomSection chatId={chatId} hasPage presetMessage={presetMessage} />
          </div>
        </ChatListenerWrapper>
      </div>
    </ChatMessagesPageScope>
  );
}

function ChatMessageContent({ chatId }: { chatId: string }) {
  const state = useBloc(useBlocOf(ChatMessagesBloc));
  // Rate requests are taken out of the drawn list because `ChatBottomSection` shows a pending one
  // as a form. The items were grouped before this filter, so their group flags still count the
  // hidden message as a neighbour.
  const shown = useMemo(
    () => state.messages.filter((item) => !isRateRequest(item.message)),
    [state.messages],
  );
  // Tests the unfiltered list: a chat holding nothing but a rate request is not empty, and still
  // gets its list and controls.
  if (state.messages.length === 0) {
    return <div className={styles.chatContent}>{state.isLoading && <Centred />}</div>;
  }
  // Loading an older page keeps the messages already in the state, so the spinner sits above them
  // instead of replacing them.
  return (
    <div className={styles.chatContent}>
      {state.isLoading && (
        <div className={styles.topSpinner}>
          <Spinner />
        </div>
      )}
      <ChatMessagesList messages={shown} />
      <ControlsRow chatId={chatId} messages={state.messages} />
    </div>
  );
}

function Centred() {
  return (
    <div className={styles.centred}>
      <Spinner />
    </div>
  );
}

/**
 * Shown for a known ticket with code 2 or lower; at 3 the row is gone. It receives the unfiltered
 * messages.
 */
function ControlsRow({ chatId, messages }: { chatId: string; messages: readonly ChatMessage[] }) {
  const ticket = useTicketOf(chatId);
  if (!ticket || TicketStatusExt.toInt(ticket.status) > 2) return null;
  return (
    <div className={styles.controls}>
      <CloseChatButton chatId={chatId} />
      {!isManagerHandledChat(messages) && <CallManagerButton chatId={chatId} createdAt={ticket.createdAt} />}
    </div>
  );
}

/**
 * Picks one of three bottoms, and the order matters: a pending rate request comes before the
 * closed check. With code 3 and a request in the list the rating form shows; with code 3 and no
 * request, the spacer.
 */
function ChatBottomSection({
  chatId,
  hasPage,
  presetMessage,
}: {
  chatId: string;
  hasPage: boolean;
  presetMessage?: string;
}) {
  // Selects the list alone, so a change of `isLoading` by itself gives this section no new value.
  const messages = useBlocSelector(useBlocOf(ChatMessagesBloc), (state) => state.messages);
  const supportPage = useMaybeBlocOf(SupportPageBloc);
  const nested = useOptionalSelector(supportPage, (state) => state?.isNestedPageOpened === true);
  const ticket = useTicketOf(chatId);
  const code = ticket ? TicketStatusExt.toInt(ticket.status) : undefined;
  // A request of a ticket that has since closed is answered: its notice stands in the list instead.
  const pending =
    code !== undefined && code > 3
      ? undefined
      : (messages.find((item) => isRateRequest(item.message))?.message as MessageSystem | undefined);
  // The list is oldest first and `find` stops at the first match, so with several requests the
  // oldest one is shown. The casts hold because `isRateRequest` has checked both the message and
  // its action.
  if (pending) {
    return (
      <ActionRateView
        action={pending.action as MessageActionRateChat}
        bottomMargin={nested ? 8 : undefined}
      />
    );
  }
  // An unknown ticket must not end up here: its code is undefined, so a chat about to be started
  // falls through to the input.
  if (hasPage && code !== undefined && code > 2) {
    return <div style={{ height: 20, flex: 'none' }} data-testid="chat-input-closed" />;
  }
  return <ChatInput bottomPadding={nested ? 8 : undefined} isEnabled initialText={presetMessage} />;
}
