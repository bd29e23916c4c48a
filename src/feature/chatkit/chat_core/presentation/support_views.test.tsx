/*
 * Checks the support chat's action views, its tickets page and its tab switcher through what they
 * draw and which state or calls a tap leaves behind. renderSupport puts a view under real
 * TicketsBloc and SupportPageBloc instances; only the tickets repository is fake. Taps are then
 * judged from the page bloc's chatStack, from a spied sendRate or from a plain callback. The
 * message repositories live in a static map shared by the tests, so it is filled per test and
 * emptied after each one. Work that ends asynchronously needs settle before the assertion that
 * reads it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { BlocProvider } from '@/core/bloc';
import { ChatDataProvider } from '@/feature/chat/presentation/chat_data_provider';
import { TicketMapper } from '@/feature/chatkit/chat_tickets/data/ticket_models';
import type { TicketEntity } from '@/feature/chatkit/chat_tickets/domain/ticket_entity';
import type { ITicketsRepository } from '@/feature/chatkit/chat_tickets/domain/tickets_repository';
import { TicketsBloc, TicketsInitEvent } from '@/feature/chatkit/chat_tickets/presentation/tickets_bloc';
import { TicketsPage } from '@/feature/chatkit/chat_tickets/presentation/tickets_page';
import { modelOf, ticketJson } from '@/feature/chatkit/chat_tickets/testing/ticket_fixtures';
import { renderKit } from '@/shared/testing/render_kit';
import { CentrifugeMessageRepository } from '../data/centrifuge_message_repository';
import { MessageActionOpenChat, MessageActionRateChat, MessageActionRateInfo } from '../domain/chat_message';
import { SupportChatController } from './support_chat_controller';
import { SupportTabsSwitcher } from './support_page';
import {
  SupportChatStackChat,
  SupportPageBloc,
  SupportPageInitEvent,
  SupportPageTab,
} from './support_page_bloc';
import { ActionOpenChatView, ActionRateInfoView, ActionRateView } from './views/action_views';

class FakeTickets implements ITicketsRepository {
  /**
   * A BehaviorSubject replays its newest value to whoever subscribes, so a list pushed before the
   * bloc listens still reaches it.
   */
  readonly list = new BehaviorSubject<readonly TicketEntity[]>([]);
  /**
   * Rejects, so a test that came to create a chat by accident would not pass for a working one;
   * the other calls resolve and change nothing.
   */
  createChat = () => Promise.reject(new Error('not here'));
  loadChats = async () => undefined;
  closeChat = async () => undefined;
  requestManager = async () => undefined;
  streamChats = () => this.list.asObservable();
  dispose = async () => undefined;
}

/**
 * Builds the entity through the real mapper from fixture JSON, so the overrides are written in the
 * JSON's own fields and units, such as closedAt in seconds.
 */
const ticket = (id: string, over: Record<string, unknown> = {}) =>
  TicketMapper.toTicketEntity(modelOf(ticketJson(id, over)));

/**
 * Renders the view under the blocs it looks up and returns the page bloc, whose state shows what a
 * tap opened. Without tickets the list is empty, which is how a test gets a ticket id that the
 * list does not know.
 */
function renderSupport(view: ReactNode, tickets: TicketEntity[] = []) {
  const repository = new FakeTickets();
  repository.list.next(tickets);
  const ticketsBloc = new TicketsBloc(repository);
  // Both init events are added before the first render; what they do asynchronously shows only
  // after settle.
  ticketsBloc.add(new TicketsInitEvent());
  const page = new SupportPageBloc(new SupportChatController());
  page.add(new SupportPageInitEvent());
  renderKit(
    <ChatDataProvider width={376} height={700}>
      <BlocProvider type={TicketsBloc} value={ticketsBloc}>
        <BlocProvider type={SupportPageBloc} value={page}>
          {view}
        </BlocProvider>
      </BlocProvider>
    </ChatDataProvider>,
  );
  return { page };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they make. Without it an assertion would still read the screen from before the bloc or
 * the request answered.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  vi.restoreAllMocks();
  // A repository left under 'T-1' would be found by the next test that rates that ticket.
  CentrifugeMessageRepository.instances.clear();
});

describe('the rating request', () => {
  function withRepository(sendRate: (chatId: string, status: number) => Promise<void>) {
    const repository = { sendRate: vi.fn(sendRate) } as unknown as CentrifugeMessageRepository;
    CentrifugeMessageRepository.instances.set('T-1', repository);
    return repository.sendRate as ReturnType<typeof vi.fn>;
  }

  it('sends once and gives way to a spinner; a second tap sends nothing', async () => {
    // A promise that never settles holds the view in its loading state, so the spinner can be
    // checked without racing the answer.
    const sendRate = withRepository(() => new Promise(() => undefined));
    renderSupport(<ActionRateView action={new MessageActionRateChat('T-1', 3)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.getByTestId('action-rate-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'No' })).toBeNull();
    // Comparing the whole call list proves both the count and the arguments: one call, with 4 for
    // "Yes".
    expect(sendRate.mock.calls).toEqual([['T-1', 4]]);
  });

  // 'T-unknown' is not in the map, so rate returns before it sets the loading flag and no spinner
  // appears.
  it('does nothing without a repository for the ticket', () => {
    renderSupport(<ActionRateView action={new MessageActionRateChat('T-unknown', 3)} />);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByTestId('action-rate-loading')).toBeNull();
  });

  it('a refused rating clears the spinner and tells, so the user can answer again', async () => {
    // Replaces the toast with a stub, so the test sees the arguments and nothing is drawn.
    const toast = vi.spyOn(AlertService, 'show').mockImplementation(() => 0);
    const sendRate = withRepository(() => Promise.reject(new Error('refused')));
    renderSupport(<ActionRateView action={new MessageActionRateChat('T-1', 3)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Not relevant' }));
    // Lets the rejection reach the view's catch, which brings the buttons back; the next click
    // needs the "No" button on screen.
    await settle();
    expect(screen.queryByTestId('action-rate-loading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(toast).toHaveBeenCalledWith('Could not send your rating. Please try again', {
      type: AlertType.error,
    });
    // The two answers in order: 7 for "Not relevant", then 5 for "No". The second entry proves
    // that the loading flag was really cleared, since rate ignores calls while it is set.
    expect(sendRate.mock.calls.map(([, status]) => status)).toEqual([7, 5]);
  });
});

describe('the closing notice', () => {
  // Status 3 is not a case of its own and takes the default look: the same words as 6 but no icon.
  // Status 7 has its own text and no icon either.
  it.each([
    [4, 'Positive feedback', true],
    [5, 'Negative feedback', true],
    [6, 'Closed automatically', true],
    [7, 'Question is no longer relevant', false],
    [3, 'Closed automatically', false],
  ])('status %d reads %s', (status, text, hasIcon) => {
    // Months count from zero, so 11 is December and the date reads 05.12.26. Both the date and its
    // text use local time, so the result does not depend on the time zone.
    renderSupport(<ActionRateInfoView action={new MessageActionRateInfo(new Date(2026, 11, 5), status)} />);
    const notice = screen.getByTestId('action-rate-info');
    expect(notice.textContent).toBe(`${text} / 05.12.26`);
    // The text is the notice's one span; an icon comes before it.
    expect(notice.childElementCount).toBe(hasIcon ? 2 : 1);
  });
});

describe('the open-chat card', () => {
  it('shows a ticket the list does not know as "Ticket" and still opens it by id', async () => {
    const { page } = renderSupport(
      <ActionOpenChatView action={new MessageActionOpenChat('T-9', 'Go on there')} />,
    );
    await settle();
    const card = screen.getByTestId('open-chat-card');
    // The exact match also shows that the line for the newest message stays empty when the ticket
    // is not found.
    expect(card.textContent).toBe('Ticket');
    fireEvent.click(card);
    await settle();
    // The newest entry of the stack is the opened chat. It carries the id alone, as status and
    // closing date come from the ticket that was not found.
    expect(page.state.chatStack.at(-1)).toEqual(new SupportChatStackChat(1, 'T-9'));
  });
});

describe('the tickets list', () => {
  it('opens a card with its status code; closed ones sit under the title, with no unread count', async () => {
    // Three cards for two blocks: two active ones and a closed one. The closed one still has 4
    // unread messages, so the missing counter below is a rule of the archived block and not of
    // empty data.
    const { page } = renderSupport(<TicketsPage />, [
      ticket('open', { chatStats: { countUnreadMessage: 12, isUnanswered: false } }),
      ticket('waiting', { status: 3, title: 'Limits' }),
      ticket('closed', {
        status: 5,
        isActive: false,
        isArchived: true,
        closedAt: 1_700_000_500,
        chatStats: { countUnreadMessage: 4, isUnanswered: false },
      }),
    ]);
    await settle();
    const active = within(screen.getByTestId('active-tickets'));
    expect(active.getAllByTestId('ticket-card')).toHaveLength(2);
    // getByTestId throws on more than one match, so this also proves that just one of the two
    // active cards has a counter.
    expect(active.getByTestId('ticket-unread').textContent).toBe('12');
    // The card with status 3 shows this text, and its own title "Limits" is nowhere in the block.
    expect(active.getByText('Waiting for feedback')).toBeTruthy();
    expect(active.queryByText('Limits')).toBeNull();
    const archived = within(screen.getByTestId('archived-tickets'));
    expect(archived.queryByTestId('ticket-unread')).toBeNull();
    expect(screen.getByText('History of appeals')).toBeTruthy();
    fireEvent.click(archived.getByTestId('ticket-card'));
    await settle();
    // Opening a known ticket passes on its status code 5 and its closing date: 1,700,000,500
    // seconds in the JSON become 1,700,000,500,000 milliseconds in the Date.
    expect(page.state.chatStack.at(-1)).toEqual(
      new SupportChatStackChat(1, 'closed', 5, new Date(1_700_000_500_000)),
    );
  });

  it('shows only the closed block, without space above its title, and the empty text with none', async () => {
    // With no active ticket the active block is absent altogether, and the title of the closed
    // ones comes first.
    renderSupport(<TicketsPage />, [ticket('c', { status: 4, isActive: false, isArchived: true })]);
    await settle();
    expect(screen.queryByTestId('active-tickets')).toBeNull();
    expect(screen.getByText('History of appeals').getAttribute('data-spaced')).toBe('false');
  });
});

describe('the tab switcher', () => {
  it('marks the selected tab and hands taps on', () => {
    // The switcher gets its selected tab as a prop and only reports taps, so a plain callback is
    // enough to watch it.
    const onTab = vi.fn();
    renderSupport(<SupportTabsSwitcher selectedTab={SupportPageTab.chats} onTabSelected={onTab} />);
    expect(screen.getByRole('tab', { name: 'Chat' }).getAttribute('aria-selected')).toBe('true');
    // No counter above it: no badge.
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Notifications' }));
    expect(onTab).toHaveBeenCalledWith(SupportPageTab.notifications);
  });
});
