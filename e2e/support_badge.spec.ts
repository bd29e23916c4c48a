import { clientSenderOf, demoOpenTicketId } from '../demo-server/src/chat_core_seed';
import { pushReadReceipt, pushSupportMessage } from '../demo-server/src/routes/chat_core';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

test('the Support badge counts unread support messages and notifications, live from the ticket channel', async ({
  page,
  demoServer: demo,
}, info) => {
  test.skip(info.project.name === 'wide', 'the badge is on the narrow bar');
  const userId = demo.state.user.userId;
  const ticketsPath = '/lk/v1/chat-manager/chat/list/fetch-active';
  let ticketsAnswered = 0;
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === ticketsPath) ticketsAnswered++;
  });
  await signedIn(page, demo.state);
  await expectAccessible(page, 'home');
  const support = page.getByRole('button', { name: 'Chat' });
  const badge = page.getByTestId('nav-badge');

  // The seeded demo: one unread manager message and three unread notifications.
  await expect(badge).toHaveText('4');
  await expect(support).toBeVisible();
  await expect.poll(() => demo.chatCore.connectionsOf(userId).length).toBe(1);
  // The badge loads its tickets again a second after the connection, and a loaded list replaces what
  // the channel said meanwhile: the messages below come once that reload has been answered.
  await expect.poll(() => demo.requestsTo(ticketsPath).length).toBeGreaterThanOrEqual(2);
  await expect.poll(() => ticketsAnswered).toBe(demo.requestsTo(ticketsPath).length);

  let last = pushSupportMessage(demo, demoOpenTicketId, 'Is there anything else?');
  await expect(badge).toHaveText('5');
  for (let i = 0; i < 5; i++) last = pushSupportMessage(demo, demoOpenTicketId, `Update ${i + 1}`);
  await expect(badge).toHaveText('9+');
  await page.screenshot({ path: info.outputPath('support-badge.png') });

  // The client read everything (on this or another device): only the notifications are left.
  pushReadReceipt(demo, demoOpenTicketId, last?.id ?? 0n, clientSenderOf(userId));
  await expect(badge).toHaveText('3');
  await expectAccessible(page, 'home with the Support badge');
});
