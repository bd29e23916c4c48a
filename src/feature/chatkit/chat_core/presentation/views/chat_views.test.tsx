/*
 * Draws the chat's views over a fake message repository and a fake ticket list, with the real
 * blocs between them, and checks both what the screen shows and what reached the fakes.
 * `renderChat` builds that tree and hands back its fakes and blocs, so a case can push history or
 * tickets, set the scroll position and read the recorded calls. Events pass through the blocs
 * asynchronously, which is why many checks wait with `vi.waitFor`. The hooks around each case
 * prepare the file storage and put timers and the navigation mock back.
 */
import { WebFile } from '@file_picker/platform_file';
import type { ZelvorFilePicker } from '@file_picker/zelvor_file_picker';
import { act, fireEvent, screen, within } from '@testing-library/react';
import fc from 'fast-check';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { drawnText } from '@/core/util/display_text';
import { ChatDataProvider } from '@/feature/chat/presentation/chat_data_provider';
import { TicketMapper } from '@/feature/chatkit/chat_tickets/data/ticket_models';
import type { TicketEntity } from '@/feature/chatkit/chat_tickets/domain/ticket_entity';
import type { ITicketsRepository } from '@/feature/chatkit/chat_tickets/domain/tickets_repository';
import {
  CallManagerBloc,
  CloseTicketBloc,
} from '@/feature/chatkit/chat_tickets/presentation/ticket_action_blocs';
import { TicketsBloc, TicketsInitEvent } from '@/feature/chatkit/chat_tickets/presentation/tickets_bloc';
import { modelOf, ticketJson } from '@/feature/chatkit/chat_tickets/testing/ticket_fixtures';
import { hostileInput, hostileText, hostileTexts, sampleOf } from '@/shared/testing/hostile_json';
import { renderKit } from '@/shared/testing/render_kit';
import { GlobalFileStorage } from '../../data/global_file_storage';
import { mediaToJson, parseMedia } from '../../domain/chat_json';
import {
  type MessageBase,
  MessageMediaDocument,
  MessageMediaGroup,
  MessageMediaPhoto,
  StatusMessage,
} from '../../domain/chat_message';
import {
  chatMessage,
  configureMemoryFiles,
  FakeChatMessageRepository,
  orderMedia,
} from '../../testing/chat_view_fixtures';
import { ChatActionBloc, ChatActionSelectMessageForEditEvent } from '../chat_action_bloc';
import { ChatMessagesBloc, ChatMessagesInitEvent, groupMessages } from '../chat_messages_bloc';
import { ChatEntryPoint } from '../support_chat_controller';
import { SupportAskQuestionOverlay } from './chat_app_bar';
import { CallManagerButton, CloseChatButton } from './chat_controls';
import { ChatInput } from './chat_input';
import { ChatListenerWrapper, ChatMessagesList } from './chat_messages_list';
import { ChatMessagesPageScope, MessagesScrollController } from './chat_page_context';
import { photoFiles } from './image_gallery';
import { MessageUiContainer } from './message_bubble';

/**
 * `vi.mock` is moved above the imports, so its factory could not use an ordinary constant declared
 * here; `vi.hoisted` creates the function early enough.
 */
const openTransaction = vi.hoisted(() => vi.fn());
vi.mock('@/feature/order_details/presentation/transaction_navigator', () => ({ openTransaction }));

/**
 * Stands in for the ticket store: closing a ticket and asking for a manager only record the id.
 * The subject begins with an empty list and gives a new subscriber its latest value at once, so a
 * case changes the tickets with `list.next`.
 */
class FakeTickets implements ITicketsRepository {
  readonly list = new BehaviorSubject<readonly TicketEntity[]>([]);
  readonly closed: string[] = [];
  readonly managers: string[] = [];
  createChat = () => Promise.reject(new Error('not here'));
  loadChats = async () => undefined;
  /**
   * `void` drops the number that `push` returns, so the promise carries nothing, as the interface
   * wants.
   */
  closeChat = async (id: string) => void this.closed.push(id);
  requestManager = async (id: string) => void this.managers.push(id);
  streamChats = () => this.list.asObservable();
  dispose = async () => undefined;
}

/**
 * The overrides are fields of the raw ticket JSON and pass through the mapper, so the views get an
 * entity built the way the mapper builds it.
 */
function ticket(id: string, over: Record<string, unknown> = {}): TicketEntity {
  return TicketMapper.toTicketEntity(modelOf(ticketJson(id, over)));
}

/** A scroll position the test sets. */
class TestScroll extends MessagesScrollController {
  /**
   * The getters below read this object instead of an element's scroll sizes, so a case moves the
   * list by assigning `offset`. It starts at the newest end of a range of 2000.
   */
  position = { attached: true, offset: 0, max: 2000 };
  override get hasPosition() {
    return this.position.attached;
  }
  override get offset() {
    return this.position.offset;
  }
  override get maxExtent() {
    return this.position.max;
  }
  /**
   * Listeners are kept here so that a case can call them as a scroll event would. The function
   * returned to the view removes nothing, so they stay in this array after an unmount.
   */
  readonly scrolled: Array<() => void> = [];
  override addListener(listener: () => void) {
    this.scrolled.push(listener);
    return () => undefined;
  }
  /**
   * Going back to the newest message is counted, not carried out; `offset` stays where the case
   * put it.
   */
  newestCalls = 0;
  override animateToNewest() {
    this.newestCalls++;
  }
}

/**
 * What a case gets to steer and inspect: these are the same objects the drawn views work with, not
 * copies.
 */
interface Harness {
  repo: FakeChatMessageRepository;
  tickets: FakeTickets;
  scroll: TestScroll;
  action: ChatActionBloc;
  messages: ChatMessagesBloc;
}

/**
 * Each call makes its own repository, tickets, scroll position and blocs, so two renders in one
 * case share none of them. `page: false` leaves the page scope out, which gives the views no page
 * state and no scroll controller.
 */
function renderChat(
  view: ReactNode,
  options: { messages?: MessageBase[]; chatId?: string; page?: boolean; width?: number } = {},
) {
  const repo = new FakeChatMessageRepository(options.chatId ?? 't1', options.messages ?? []);
  const tickets = new FakeTickets();
  const scroll = new TestScroll();
  // Both blocs work on one repository, so sent messages, read reports and page requests are all
  // recorded in the same place.
  const action = new ChatActionBloc(repo.asRepository);
  const messages = new ChatMessagesBloc(repo.asRepository);
  const ticketsBloc = new TicketsBloc(tickets);
  // The ticket list is started for every case, but the message bloc is not: a case that needs the
  // history loaded adds `ChatMessagesInitEvent` itself.
  ticketsBloc.add(new TicketsInitEvent());
  // Blocs needed outside the tree, to be started or handed to the case, go in by `value`; the two
  // ticket action blocs are left for their providers to create.
  const body = (
    <ChatDataProvider width={options.width ?? 390} height={800}>
      <BlocProvider type={TicketsBloc} value={ticketsBloc}>
        <BlocProvider type={ChatActionBloc} value={action}>
          <BlocProvider type={ChatMessagesBloc} value={messages}>
            <BlocProvider type={CloseTicketBloc} create={() => new CloseTicketBloc(tickets)}>
              <BlocProvider type={CallManagerBloc} create={() => new CallManagerBloc(tickets)}>
                {view}
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </ChatDataProvider>
  );
  const wrapped =
    options.page === false ? (
      body
    ) : (
      <ChatMessagesPageScope value={{ chatId: repo.chatId, scrollController: scroll }}>
        {body}
      </ChatMessagesPageScope>
    );
  // The same width goes to the chat's data provider and to the render kit, so sizes derived from
  // either one agree.
  const result = renderKit(wrapped, { width: options.width ?? 390 });
  const harness: Harness = { repo, tickets, scroll, action, messages };
  return { ...result, ...harness };
}

/**
 * Draws grouped messages directly, without the list and its error boundary around each row, so a
 * row that throws fails the case instead of turning into a placeholder.
 */
function rows(list: MessageBase[]) {
  return groupMessages(list).map((item) => (
    <MessageUiContainer key={String(item.message.id)} message={item} />
  ));
}

/**
 * A fixed seed draws the same samples on every run. The seed and the number of samples both stand
 * in the case's title, so a failure can be repeated.
 */
const mediaSeed = 31_337;
const mediaCases = 150;

beforeEach(() => configureMemoryFiles());
// Real timers come back here even when a case fails before restoring them itself, and the reset
// keeps counts of opened orders from adding up across cases.
afterEach(() => {
  vi.useRealTimers();
  openTransaction.mockReset();
});

describe('bubbles', () => {
  it('gives a three-message manager run one title, one avatar and the tail on its last bubble', () => {
    const run = [
      chatMessage(1, 'manager'),
      chatMessage(2, 'manager'),
      chatMessage(3, 'manager'),
      chatMessage(4, 'self'),
    ];
    renderChat(rows(run));
    expect(screen.getAllByTestId('sender-title')).toHaveLength(1);
    expect(screen.getAllByTestId('sender-avatar')).toHaveLength(1);
    const bubbles = screen.getAllByTestId('message-bubble');
    // The corners are listed clockwise from the top left, as in the CSS shorthand, so the third
    // number is the bottom right and the fourth the bottom left.
    const corners = (b: HTMLElement) =>
      [
        b.style.borderTopLeftRadius,
        b.style.borderTopRightRadius,
        b.style.borderBottomRightRadius,
        b.style.borderBottomLeftRadius,
      ].join(' ');
    // The manager's third bubble ends its run and has its 4 px corner at the bottom left. The own
    // message is a run of one, so it is also a last message and has that corner at the bottom
    // right.
    expect(bubbles.map(corners)).toEqual([
      '16px 16px 16px 16px',
      '16px 16px 16px 16px',
      '16px 16px 16px 4px',
      '16px 16px 4px 16px',
    ]);
    // The avatar stands beside the third.
    const third = screen.getAllByTestId('message-row')[2] as HTMLElement;
    expect(within(third).getByTestId('sender-avatar')).toBeTruthy();
  });

  it('titles each new day', () => {
    const list = [
      chatMessage(1, 'manager', { date: new Date(2026, 2, 3, 9) }),
      chatMessage(2, 'manager', { date: new Date(2026, 2, 3, 10) }),
      chatMessage(3, 'self', { date: new Date(2026, 2, 4, 9) }),
    ];
    renderChat(rows(list));
    // Three messages but two titles: the second falls on the same day as the first and adds none.
    expect(screen.getAllByTestId('day-title').map((t) => t.textContent)).toEqual(['03 March', '04 March']);
  });

  it('offers only Copy and Resend on an own failed message, and resends it', async () => {
    const failed = chatMessage(5, 'self', { status: StatusMessage.error, text: 'lost' });
    const { repo } = renderChat(rows([failed]));
    const bubble = screen.getByTestId('message-bubble');
    // For a 390 px chat this comes to 273 − 30 = 243 px.
    expect(bubble.style.maxWidth).toBe(`${0.7 * 390 - 30}px`);
    fireEvent.contextMenu(bubble);
    const panel = screen.getByTestId('message-panel');
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Copy', 'Resend the message']);
    fireEvent.click(within(panel).getByRole('button', { name: 'Resend the message' }));
    // Resending goes through the action bloc, so the repository is polled until the message
    // arrives.
    await vi.waitFor(() => expect(repo.sent).toEqual([failed]));
    expect(screen.queryByTestId('message-panel')).toBeNull();
  });

  it('offers editing on an own message of an open chat, and nothing but Copy outside a chat screen', async () => {
    const own = chatMessage(6, 'self', { text: 'fix me' });
    const first = renderChat(rows([own]));
    fireEvent.contextMenu(screen.getByTestId('message-bubble'));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // `toBe` asks for the very same message object in the editing state, not an equal one.
    await vi.waitFor(() => expect(first.action.state.editMessage).toBe(own));
    // The first tree has to go before the second is drawn: with two bubbles in the document,
    // `getByTestId` would throw.
    first.unmount();

    renderChat(rows([own]), { page: false });
    fireEvent.contextMenu(screen.getByTestId('message-bubble'));
    expect(within(screen.getByTestId('message-panel')).getAllByRole('button')).toHaveLength(1);
  });

  it('offers only Copy on an own message once its ticket is closed', async () => {
    const h = renderChat(rows([chatMessage(6, 'self')]));
    // The ticket carries the id of the chat on screen, "t1", and arrives after the first drawing,
    // so the panel has to follow a change and not just its initial state.
    act(() => h.tickets.list.next([ticket('t1', { status: 4, isActive: false, isArchived: true })]));
    await vi.waitFor(() => expect(h.tickets.list.value).toHaveLength(1));
    fireEvent.contextMenu(screen.getByTestId('message-bubble'));
    // The closed ticket reaches the view some time after it is pushed, so the panel is looked up
    // again on each try until the other actions are gone.
    await vi.waitFor(() =>
      expect(
        within(screen.getByTestId('message-panel'))
          .getAllByRole('button')
          .map((b) => b.getAttribute('aria-label')),
      ).toEqual(['Copy']),
    );
  });

  it('closes the panel on a tap outside it', () => {
    renderChat(
      <>
        {rows([chatMessage(1, 'manager')])}
        <p>outside</p>
      </>,
    );
    fireEvent.contextMenu(screen.getByTestId('message-bubble'));
    expect(screen.getByTestId('message-panel')).toBeTruthy();
    // The press alone closes the panel; no click follows it here.
    fireEvent.pointerDown(screen.getByText('outside'));
    expect(screen.queryByTestId('message-panel')).toBeNull();
  });
});

describe('contents', () => {
  it('links web and mail addresses only, and never a "javascript:" address', () => {
    const text =
      'see https://zelvor.example/help, www.zelvor.com or help@zelvor.com; javascript:alert(1) zelvor.com';
    renderChat(rows([chatMessage(1, 'manager', { text })]));
    const links = screen.getAllByRole('link');
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://zelvor.example/help',
      'https://www.zelvor.com/',
      'mailto:help@zelvor.com',
    ]);
    // The visible text leaves out the scheme while the link's target keeps it.
    expect(links[0]?.textContent).toBe('zelvor.example/help');
    for (const link of links) expect(link.getAttribute('rel')).toContain('noopener');
    expect(screen.getByTestId('chat-text').textContent).toContain('javascript:alert(1)');
  });

  it('shows addresses it will not open as text, so a typed "ftp://" or a disguised host breaks nothing', () => {
    // The first three must stay plain text: two schemes that are not opened, and an address that
    // puts another host's name before the "@". The fourth host contains a letter that only looks
    // like a Latin "a".
    const texts = [
      'get it from ftp://files.example/statement.pdf',
      'open file:///C:/Users/me/card.txt',
      'log in at http://bank.example@evil.example/login',
      'or at https://bаnk.example/login',
    ];
    // Odd and even positions alternate between incoming and own messages, so both kinds of bubble
    // draw such texts.
    renderChat(rows(texts.map((text, i) => chatMessage(i + 1, i % 2 ? 'self' : 'manager', { text }))));
    const shown = screen.getAllByTestId('chat-text').map((view) => view.textContent);
    expect(shown.slice(0, 3)).toEqual(texts.slice(0, 3));
    // The look-alike host stays a link, showing the host it really goes to.
    expect(screen.getAllByRole('link').map((a) => [a.getAttribute('href'), a.textContent])).toEqual([
      ['https://xn--bnk-6cd.example/login', 'xn--bnk-6cd.example/login'],
    ]);
  });

  it(`draws ${hostileTexts.length} hostile texts and ${mediaCases} mutated media (seed ${mediaSeed}) without a placeholder`, () => {
    // Starting points for the mutated media: a photo, a document, an order and a group that mixes
    // two kinds.
    const valid = [
      mediaToJson(new MessageMediaPhoto('p1', 'photo.png', 100, 'png')),
      mediaToJson(new MessageMediaDocument('d1', 'statement.pdf', 1536, 'pdf')),
      mediaToJson(orderMedia()),
      mediaToJson(new MessageMediaGroup([new MessageMediaPhoto('p2', 'a.png', 1, 'png'), orderMedia('9')])),
    ];
    // What the repository makes of a message's media: a reader's refusal gives a message without one.
    const media = sampleOf(fc.tuple(hostileInput(valid), hostileText), mediaSeed, mediaCases).map(
      ([json, text]) => ({ item: parseMedia({ media: json }), text }),
    );
    // Each hostile text is used twice, once alone and once inside an address and a sentence, so
    // that the splitting into links meets it too.
    const texts = [...hostileTexts, ...hostileTexts.map((text) => `see https://${text}.example and ${text}`)];
    // Ids run on from the texts to the media, so none repeats. The last message has an invalid
    // date, which must not stop its bubble or day title from being drawn.
    const messages = [
      ...texts.map((text, i) => chatMessage(i + 1, i % 2 ? 'self' : 'manager', { text })),
      ...media.map(({ item, text }, i) =>
        chatMessage(texts.length + i + 1, 'manager', { text, media: item }),
      ),
      chatMessage(9999, 'ai', { text: 'last', date: new Date(Number.NaN) }),
    ];
    // React's warnings about what the server repeats (two group items of one id) are no failure.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Drawn without a boundary: any view that throws fails the test.
    renderChat(rows(messages));
    // One bubble for each message shows that no row was silently dropped.
    expect(screen.getAllByTestId('message-bubble')).toHaveLength(messages.length);
    const shown = screen.getAllByTestId('chat-text').map((view) => view.textContent);
    // Every text as it was sent but the look-alike host, which shows the host it really opens, and
    // the bidirectional controls, which are not drawn.
    for (const text of hostileTexts.filter((t) => t.trim() !== '' && !t.includes('bаnk')))
      expect(shown).toContain(drawnText(text));
  });

  it('draws no bidirectional control of a text, a link or a file name, so «fdp.exe» never reads «exe.pdf»', () => {
    // The right-to-left override: characters after it are displayed in reverse order, so "fdp.exe"
    // would look like "exe.pdf".
    const override = '\u202e';
    // Covers the embedding and override controls and, in the second range, the isolates such as
    // those around "this" below.
    const controls = /[\u202a-\u202e\u2066-\u2069]/;
    const doc = new MessageMediaDocument('d1', `invoice${override}fdp.exe`, 1536, 'exe');
    renderChat(
      rows([
        chatMessage(1, 'manager', {
          text: `open https://zelvor.example/invoice${override}fdp.exe or read \u2067this\u2069 first`,
        }),
        chatMessage(2, 'manager', { text: `the photo \u202aabc\u202c`, media: doc }),
      ]),
    );
    const link = screen.getByRole('link');
    expect(link.textContent).toBe('zelvor.example/invoicefdp.exe');
    // The target is checked as well as the text: the control has to be gone from both, or the link
    // would open a different address from the one shown.
    expect(link.getAttribute('href')).toBe('https://zelvor.example/invoicefdp.exe');
    expect(screen.getByRole('button', { name: 'invoicefdp.exe 1.5 KB' })).toBeTruthy();
    expect(document.body.textContent).toContain('or read this first');
    // Reading the text of the whole body also covers the plain text and the file name, wherever
    // they are drawn.
    expect(document.body.textContent).not.toMatch(controls);
  });

  it('shows a document with its name and size, not fetched until tapped', () => {
    const doc = new MessageMediaDocument('d1', 'statement.pdf', 1536, 'pdf');
    renderChat(rows([chatMessage(1, 'manager', { text: '', media: doc })]));
    // Named by what it shows, name and size.
    const item = screen.getByRole('button', { name: 'statement.pdf 1.5 KB' });
    // The test id tells the document's state: this one belongs to a document whose file has not
    // been fetched.
    expect(item.dataset.testid).toBe('document-not-loaded');
  });

  it('shows an order card that opens the order details', () => {
    renderChat(rows([chatMessage(1, 'self', { text: 'this one', media: orderMedia('8812') })]));
    expect(screen.getByTestId('order-item')).toBeTruthy();
    fireEvent.click(screen.getByTestId('open-order'));
    expect(openTransaction).toHaveBeenCalledTimes(1);
    // Only the named fields are compared, so the order passed to the navigation may carry more.
    expect(openTransaction.mock.calls[0]?.[0]).toMatchObject({ processID: '8812', amount: '1500.00' });
  });

  it('lays three photos out as one wide tile over a row of two, with the status over a bare mosaic', () => {
    const photos = ['p1', 'p2', 'p3'].map((id) => new MessageMediaPhoto(id, `${id}.png`, 10, 'png'));
    // With an empty text the bubble holds nothing but the mosaic, so the status has to be found
    // inside the mosaic itself.
    renderChat(rows([chatMessage(1, 'manager', { text: '', media: new MessageMediaGroup(photos) })]));
    const mosaic = screen.getByTestId('photo-mosaic');
    expect(within(mosaic).getAllByTestId('mosaic-tile')).toHaveLength(3);
    expect(within(mosaic).getByTestId('message-status')).toBeTruthy();
  });
});

describe('the gallery', () => {
  it('leaves out photos without a file, so later ones move towards the start', async () => {
    const file = (name: string) => new WebFile(name, new Uint8Array(1));
    // File storage is reached through a static class and not through the tree, so these ids carry
    // a prefix that no other case uses.
    const photos = ['a', 'b', 'c'].map((id) => new MessageMediaPhoto(`gal-${id}`, `${id}.png`, 1, 'png'));
    GlobalFileStorage.addFile('gal-a', file('a.png'));
    GlobalFileStorage.addFile('gal-c', file('c.png'));
    const files = await photoFiles(photos);
    // "c" moves from position 2 to position 1, so a photo's place in the message is not always its
    // place in the gallery.
    expect(files.map((f) => f.name)).toEqual(['a.png', 'c.png']);
  });
});

describe('the list', () => {
  // A function, so each use builds new messages. The newest incoming one is 2, because 3 is the
  // user's own.
  const history = () => [chatMessage(1, 'manager'), chatMessage(2, 'manager'), chatMessage(3, 'self')];

  it('asks for one older page near the oldest end, and none while it loads or when there is none', async () => {
    // The list is drawn without rows: asking for a page depends on the scroll position and the
    // message bloc's state, not on the messages passed in.
    const h = renderChat(<ChatMessagesList messages={[]} />, { messages: history() });
    let finish: () => void = () => undefined;
    // The request stays open until the case calls `finish`, which gives control over how long the
    // page is loading.
    h.repo.onLoadMore = () => new Promise<void>((resolve) => (finish = resolve));
    const scrolled = () =>
      act(() => {
        for (const listener of h.scroll.scrolled) listener();
      });
    // The request point is 0.9 × 2000 = 1800, so 1700 is still too near the newest end.
    h.scroll.position.offset = 1700;
    scrolled();
    expect(h.repo.loadMoreCalls).toBe(0);
    h.scroll.position.offset = 1800;
    scrolled();
    // A second scroll event straight after the first stands for a burst; it must not lead to a
    // second request.
    scrolled();
    await vi.waitFor(() => expect(h.repo.loadMoreCalls).toBe(1));
    // Set before the load is finished, so that the bloc can learn from this very page that nothing
    // older is left.
    h.repo.hasNext = false;
    await act(async () => finish());
    // Loading must be over before the last scroll; otherwise that scroll could be refused because
    // a page is loading, and the missing older page would go untested.
    await vi.waitFor(() => expect(h.messages.state.isLoading).toBe(false));
    scrolled();
    expect(h.repo.loadMoreCalls).toBe(1);
  });

  it('reports the newest incoming message read on a touch near the newest end, once', async () => {
    const h = renderChat(
      <ChatListenerWrapper>
        <p>screen</p>
      </ChatListenerWrapper>,
      { messages: history() },
    );
    // Outside the 200 px read zone, and set before the history loads, so neither the new list nor
    // the first touch reports anything.
    h.scroll.position.offset = 250;
    act(() => h.messages.add(new ChatMessagesInitEvent()));
    await vi.waitFor(() => expect(h.messages.state.messages).toHaveLength(3));
    fireEvent.pointerDown(screen.getByText('screen'));
    expect(h.repo.reads).toEqual([]);
    h.scroll.position.offset = 120;
    // The move reports message 2 and remembers its id; the release that follows stops at that id
    // and sends nothing more.
    fireEvent.pointerMove(screen.getByText('screen'));
    fireEvent.pointerUp(screen.getByText('screen'));
    await vi.waitFor(() => expect(h.repo.reads).toEqual([2n]));
    // A new incoming message is reported as it arrives.
    act(() => h.repo.history.next([...history(), chatMessage(4, 'ai')]));
    // No touch is needed this time: the new list itself sets off the report while the view is
    // within 120 px of the newest end.
    await vi.waitFor(() => expect(h.repo.reads).toEqual([2n, 4n]));
  });
});

describe('the input', () => {
  // Hands out the given files in order, one for each pick whatever its kind, and null once they
  // run out. The array is emptied along the way, so it cannot serve a second picker. The cast is
  // needed because just these three methods exist.
  function pickerOf(files: Array<WebFile | null>) {
    const next = () => files.shift() ?? null;
    return {
      pickImage: async () => [next(), true] as [WebFile | null, boolean],
      pickVideo: async () => [next(), true] as [WebFile | null, boolean],
      pickFile: async () => next(),
    } as unknown as ZelvorFilePicker;
  }

  it('keeps the send button inactive for blank text and sends nothing', () => {
    const h = renderChat(<ChatInput isEnabled />);
    const field = screen.getByRole('textbox', { name: 'Message' });
    fireEvent.change(field, { target: { value: '  \n ' } });
    const send = screen.getByRole('button', { name: 'Send the message' });
    expect(send.dataset.active).toBe('false');
    // The button can still be clicked while it looks inactive, so clicking and pressing Enter are
    // both tried.
    fireEvent.click(send);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(h.action.state.isSending).toBe(false);
    expect(h.repo.sent).toEqual([]);
  });

  it('sends on Enter, empties the field and goes back to the newest message', async () => {
    const h = renderChat(<ChatInput isEnabled />);
    const field = screen.getByRole('textbox', { name: 'Message' }) as HTMLTextAreaElement;
    // The trailing space is deliberate: the text is expected to be sent exactly as typed, not
    // trimmed.
    fireEvent.change(field, { target: { value: 'hello ' } });
    // Enter with Shift must not send, so nothing may have reached the repository before the plain
    // Enter.
    fireEvent.keyDown(field, { key: 'Enter', shiftKey: true });
    expect(h.repo.sent).toEqual([]);
    fireEvent.keyDown(field, { key: 'Enter' });
    await vi.waitFor(() => expect(h.repo.sent.map((m) => m.text)).toEqual(['hello ']));
    expect(field.value).toBe('');
    expect(h.scroll.newestCalls).toBe(1);
  });

  it('groups three photos in the previews; removing two leaves one photo alone', async () => {
    const files = [1, 2, 3].map((n) => new WebFile(`p${n}.jpg`, new Uint8Array(n)));
    const h = renderChat(<ChatInput isEnabled picker={pickerOf(files)} />);
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Photo' }));
      // Attaching is asynchronous, since the file's length is awaited, so each preview must appear
      // before the next pick.
      await vi.waitFor(() => expect(screen.getAllByTestId('preview-photo')).toHaveLength(i + 1));
    }
    expect(screen.getByTestId('preview-group')).toBeTruthy();
    expect(h.action.state.media).toBeInstanceOf(MessageMediaGroup);
    for (const left of [2, 1]) {
      // The buttons are looked up again on every round, because removing an attachment changes the
      // previews.
      fireEvent.click(screen.getAllByRole('button', { name: 'Remove the attachment' })[0] as HTMLElement);
      await vi.waitFor(() => expect(screen.getAllByTestId('preview-photo')).toHaveLength(left));
    }
    expect(screen.queryByTestId('preview-group')).toBeNull();
    // A group left with one photo turns back into that photo, so the message would not go out as a
    // group of one.
    expect(h.action.state.media).toBeInstanceOf(MessageMediaPhoto);
    // Attachments alone may be sent with an empty text.
    expect(screen.getByRole('button', { name: 'Send the message' }).dataset.active).toBe('true');
  });

  it('attaches a video as a document with its extension in "mimeType"', async () => {
    const h = renderChat(
      <ChatInput isEnabled picker={pickerOf([new WebFile('trip.mp4', new Uint8Array(4096))])} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Video' }));
    await vi.waitFor(() => expect(h.action.state.media).toBeInstanceOf(MessageMediaDocument));
    expect(h.action.state.media).toMatchObject({ name: 'trip.mp4', size: 4096, mimeType: 'mp4' });
    // 4096 / 1024 = 4, shown with one decimal.
    expect(screen.getByTestId('preview-document').textContent).toContain('4.0 KB');
  });

  it('puts an edited message into the field and clears it on cancel', async () => {
    const own = chatMessage(9, 'self', { text: 'typo' });
    const h = renderChat(<ChatInput isEnabled />);
    const field = screen.getByRole('textbox', { name: 'Message' }) as HTMLTextAreaElement;
    // The edit is started by the event alone, with no bubble on screen, so the field has to follow
    // the bloc's state.
    act(() => h.action.add(new ChatActionSelectMessageForEditEvent(own)));
    await vi.waitFor(() => expect(field.value).toBe('typo'));
    expect(screen.getByTestId('edit-section').textContent).toContain('typo');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel editing' }));
    await vi.waitFor(() => expect(field.value).toBe(''));
  });

  it('sends nothing while disabled', () => {
    // The field already holds text, so an empty message cannot be the reason that nothing is sent.
    const h = renderChat(<ChatInput isEnabled={false} initialText="ready" />);
    fireEvent.click(screen.getByRole('button', { name: 'Send the message' }));
    expect(h.repo.sent).toEqual([]);
  });

  it('lets only the newest of two inputs stay attached to the support controller', () => {
    const first = renderChat(<ChatInput isEnabled initialText="old" />);
    const second = renderChat(<ChatInput isEnabled initialText="new" />);
    // The older input leaves while the newer one is attached; its clean-up must not detach the
    // newer one, whose text is still read below.
    first.unmount();
    expect(ChatEntryPoint.controller.inputText).toBe('new');
    second.unmount();
    // Once the attached input is gone too, the controller reads as empty instead of keeping the
    // last text.
    expect(ChatEntryPoint.controller.inputText).toBe('');
  });
});

describe('controls', () => {
  it('shows the call control only once the ticket is five minutes old', async () => {
    // The date is faked together with the timers, because the control's delay depends on the
    // ticket's age as well as on a timer running out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const now = new Date(2026, 0, 1, 12, 0);
    vi.setSystemTime(now);
    // Four minutes old leaves 300,000 − 240,000 = 60,000 ms to wait, and the steps below stop 1 ms
    // short of that before completing it.
    const h = renderChat(<CallManagerButton chatId="t1" createdAt={new Date(now.getTime() - 4 * 60_000)} />);
    expect(screen.queryByTestId('call-manager')).toBeNull();
    act(() => vi.advanceTimersByTime(59_999));
    expect(screen.queryByTestId('call-manager')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByRole('button', { name: 'Call a manager' }));
    vi.useRealTimers();
    await vi.waitFor(() => expect(h.tickets.managers).toEqual(['t1']));
  });

  it('shows the call control at once for a ticket five minutes old', () => {
    // The real clock will do here: time that passes before the drawing only makes the ticket older
    // than five minutes.
    const now = new Date();
    renderChat(<CallManagerButton chatId="t1" createdAt={new Date(now.getTime() - 5 * 60_000)} />);
    expect(screen.getByTestId('call-manager')).toBeTruthy();
  });

  it('opens the close tooltip after two seconds; a tap on the control hides it before closing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = renderChat(
      <>
        <CloseChatButton chatId="t1" />
        <p>elsewhere</p>
      </>,
    );
    // One millisecond short of the two-second delay, so the next step shows that the tooltip opens
    // exactly on time.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('tooltip').textContent).toBe(
      'You can close the chat yourself if your question is no longer relevant',
    );
    // A press elsewhere hides the tooltip, so the click on the control below finds it already gone
    // and closes the chat at once.
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(screen.queryByRole('tooltip')).toBeNull();
    vi.useRealTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Complete the chat' }));
    await vi.waitFor(() => expect(h.tickets.closed).toEqual(['t1']));
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('with %d open tickets the ask-a-question button shows: %s', async (open, shown) => {
    const tickets = new FakeTickets();
    const bloc = new TicketsBloc(tickets);
    bloc.add(new TicketsInitEvent());
    const onStart = vi.fn();
    renderKit(<SupportAskQuestionOverlay tickets={bloc} onStartNewChat={onStart} />);
    // The tickets have not been taken in yet at this point, and until they are, no button may
    // show.
    expect(screen.queryByRole('button', { name: 'Ask a question' })).toBeNull();
    // A closed ticket is added in each row, so the list is never empty and only open tickets can
    // decide: with one open there are two tickets in all, and the button still shows.
    act(() =>
      tickets.list.next([
        ...Array.from({ length: open }, (_, i) => ticket(`o${i}`)),
        ticket('closed', { status: 4, isActive: false, isArchived: true }),
      ]),
    );
    if (shown) {
      fireEvent.click(await screen.findByRole('button', { name: 'Ask a question' }));
      expect(onStart).toHaveBeenCalledTimes(1);
    } else {
      // Absence proves something only after loading, since the button is missing before that in
      // any case; hence the wait for the loaded state.
      await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('TicketsLoadedState'));
      expect(screen.queryByRole('button', { name: 'Ask a question' })).toBeNull();
    }
  });
});
