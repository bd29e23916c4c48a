/*
 * Drives the support page in a browser against the demo server and checks both ends: what the page
 * shows and what the server holds or was sent. Most tests sign in, wait for the realtime
 * connection, open support and work through it by test ids; the last group starts the app at a
 * link and types the PIN instead. Tests change the server's state directly through the `demo`
 * fixture and then wait for the page to follow. State the first screen depends on is set before
 * sign-in, while live pushes come only after the connection stands.
 */
import type { Locator, Page } from '@playwright/test';
import {
  actionText,
  demoClosedTicketId,
  demoNegativeTicketId,
  demoOpenTicketId,
  demoTimeoutTicketId,
  managerSender,
} from '../demo-server/src/chat_core_seed';
import { pushSupportMessage } from '../demo-server/src/routes/chat_core';
import { addSupportNotification } from '../demo-server/src/routes/support_notifications';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible, ownFillContrast } from './support/accessibility';
import { seededPin, signedIn } from './support/signed_in';

/** What the server does when a manager completes a chat: a rating request, then no live link. */
function completeTicket(demo: DemoServer, ticketId: string) {
  // A wrong id stops here with its value in the error, rather than later as a page that never
  // changes.
  const ticket = demo.state.chatCore.tickets.find((t) => t.id === ticketId);
  if (!ticket) throw new Error(`no ticket ${ticketId}`);
  demo.chatCore.actionMessage(
    ticketId,
    actionText('Please rate the chat', 'rateChat', { chatId: ticketId, status: 3 }),
    managerSender,
  );
  ticket.status = 3;
  // `closedAt` is in whole seconds: a clock of 1700000000999 milliseconds gives 1700000000.
  ticket.closedAt = Math.floor(Date.now() / 1000);
  // This comes last, so the rating request above is sent while the user is still subscribed to the
  // ticket.
  demo.chatCore.unsubscribe(ticket.userId, ticketId);
}

/**
 * A page without a viewport size counts as width 0, so it takes the narrow path. The bound is
 * exclusive: 1100 is narrow, 1101 is wide.
 */
const isWide = (page: Page) => (page.viewportSize()?.width ?? 0) > 1100;

/** Opens support the way the user does: the bar's Chat item, or the floating button. */
async function openSupport(page: Page): Promise<Locator> {
  // The pattern for the bar's button is anchored only at the start, so a name with a count after
  // the word, such as "Chat 4", still matches.
  if (isWide(page)) await page.getByTestId('floating-chat-button').click();
  else await page.getByRole('navigation').getByRole('button', { name: /^Chat/ }).click();
  // Both layouts show the same test id, so callers can use the returned locator without knowing
  // which way support was opened. It is looked up anew at each use and survives redraws.
  const support = page.getByTestId('support-page');
  await expect(support).toBeVisible();
  return support;
}

const ticketCard = (support: Locator, id: string) => support.locator(`[data-ticket-id="${id}"]`);

/**
 * Waits on the server's side until the user has one connection. Signing in does not prove that by
 * itself, and a test that pushes a message straight away would race the connection.
 */
async function signedInAndConnected(page: Page, demo: DemoServer) {
  await signedIn(page, demo.state);
  await expect.poll(() => demo.chatCore.connectionsOf(demo.state.user.userId).length).toBe(1);
}

/** Signed in and connected, the support page open on the conversation of ticket `id`. */
async function openTicketChat(page: Page, demo: DemoServer, id: string): Promise<Locator> {
  await signedInAndConnected(page, demo);
  const support = await openSupport(page);
  // Nothing waits for the conversation here: the returned locator finds it when used, so the
  // caller's first expectation does the waiting.
  await ticketCard(support, id).click();
  return support.getByTestId('chat-messages-page');
}

test.describe('the support page', () => {
  test('opens on the chats tab with both counters; the list splits open and closed tickets and follows the channel', async ({
    page,
    demoServer: demo,
  }, info) => {
    await signedInAndConnected(page, demo);
    const support = await openSupport(page);
    const tabs = support.getByTestId('support-tabs');
    await expect(tabs.getByRole('tab', { name: /Chat/ })).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.getByRole('tab', { name: /Notifications/ }).getByTestId('tab-badge')).toHaveText('3');
    await expect(tabs.getByRole('tab', { name: /Chat/ }).getByTestId('tab-badge')).toHaveText('1');
    // axe leaves one-digit counts out of its contrast check.
    expect(await ownFillContrast(tabs.getByTestId('tab-badge').first())).toBeGreaterThanOrEqual(4.5);
    await expect(support.getByTestId('active-tickets').getByTestId('ticket-card')).toHaveCount(1);
    await expect(support.getByTestId('archived-tickets').getByTestId('ticket-card')).toHaveCount(4);
    await expect(support.getByText('History of appeals')).toBeVisible();
    // The locator holds no element, so the same `open` reads the mark as 1 now and as 2 after the
    // push below.
    const open = ticketCard(support, demoOpenTicketId);
    await expect(open.getByTestId('ticket-unread')).toHaveText('1');
    await expectAccessible(page, 'support tickets');
    await page.screenshot({ path: info.outputPath('support-tickets.png') });

    // A support publication on the ticket's channel raises its mark.
    pushSupportMessage(demo, demoOpenTicketId, 'Is there anything else I can do?');
    // The ticket has not been opened, so the pushed message adds to the unread one already there:
    // 1 + 1 = 2. The card also takes over the new message's text.
    await expect(open.getByTestId('ticket-unread')).toHaveText('2');
    await expect(open).toContainText('Is there anything else I can do?');

    // The three unread cards must agree with the 3 on the tab's counter checked earlier.
    await tabs.getByRole('tab', { name: /Notifications/ }).click();
    await expect(support.getByTestId('unread-notifications').getByTestId('notification-card')).toHaveCount(3);
    await expect(support.getByText('Viewed notifications')).toBeVisible();
    await expectAccessible(page, 'support notifications');
    await page.screenshot({ path: info.outputPath('support-notifications.png') });
  });

  test('a closed ticket shows its notice instead of the input; the assistant, the manager joining and another chat’s card', async ({
    page,
    demoServer: demo,
  }, info) => {
    await signedInAndConnected(page, demo);
    const support = await openSupport(page);
    await ticketCard(support, demoNegativeTicketId).click();
    const chat = support.getByTestId('chat-messages-page');
    await expect(chat).toHaveAttribute('data-chat-id', demoNegativeTicketId);
    await expect(chat.getByText('Virtual assistant').first()).toBeVisible();
    await expect(chat.getByTestId('manager-joined')).toHaveText('Zelvor manager joined the chat');
    await expect(chat.getByTestId('action-rate-info')).toHaveCount(1);
    await expect(chat.getByTestId('action-rate-info')).toContainText('Negative feedback');
    await expect(chat.getByRole('textbox')).toHaveCount(0);
    // While a conversation is open the tabs are gone from the page, not just covered, so the test
    // returns to the list with the Back button.
    await expect(support.getByTestId('support-tabs')).toHaveCount(0);
    await expectAccessible(page, 'closed support chat');
    await page.screenshot({ path: info.outputPath('support-closed-chat.png') });

    // Back to the list, then a ticket whose last message opens the open ticket.
    await chat.getByRole('button', { name: 'Back' }).click();
    await ticketCard(support, demoTimeoutTicketId).click();
    const timeout = support.getByTestId('chat-messages-page');
    await expect(timeout.getByTestId('action-rate-info')).toContainText('Closed automatically');
    // This card swaps one conversation for another without passing through the list:
    // `data-chat-id` moves to the open ticket, and the input is there because that ticket still
    // takes messages.
    await timeout.getByTestId('open-chat-card').click();
    await expect(support.getByTestId('chat-messages-page')).toHaveAttribute('data-chat-id', demoOpenTicketId);
    await expect(support.getByTestId('chat-messages-page').getByRole('textbox')).toBeVisible();
  });

  test('the rating buttons send their status; a refused rating shows a toast and the buttons again', async ({
    page,
    demoServer: demo,
  }) => {
    const chat = await openTicketChat(page, demo, demoOpenTicketId);
    // Seeing the input first shows that the conversation has loaded as an open one. Its absence
    // further down then comes from the completion, not from a page still loading.
    await expect(chat.getByRole('textbox')).toBeVisible();
    // The manager completes the chat: a rating request takes the input's place.
    completeTicket(demo, demoOpenTicketId);
    const rate = chat.getByTestId('action-rate');
    await expect(rate).toBeVisible();
    await expect(chat.getByRole('textbox')).toHaveCount(0);

    // A refused rating: the spinner goes, the toast tells, the buttons are back.
    await page.route('**/chat-manager/chat/evaluate', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"messageText":"Try later"}' }),
    );
    await rate.getByRole('button', { name: 'Yes' }).click();
    // The refused answer carries its own text, "Try later", but the toast shows the app's message.
    await expect(page.getByText('Could not send your rating. Please try again')).toBeVisible();
    await expect(rate.getByRole('button', { name: 'Yes' })).toBeVisible();
    // With the route removed, the next rating reaches the demo server and can succeed.
    await page.unroute('**/chat-manager/chat/evaluate');

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest('**/chat-manager/chat/evaluate');
    await rate.getByRole('button', { name: 'Not relevant' }).click();
    // The comparison is exact, so a further field in the body would fail it. "Not relevant" goes
    // out as status 7, and the text below is what the conversation then shows for it.
    expect((await sent).postDataJSON()).toEqual({ chatID: demoOpenTicketId, status: 7 });
    await expect(chat.getByTestId('action-rate-info')).toContainText('Question is no longer relevant');
    await expect(chat.getByTestId('action-rate')).toHaveCount(0);
  });

  test('a send leaves the field to the next message, a 100 KB word wraps in its bubble, and the user’s own scroll puts the keyboard away', async ({
    page,
    demoServer: demo,
  }) => {
    const chat = await openTicketChat(page, demo, demoOpenTicketId);
    const field = chat.getByRole('textbox', { name: 'Message' });
    await field.click();
    // With 100,000 letters and no space there is no natural place to break the line, so the bubble
    // stays narrow only if the styles force a break inside a word.
    const word = 'z'.repeat(100_000);
    await field.fill(word);
    await field.press('Enter');
    const bubble = chat.getByTestId('chat-text').last();
    await expect(bubble).toHaveText(word);
    // The bubble could be drawn from the page's own copy, so the server's last message is compared
    // too: the word must have arrived whole.
    await expect
      .poll(() => demo.state.chatCore.tickets.find((t) => t.id === demoOpenTicketId)?.messages.at(-1)?.text)
      .toBe(word);
    // The list follows the new message by itself: the field keeps the focus through it.
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('');
    const list = chat.getByTestId('chat-messages-list');
    const [listBox, bubbleBox] = await Promise.all([list.boundingBox(), bubble.boundingBox()]);
    // `boundingBox` gives null for an element that is not shown. The chain then yields null and
    // `toBe(true)` fails, so a missing box cannot pass. Otherwise a bubble at x 100 and 200 wide
    // ends at 300, which must not lie beyond the list's right edge.
    expect(bubbleBox && listBox && bubbleBox.x + bubbleBox.width <= listBox.x + listBox.width).toBe(true);
    // The box alone does not prove the wrapping, because text can spill out of a box of the right
    // width. The spill shows as `scrollWidth` larger than `clientWidth`.
    expect(await bubble.evaluate((element) => element.scrollWidth - element.clientWidth)).toBeLessThanOrEqual(
      0,
    );
    // `pressSequentially` focuses the field itself, so the proof that the focus stayed is
    // `toBeFocused` above; this step shows that the next message can be typed.
    await field.pressSequentially('next');
    await expect(field).toHaveValue('next');

    // The wheel acts where the mouse is, so the pointer has to be over the list first. The
    // negative distance scrolls up, towards older messages.
    await list.hover();
    await page.mouse.wheel(0, -600);
    // A phone's keyboard is up only while a field has the focus, so losing the focus is what the
    // test can observe of the keyboard going away.
    await expect(field).not.toBeFocused();
    // The text stays, for when the user comes back to it.
    await expect(field).toHaveValue('next');
  });
});

test.describe('support notifications', () => {
  test('opening an unread one acknowledges it; a reply starts a chat that the chats tab shows', async ({
    page,
    demoServer: demo,
  }, info) => {
    await signedInAndConnected(page, demo);
    const support = await openSupport(page);
    await support
      .getByTestId('support-tabs')
      .getByRole('tab', { name: /Notifications/ })
      .click();
    const first = support.getByTestId('unread-notifications').getByTestId('notification-card').first();
    // The id is read before the click. Once acknowledged, the card leaves the unread section and
    // `first` would point at the next one.
    const id = await first.getAttribute('data-notification-id');
    // Registered before the click, so an acknowledgement sent at once is still caught.
    const ack = page.waitForRequest(`**/notification/${id}/ack`);
    await first.click();
    await ack;
    const details = support.getByTestId('support-notification-details');
    await expect(details.getByText('Manager Zelvor')).toBeVisible();
    await expectAccessible(page, 'support notification');
    await page.screenshot({ path: info.outputPath('support-notification-details.png') });

    // Back on the list it stands among the viewed ones, and the tab's count went down.
    await details.getByRole('button', { name: 'Back' }).click();
    const viewedCard = support.getByTestId('viewed-notifications').locator(`[data-notification-id="${id}"]`);
    await expect(viewedCard).toBeVisible();
    // Of the three seeded unread notifications one has been opened: 3 - 1 = 2, and the tab's
    // counter must say the same.
    await expect(support.getByTestId('unread-notifications').getByTestId('notification-card')).toHaveCount(2);
    await expect(
      support
        .getByTestId('support-tabs')
        .getByRole('tab', { name: /Notifications/ })
        .getByTestId('tab-badge'),
    ).toHaveText('2');
    // The notification is opened a second time, now from the viewed section; `details` finds the
    // new page by the same test id.
    await viewedCard.click();

    await details.getByRole('textbox').fill('Thank you, all clear.');
    await details.getByRole('textbox').press('Enter');
    const chat = support.getByTestId('chat-messages-page');
    await expect(chat).toBeVisible();
    await expect(chat).not.toHaveAttribute('data-chat-id', '');
    await expect(chat.getByText('Thank you, all clear.')).toBeVisible();
    await chat.getByRole('button', { name: 'Back' }).click();
    // The seed has one open ticket and the reply started another, so the list now holds two.
    await expect(support.getByTestId('active-tickets').getByTestId('ticket-card')).toHaveCount(2);
  });

  test('at the limit of open chats the notice stands instead of the input', async ({
    page,
    demoServer: demo,
  }) => {
    // A second open ticket: the reply gives way to the notice.
    const second = demo.state.chatCore.tickets.find((t) => t.id === demoClosedTicketId);
    // Set before sign-in, so the first list the page loads already has two active tickets. If the
    // seed had no such ticket, the count of 2 below would fail the test.
    if (second) second.status = 2;
    await signedInAndConnected(page, demo);
    const support = await openSupport(page);
    await expect(support.getByTestId('active-tickets').getByTestId('ticket-card')).toHaveCount(2);
    await support
      .getByTestId('support-tabs')
      .getByRole('tab', { name: /Notifications/ })
      .click();
    await support.getByTestId('unread-notifications').getByTestId('notification-card').first().click();
    await expect(support.getByTestId('active-chat-limit')).toBeVisible();
    await expect(support.getByTestId('support-notification-details').getByRole('textbox')).toHaveCount(0);
  });
});

test.describe('the entry point', () => {
  test('narrow: the sheet closes by back, and the next open shows it again', async ({
    page,
    demoServer: demo,
  }, info) => {
    // The two tests of this group exclude each other by width, so a given viewport runs one of
    // them and skips the other.
    test.skip(isWide(page), 'the sheet is the narrow layout');
    await signedInAndConnected(page, demo);
    await openSupport(page);
    await expectAccessible(page, 'support sheet');
    await page.screenshot({ path: info.outputPath('support-sheet.png') });
    // The system back of a sheet: it goes, and the next open shows it again.
    await page.keyboard.press('Escape');
    // A count of zero asks that the sheet leave the page, not merely be hidden. The count of one
    // after reopening would also catch a leftover copy beside the new sheet.
    await expect(page.getByTestId('support-page')).toHaveCount(0);
    await openSupport(page);
    await expect(page.getByTestId('support-page')).toHaveCount(1);
  });

  test('wide: the panel is 376 by 0.8 of the height, and the floating button hides while it shows', async ({
    page,
    demoServer: demo,
  }, info) => {
    test.skip(!isWide(page), 'the panel is the wide layout');
    await signedInAndConnected(page, demo);
    const button = page.getByTestId('floating-chat-button');
    // Four equals the two tab counters of the seed together: 3 unread notifications and 1 unread
    // message.
    await expect(button.getByTestId('floating-chat-badge')).toHaveText('4');
    await expectAccessible(page, 'home with the floating support button');
    await button.click();
    const panel = page.getByTestId('support-panel');
    await expect(panel).toBeVisible();
    const box = await panel.boundingBox();
    expect(box?.width).toBe(376);
    // This presumes a viewport 900 high: 0.8 × 900 = 720. Precision 0 accepts a difference below
    // half a pixel.
    expect(box?.height).toBeCloseTo(0.8 * 900, 0);
    await expect(button).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('support-panel.png') });
    // A tap outside the panel closes it and brings the button back.
    await page.mouse.click(200, 450);
    await expect(panel).toHaveCount(0);
    await expect(button).toBeVisible();
  });
});

test.describe('support links', () => {
  /** Starts the app at a link, with the stored session: the PIN, then the link's target. */
  async function startAt(page: Page, link: string) {
    await page.goto(link);
    await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
    // `page.keyboard` types into whatever has the focus, so the first cell is clicked before the
    // digits are sent.
    await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
    await page.keyboard.type(seededPin, { delay: 20 });
  }

  test('a notifications link opens its notification once the support client appears', async ({
    page,
    demoServer: demo,
  }) => {
    addSupportNotification(demo, {
      ID: '7',
      userId: demo.state.user.userId,
      title: 'About your last exchange',
      description: 'Please confirm the purpose of the exchange.',
      category: 'compliance',
    });
    await signedIn(page, demo.state);
    // The realtime token comes 1.2 s late, so the client appears after it.
    await page.route('**/auth/client/mobile/jwt-token', async (route) => {
      // The request is only held back: after the timer it goes on to the demo server unchanged.
      await new Promise((resolve) => setTimeout(resolve, 1_200));
      await route.continue();
    });
    // The delay is in place before this start, so its token request is held back and the link's
    // target has to wait for the client.
    await startAt(page, '/notifications?notificationId=7');
    const details = page.getByTestId('support-notification-details');
    // The longer limit covers the start of the app and the held-back token together.
    await expect(details).toBeVisible({ timeout: 10_000 });
    await expect(details.getByText('About your last exchange')).toBeVisible();
  });

  test('a chat link with a chat id opens that ticket', async ({ page, demoServer: demo }) => {
    await signedIn(page, demo.state);
    await startAt(page, `/chat?chatId=${demoClosedTicketId}`);
    const chat = page.getByTestId('chat-messages-page');
    // No card of the list was tapped, so the right id here can only have come from the link.
    await expect(chat).toHaveAttribute('data-chat-id', demoClosedTicketId, { timeout: 10_000 });
    await expect(chat.getByTestId('action-rate-info')).toContainText('Positive feedback');
  });
});
