import type { Page } from '@playwright/test';
import { profileOf } from '../demo-server/src/profile_wallets';
import { dealStatusMessage, pushP2PDeal } from '../demo-server/src/routes/p2p';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { plantSession, signedIn, unlockOn } from './support/signed_in';

const detailsPath = '/lk/v1/p2p/common/get_deal_details';
const blacklistPath = '/lk/v1/p2p/trader/blacklist/toggle';
const fetchPath = '/lk/v1/chat/fetch';

/** What one frame of the deal chat's list shows. */
interface ListFrame {
  newestInView: boolean;
  visible: boolean;
  fromEnd: number;
  topCovered: boolean;
  rows: number;
}

const isWide = (page: Page) => (page.viewportSize()?.width ?? 0) > 1100;

/** A new message of Olga's, the other side of the deal of chat 5103, as the demo sends it. */
function olgaWrites(demo: DemoServer, text: string, messageUUID: string) {
  const me = demo.state.user.userId;
  const chat = demo.state.dealChat.chats['chat-5103']!;
  const olga = chat.members.find((member) => member !== me)!;
  const message = {
    attachments: [],
    author: { name: 'olga_trade', id: olga, role: 'client' },
    text,
    messageUUID,
    createdAt: Math.floor(Date.now() / 1000),
    readBy: [{ userID: olga, role: 'client' }],
    editTime: null,
    action: null,
    orders: [],
  };
  chat.messages.push(message);
  demo.dealChat.sendTo(me, { type: 'newMessage', chatID: chat.chatID, message });
  return message;
}

/** The deal chat of a deal, reached by its message link (narrow) or on its deal page (wide). */
async function openChat(page: Page, dealID: string, type: number): Promise<void> {
  await unlockOn(page, `/p2p?type=${type}&dealID=${dealID}&companionID=7`);
  await expect(page.getByTestId('p2p-chat-section')).toHaveAttribute('data-deal-id', dealID);
  await expect(page.getByTestId('chat-page')).toBeVisible();
}

test.describe('P2P deal pages and the deal chat', () => {
  test('a deal link opens the purchase page: skeleton, live status to Completed', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    const slow = demoServer.fault(detailsPath, { delayMs: 2500 });
    await unlockOn(page, '/deal?type=1&dealID=P2P-D-5101');
    const result = page.getByTestId('p2p-purchase-result').first();
    await expect(page.getByTestId('p2p-result-shimmer').first()).toBeVisible();
    slow();
    await expect(result).toHaveAttribute('data-deal-id', 'P2P-D-5101');
    await expect(result.getByTestId('p2p-result-status')).toHaveText('Transfer in Progress');
    await expect(result.getByTestId('p2p-result-badge')).toHaveAttribute('data-badge', 'pending');
    await page.screenshot({ path: info.outputPath('purchase-in-progress.png') });
    await expectAccessible(page, 'the purchase in progress');

    const entry = demoServer.state.p2p.deals['P2P-D-5101']!;
    pushP2PDeal(demoServer, demoServer.state.user.userId, dealStatusMessage(entry, { statusID: 2 }));
    await expect(result.getByTestId('p2p-result-status')).toHaveText('Completed');
    await expect(result.getByTestId('p2p-result-badge')).toHaveAttribute('data-badge', 'deposit');
  });

  test('a finished sale: amounts grouped by threes, the wallet and the order id', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    await unlockOn(page, '/deal?type=1&dealID=P2P-D-5103');
    const result = page.getByTestId('p2p-purchase-result').first();
    await expect(result.getByTestId('p2p-result-fiat')).toContainText('1 234 567.89');
    await expect(result.getByTestId('p2p-result-status')).toHaveText('Completed');
    await expectAccessible(page, 'the finished purchase');
  });

  test("a finished purchase in the home's orders opens its result page", async ({ page, demoServer }) => {
    await signedIn(page, demoServer.state);
    await page
      .getByTestId('home-orders')
      .getByRole('button', { name: /\+12 930\.47 USDT P2P trading/ })
      .click();
    const result = page.getByTestId('p2p-purchase-result');
    await expect(result).toHaveAttribute('data-deal-id', 'P2P-D-5103');
    // The same amount as the history's card.
    await expect(result.getByTestId('p2p-result-amount')).toContainText('+12 930.47');
    await expect(result.getByTestId('p2p-result-status')).toHaveText('Completed');
    await expect(result.getByTestId('p2p-result-badge')).toHaveAttribute('data-badge', 'deposit');
    await expect(result.getByTestId('p2p-result-wallet')).toContainText('USDT');
    await expectAccessible(page, 'the purchase result from the orders');
    await result.getByRole('button', { name: 'Close' }).last().click();
    await expect(result).toHaveCount(0);
  });

  test('the composer: blanks keep send off, Shift+Enter breaks the line, Enter sends and the echo replaces it', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    demoServer.state.dealChat.echoDelayMs = 700;
    await openChat(page, 'P2P-D-5101', 1);
    const field = page.getByTestId('chat-text-field');
    const send = page.getByTestId('chat-send-button');
    await expect(page.getByTestId('chat-message').last()).toContainText('Deal P2P-D-5101 paid');
    await page.getByTestId('chat-page').scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('deal-chat.png') });
    await expectAccessible(page, 'the deal chat');

    await field.fill('   \n  ');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await field.press('Enter');
    await expect(field).toHaveValue('   \n  ');

    await field.fill('');
    await field.pressSequentially('Hello');
    await field.press('Shift+Enter');
    await field.pressSequentially('there');
    await expect(field).toHaveValue('Hello\nthere');
    await expect(send).toHaveAttribute('aria-disabled', 'false');
    await field.press('Enter');
    await expect(field).toHaveValue('');
    const own = page.getByTestId('chat-message').filter({ hasText: 'Hello' }).last();
    await expect(own.getByTestId('chat-entering')).toHaveCount(1);
    await expect(own).toHaveAttribute('data-status', 'sending');
    await expect(own).toHaveAttribute('data-status', 'sent');
    await expect(own.getByTestId('chat-entering')).toHaveCount(0);
    const sent = demoServer.state.dealChat.chats['chat-5101']!.messages.at(-1)!;
    expect(sent.text).toBe('Hello\nthere');
    expect(await own.getAttribute('data-uuid')).toBe(sent.messageUUID);
  });

  test('bubble menus: an own text offers Edit then Copy; a failed one Cancel sending then Resend', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    await openChat(page, 'P2P-D-5101', 1);
    const field = page.getByTestId('chat-text-field');
    await field.fill('First try');
    await field.press('Enter');
    const own = page.getByTestId('chat-message').filter({ hasText: 'First try' }).last();
    await expect(own).toHaveAttribute('data-status', 'sent');
    await own.getByTestId('chat-bubble').click({ button: 'right' });
    const menu = page.getByTestId('zelvor-popup-menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['Edit', 'Copy']);
    await menu.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(page.getByTestId('chat-edit-section')).toContainText('First try');
    await expect(field).toHaveValue('First try');
    await field.fill('Second try');
    await field.press('Enter');
    await expect(page.getByTestId('chat-edit-section')).toHaveCount(0);
    await expect(page.getByTestId('chat-message').filter({ hasText: 'Second try' })).toContainText('Changed');

    // With the socket down a message fails at once.
    demoServer.dealChat.kill();
    await field.fill('Lost words');
    await field.press('Enter');
    const failed = page.getByTestId('chat-message').filter({ hasText: 'Lost words' });
    await expect(failed).toHaveAttribute('data-status', 'error');
    await failed.getByRole('button', { name: 'Message actions' }).click();
    await expect(menu.getByRole('menuitem')).toHaveText(['Cancel sending', 'Resend the message']);
    await expectAccessible(page, 'the message menu');
    await menu.getByRole('menuitem', { name: 'Cancel sending' }).click();
    await expect(failed).toHaveCount(0);
    demoServer.dealChat.restart();
  });

  test('paging: the oldest message asks one older page; a new message from the other side is read', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    await openChat(page, 'P2P-D-5103', 1);
    const content = page.getByTestId('chat-content');
    await expect(content).toHaveAttribute('data-count', '40');
    const scroller = content.locator('[data-chat-scroller]');
    // The list may still be settling on its newest message when the first scroll lands: scroll again
    // until the older page shows; the request list below still proves only one page was asked for.
    await expect(async () => {
      await scroller.evaluate((element) => element.scrollTo(0, 0));
      await expect(content).toHaveAttribute('data-count', '80', { timeout: 1500 });
    }).toPass({ timeout: 10_000 });
    await page.waitForTimeout(300);
    const offsets = demoServer
      .requestsTo(fetchPath)
      .map((request) => (request.body as { offset: number }).offset);
    // One older page; the newest is read once more after it is drawn where it was asked before the
    // chat listened.
    expect(offsets.filter((offset) => offset !== 0)).toEqual([40]);

    // Back at the newest message: a message of Olga's is marked read while the chat is on screen.
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(3100);
    const me = demoServer.state.user.userId;
    const message = olgaWrites(demoServer, 'Thanks for the deal!', '8c0b8a55-4f7e-4c59-9d7e-1d2a3b4c5d6e');
    await expect(page.getByTestId('chat-message').filter({ hasText: 'Thanks for the deal!' })).toBeVisible();
    await expect
      .poll(() => message.readBy.some((entry) => entry.userID === me), { timeout: 8000 })
      .toBe(true);
  });

  test('a message from the other side reads as it is written: its bidirectional controls are not drawn', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    await openChat(page, 'P2P-D-5103', 1);
    await expect(page.getByTestId('chat-content')).toHaveAttribute('data-count', '40');
    olgaWrites(demoServer, 'The receipt: invoice\u202efdp.exe', '0f3c2a9e-9b1d-4c1e-8a52-3e4f5a6b7c8d');
    const bubble = page.getByTestId('chat-message').filter({ hasText: 'The receipt:' });
    await expect(bubble).toHaveText(/The receipt: invoicefdp\.exe/);
    expect(await bubble.textContent()).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
  });

  test('attachments: a picture through the selector uploads with its progress; an order as a card', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    await openChat(page, 'P2P-D-5101', 1);
    const slowUpload = demoServer.fault('/lk/v1/chat/file/upload/chunk', { delayMs: 1500 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat-attach-button').click();
    if (isWide(page)) {
      await expect(page.getByTestId('chat-attach-menu').getByRole('menuitem')).toHaveCount(5);
      await expectAccessible(page, 'the attach menu');
      await page.getByTestId('chat-attach-web-file').click();
    } else {
      const sheet = page.getByTestId('chat-attach-sheet');
      await expect(sheet.getByRole('button', { name: /Video|Photo|File|Order/ })).toHaveText([
        'Video',
        'Photo',
        'File',
      ]);
      await expectAccessible(page, 'the attach sheet');
      await sheet.getByTestId('chat-attach-photo').click();
    }
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByTestId('chat-attachment-thumbnail')).toBeVisible();
    await expect(page.getByTestId('chat-attach-button')).toHaveCount(0);
    await page.getByTestId('chat-send-button').click();
    const image = page.getByTestId('chat-image').last();
    await expect(image).toHaveAttribute('data-uploading', 'true');
    await expect(image.getByTestId('chat-progress')).toHaveText(/^\d+%$/);
    slowUpload();
    await expect(image).toHaveAttribute('data-uploading', 'false', { timeout: 10_000 });
    await expect(page.getByTestId('chat-message').last()).toHaveAttribute('data-status', 'sent');
    await image.getByRole('button', { name: 'Open the picture' }).click();
    const viewer = page.getByTestId('chat-image-viewer');
    await expect(viewer.getByRole('img', { name: 'Open the picture' })).toBeVisible();
    await expectAccessible(page, 'the picture viewer');
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);

    if (isWide(page)) {
      await page.getByTestId('chat-attach-button').click();
      await page.getByTestId('chat-attach-order').click();
      const picker = page.getByTestId('chat-order-picker');
      await expect(picker.getByRole('heading', { name: 'Recent orders' })).toBeVisible();
      // The dialog is as high as the picker: no blank band under the list.
      const panel = page.getByRole('dialog', { name: 'Recent orders' });
      await expect.poll(async () => (await picker.boundingBox())?.height).toBe(528);
      await expect.poll(async () => Math.round((await panel.boundingBox())?.height ?? 0)).toBe(528);
      await expectAccessible(page, 'the order picker');
      await picker
        .getByTestId('history-orders')
        .getByRole('button')
        .filter({ hasText: /\d/ })
        .first()
        .click();
      await expect(page.getByTestId('chat-attachment-order')).toBeVisible();
    }
  });

  test('the counterparty: the header opens the trader, block toggles after the server answers', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    await openChat(page, 'P2P-D-5101', 1);
    const header = page.getByTestId('p2p-chat-app-bar');
    await expect(header).toContainText('ivan_p2p');
    await expect(header).toContainText('97.00%');
    await header.click();
    const dialog = page.getByTestId('trader-account-dialog');
    await expect(dialog.getByTestId('trader-nickname')).toHaveText('ivan_p2p');
    await expect(dialog.getByTestId('trader-age')).toHaveText('800 d');
    await expectAccessible(page, 'the trader account');
    const block = dialog.getByTestId('trader-block');
    await expect(block).toHaveAttribute('data-blocked', 'false');

    const refuse = demoServer.fault(blacklistPath, {
      status: 500,
      body: { messageText: 'Try again later' },
      times: 1,
    });
    await block.getByRole('button', { name: 'Block' }).click();
    await expect(page.getByText('The block was not changed. Try again')).toBeVisible();
    await expect(block).toHaveAttribute('data-blocked', 'false');
    refuse();

    await block.getByRole('button', { name: 'Block' }).click();
    await expect(block).toHaveAttribute('data-blocked', 'true');
    await expect(block.getByRole('button', { name: 'Unblock' })).toBeVisible();
    await expect(page.getByText('User has been blocked')).toBeVisible();
    expect(demoServer.state.p2p.blacklists[demoServer.state.user.userId]).toContain(
      demoServer.state.dealChat.chats['chat-5101']!.members[1],
    );

    // The header's close control closes the dialog alone: the deal chat under it stays (a second
    // close would take it away with its exit animation, so give that time to show).
    const chatLocation = page.url();
    await dialog.getByTestId('trader-account-header-close').click();
    await expect(dialog).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(page.url()).toBe(chatLocation);
    await expect(page.getByTestId('p2p-chat-section')).toHaveAttribute('data-deal-id', 'P2P-D-5101');
    await expect(page.getByTestId('chat-page')).toBeVisible();
  });

  test('a deal chat link at the unlock: the chat is drawn before home, the deal read once, its steps in order', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    // What the page shows first: the chat's messages or the home screen.
    await page.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { shownFirst: string[] }).shownFirst = shown;
      new MutationObserver(() => {
        for (const [name, selector] of [
          ['chat', '[data-testid="chat-message"]'],
          ['home', '[data-testid="home-page"]'],
        ] as const) {
          if (!shown.includes(name) && document.querySelector(selector)) shown.push(name);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const since = (path: string) => demoServer.requestsTo(path).length;
    const before = { details: since(detailsPath), fetch: since(fetchPath) };
    await openChat(page, 'P2P-D-5103', 1);
    await expect(page.getByTestId('chat-content')).toHaveAttribute('data-count', '40');
    // Home is drawn under the deal once the chat is.
    await expect(page.getByTestId('home-page')).toBeAttached();
    expect(await page.evaluate(() => (window as unknown as { shownFirst: string[] }).shownFirst)).toEqual([
      'chat',
      'home',
    ]);
    // The deal page and its chat took one read of the deal, and one of the chat's newest page for the
    // list (once more after it is on screen where it was asked before the chat listened).
    expect(since(detailsPath) - before.details).toBe(1);
    expect([1, 2]).toContain(since(fetchPath) - before.fetch);
    // The chat's own steps keep their order: its id, its binding to the deal, then its history.
    const at = (path: string) => demoServer.requestsTo(path).at(-1)?.at ?? Number.NaN;
    const steps = ['/lk/v1/chat/get-chat-with-client', '/lk/v1/p2p/common/set_chat_id', fetchPath].map(at);
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);
    expect(at(detailsPath)).toBeLessThanOrEqual(steps[0] ?? 0);
    await expectAccessible(page, 'the deal chat from a link');

    // Closing the chat and then the deal leads home, which was drawn under them.
    if (!isWide(page)) {
      await page.goBack();
      await expect(page.getByTestId('p2p-chat-section')).toHaveCount(0);
    }
    await page.getByTestId('p2p-purchase-result').getByRole('button', { name: 'Close' }).last().click();
    await expect(page.getByTestId('p2p-purchase-result')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test("a chat link as the other party's message carries it: the chat's first calls go beside the deal's, home waits for the chat on screen", async ({
    page,
    demoServer,
  }) => {
    test.skip(isWide(page), 'wide windows show the chat on the deal page');
    await signedIn(page, demoServer.state);
    // Which of home's requests had left when the chat's first message was put in, and when it was
    // first shown: the list keeps itself hidden until it stands at the newest message.
    await page.addInitScript(() => {
      const seen = { homeRequestsBeforeChat: [] as string[], homeRequestsBeforeShown: [] as string[] };
      (window as unknown as { seen: typeof seen }).seen = seen;
      const homeRequests = () =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => ['/lk/v1/accounts/', '/lk/v1/banners/all', '/lk/v1/services'].includes(path));
      const everyFrame = () => {
        const message = document.querySelector('[data-testid="chat-message"]');
        if (message && getComputedStyle(message).visibility === 'visible')
          seen.homeRequestsBeforeShown = homeRequests();
        else requestAnimationFrame(everyFrame);
      };
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('[data-testid="chat-message"]')) return;
        observer.disconnect();
        seen.homeRequestsBeforeChat = homeRequests();
        requestAnimationFrame(everyFrame);
      }).observe(document, { childList: true, subtree: true });
    });
    const olga = demoServer.state.dealChat.chats['chat-5103']!.members.find(
      (member) => member !== demoServer.state.user.userId,
    );
    const since = (path: string) => demoServer.requestsTo(path).length;
    const before = {
      details: since(detailsPath),
      chatId: since('/lk/v1/chat/get-chat-with-client'),
      binding: since('/lk/v1/p2p/common/set_chat_id'),
    };
    await unlockOn(page, `/p2p?type=1&dealID=P2P-D-5103&companionID=${olga}`);
    await expect(page.getByTestId('chat-content')).toHaveAttribute('data-count', '40');
    await expect(page.getByTestId('p2p-chat-nickname')).toHaveText('olga_trade');
    await expect(page.getByTestId('chat-message').last()).toBeVisible();
    const seen = await page.evaluate(
      () =>
        (
          window as unknown as {
            seen: { homeRequestsBeforeChat: string[]; homeRequestsBeforeShown: string[] };
          }
        ).seen,
    );
    expect(seen.homeRequestsBeforeChat).toEqual([]);
    expect(seen.homeRequestsBeforeShown).toEqual([]);
    await expect(page.getByTestId('home-page')).toBeAttached();
    // One read of the deal and one of the chat's id, the link's companion confirmed by the deal.
    expect(since(detailsPath) - before.details).toBe(1);
    expect(since('/lk/v1/chat/get-chat-with-client') - before.chatId).toBe(1);
    // The chat is bound to the deal once, and only once the deal named its other party.
    expect(since('/lk/v1/p2p/common/set_chat_id') - before.binding).toBe(1);
    const at = (path: string) => demoServer.requestsTo(path).at(-1)?.at ?? Number.NaN;
    expect(at(detailsPath)).toBeLessThanOrEqual(at('/lk/v1/p2p/common/set_chat_id'));
    expect(at('/lk/v1/chat/get-chat-with-client')).toBeLessThanOrEqual(at(fetchPath));
    expect(
      demoServer.requestsTo(fetchPath).every((request) => (request.body as { offset: number }).offset === 0),
    ).toBe(true);
  });

  test("a deal chat link at the unlock: the chat's first page once, one token per socket, and the session's other reads once the chat is on screen", async ({
    page,
    demoServer,
  }) => {
    // A first unlock in this page: no socket of an earlier one is still about.
    await page.goto('/');
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    await plantSession(page, demoServer.state);
    const tokenPath = '/lk/v1/auth/client/mobile/websocket-token';
    // Reads of home's start that a plain unlock sends at once.
    const laterPaths = [
      '/lk/v1/chat/p2p/get-deals-with-unread-messages',
      '/lk/v1/p2p/common/get_banks',
      '/lk/v1/fetch_exchange_currencies',
    ];
    const since = (path: string) => demoServer.requestsTo(path).length;
    const before = {
      tokens: since(tokenPath),
      fetches: since(fetchPath),
      later: laterPaths.map(since),
      sockets: demoServer.updates.accepted.length,
      chatSockets: demoServer.dealChat.accepted.length,
    };
    // The chat's first page is answered only once the deal page and the chat's frame are up.
    let answerPage = () => {};
    let written = false;
    const held = new Promise<void>((resolve) => {
      answerPage = resolve;
    });
    const unhold = demoServer.override('POST', fetchPath, async (request) => {
      await held;
      const { offset } = request.body as { offset: number };
      const messages = demoServer.state.dealChat.chats['chat-5103']!.messages;
      const end = messages.length - offset;
      const body = { messages: messages.slice(Math.max(0, end - 40), end), hasNext: end > 40 };
      // Written once this page was read, before the chat listened: no socket tells of it.
      if (!written) {
        written = true;
        messages.push({
          attachments: [],
          author: { name: 'Olga', id: olga ?? 0, role: 'client' },
          text: 'Written while the chat was on its way',
          messageUUID: '5103-while-on-its-way',
          createdAt: Math.floor(Date.now() / 1000),
          readBy: [{ userID: olga ?? 0, role: 'client' }],
          editTime: null,
          action: null,
          orders: [],
        });
      }
      return { status: 200, body };
    });
    const olga = demoServer.state.dealChat.chats['chat-5103']!.members.find(
      (member) => member !== demoServer.state.user.userId,
    );
    try {
      await unlockOn(page, `/p2p?type=1&dealID=P2P-D-5103&companionID=${olga}`);
      await expect(page.getByTestId('p2p-purchase-result').first()).toBeVisible();
      await expect(page.getByTestId('chat-page')).toBeVisible();
      await expect.poll(() => since(fetchPath) - before.fetches).toBe(1);
      // The chat's socket is open already; the rest of the session waits for the chat.
      await expect.poll(() => demoServer.dealChat.accepted.length - before.chatSockets).toBe(1);
      expect(laterPaths.map((path, i) => since(path) - (before.later[i] ?? 0))).toEqual([0, 0, 0]);
    } finally {
      answerPage();
      unhold();
    }
    await expect(page.getByTestId('chat-message').last()).toBeVisible();
    await expect(page.getByText('Written while the chat was on its way')).toBeVisible();
    await expect(page.getByTestId('chat-content')).toHaveAttribute('data-count', '41');
    await expect(page.getByTestId('home-page')).toBeAttached();
    await expect
      .poll(() => laterPaths.map((path, i) => since(path) - (before.later[i] ?? 0)))
      .toEqual([1, 1, 1]);
    // Each socket opened on the one token it asked for.
    expect(demoServer.dealChat.accepted.length - before.chatSockets).toBe(1);
    const opened = () =>
      demoServer.dealChat.accepted.length -
      before.chatSockets +
      demoServer.updates.accepted.length -
      before.sockets;
    await expect.poll(() => since(tokenPath) - before.tokens - opened()).toBe(0);
    // The messages were drawn from that one page; the newest page is read once more after it is on
    // screen, for what was written before the chat listened.
    await expect.poll(() => since(fetchPath) - before.fetches).toBe(2);
  });

  test("a chat link is bound to its deal ahead by the user's own id from their details, as the chat's page takes it, not by the trader lookup", async ({
    page,
    demoServer,
  }) => {
    test.skip(isWide(page), 'wide windows show the chat on the deal page');
    await signedIn(page, demoServer.state);
    // The own trader's lookup is answered only once the chat is on screen.
    let answerTrader = () => {};
    const held = new Promise<void>((resolve) => {
      answerTrader = resolve;
    });
    const unhold = demoServer.override('POST', '/lk/v1/p2p/get_trader', async () => {
      await held;
      return { status: 200, body: profileOf(demoServer.state, demoServer.state.user.userId).details.trader };
    });
    const olga = demoServer.state.dealChat.chats['chat-5103']!.members.find(
      (member) => member !== demoServer.state.user.userId,
    );
    const bindings = () => demoServer.requestsTo('/lk/v1/p2p/common/set_chat_id').length;
    const before = bindings();
    try {
      await unlockOn(page, `/p2p?type=1&dealID=P2P-D-5103&companionID=${olga}`);
      await expect(page.getByTestId('chat-content')).toHaveAttribute('data-count', '40');
      await expect(page.getByTestId('chat-message').last()).toBeVisible();
      // Bound once, while the lookup still waits: the deal and the user's details were enough.
      expect(bindings() - before).toBe(1);
      expect(demoServer.requestsTo('/lk/v1/p2p/common/set_chat_id').at(-1)?.body).toEqual({
        chatID: 'chat-5103',
        dealID: 'P2P-D-5103',
      });
    } finally {
      answerTrader();
      unhold();
    }
    await expect(page.getByTestId('p2p-chat-nickname')).toHaveText('olga_trade');
    expect(bindings() - before).toBe(1);
  });

  test('with the chat socket unreachable the history shows at once; what was written meanwhile comes once it connects', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    // The chat server takes the socket and never answers, as one out of reach would.
    const release = demoServer.dealChat.holdUpgrades();
    await openChat(page, 'P2P-D-5103', 1);
    await expect(page.getByTestId('chat-content')).toHaveAttribute('data-count', '40');
    // Shown while the socket's first try is still unanswered: not after it gave up and tried again.
    await expect.poll(() => demoServer.dealChat.upgrades.length).toBeGreaterThan(0);
    expect(demoServer.dealChat.upgrades).toHaveLength(1);
    expect(demoServer.dealChat.connections).toHaveLength(0);
    // Written while the socket was out of reach: no frame can tell of it.
    olgaWrites(demoServer, 'Are you there?', '5a1d6c3e-2b7f-4c9a-8e1d-7f3b2a9c4d10');
    release();
    await expect.poll(() => demoServer.dealChat.connections.length, { timeout: 30_000 }).toBeGreaterThan(0);
    await expect(page.getByTestId('chat-message').filter({ hasText: 'Are you there?' })).toBeVisible();
    // Live again: the next message comes by the socket.
    olgaWrites(demoServer, 'Paid just now', '6b2e7d4f-3c8a-4dab-9f2e-8a4c3b0d5e21');
    await expect(page.getByTestId('chat-message').filter({ hasText: 'Paid just now' })).toBeVisible();
  });

  test("with the user's details not kept yet, a chat link waits for them and opens the deal's chat", async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    await page.evaluate(() => localStorage.removeItem('zelvor.prefs.cache_user_details_v1'));
    // The profile's answer is held until the chat section is up.
    let answerProfile = () => {};
    const held = new Promise<void>((resolve) => {
      answerProfile = resolve;
    });
    const unhold = demoServer.override('POST', '/lk/v1/details/user', async () => {
      await held;
      return { status: 200, body: profileOf(demoServer.state, demoServer.state.user.userId).details };
    });
    await unlockOn(page, '/p2p?type=1&dealID=P2P-D-5101&companionID=7');
    const section = page.getByTestId('p2p-chat-section');
    await expect(section).toHaveAttribute('data-deal-id', 'P2P-D-5101');
    await expect(section.getByRole('status', { name: 'Opening the chat' })).toBeVisible();
    answerProfile();
    await expect(page.getByTestId('chat-page')).toBeVisible();
    await expect(page.getByTestId('p2p-chat-nickname')).toHaveText('ivan_p2p');
    unhold();
  });

  test("a chat link: on a narrow window the chat of the deal's own counterparty, whatever the link says", async ({
    page,
    demoServer,
  }) => {
    test.skip(isWide(page), 'wide windows show the chat on the deal page');
    await signedIn(page, demoServer.state);
    await openChat(page, 'P2P-D-5102', 2);
    await expect(page.getByTestId('p2p-chat-nickname')).toHaveText('maria');
    await expectAccessible(page, "the sale's chat");
  });
});

test.describe('the deal chat list', () => {
  /** Where a message stands in the list's view: its top from the view's top. */
  const standing = (el: HTMLElement, uuid: string) => {
    const message = el.querySelector(`[data-uuid="${uuid}"]`);
    if (!message) return Number.NaN;
    return message.getBoundingClientRect().top - el.getBoundingClientRect().top;
  };
  /** Whether a message shows in the list's view (the page around it may scroll the list away). */
  const inView = (el: HTMLElement, uuid: string) => {
    const message = el.querySelector(`[data-uuid="${uuid}"]`);
    if (!message) return false;
    const view = el.getBoundingClientRect();
    const row = message.getBoundingClientRect();
    return row.bottom > view.top && row.top < view.bottom;
  };

  /** The long chat with its first page, standing at its newest message. */
  async function openLongChat(page: Page, demo: DemoServer) {
    await signedIn(page, demo.state);
    await openChat(page, 'P2P-D-5103', 1);
    const content = page.getByTestId('chat-content');
    await expect(content).toHaveAttribute('data-count', '40');
    const scroller = content.locator('[data-chat-scroller]');
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeLessThanOrEqual(4);
    return { content, scroller };
  }
  /** Resolves after the browser has drawn `count` more frames. */
  const frames = (_el: HTMLElement, count: number) =>
    new Promise<void>((resolve) => {
      const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
      next(count);
    });

  test('the list opens at its newest message in the first frame that draws it, never hidden; that frame mounts the view, the rest comes after', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    // Every frame from the first one with messages: is the newest one inside the list's view, is the
    // view's top covered by a mounted row, and how many rows are mounted?
    await page.addInitScript(() => {
      const frames: ListFrame[] = [];
      (window as unknown as { listFrames: typeof frames }).listFrames = frames;
      const tick = () => {
        const el = document.querySelector<HTMLElement>('[data-testid="chat-content"] [data-chat-scroller]');
        const messages = el?.querySelectorAll('[data-testid="chat-message"]');
        const newest = messages?.[messages.length - 1];
        if (el && newest && frames.length < 6) {
          const view = el.getBoundingClientRect();
          const row = newest.getBoundingClientRect();
          const first = el.querySelector('[data-list-row]')?.getBoundingClientRect();
          frames.push({
            newestInView: view.height > 0 && row.top >= view.top - 1 && row.bottom <= view.bottom + 1,
            visible: el.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
            fromEnd: el.scrollHeight - el.clientHeight - el.scrollTop,
            topCovered: first !== undefined && first.top <= view.top + 1,
            rows: el.querySelectorAll('[data-list-row]').length,
          });
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await openChat(page, 'P2P-D-5103', 1);
    await expect(page.getByTestId('chat-content')).toHaveAttribute('data-count', '40');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { listFrames: unknown[] }).listFrames.length))
      .toBe(6);
    const frames = await page.evaluate(() => (window as unknown as { listFrames: ListFrame[] }).listFrames);
    for (const frame of frames) {
      expect(frame.newestInView).toBe(true);
      expect(frame.visible).toBe(true);
      expect(frame.fromEnd).toBeLessThanOrEqual(4);
      expect(frame.topCovered).toBe(true);
    }
    // The rows a screen above the view are mounted after the first frame's paint.
    const scroller = page.getByTestId('chat-content').locator('[data-chat-scroller]');
    await expect
      .poll(() => scroller.locator('[data-list-row]').count())
      .toBeGreaterThan(frames[0]?.rows ?? Number.POSITIVE_INFINITY);
  });

  test('while an older page is on its way a spinner stands over the list, and goes when the page has come', async ({
    page,
    demoServer,
  }) => {
    const { content, scroller } = await openLongChat(page, demoServer);
    const spinner = page.getByTestId('chat-fetching-older');
    await expect(spinner).toHaveCount(0);
    const slow = demoServer.fault(fetchPath, { delayMs: 1500 });
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect(spinner).toBeVisible();
    await expect(spinner).toHaveAttribute('role', 'status');
    await expect(content).toHaveAttribute('data-count', '80');
    await expect(spinner).toHaveCount(0);
    slow();
  });

  test('an older page put in front leaves the message at the top where it was', async ({
    page,
    demoServer,
  }) => {
    const { content, scroller } = await openLongChat(page, demoServer);
    // Near the top, as a user's scroll leaves it: the message at the top once the list has drawn there.
    const oldest = await scroller.evaluate(async (el) => {
      el.scrollTop = 1;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const view = el.getBoundingClientRect();
      const rows = [...el.querySelectorAll<HTMLElement>('[data-uuid]')];
      return rows.find((row) => row.getBoundingClientRect().bottom > view.top)?.dataset.uuid ?? '';
    });
    const before = await scroller.evaluate(standing, oldest);
    // A scroll that lands while the newest page is read once more may ask nothing: at the top again,
    // as a user would, but only while the older page has not come (it moves the top away).
    await expect(async () => {
      await scroller.evaluate((el) => {
        if (el.closest<HTMLElement>('[data-testid="chat-content"]')?.dataset.count === '40') el.scrollTop = 1;
      });
      await expect(content).toHaveAttribute('data-count', '80', { timeout: 2000 });
    }).toPass({ timeout: 10_000 });
    await expect
      .poll(async () => Math.abs((await scroller.evaluate(standing, oldest)) - before))
      .toBeLessThanOrEqual(1);
    // The page came above the view: there is room to scroll up to it.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });

  test('a new message is followed at the bottom; scrolled up, the view stays where the user left it', async ({
    page,
    demoServer,
  }) => {
    const { content, scroller } = await openLongChat(page, demoServer);
    const message = (text: string) => page.getByTestId('chat-message').filter({ hasText: text });

    const seen = '3d6f1c2a-5b7e-4d8f-9a0b-1c2d3e4f5a60';
    const unseen = '3d6f1c2a-5b7e-4d8f-9a0b-1c2d3e4f5a61';
    olgaWrites(demoServer, 'Seen at the bottom', seen);
    await expect.poll(() => scroller.evaluate(inView, seen)).toBe(true);

    // Scrolled up by the user: the message in the middle of the view is the mark.
    const mark = await scroller.evaluate((el) => {
      el.scrollTop = Math.max(0, el.scrollTop - 300);
      const middle = el.getBoundingClientRect().top + el.clientHeight / 2;
      const rows = [...el.querySelectorAll<HTMLElement>('[data-uuid]')];
      return rows.find((row) => row.getBoundingClientRect().bottom >= middle)?.dataset.uuid ?? '';
    });
    const before = await scroller.evaluate((el) => el.scrollTop);
    const at = await scroller.evaluate(standing, mark);
    olgaWrites(demoServer, 'Written while scrolled up', unseen);
    await expect(message('Written while scrolled up')).toBeAttached();
    await expect(content).toHaveAttribute('data-count', '42');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
    expect(await scroller.evaluate(standing, mark)).toBe(at);
    expect(await scroller.evaluate(inView, unseen)).toBe(false);
  });

  test('older pages put in front of a view at its very top leave its top message in place, page after page', async ({
    page,
    demoServer,
  }) => {
    const { content, scroller } = await openLongChat(page, demoServer);
    // The demo's long chat holds 200 messages: four older pages.
    for (let count = 40; count < 200; count += 40) {
      // At scrollTop 0, where a browser's own anchoring does nothing: every frame from the scroll
      // until the page has come and a few more is looked at, for the largest move of the top message.
      const moved = await scroller.evaluate(
        (el, from) =>
          new Promise<number>((resolve, reject) => {
            const box = el.closest<HTMLElement>('[data-testid="chat-content"]');
            if (!box) return reject(new Error('No list'));
            el.scrollTop = 0;
            // The top message, taken in the first frame after the scroll (the list draws the rows
            // there as the scroll comes; the older page cannot have come yet).
            let mark: HTMLElement | undefined;
            let at = 0;
            let largest = 0;
            let after = -1;
            const tick = () => {
              if (!mark) {
                if (Number(box.dataset.count) !== from) return reject(new Error('The page came first'));
                const view = el.getBoundingClientRect();
                mark = [...el.querySelectorAll<HTMLElement>('[data-uuid]')].find(
                  (row) => row.getBoundingClientRect().bottom > view.top,
                );
                if (!mark) return reject(new Error('No message at the top'));
                at = mark.getBoundingClientRect().top;
              }
              if (after < 0 && Number(box.dataset.count) > from) after = 0;
              // Still the first page: at the top again, as a user would be, until the older one comes.
              if (after < 0) el.scrollTop = 0;
              else {
                if (!mark.isConnected) return reject(new Error('The top message was unmounted'));
                largest = Math.max(largest, Math.abs(mark.getBoundingClientRect().top - at));
                if (++after > 5) return resolve(largest);
              }
              requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
        count,
      );
      expect(moved, `the page after ${count} messages`).toBeLessThanOrEqual(1);
      await expect(content).toHaveAttribute('data-count', String(count + 40));
      expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    }
  });

  test('scrolling up a long chat mounts only the rows near the view, and the view is never empty', async ({
    page,
    demoServer,
  }) => {
    const { scroller } = await openLongChat(page, demoServer);
    const seen = await scroller.evaluate(
      (el) =>
        new Promise<{ mounted: number; empty: number; frames: number }>((resolve) => {
          const box = el.closest<HTMLElement>('[data-testid="chat-content"]');
          let mounted = 0;
          let empty = 0;
          let frames = 0;
          const tick = () => {
            frames++;
            const rows = [...el.querySelectorAll<HTMLElement>('[data-list-row]')];
            mounted = Math.max(mounted, rows.length);
            const view = el.getBoundingClientRect();
            const shown = rows
              .map((row) => row.getBoundingClientRect())
              .filter((row) => row.bottom > view.top && row.top < view.bottom);
            const top = Math.min(...shown.map((row) => row.top));
            const bottom = Math.max(...shown.map((row) => row.bottom));
            if (el.scrollTop > 0 && (shown.length === 0 || top > view.top + 1 || bottom < view.bottom - 1))
              empty++;
            // Up to the oldest of the demo's 200 messages, every page fetched on the way.
            if (Number(box?.dataset.count) >= 200 && el.scrollTop === 0)
              return resolve({ mounted, empty, frames });
            // At the top until the next page comes, moving as a user's wheel would go on.
            el.scrollTop = el.scrollTop === 0 ? 1 : Math.max(0, el.scrollTop - 600);
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    expect(seen.frames).toBeGreaterThan(10);
    expect(seen.mounted).toBeLessThanOrEqual(60);
    expect(seen.empty).toBe(0);
  });

  test('a row that grows keeps the view steady: above it scrolled up, and at the newest end', async ({
    page,
    demoServer,
  }) => {
    const { scroller } = await openLongChat(page, demoServer);
    /** Puts a block of `px` inside a mounted row, as a picture that has loaded would grow it. */
    const grow = (el: HTMLElement, [pick, px]: ['aboveView' | 'newest', number]) => {
      const view = el.getBoundingClientRect();
      const rows = [...el.querySelectorAll<HTMLElement>('[data-list-row]')];
      const row =
        pick === 'newest' ? rows.at(-1) : rows.findLast((r) => r.getBoundingClientRect().bottom < view.top);
      if (!row) throw new Error(`No row: ${pick}`);
      const block = document.createElement('div');
      block.style.height = `${px}px`;
      row.append(block);
    };

    const mark = await scroller.evaluate((el) => {
      el.scrollTop = Math.max(0, el.scrollTop - 500);
      const middle = el.getBoundingClientRect().top + el.clientHeight / 2;
      const rows = [...el.querySelectorAll<HTMLElement>('[data-uuid]')];
      return rows.find((row) => row.getBoundingClientRect().bottom >= middle)?.dataset.uuid ?? '';
    });
    await scroller.evaluate(frames, 2);
    const at = await scroller.evaluate(standing, mark);
    for (const px of [180, 40]) {
      await scroller.evaluate(grow, ['aboveView', px] as ['aboveView', number]);
      await scroller.evaluate(frames, 2);
      expect(Math.abs((await scroller.evaluate(standing, mark)) - at)).toBeLessThanOrEqual(1);
    }

    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await scroller.evaluate(frames, 2);
    await scroller.evaluate(grow, ['newest', 150] as ['newest', number]);
    await scroller.evaluate(frames, 2);
    expect(
      await scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop),
    ).toBeLessThanOrEqual(4);
  });
});

// A 2×2 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
