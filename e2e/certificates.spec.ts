/*
 * Runs the two halves of a certificate's life in a browser against a demo server: making one from
 * a city account and activating one into an account. The helpers walk from the home page to a
 * form, and the tests then compare the page with the requests and state the server recorded. How a
 * creation is confirmed depends on what was set up before it: with a passkey registered the app
 * signs by itself, without one it asks for a code. Both halves pass the same guide, which a new
 * session shows first, so most walks have to click through it.
 */
import type { Page } from '@playwright/test';
import { demoCerts } from '../demo-server/src/cert_seed';
import { cityAccountId, fiatWalletId } from '../demo-server/src/profile_seed';
import type { DemoServer } from '../demo-server/src/server';
import { test as base, expect } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { go, virtualAuthenticator } from './support/passkey';
import { signedIn } from './support/signed_in';

// WebAuthn refuses an IP address as the relying party: these pages run on "localhost".
const test = base.extend({
  // The host alone is replaced; the port stays, so the pages come from the same server. Tests here
  // must use this extended test and not the base one, or the passkey steps would run on the IP
  // address.
  baseURL: async ({ appUrl }, use) => use(appUrl.replace('127.0.0.1', 'localhost')),
});

/**
 * The last panel is the one on top when several are open. A locator is resolved anew at each use,
 * so one built on this points into whichever panel is on top at that moment.
 */
const top = (page: Page) => page.getByTestId('zelvor-dialog-panel').last();
/**
 * Cuts a number into groups of four: "AAAABBBBCCCCDDDD" becomes "AAAA-BBBB-CCCC-DDDD", and a
 * shorter rest forms the last group. It expects a number without dashes, as existing ones would be
 * counted as characters.
 */
const dashed = (plain: string) => plain.match(/.{1,4}/g)?.join('-') ?? plain;
const createPath = '/lk/v1/fiat/cert/create';

/**
 * The IDs are worked out with the seed's own functions from the current user's ID, so they follow
 * the seed. The Moscow account's ID is built on that of the rouble wallet.
 */
function ids(demo: DemoServer) {
  const roubles = fiatWalletId(1000, 1, demo.state.user.userId);
  return { roubles, moscow: cityAccountId(roubles, 1, 1) };
}

/** A platform authenticator that answers at once, with a passkey registered in the settings. */
async function withPasskey(page: Page): Promise<void> {
  // The authenticator has to exist before the settings page asks for a passkey. The walk ends at
  // home because the withdrawal starts from a button there.
  await virtualAuthenticator(page);
  await go(page, '/settings/passkeys');
  await page.getByTestId('passkey-add-row').click();
  await expect(page.getByText('Passkey created successfully')).toBeVisible();
  await go(page, '/home');
}

/** Home → Withdraw → the certificate tile → the guide → the Moscow rouble account → the form. */
async function openWithdrawForm(page: Page, demo: DemoServer) {
  await page.getByLabel('Withdraw', { exact: true }).click();
  await top(page).getByTestId('withdraw-menu').getByTestId('withdraw-tile-cert').click();
  // This relies on the guide being shown, so it cannot be used in a session where "Don't show
  // again" has been stored.
  const guide = page.getByTestId('cert-guide-page');
  await expect(guide).toBeVisible();
  await guide.getByRole('button', { name: 'Continue' }).click();
  const picker = top(page).getByTestId('wallet-picker-page');
  await expect(picker).toBeVisible();
  // The picker works in two steps: the wallet first, then the city account within it.
  await picker
    .locator(`[data-wallet-id="${ids(demo).roubles}"]`)
    .first()
    .click();
  await picker
    .locator(`[data-wallet-id="${ids(demo).moscow}"]`)
    .first()
    .click();
  const form = top(page).getByTestId('withdraw-cert-form');
  await expect(form).toBeVisible();
  return form;
}

/**
 * Holds refused attempts as well as successful ones, in the order they arrived, so a test can
 * follow the retries.
 */
const creations = (demo: DemoServer) =>
  demo.requestsTo(createPath).map((request) => request.body as Record<string, unknown>);

test.describe('a certificate from a city account', () => {
  test('the first request goes without a code; the 406 is answered once with the passkey; the number is copied with its dashes', async ({
    page,
    demoServer,
  }, info) => {
    // Needed for the end of the test, where the page reads the clipboard back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(page, demoServer.state);
    await withPasskey(page);
    const form = await openWithdrawForm(page, demoServer);
    const create = form.getByTestId('withdraw-cert-create');
    await expect(create).toBeDisabled();
    // With no amount typed the button is there but disabled; 12001 takes it away altogether, and
    // 1500 brings it back enabled.
    await form.getByTestId('withdraw-cert-amount').locator('input').fill('12001');
    await expect(form.getByTestId('withdraw-cert-create')).toHaveCount(0);
    await form.getByTestId('withdraw-cert-amount').locator('input').fill('1500');
    await expect(create).toBeEnabled();
    await expectAccessible(page, 'the certificate withdrawal form');
    await page.screenshot({ path: info.outputPath('cert-withdraw-form.png') });
    await create.click();

    const result = top(page).getByTestId('withdraw-cert-success');
    await expect(result).toBeVisible();
    await expect(page.getByText('The Certificate Has Been Created')).toBeVisible();
    const [made] = demoServer.state.certs.created;
    // The server keeps the number without dashes, while the page shows it and copies it with them.
    const number = dashed(made?.number ?? '');
    await expect(result.getByTestId('cert-number')).toHaveText(number);
    await expect(result.getByTestId('order-status')).toHaveText('Is not activated');
    await expect(result.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await expectAccessible(page, 'the certificate withdrawal result');
    await page.screenshot({ path: info.outputPath('cert-withdraw-result.png') });

    // Whatever follows the second request lands in rest, so a passkey answer that was sent twice
    // would fail here.
    const [first, repeat, ...rest] = creations(demoServer);
    expect(rest).toEqual([]);
    // Both confirmations are sent as explicit nulls; toEqual would not accept a body that leaves
    // them out.
    expect(first).toEqual({
      walletID: ids(demoServer).moscow,
      amount: '1500',
      code: null,
      countryID: 1,
      cityID: 1,
      passkeyAssertion: null,
    });
    // The repeat differs by its assertion while the code stays null. The challenge ID changes from
    // run to run, so its type alone is checked.
    expect(repeat).toMatchObject({
      code: null,
      passkeyAssertion: expect.objectContaining({ challengeID: expect.any(String) }),
    });
    expect(made?.confirmedBy).toBe('passkey');
    // An empty list shows that the server issued no code on the way: the passkey was used at once,
    // not after a code had been offered.
    expect(demoServer.state.operations.tgCodes).toEqual([]);

    await result.getByRole('button', { name: 'Copy code' }).click();
    await expect(page.getByText('Copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
  });

  test('without a passkey the "fiatCert" code dialog opens and the code makes the certificate', async ({
    page,
    demoServer,
    isMobile,
  }) => {
    await signedIn(page, demoServer.state);
    const form = await openWithdrawForm(page, demoServer);
    await form.getByTestId('withdraw-cert-amount').locator('input').fill('250');
    await form.getByTestId('withdraw-cert-create').click();
    // The same code entry sits in a sheet on mobile and in a dialog elsewhere.
    const frame = isMobile ? page.getByTestId('confirm-code-sheet') : page.getByTestId('zelvor-dialog');
    await expect(frame).toBeVisible();
    // The frame can be visible before the server has issued the code. Polling makes sure there is
    // one to read in the next step, and that it is the single one of this type.
    await expect
      .poll(() => demoServer.state.operations.tgCodes.map((code) => code.type))
      .toEqual(['fiatCert']);
    await expectAccessible(page, 'the certificate code dialog');
    // The whole code goes into the first cell in one go, and nothing is pressed afterwards: a full
    // code sends itself.
    await page.getByTestId('pin-cell-0').fill(demoServer.state.operations.tgCodes[0]?.code ?? '');
    const result = top(page).getByTestId('withdraw-cert-success');
    await expect(result).toBeVisible();
    // The last request is the one to look at, since an attempt without a code comes before it.
    expect(creations(demoServer).at(-1)).toMatchObject({
      code: demoServer.state.operations.tgCodes[0]?.code,
      passkeyAssertion: null,
    });
    await expect(result.getByTestId('cert-number')).toHaveText(
      dashed(demoServer.state.certs.created[0]?.number ?? ''),
    );
  });
});

test.describe('activating a certificate', () => {
  // Stops at the tile and leaves the guide to the caller, because one of the tests needs to tick
  // its checkbox.
  async function openDepositForm(page: Page) {
    await page.getByLabel('Deposit', { exact: true }).click();
    await page.getByTestId('deposit-menu').getByTestId('deposit-tile-cert').click();
  }

  test('the code is looked up as typed, the notice of a new account shows once per number, and the activation opens its order', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    await openDepositForm(page);
    const guide = page.getByTestId('cert-guide-page');
    await expect(guide).toBeVisible();
    await guide.getByRole('button', { name: 'Continue' }).click();
    const form = page.getByTestId('cert-deposit-form');
    await expect(form).toBeVisible();
    const field = form.getByTestId('cert-number-field').locator('input');
    const activate = form.getByTestId('cert-activate');
    await expect(activate).toBeDisabled();
    await expectAccessible(page, 'the certificate deposit form');

    // Filled in lower case and without dashes, the field corrects both by itself.
    await field.fill(demoCerts.euro.toLowerCase());
    await expect(field).toHaveValue(dashed(demoCerts.euro));
    // The two texts are fixed, in Russian whatever the interface language.
    await expect(form.getByText('Сертификат не соответствует городу')).toBeVisible();
    await field.fill('AAAA-BBBB-CCCC-DDDD');
    await expect(form.getByText('Сертификат не найден')).toBeVisible();
    await expect(activate).toBeDisabled();

    const notice = page.getByTestId('cert-notice');
    await field.fill(demoCerts.kazan);
    await expect(notice).toBeVisible();
    await expectAccessible(page, 'the new account notice');
    await notice.getByRole('button', { name: 'Continue' }).click();
    await expect(notice).toHaveCount(0);
    await expect(activate).toBeEnabled();
    // The same number resolved anew: no second notice.
    await field.press('End');
    // Removing the last character makes the number incomplete, which disables the button. The "P"
    // typed next restores it, so the seeded Kazan number has to end in that letter.
    await field.press('Backspace');
    await expect(activate).toBeDisabled();
    await field.press('P');
    await expect(activate).toBeEnabled();
    await expect(form.getByTestId('cert-deposit-wallet')).toContainText('Kazan');
    // Checked after the button is enabled and the account is shown, when the lookup is over;
    // before that, a missing notice would prove nothing.
    await expect(notice).toHaveCount(0);
    // Another number that needs a new account shows it again.
    await field.fill(demoCerts.novosibirsk);
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'Continue' }).click();

    // This number belongs to an account that exists already, so no notice appears and it can be
    // activated straight away.
    await field.fill(demoCerts.moscow);
    await expect(form.getByTestId('cert-deposit-wallet')).toContainText('Moscow');
    await expect(activate).toBeEnabled();
    await expect(notice).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('cert-deposit-form.png') });
    await activate.click();

    const details = page.getByTestId('deposit-cert-details-page');
    await expect(details).toBeVisible();
    await expect(details.getByTestId('order-status')).toHaveText('Completed');
    const info_ = details.getByTestId('order-info');
    for (const label of ['Status', 'Order ID', 'Account', 'Date']) await expect(info_).toContainText(label);
    await expect(details.getByTestId('order-account')).toContainText('Roubles');
    await expectAccessible(page, 'the certificate deposit details');
    await page.screenshot({ path: info.outputPath('cert-deposit-details.png') });

    const lookups = demoServer.requestsTo('/lk/v1/fiat/cert/preview').map((request) => request.body);
    // The edits above cause several lookups, so the list is searched for this one instead of being
    // compared whole.
    expect(lookups).toContainEqual({ cert: demoCerts.moscow });
    expect(lookups.every((body) => !String((body as { cert: string }).cert).includes('-'))).toBe(true);
    // The lookup sends the number plain, but the activation sends it with dashes. The exact list
    // also shows that none of the numbers tried earlier was activated.
    expect(demoServer.requestsTo('/lk/v1/fiat/cert/use').map((request) => request.body)).toEqual([
      { walletID: ids(demoServer).moscow, cert: dashed(demoCerts.moscow), countryID: 1, cityID: 1 },
    ]);
  });

  test('offline, "Activate" says nothing was sent and keeps the number; back online, one tap activates it once', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    await openDepositForm(page);
    await page.getByTestId('cert-guide-page').getByRole('button', { name: 'Continue' }).click();
    const form = page.getByTestId('cert-deposit-form');
    const field = form.getByTestId('cert-number-field').locator('input');
    const activate = form.getByTestId('cert-activate');
    await field.fill(demoCerts.moscow);
    await expect(activate).toBeEnabled();

    // The browser says it is offline, and the back end refuses: the app's own files still load.
    await page.route('**/lk/v1/**', (route) => route.abort('connectionrefused'));
    // The event tells the app that it is offline, as the aborted requests alone do not fire it.
    // The bar is awaited so that the tap comes after the app has taken note.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(page.getByTestId('offline-bar')).toBeVisible();
    await activate.click();
    await expect(
      page.getByText('No connection to the server: nothing was sent.', { exact: false }),
    ).toBeVisible();
    await expect(page.getByTestId('deposit-cert-details-page')).toHaveCount(0);
    await expect(field).toHaveValue(dashed(demoCerts.moscow));
    // As nothing was sent, there is no doubtful outcome to report, and the notice for a lost
    // answer must stay away.
    await expect(page.getByTestId('pending-intent-title')).toHaveCount(0);
    expect(demoServer.requestsTo('/lk/v1/fiat/cert/use')).toHaveLength(0);

    // The same form, not reopened.
    await page.unroute('**/lk/v1/**');
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByTestId('offline-bar')).toHaveCount(0);
    await expect(activate).toBeEnabled();
    await activate.click();
    await expect(page.getByTestId('deposit-cert-details-page')).toBeVisible();
    // One request in total: the tap made offline was not stored and sent along with this one.
    expect(demoServer.requestsTo('/lk/v1/fiat/cert/use')).toHaveLength(1);
  });

  test('the guide shows on entry until "Don\'t show again" is stored', async ({ page, demoServer }) => {
    await signedIn(page, demoServer.state);
    await openDepositForm(page);
    const guide = page.getByTestId('cert-guide-page');
    await expect(guide).toBeVisible();
    await guide.getByRole('checkbox', { name: "Don't show again" }).click();
    await guide.getByRole('button', { name: 'Continue' }).click();
    const form = page.getByTestId('cert-deposit-form');
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('deposit-menu')).toHaveCount(0);

    // The choice was made on the way to a deposit and is tested on the way to a withdrawal, so
    // both must read the same stored setting.
    await page.getByLabel('Withdraw', { exact: true }).click();
    await top(page).getByTestId('withdraw-menu').getByTestId('withdraw-tile-cert').click();
    // Waiting for the picker first gives the check below its meaning: by then the guide would have
    // been shown.
    await expect(top(page).getByTestId('wallet-picker-page')).toBeVisible();
    await expect(guide).toHaveCount(0);
  });
});
