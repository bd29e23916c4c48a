/*
 * Draws list cards and toasts from damaged server records to check that they do not throw and that
 * bidirectional controls do not reach the screen. In the random part a record goes through its
 * reader and mapper into a React element, and a refusal with `WireFormatError` drops it before
 * drawing. The other two tests use fixed input: chosen texts with controls in them, and the shared
 * list of hostile values given straight to the toast, with no reader between. Each drawing is
 * cleaned up before the next, so queries and text checks see one view at a time.
 */
import { cleanup, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertType } from '@/core/alert/alert_service';
import { WireFormatError } from '@/core/api/models/json_read';
import { drawnText } from '@/core/util/display_text';
import { AlertToast } from '@/feature/alert/alert_toast';
import { BannerMapper } from '@/feature/banners/data/banner_mapper';
import { BannerModel } from '@/feature/banners/data/banner_models';
import { CarouselItem } from '@/feature/banners/presentation/carousel_item';
import { TicketMapper, TicketModel } from '@/feature/chatkit/chat_tickets/data/ticket_models';
import { TicketCard } from '@/feature/chatkit/chat_tickets/presentation/tickets_page';
import { ticketJson } from '@/feature/chatkit/chat_tickets/testing/ticket_fixtures';
import { SupportNotificationModel } from '@/feature/chatkit/notifications/data/support_notifications_models';
import { SupportNotificationsRepositoryMapper } from '@/feature/chatkit/notifications/data/support_notifications_repository_impl';
import { SupportNotificationCard } from '@/feature/chatkit/notifications/presentation/support_notifications_page';
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';
import { OrderModel } from '@/feature/transactions/data/transaction_models';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import { TransactionCard } from '@/feature/transactions/presentation/cards/transaction_card';
import { hostileInput, hostileValues, sampleOf } from '@/shared/testing/hostile_json';
import { renderKit } from '@/shared/testing/render_kit';

// The list rows and toasts that show a server's text, fed what a broken or hostile server could
// send: the valid record with random edits, read by the record's own reader. Whatever the reader
// lets through is drawn, and no view may throw on it (no boundary here: a throw fails the test).

const seed = 90_210;
const perView = 120;

/**
 * The order records below use currency 1000, described here, and also name 2001 as a swap's
 * target, which is not given here.
 */
const config = configStateWith({ currencies: [{ id: 1000, name: 'RUB', roundTo: 2 }] });

const file = (id: string) => ({
  fileID: id,
  fileName: `${id}.png`,
  fileSize: 10,
  mimeType: 'image/png',
  url: `https://media.example/${id}`,
});

/**
 * `valid` holds the records the mutations start from. `view` reads and maps the record at once but
 * only creates the element; the component's own code runs later, in `renderKit`. The test relies
 * on this split to tell a reader's refusal from a view's failure.
 */
const views: { name: string; valid: unknown[]; view: (json: unknown) => ReactElement }[] = [
  {
    name: 'a ticket card',
    valid: [
      ticketJson('t1'),
      ticketJson('t2', {
        lastMessage: {
          id: 11,
          text: '{"text":"see","media":{"mediaType":"photo","data":{"id":"p","name":"a.png","size":1}}}',
          pushMeta: null,
          renderType: 'media',
          createdAt: 1_700_000_100,
          updatedAt: 1_700_000_100,
          senderID: 'employee:1',
          isEdited: false,
        },
      }),
    ],
    view: (json) => (
      <TicketCard ticket={TicketMapper.toTicketEntity(TicketModel.fromJson(json))} onTap={() => undefined} />
    ),
  },
  {
    name: 'a notification card',
    valid: [
      {
        ID: 'n1',
        status: 'ready',
        title: 'Your card is ready',
        description: 'Open the card page to see it',
        category: 'ORDER_DESK',
        createdAt: '2026-03-05T10:00:00Z',
      },
    ],
    view: (json) => (
      <SupportNotificationCard
        notification={SupportNotificationsRepositoryMapper.toEntity(SupportNotificationModel.read(json, 'n'))}
        isUnread
        onTap={() => undefined}
      />
    ),
  },
  {
    name: 'an order card',
    valid: ['cashInvoice', 'swapFrom', 'card_deposit', 'sbpPayment', 'p2pDealBuy'].map((type) => ({
      amount: '1234567.891',
      id: 'ORD1',
      currencyID: 1000,
      statusID: 1,
      type,
      createdAt: 1_772_700_000,
      accountID: 'W',
      address: 'TXyZ',
      extra: { amountFrom: '1', currencyIdFrom: 1000, currencyIdTo: 2001, accountFrom: 'a', accountTo: 'b' },
    })),
    // The card is given a configuration scope of its own, with a new cubit for each record, so no
    // state passes from one drawing to the next.
    view: (json) => (
      <ConfigStateScope config={new ConfigStateCubit(config)}>
        <TransactionCard
          transaction={TransactionsMapper.fromOrder(OrderModel.fromJson(json))}
          onTap={() => undefined}
        />
      </ConfigStateScope>
    ),
  },
  {
    name: 'a banner',
    valid: [
      {
        id: 'b1',
        priority: 1,
        viewed: false,
        isGiga: false,
        viewedStories: [],
        title: 'Cards for travel',
        subtitle: 'Pay abroad',
        tags: ['new'],
        media: { web: file('w'), mobile: file('m'), preview: null },
        stories: [{ id: 's1', priority: 1, media: file('s'), title: 'One', subtitle: 'Two', button: true }],
        viewedChildBanners: [],
        childBanners: [],
      },
    ],
    view: (json) => (
      <CarouselItem
        banner={BannerMapper.fromBannerModel(BannerModel.fromJson(json))}
        picture={undefined}
        onTap={() => undefined}
      />
    ),
  },
];

afterEach(() => {
  // Needed besides the cleanup inside the loops, which is skipped when a drawing or an expectation
  // throws.
  cleanup();
  vi.restoreAllMocks();
});

describe(`views of a server's text under ${views.length * perView} mutated records (seed ${seed})`, () => {
  it.each(views.map((entry, index) => [entry.name, entry, index] as const))(
    `%s draws every record its reader accepts`,
    (_name, entry, index) => {
      // React's warnings are no failure here; a throw is.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let drawn = 0;
      // Each view draws from its own seed, 90210 for the first up to 90213 for the fourth.
      // Inserting a view in the middle shifts the seeds of those after it.
      for (const json of sampleOf(hostileInput(entry.valid), seed + index, perView)) {
        let view: ReactElement;
        // Only reading and mapping are inside the `try`. Rendering stays outside, so even a
        // `WireFormatError` thrown while a component draws fails the test instead of passing as a
        // refusal.
        try {
          view = entry.view(json);
        } catch (error) {
          // The reader refused it: it never reaches a view.
          if (error instanceof WireFormatError) continue;
          // Any other error means that the reader or the mapper broke on the record rather than
          // refusing it, and that is a failure too.
          throw error;
        }
        renderKit(view);
        cleanup();
        drawn++;
      }
      // Keeps the loop from passing with nearly everything refused: of 120 records at least 13
      // must have been drawn.
      expect(drawn).toBeGreaterThan(perView / 10);
    },
  );

  it('a ticket, a notification and a banner draw the texts their readers take without bidirectional controls', () => {
    // The Unicode embeddings and overrides (U+202A to U+202E) and the isolates (U+2066 to U+2069),
    // which change the order in which text is shown without being visible themselves.
    const controls = /[\u202a-\u202e\u2066-\u2069]/;
    // Under the right-to-left override `exe.fdp` would be shown as `pdf.exe`. The second part
    // wraps `x` in an isolate, so both ranges of `controls` are covered.
    const reordered = (text: string) => `${text} \u202eexe.fdp\u202c \u2067x\u2069`;
    // The expected text keeps the letters in their stored order and drops just the controls: `My
    // card` becomes `My card exe.fdp x`.
    const drawn = (text: string) => `${text} exe.fdp x`;
    // Pairs of a card and the plain texts it must show; each of those texts went in through
    // `reordered`.
    const cards = [
      [
        <TicketCard
          key="ticket"
          ticket={TicketMapper.toTicketEntity(
            TicketModel.fromJson(ticketJson('t1', { title: reordered('My card') })),
          )}
          onTap={() => undefined}
        />,
        ['My card'],
      ],
      [
        <SupportNotificationCard
          key="notification"
          notification={SupportNotificationsRepositoryMapper.toEntity(
            SupportNotificationModel.read(
              {
                ID: 'n1',
                status: 'ready',
                title: reordered('Your card'),
                description: reordered('Open it'),
                category: 'ORDER_DESK',
                createdAt: '2026-03-05T10:00:00Z',
              },
              'n',
            ),
          )}
          isUnread
          onTap={() => undefined}
        />,
        ['Your card', 'Open it'],
      ],
      [
        <CarouselItem
          key="banner"
          banner={BannerMapper.fromBannerModel(
            BannerModel.fromJson({
              id: 'b1',
              priority: 1,
              viewed: false,
              isGiga: false,
              viewedStories: [],
              title: reordered('Cards'),
              subtitle: reordered('Abroad'),
              tags: [reordered('new')],
              media: { web: file('w'), mobile: file('m'), preview: null },
              stories: [],
              viewedChildBanners: [],
              childBanners: [],
            }),
          )}
          picture={undefined}
          onTap={() => undefined}
        />,
        ['Cards', 'Abroad', 'new'],
      ],
    ] as const;
    for (const [card, texts] of cards) {
      const { container } = renderKit(card);
      // Both expectations are needed: a card that drew nothing would pass this one, and the next
      // one requires the texts themselves.
      expect(container.textContent).not.toMatch(controls);
      for (const text of texts) expect(container.textContent).toContain(drawn(text));
      cleanup();
    }
  });

  it(`a toast draws ${hostileValues.length} hostile titles and descriptions, texts or not`, () => {
    // The values need not be strings, hence the casts below: the toast is given what its types
    // would not allow.
    for (const value of hostileValues) {
      renderKit(
        <AlertToast
          id={1}
          content={{ title: value as string, description: value as string, type: AlertType.error }}
        />,
      );
      // The query throws unless exactly one toast is found, so for a value that is not a string it
      // is the whole check: the toast was still drawn.
      const toast = screen.getByTestId('alert_dismissible');
      // Drawn as a server's text is drawn: without the controls that would reorder it.
      if (typeof value === 'string') expect(toast.textContent).toContain(drawnText(value).slice(0, 50));
      cleanup();
    }
  });
});
