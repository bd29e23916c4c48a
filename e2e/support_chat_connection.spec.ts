import type { Page } from '@playwright/test';
import { demoOpenTicketId } from '../demo-server/src/chat_core_seed';
import { pushSupportMessage } from '../demo-server/src/routes/chat_core';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

/** Tells the page its tab was hidden or shown, as the browser does when the user switches tabs. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

test('the signed-in app holds one support chat connection that follows the tab’s visibility', async ({
  page,
  demoServer: demo,
}) => {
  const userId = demo.state.user.userId;
  await signedIn(page, demo.state);
  await expectAccessible(page, 'home');

  // Signed in: a realtime token fetched, the connect command carrying it, over the page's origin.
  await expect.poll(() => demo.chatCore.connectionsOf(userId).length).toBe(1);
  const [connect] = demo.chatCore.connects;
  expect(connect?.token).toBe(demo.state.chatCore.issuedJwtTokens[0]);
  expect(connect?.name).toBe('zelvor-web');
  expect([...(demo.chatCore.connectionsOf(userId)[0]?.subs ?? [])]).toEqual([demoOpenTicketId]);
  expect(pushSupportMessage(demo, demoOpenTicketId, 'Good evening!')).toBeDefined();

  await setVisibility(page, 'hidden');
  await expect.poll(() => demo.chatCore.connectionsOf(userId).length).toBe(0);
  await setVisibility(page, 'visible');
  await expect.poll(() => demo.chatCore.connectionsOf(userId).length).toBe(1);
  // The same client comes back: one more connect, no second connection.
  await expect.poll(() => demo.chatCore.connects.length).toBe(2);
  await page.waitForTimeout(300);
  expect(demo.chatCore.connectionsOf(userId)).toHaveLength(1);
});
