/*
 * Runs the support chat's real views and blocs over in-memory repositories, so a whole
 * conversation works without a server. Pictures are drawn and stored first; only then does the
 * section mount the conversation, the prefilled input, the ask-a-question buttons and the order
 * picker. Each chat preview gets its own set of holders, built together from a message list, a
 * number of open tickets and a creation time, and kept while those three stay the same references.
 * Tickets and messages reach the views through observable sources, and a hook on `window` can push
 * further messages into the running conversation. The order picker is separate: it takes its
 * history from a registry of its own.
 */
import { WebFile } from '@file_picker/platform_file';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BlocProvider, useBloc } from '@/core/bloc';
import { FeatureContributionsToken } from '@/core/di/feature_contributions';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { SyncStatus } from '@/core/sync/sync_status';
import { ChatDataProvider } from '@/feature/chat/presentation/chat_data_provider';
import { GlobalFileStorage } from '@/feature/chatkit/chat_core/data/global_file_storage';
import {
  type MessageBase,
  MessageMediaDocument,
  MessageMediaGroup,
  MessageMediaPhoto,
  StatusMessage,
} from '@/feature/chatkit/chat_core/domain/chat_message';
import {
  ChatActionAttachMediaEvent,
  ChatActionBloc,
} from '@/feature/chatkit/chat_core/presentation/chat_action_bloc';
import {
  ChatMessagesBloc,
  ChatMessagesInitEvent,
} from '@/feature/chatkit/chat_core/presentation/chat_messages_bloc';
import { AttachTransactionNarrow } from '@/feature/chatkit/chat_core/presentation/views/attach_sources';
import {
  ChatAppBar,
  SupportAskQuestionOverlay,
} from '@/feature/chatkit/chat_core/presentation/views/chat_app_bar';
import {
  CallManagerButton,
  CloseChatButton,
} from '@/feature/chatkit/chat_core/presentation/views/chat_controls';
import { ChatInput } from '@/feature/chatkit/chat_core/presentation/views/chat_input';
import {
  ChatListenerWrapper,
  ChatMessagesList,
} from '@/feature/chatkit/chat_core/presentation/views/chat_messages_list';
import {
  ChatMessagesPageScope,
  MessagesScrollController,
} from '@/feature/chatkit/chat_core/presentation/views/chat_page_context';
import {
  chatMessage,
  configureMemoryFiles,
  FakeChatMessageRepository,
  orderMedia,
} from '@/feature/chatkit/chat_core/testing/chat_view_fixtures';
import { TicketMapper } from '@/feature/chatkit/chat_tickets/data/ticket_models';
import type { TicketEntity } from '@/feature/chatkit/chat_tickets/domain/ticket_entity';
import type { ITicketsRepository } from '@/feature/chatkit/chat_tickets/domain/tickets_repository';
import {
  CallManagerBloc,
  CloseTicketBloc,
} from '@/feature/chatkit/chat_tickets/presentation/ticket_action_blocs';
import { TicketsBloc, TicketsInitEvent } from '@/feature/chatkit/chat_tickets/presentation/tickets_bloc';
import { modelOf, ticketJson } from '@/feature/chatkit/chat_tickets/testing/ticket_fixtures';
import { HistoryOrders, type IHistoryOrdersRepository } from '@/feature/history_orders/domain/history_orders';
import { HistoryOrdersBlocToken } from '@/feature/history_orders/history_orders_tokens';
import { HistoryOrdersBloc } from '@/feature/history_orders/presentation/history_orders_bloc';
import { OrderModel } from '@/feature/transactions/data/transaction_models';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import { galleryRegistry } from '../registry_rows';
import { Caption, GallerySection } from '../section';

// The conversation views over the chat's own state holders, fed by an in-memory ticket.

const chatId = 'gallery-ticket';

/**
 * Holds a fixed number of open tickets. Closing a chat and calling a manager resolve without
 * changing the list, so the controls can be pressed while the tickets stay as they were.
 */
class GalleryTickets implements ITicketsRepository {
  /**
   * A BehaviorSubject hands its current list to each new subscriber, so it does not matter that
   * the tickets are ready before a bloc starts listening.
   */
  readonly list: BehaviorSubject<readonly TicketEntity[]>;
  constructor(open: number, createdAt: Date) {
    // The first ticket takes the conversation's own id and the rest get filler ids: two open
    // tickets are 'gallery-ticket' and 'other-1'. The JSON carries whole seconds, so the
    // milliseconds are divided by 1000 and rounded down.
    const tickets = Array.from({ length: open }, (_, i) =>
      TicketMapper.toTicketEntity(
        modelOf(
          ticketJson(i === 0 ? chatId : `other-${i}`, { createdAt: Math.floor(createdAt.getTime() / 1000) }),
        ),
      ),
    );
    this.list = new BehaviorSubject<readonly TicketEntity[]>(tickets);
  }
  /**
   * Returns a rejected promise instead of throwing, so the caller meets the failure where it
   * awaits.
   */
  createChat = () => Promise.reject(new Error('The gallery opens no tickets'));
  loadChats = async () => undefined;
  closeChat = async () => undefined;
  requestManager = async () => undefined;
  /**
   * Exposes the list read-only; subscribers cannot push tickets through it.
   */
  streamChats = () => this.list.asObservable();
  dispose = async () => undefined;
}

/**
 * Paints a labelled gradient on a canvas that is never attached to the page and encodes it as a
 * PNG file, so the gallery needs no image assets.
 */
async function picture(hue: number, label: string): Promise<WebFile> {
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 320;
  const g = canvas.getContext('2d');
  // A browser may give no 2D context. Drawing is then skipped, and the blank canvas is still
  // encoded.
  if (g) {
    const gradient = g.createLinearGradient(0, 0, 480, 320);
    gradient.addColorStop(0, `hsl(${hue} 70% 60%)`);
    gradient.addColorStop(1, `hsl(${hue + 40} 70% 40%)`);
    g.fillStyle = gradient;
    g.fillRect(0, 0, 480, 320);
    // The fill colour is switched only after the background is painted; the label comes last so
    // that it lies on top.
    g.fillStyle = 'white';
    g.font = 'bold 48px sans-serif';
    g.fillText(label, 32, 180);
  }
  // `toBlob` reports through a callback, wrapped here so it can be awaited. It gives null when
  // encoding fails, and the next line then yields an empty file under the same name instead of an
  // exception.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return new WebFile(`${label}.png`, new Uint8Array(await (blob ?? new Blob()).arrayBuffer()), 'image/png');
}

/**
 * These ids tie the parts together: the stored files, the photos in the conversation and those
 * attached to the input all refer to the same entries by position.
 */
const photoIds = ['g-photo-1', 'g-photo-2', 'g-photo-3', 'g-photo-4'];

/** Registers the pictures the conversation shows; documents stay to be downloaded. */
async function loadPictures(): Promise<void> {
  // Done before the first file is added; keep it ahead of the `addFile` calls.
  configureMemoryFiles();
  // The hues step through 200, 235, 270 and 305. `Promise.all` returns the files in the order of
  // the ids whichever finishes first, so the index pairs each file with its id below.
  const files = await Promise.all(photoIds.map((_, i) => picture(200 + i * 35, `Photo ${i + 1}`)));
  for (const [i, file] of files.entries()) GlobalFileStorage.addFile(photoIds[i] as string, file);
}

/**
 * Counts back in local calendar days and fixes the wall-clock time, so a message keeps its hour
 * across a clock change. The Date constructor carries days below 1 into the previous month: two
 * days before 1 March asks for day -1, which is 27 February in a common year.
 */
function daysAgo(days: number, hours: number, minutes = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours, minutes);
}

/**
 * Builds twelve messages from oldest to newest over three calendar days. Ids run from 1 without
 * gaps, which the live message relies on when it takes the list length plus one. Messages 3 to 5
 * come from the manager within a minute or so and form a run; the last three carry the read, error
 * and sending statuses.
 */
function conversation(): MessageBase[] {
  // The index starts at 0 while the file name starts at 1. The size is a fixed figure for display,
  // not the size of the drawn picture.
  const photo = (i: number) =>
    new MessageMediaPhoto(photoIds[i] as string, `Photo ${i + 1}.png`, 48_213, 'png');
  const statement = new MessageMediaDocument('g-doc-1', 'statement_march.pdf', 1_258_291, 'pdf');
  return [
    chatMessage(1, 'ai', {
      date: daysAgo(2, 9, 2),
      text: 'Hello! I am the virtual assistant. See https://zelvor.example/help for answers.',
    }),
    chatMessage(2, 'self', { date: daysAgo(2, 9, 4), text: 'My card top-up has not arrived yet.' }),
    chatMessage(3, 'manager', { date: daysAgo(2, 9, 10), text: 'Good morning! I am looking into it.' }),
    chatMessage(4, 'manager', { date: daysAgo(2, 9, 11), text: 'Could you send the order, please?' }),
    chatMessage(5, 'manager', {
      date: daysAgo(2, 9, 11),
      text: 'A screenshot of the payment would help too.',
    }),
    chatMessage(6, 'self', { date: daysAgo(2, 9, 14), text: '', media: orderMedia('8812', '1500.00') }),
    chatMessage(7, 'self', { date: daysAgo(2, 9, 15), text: '', media: photo(0) }),
    chatMessage(8, 'manager', { date: daysAgo(1, 11, 30), text: 'Here is the statement.', media: statement }),
    chatMessage(9, 'manager', {
      date: daysAgo(1, 11, 31),
      text: 'And the receipts from the bank.',
      media: new MessageMediaGroup(
        [photo(1), photo(2), photo(3), new MessageMediaDocument('g-doc-2', 'receipt.pdf', 84_000, 'pdf')],
        'g-group',
      ),
    }),
    chatMessage(10, 'self', {
      date: daysAgo(0, 8, 5),
      text: 'Thank you! Write to help@zelvor.com if needed; javascript:alert(1) is not a link.',
      status: StatusMessage.read,
    }),
    chatMessage(11, 'self', {
      date: daysAgo(0, 8, 6),
      text: 'This one did not go through.',
      status: StatusMessage.error,
    }),
    chatMessage(12, 'self', { date: daysAgo(0, 8, 7), text: 'Sending…', status: StatusMessage.sending }),
  ];
}

/**
 * Gives the chat a fixed box and tells its data provider the same dimensions as numbers. The width
 * is capped by the window less 32 pixels: a 420 frame in a 390 window reports 358. The window is
 * read during render, so a resize counts only at the next render. The height of 680 appears twice
 * and must stay equal.
 */
function ChatFrame({ children, width }: { children: ReactNode; width: number }) {
  return (
    <div
      style={{
        width: '100%',
        maxWidth: width,
        height: 680,
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--color-bg-page)',
        borderRadius: 24,
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <ChatDataProvider width={Math.min(width, window.innerWidth - 32)} height={680}>
        {children}
      </ChatDataProvider>
    </div>
  );
}

/**
 * Builds the repositories, blocs and scroll controller of one chat preview. The result is kept by
 * reference, so callers must pass the same array and the same Date on each render; a fresh `[]` or
 * `new Date()` would rebuild everything and drop the chat's state.
 */
function useHolders(messages: MessageBase[], open: number, createdAt: Date) {
  return useMemo(() => {
    const repo = new FakeChatMessageRepository(chatId, messages);
    // Set before the messages bloc exists, so that from its start there is no further page of
    // history.
    repo.hasNext = false;
    const tickets = new GalleryTickets(open, createdAt);
    const ticketsBloc = new TicketsBloc(tickets);
    // The bloc is started here, as part of building the set, so components receive it already
    // initialised.
    ticketsBloc.add(new TicketsInitEvent());
    // The messages bloc and the action bloc work on one repository, which keeps writing and
    // reading within the same conversation.
    const messagesBloc = new ChatMessagesBloc(repo.asRepository);
    messagesBloc.add(new ChatMessagesInitEvent());
    return {
      repo,
      tickets,
      ticketsBloc,
      messagesBloc,
      actionBloc: new ChatActionBloc(repo.asRepository),
      scroll: new MessagesScrollController(),
    };
  }, [messages, open, createdAt]);
}

function Conversation({ messages }: { messages: MessageBase[] }) {
  // Fixed at mount, ten minutes (600,000 ms) in the past. The ticket and the manager button both
  // get this value and so agree on the age of the chat.
  const [createdAt] = useState(() => new Date(Date.now() - 10 * 60_000));
  const h = useHolders(messages, 1, createdAt);
  // Subscribes to the bloc, so a message pushed into the repository re-renders the list.
  const state = useBloc(h.messagesBloc);
  // Runs again when the holders change; otherwise the hook on `window` would keep pushing into the
  // earlier repository.
  useEffect(() => {
    // The benchmark's live message: one more manager answer at the newest end.
    (window as { zelvorSupportChatBench?: unknown }).zelvorSupportChatBench = {
      pushLive: () => {
        // Read at the time of the call, so repeated pushes build on one another: after twelve
        // messages the next ids are 13 and 14.
        const list = h.repo.history.value;
        // Emits a new array instead of changing the current one, so the update arrives as a new
        // reference.
        h.repo.history.next([
          ...list,
          chatMessage(list.length + 1, 'manager', { text: 'A live answer', date: new Date() }),
        ]);
      },
    };
  }, [h]);
  // The first three blocs come ready-made from the holders; the closing and manager blocs are
  // created by their providers over the same ticket repository. `minHeight: 0` lets the middle
  // area shrink below its content, so a long list does not push the input out of the frame.
  return (
    <ChatMessagesPageScope value={{ chatId, scrollController: h.scroll }}>
      <BlocProvider type={TicketsBloc} value={h.ticketsBloc}>
        <BlocProvider type={ChatActionBloc} value={h.actionBloc}>
          <BlocProvider type={ChatMessagesBloc} value={h.messagesBloc}>
            <BlocProvider type={CloseTicketBloc} create={() => new CloseTicketBloc(h.tickets)}>
              <BlocProvider type={CallManagerBloc} create={() => new CallManagerBloc(h.tickets)}>
                <ChatListenerWrapper>
                  <ChatAppBar onClose={() => undefined} />
                  <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
                    <ChatMessagesList messages={state.messages} />
                    <div
                      style={{
                        position: 'absolute',
                        top: 8,
                        left: '50%',
                        transform: 'translateX(-50%)',
                        display: 'flex',
                      }}
                    >
                      <CloseChatButton chatId={chatId} />
                      <CallManagerButton chatId={chatId} createdAt={createdAt} />
                    </div>
                  </div>
                  <ChatInput isEnabled bottomPadding={8} />
                </ChatListenerWrapper>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </ChatMessagesPageScope>
  );
}

/** An input with three photos, a document and an order attached. */
function AttachedInput() {
  const [createdAt] = useState(() => new Date());
  // The empty array is memoized because a literal would be a new reference on every render and
  // would rebuild the holders, losing the attachments.
  const h = useHolders(
    useMemo(() => [], []),
    1,
    createdAt,
  );
  // Attaches five items once the holders exist, in the order photos, document, order. It depends
  // on the holders, so a new action bloc would be filled again.
  useEffect(() => {
    // Uses the first three stored pictures; the section mounts this input only after they have
    // been registered.
    for (const id of photoIds.slice(0, 3))
      h.actionBloc.add(new ChatActionAttachMediaEvent(new MessageMediaPhoto(id, `${id}.png`, 1000, 'png')));
    h.actionBloc.add(
      new ChatActionAttachMediaEvent(
        new MessageMediaDocument('g-doc-3', 'contract_signed.pdf', 3_500_000, 'pdf'),
      ),
    );
    h.actionBloc.add(new ChatActionAttachMediaEvent(orderMedia('9001', '250.00')));
  }, [h]);
  return (
    <BlocProvider type={ChatActionBloc} value={h.actionBloc}>
      <div style={{ maxWidth: 420, width: '100%' }}>
        <ChatInput isEnabled bottomPadding={8} />
      </div>
    </BlocProvider>
  );
}

/** Three recent orders, as the order picker lists them. */
class PickerHistory implements IHistoryOrdersRepository {
  readonly status = SyncStatus.synced;
  /**
   * Each order starts from the same payload builder as the order in the conversation, then passes
   * through the model and the mapper, so the picker lists entities made the way the app's mapper
   * makes them.
   */
  readonly dataStream = new BehaviorSubject(
    new HistoryOrders(
      [
        ['8812', '1500.00'],
        ['8813', '250.00'],
        ['8814', '12000.00'],
      ].map(([id, amount]) =>
        TransactionsMapper.fromOrder(
          OrderModel.fromJson(orderMedia(id, amount).data as Record<string, unknown>),
        ),
      ),
      false,
    ),
  );
  async synchronize() {}
  async reset() {}
  /**
   * Reports an empty last page, so asking for more ends at the three orders above.
   */
  async fetchHistory() {
    return { hasNext: false, items: [] };
  }
}

/** The picker's own history, handed down in a registry of the section's, as a test gives one. */
const pickerRegistry = new Injector();
// The cards of the features' order kinds, as the app's registry hands them to the history.
pickerRegistry.registerLazySingleton(FeatureContributionsToken, () =>
  galleryRegistry.get(FeatureContributionsToken),
);
// Every call of this factory makes a bloc with its own PickerHistory, so no state is shared
// between them. The ready notification is a no-op here.
pickerRegistry.registerFactory(
  HistoryOrdersBlocToken,
  () => new HistoryOrdersBloc(new PickerHistory(), { markBlocReady: () => undefined }),
);

/** The order picker of narrow windows, as its bottom sheet shows it. */
function NarrowOrderPicker() {
  // The registry scope wraps the picker alone, so the three sample orders do not reach the rest of
  // the gallery.
  return (
    <div
      style={{
        width: 390,
        maxWidth: '100%',
        borderRadius: '16px 16px 0 0',
        background: 'var(--color-bg-surface-default)',
        overflow: 'hidden',
      }}
    >
      <RegistryScope registry={pickerRegistry}>
        <AttachTransactionNarrow onSelect={() => undefined} />
      </RegistryScope>
    </div>
  );
}

/**
 * The count decides how many tickets the overlay sees, one being the conversation's id alone. The
 * array and date are held stable for the same reason as in the attached input.
 */
function AskQuestion({ open }: { open: number }) {
  const [createdAt] = useState(() => new Date());
  const h = useHolders(
    useMemo(() => [], []),
    open,
    createdAt,
  );
  return (
    <div
      style={{
        position: 'relative',
        height: 160,
        width: 240,
        background: 'var(--color-bg-page)',
        borderRadius: 16,
      }}
    >
      <SupportAskQuestionOverlay tickets={h.ticketsBloc} onStartNewChat={() => undefined} />
      <Caption>{`${open} open`}</Caption>
    </div>
  );
}

/** "?chatMessages=5000": a long conversation instead, for the chat benchmark. */
function benchMessages(): MessageBase[] | undefined {
  // A missing parameter becomes null and then 0, text becomes NaN, and 2.5 is not an integer; all
  // of these return undefined, and the caller falls back to the sample conversation.
  const count = Number(new URLSearchParams(location.search).get('chatMessages'));
  if (!Number.isInteger(count) || count <= 0) return undefined;
  // Messages lie ten minutes apart and end ten minutes before now. With 5000 of them the first is
  // 50,000 minutes old, nearly 35 days, so the list crosses many day titles.
  const start = Date.now() - count * 10 * 60_000;
  // Every seven messages hold a run of three from the manager and four from the user. The phrase
  // repeats one to four times in turn, so row heights vary in a repeatable way.
  return Array.from({ length: count }, (_, i) =>
    chatMessage(i + 1, i % 7 < 3 ? 'manager' : 'self', {
      date: new Date(start + i * 10 * 60_000),
      text: `Message ${i + 1}: ${'a few words of the conversation '.repeat(1 + (i % 4))}`,
    }),
  );
}

export function SupportChatSection() {
  // Stays false until all pictures are stored, so no view asks the storage for a photo that is not
  // there yet.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void loadPictures().then(() => setReady(true));
  }, []);
  // Computed once per mount. The stable reference matters, since the holders of the conversation
  // are keyed on it.
  const messages = useMemo(() => benchMessages() ?? conversation(), []);
  // While the pictures load, an empty block of the frame's 680 pixels holds the place of the
  // conversation, so that part does not jump; the smaller previews simply appear later.
  return (
    <GallerySection id="support-chat" title="Support chat">
      <Caption>A conversation: runs, day titles, contents, statuses, controls and the input</Caption>
      {ready ? (
        <ChatFrame width={420}>
          <Conversation messages={messages} />
        </ChatFrame>
      ) : (
        <div style={{ height: 680 }} />
      )}
      <Caption>Attachments being written, and the ask-a-question button by open tickets</Caption>
      {ready && (
        <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap', alignItems: 'flex-start' }}>
          <AttachedInput />
          <AskQuestion open={1} />
          <AskQuestion open={2} />
        </div>
      )}
      <Caption>The order picker of narrow windows: back, "Recent orders" and Close over the list</Caption>
      {ready && <NarrowOrderPicker />}
    </GallerySection>
  );
}
