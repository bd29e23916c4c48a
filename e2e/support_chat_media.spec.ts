/*
 * Drives the support chat in a real browser over one long seeded ticket: opening photos, saving a
 * document, leaving the chat, attaching an order and laying out an order card. The tests start
 * from openLongChat, which seeds the demo server's state, signs in and hands back locators for the
 * support page and the open chat. Older messages are not in the page until the list is scrolled to
 * them, so tests call reveal before touching one. Positions and sizes are mostly polled, because
 * sheets slide in and the list may still be moving.
 */
import type { Locator, Page } from '@playwright/test';
import type { DemoServer } from '../demo-server/src/server';
import { addLongSupportTicket, longTicketId } from '../demo-server/src/support_long_ticket_seed';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

// The long ticket with 45 messages: a document (5), a photo (15), an order (25) and a group of
// three photos and a document (33).
const messageCount = 45;

/**
 * Exactly 1100 pixels still counts as narrow, and so does a page with no viewport size, which
 * falls back to 0.
 */
const isWide = (page: Page) => (page.viewportSize()?.width ?? 0) > 1100;

/** Support open on the long ticket's chat. */
async function openLongChat(
  page: Page,
  demo: DemoServer,
  prepare: () => void = () => {},
): Promise<{ support: Locator; chat: Locator }> {
  // Seeding comes before signing in, so the ticket is already there when the app first loads. The
  // prepare callback runs between the two and can alter the seeded state before the app asks for
  // it.
  addLongSupportTicket(demo.state, demo.state.user.userId, { count: messageCount });
  prepare();
  await signedIn(page, demo.state);
  // One connection for the user shows that the app's chat client is up before the ticket is
  // opened.
  await expect.poll(() => demo.chatCore.connectionsOf(demo.state.user.userId).length).toBe(1);
  // Wide windows open support from a floating button, narrow ones from the navigation bar. The
  // name pattern takes both languages, as the Russian test comes through here too, and has no end
  // anchor, so text after the word, such as an unread count, still matches.
  if (isWide(page)) await page.getByTestId('floating-chat-button').click();
  else
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /^(Chat|Чат)/ })
      .click();
  const support = page.getByTestId('support-page');
  await expect(support).toBeVisible();
  await support.locator(`[data-ticket-id="${longTicketId}"]`).click();
  const chat = support.getByTestId('chat-messages-page');
  // Confirms that the chat on screen is the long ticket's before a test starts using it.
  await expect(chat).toHaveAttribute('data-chat-id', longTicketId);
  return { support, chat };
}

/** Scrolls the conversation towards its oldest end until `target` is drawn, then brings it into view. */
async function reveal(page: Page, chat: Locator, target: Locator): Promise<void> {
  const box = await chat.boundingBox();
  if (!box) throw new Error('no chat on screen');
  // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
  // chat.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops as soon as the target is in the page, and after 40 turns at the latest, which is 12,000
  // pixels of scrolling. The pause gives the list time to draw older messages. If the target never
  // appears, the scrollIntoViewIfNeeded call below fails by timeout.
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(60);
  }
  await target.first().scrollIntoViewIfNeeded();
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * True only when the boxes cross on both axes. The comparisons are strict, so touching edges do
 * not count: a box from y 0 to 20 and one starting at y 20 are apart.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The viewer is drawn over the sheet it opened in: a real height, the page's picture inside the window. */
async function expectViewerDrawn(page: Page, viewer: Locator): Promise<void> {
  const window = page.viewportSize() ?? { width: 0, height: 0 };
  const box = await viewer.boundingBox();
  // In a window 800 pixels high the viewer has to be taller than 480. A viewer without a box
  // counts as 0 and fails.
  expect(box?.height ?? 0).toBeGreaterThan(window.height * 0.6);
  // The zero-based index of the page the viewer opened on, used below to pick that page's picture
  // out of all the gallery pages.
  const start = Number(await viewer.getAttribute('data-start'));
  const picture = viewer.getByTestId('gallery-page').nth(start).locator('img');
  await expect(picture).toBeVisible();
  // An img element can be visible while its file is still loading or has failed. Its naturalWidth
  // rises above 0 only when there is a real image.
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // Once the sheet has come up, the picture lies wholly in the window.
  await expect
    .poll(async () => {
      // The poll returns text instead of a boolean, so a failure reports the last box measured.
      // One pixel of slack on each side absorbs fractional positions.
      const drawn = await picture.boundingBox();
      if (!drawn || drawn.width < 100) return 'not drawn';
      const inside =
        drawn.x >= -1 &&
        drawn.y >= -1 &&
        drawn.x + drawn.width <= window.width + 1 &&
        drawn.y + drawn.height <= window.height + 1;
      return inside ? 'inside' : JSON.stringify(drawn);
    })
    .toBe('inside');
}

test.describe('support chat media', () => {
  test('a photo and a group photo open the viewer over the sheet; a tile holds no control of its own', async ({
    page,
    demoServer: demo,
  }, info) => {
    // The group's second photo cannot be fetched: its tile stays a broken picture.
    const { chat } = await openLongChat(page, demo, () => {
      delete demo.state.operations.files['long-photo-3.svg'];
    });
    const mosaic = chat.getByTestId('photo-mosaic');
    await reveal(page, chat, mosaic);
    const tiles = mosaic.getByTestId('mosaic-tile');
    // The group also carries a document, which gets no tile, so only its three photos are counted.
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(1).getByTestId('image-placeholder')).toHaveAttribute('data-status', /error/);
    // HTML does not allow a button inside a button, so the broken tile may not bring a control of
    // its own.
    await expect(mosaic.locator('button button')).toHaveCount(0);
    await expectAccessible(page, 'a media group with a broken photo');

    // The third photo: the missing one is left out, so it is the second page of two.
    await tiles.nth(2).click();
    const viewer = page.getByTestId('image-gallery');
    await expect(viewer).toHaveAttribute('data-start', '1');
    await expect(viewer.getByTestId('gallery-page')).toHaveCount(2);
    await expectViewerDrawn(page, viewer);
    await page.screenshot({ path: info.outputPath('group-viewer.png') });
    await viewer.getByRole('button', { name: 'Close' }).click();
    // The viewer has to be gone before going on, because the same locator is used again for the
    // single photo.
    await expect(viewer).toHaveCount(0);

    const photo = chat.getByTestId('image-item');
    // The single photo is message 15 and the group message 33, so the search continues upwards
    // from here.
    await reveal(page, chat, photo);
    await photo.first().click();
    await expect(viewer).toBeVisible();
    await expectViewerDrawn(page, viewer);
    await expectAccessible(page, 'the photo viewer');
    await page.screenshot({ path: info.outputPath('photo-viewer.png') });
  });

  test('a document is fetched on a tap and saved under the name it was sent with', async ({
    page,
    demoServer: demo,
  }) => {
    const { chat } = await openLongChat(page, demo);
    // Matches only while the file has not been fetched. After the tap the message is found under
    // another test id, hence the second locator below.
    const document = chat.getByTestId('document-not-loaded').filter({ hasText: 'statement.pdf' });
    await reveal(page, chat, document);
    await document.click();
    const loaded = chat.getByTestId('document-loaded').filter({ hasText: 'statement.pdf' });
    await expect(loaded).toBeVisible();
    // The wait is registered before the click and awaited after it. Registered later, it could
    // miss the download; awaited here, it would block the click that causes it.
    const download = page.waitForEvent('download');
    await loaded.click();
    expect((await download).suggestedFilename()).toBe('statement.pdf');
  });

  test('Escape and the browser back go from a chat back to the list; on the list Escape closes support', async ({
    page,
    demoServer: demo,
  }) => {
    const { support, chat } = await openLongChat(page, demo);
    const list = support.getByTestId('active-tickets');
    // Taken with the chat open and compared after each way out, so neither the chat nor support
    // may change the address.
    const address = page.url();
    // The list puts the keyboard away while it scrolls: the field is focused once it has settled.
    const field = chat.getByRole('textbox');
    await expect(async () => {
      await field.click();
      // Leaves time for a late scroll to take the focus away again. The short timeout on the check
      // then fails quickly, and toPass repeats the whole block, click included.
      await page.waitForTimeout(200);
      await expect(field).toBeFocused({ timeout: 100 });
    }).toPass();
    // Pressed with the focus in the message field: this first Escape leaves only the chat, and the
    // list stays open.
    await page.keyboard.press('Escape');
    await expect(chat).toHaveCount(0);
    await expect(list).toBeVisible();
    await expect(support.getByTestId('support-tabs')).toBeVisible();

    // Into the chat again, then the browser's back: the list, at the same address.
    await support.locator(`[data-ticket-id="${longTicketId}"]`).click();
    await expect(support.getByTestId('chat-messages-page')).toBeVisible();
    await page.goBack();
    await expect(support.getByTestId('chat-messages-page')).toHaveCount(0);
    await expect(list).toBeVisible();
    expect(page.url()).toBe(address);

    // A chat left by its own back control leaves no step behind in the history.
    await support.locator(`[data-ticket-id="${longTicketId}"]`).click();
    await support.getByTestId('chat-messages-page').getByRole('button', { name: 'Back' }).click();
    await expect(list).toBeVisible();
    await support.locator(`[data-ticket-id="${longTicketId}"]`).click();
    await page.goBack();
    await expect(list).toBeVisible();
    await expect(support).toBeVisible();

    // Focus goes to a row of the list, so this Escape is pressed from the list and closes support
    // itself.
    await list.locator(`[data-ticket-id="${longTicketId}"]`).focus();
    await page.keyboard.press('Escape');
    await expect(support).toHaveCount(0);
    expect(page.url()).toBe(address);
  });

  test('the order picker: a bottom sheet with back, "Recent orders" and Close on narrow windows, a dialog on wide ones; a pick attaches the order', async ({
    page,
    demoServer: demo,
  }, info) => {
    const { chat } = await openLongChat(page, demo);
    await chat.getByTestId('chat-input').getByRole('button', { name: 'Order', exact: true }).click();
    const picker = page.getByTestId('order-picker');
    await expect(picker.getByTestId('transaction-card').first()).toBeVisible();
    const window = page.viewportSize() ?? { width: 0, height: 0 };
    if (isWide(page)) {
      const dialog = page.getByRole('dialog', { name: 'Recent orders' });
      expect((await dialog.boundingBox())?.width).toBe(448);
      await expect(picker.getByRole('heading', { name: 'Recent orders' })).toBeVisible();
    } else {
      const sheet = page.getByTestId('order-picker-sheet');
      await expect(sheet.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(sheet.getByRole('heading', { name: 'Recent orders' })).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
      // A sheet at the bottom edge once it has slid in, as wide as the window; the list takes at most
      // 60 % of the height.
      const narrow = page.getByTestId('order-picker-narrow');
      // Top plus height is the sheet's bottom edge, which meets the window's height only when the
      // slide has ended. For example, y 244 and height 600 fit a window of 844.
      await expect
        .poll(async () => {
          const box = await narrow.boundingBox();
          return Math.round((box?.y ?? 0) + (box?.height ?? 0));
        })
        .toBe(window.height);
      expect((await narrow.boundingBox())?.width).toBe(window.width);
      const list = await picker.locator('> div').last().boundingBox();
      // With a window 844 pixels high the limit is 506.4, plus one pixel for rounding.
      expect(list?.height ?? 0).toBeLessThanOrEqual(window.height * 0.6 + 1);
      await expectAccessible(page, 'the narrow order picker');
      await page.screenshot({ path: info.outputPath('order-picker-sheet.png') });
      // Back closes it without a pick.
      await sheet.getByRole('button', { name: 'Back' }).click();
      await expect(sheet).toHaveCount(0);
      // Opened again after Back, so both layouts reach the pick below with the picker on screen.
      await chat.getByTestId('chat-input').getByRole('button', { name: 'Order', exact: true }).click();
    }
    const first = picker.getByTestId('transaction-card').first();
    // Read before the click, because the card disappears together with the picker. The id then
    // finds the same order in the chat.
    const orderId = await first.getAttribute('data-order-id');
    await first.click();
    await expect(picker).toHaveCount(0);
    await expect(chat.locator(`[data-testid="transaction-card"][data-order-id="${orderId}"]`)).toBeVisible();
  });

  test.describe('in Russian', () => {
    test.use({ locale: 'ru-RU' });

    test("an order card's title, amount and subtitle each keep a line of their own", async ({
      page,
      demoServer: demo,
    }, info) => {
      const { chat } = await openLongChat(page, demo);
      const order = chat.getByTestId('order-item').first();
      await reveal(page, chat, order);
      const card = order.getByTestId('transaction-card');
      const parts = ['card-title', 'card-amount', 'card-currency', 'card-subtitle'];
      // Read together, in one frame: the list may still be moving.
      const measured = await card.evaluate(
        (root, ids) =>
          ids.map((id) => {
            // A part that is not found comes back as undefined and becomes an error naming it in
            // the loop below.
            const el = root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
            if (!el) return undefined;
            // The rectangle serves the overlap check, the two widths the cut-off check:
            // scrollWidth exceeds clientWidth when the text needs more room than it has, as with
            // 210 against 180.
            const r = el.getBoundingClientRect();
            return {
              x: r.x,
              y: r.y,
              width: r.width,
              height: r.height,
              shown: el.clientWidth,
              full: el.scrollWidth,
            };
          }),
        parts,
      );
      const boxes: Box[] = [];
      for (const [i, id] of parts.entries()) {
        const box = measured[i];
        if (!box) throw new Error(`${id} is not drawn`);
        // Every text is shown whole, nothing cut short.
        expect(box.full, id).toBeLessThanOrEqual(box.shown);
        boxes.push(box);
      }
      // Compares each pair once, so four parts give six comparisons, and a failure names the two
      // parts that collide.
      for (let i = 0; i < boxes.length; i++)
        for (let j = i + 1; j < boxes.length; j++)
          expect(overlaps(boxes[i] as Box, boxes[j] as Box), `${parts[i]} and ${parts[j]}`).toBe(false);
      await expect(card.getByTestId('card-title')).toHaveText('Пополнение карты');
      await order.screenshot({ path: info.outputPath('order-card-ru.png') });
    });
  });
});
