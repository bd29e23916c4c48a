import { expect, test } from './fixtures';
import { ownFillContrast } from './support/accessibility';
import { signedIn } from './support/signed_in';

test('the white counts on home’s badges reach 4.5:1 on their fills', async ({ page, demoServer }, info) => {
  await signedIn(page, demoServer.state);
  const unread =
    info.project.name === 'wide' ? page.getByTestId('floating-chat-badge') : page.getByTestId('nav-badge');
  // The seeded demo: unread support messages and notifications, and a fiat wallet with city accounts.
  const badges = [unread, page.locator('[data-badge="count"]').first()];
  for (const badge of badges) {
    await expect(badge).toBeVisible();
    expect(await ownFillContrast(badge)).toBeGreaterThanOrEqual(4.5);
  }
});
