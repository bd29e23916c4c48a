/*
 * Walks passkeys through their whole life in a browser against the demo server: adding, renaming,
 * deleting, signing in, and answering step-ups for money operations. Each test signs in, gives the
 * page a virtual authenticator and creates a passkey through the settings screens, because the
 * later steps need a credential that both the authenticator and the server know. Control goes
 * through the demo server's shared state: a test sets a switch there before the click that depends
 * on it. Outcomes are then checked twice, on the screen and in the state or the requests the
 * server recorded.
 */
import type { Page } from '@playwright/test';
import { cryptoWalletId } from '../demo-server/src/profile_seed';
import { amlHeldDepositOf, dirtyCryptoPath } from '../demo-server/src/routes/deposits';
import { passkeyStateOf, passkeysOf } from '../demo-server/src/routes/passkeys';
import { test as base, expect } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { go, virtualAuthenticator } from './support/passkey';
import { signedIn } from './support/signed_in';

// WebAuthn refuses an IP address as the relying party: these pages run on "localhost".
const test = base.extend({
  baseURL: async ({ appUrl }, use) => use(appUrl.replace('127.0.0.1', 'localhost')),
});

/** What the page hands `navigator.credentials.create`: the selection's keys of every call. */
async function recordCreations(page: Page): Promise<void> {
  // An init script runs in every document loaded after it is registered, ahead of the page's own
  // scripts. Each full load therefore starts again with an empty list, and only the calls since
  // the last load can be read back.
  await page.addInitScript(() => {
    const w = window as unknown as { selectionKeys: string[][] };
    w.selectionKeys = [];
    // The original is kept before it is replaced, or the wrapper would call itself. It is bound
    // because the browser's method throws when called without its credentials container.
    const create = navigator.credentials.create.bind(navigator.credentials);
    navigator.credentials.create = (options) => {
      // Keys are recorded even when their value is undefined, and a call without a selection
      // records an empty list instead of throwing.
      w.selectionKeys.push(Object.keys(options?.publicKey?.authenticatorSelection ?? {}));
      return create(options);
    };
  });
}

/**
 * The passkey list must already be open. Waiting for the success message lets callers read the new
 * passkey from the server's state right after this returns.
 */
async function addPasskey(page: Page): Promise<void> {
  await page.getByTestId('passkey-add-row').click();
  await expect(page.getByText('Passkey created successfully')).toBeVisible();
}

test('a signed-in user adds, renames and deletes passkeys, the server stepping the delete up', async ({
  page,
  demoServer,
}) => {
  const userId = demoServer.state.user.userId;
  // Has to come before the page loads the app, since a document that is already open would keep
  // the unwrapped method.
  await recordCreations(page);
  await signedIn(page, demoServer.state);
  await virtualAuthenticator(page);

  await go(page, '/settings/passkeys');
  await expect(page.getByTestId('passkey-list-page')).toBeVisible();
  await expectAccessible(page, 'passkey list');
  await addPasskey(page);
  await expect(page.getByTestId('passkey-item')).toHaveCount(1);
  // One inner list means one creation call. The comparison covers the order of the keys as well as
  // their names.
  expect(
    await page.evaluate(() => (window as unknown as { selectionKeys: string[][] }).selectionKeys),
  ).toEqual([['residentKey', 'requireResidentKey', 'userVerification', 'authenticatorAttachment']]);
  const tokens = passkeyStateOf(demoServer.state).finishTokens;
  expect(tokens).toHaveLength(1);
  expect(tokens[0]).toEqual(expect.any(String));
  // The label is read from the server because the test did not choose it, and the row's buttons
  // carry it in their accessible names.
  const firstLabel = passkeysOf(demoServer.state, userId)[0]?.label as string;

  // Rename: 40 characters at most, the toast names both labels.
  await page.getByRole('button', { name: `Rename passkey: ${firstLabel}` }).click();
  const field = page.getByTestId('passkey-rename-field').locator('input');
  await expect(page.getByTestId('passkey-rename-page')).toBeVisible();
  await expectAccessible(page, 'passkey rename');
  // The old label padded with spaces must not count as a change, so saving stays disabled.
  await field.fill(`  ${firstLabel}  `);
  await expect(page.getByTestId('passkey-rename-save')).toBeDisabled();
  await field.fill('Work laptop');
  await page.getByTestId('passkey-rename-save').click();
  await expect(
    page.getByText(`Passkey \u201C${firstLabel}\u201D renamed to \u201CWork laptop\u201D`),
  ).toBeVisible();
  await expect(page.getByTestId('passkey-rename-page')).toHaveCount(0);
  expect(passkeysOf(demoServer.state, userId)[0]?.label).toBe('Work laptop');

  // Delete: the server's 406 offers this passkey, the page answers with an assertion of its own.
  await page.getByRole('button', { name: 'Delete passkey: Work laptop' }).click();
  await expect(page.getByText('Passkey \u201CWork laptop\u201D deleted successfully')).toBeVisible();
  await expect(page.getByTestId('passkey-item')).toHaveCount(0);
  // Comparing the whole list fixes both number and order: one bare attempt, then one with the
  // assertion. The code must be null in both, as a missing field would fail. This is checked
  // before the second delete, which would add requests of its own.
  expect(demoServer.requestsTo('/lk/v1/auth/client/passkey/delete').map((r) => r.body)).toEqual([
    expect.objectContaining({ code: null, passkeyAssertion: null }),
    expect.objectContaining({
      code: null,
      passkeyAssertion: expect.objectContaining({ challengeID: expect.any(String) }),
    }),
  ]);

  // Without a passkey step-up the server asks for a "passkeyDelete" code.
  await addPasskey(page);
  // Switched before the delete is clicked, because the answer to that request decides which
  // step-up the page shows.
  passkeyStateOf(demoServer.state).deleteStepUp = 'code';
  const label = passkeysOf(demoServer.state, userId)[0]?.label as string;
  await page.getByRole('button', { name: `Delete passkey: ${label}` }).click();
  await expect(page.getByText('We sent a 2FA confirmation code to delete passkey')).toBeVisible();
  await expectAccessible(page, 'passkey delete code');
  // Waiting for exactly one code of this type also guarantees that the lookup below finds it.
  await expect
    .poll(() => demoServer.state.operations.tgCodes.filter((c) => c.type === 'passkeyDelete').length)
    .toBe(1);
  const code = demoServer.state.operations.tgCodes.find((c) => c.type === 'passkeyDelete')?.code as string;
  // The whole code goes into the first cell and no button is pressed afterwards: the input has to
  // spread the digits and submit by itself.
  await page.getByTestId('pin-cell-0').fill(code);
  await expect(page.getByText(`Passkey \u201C${label}\u201D deleted successfully`)).toBeVisible();
  await expect(page.getByTestId('passkey-item')).toHaveCount(0);
});

test('a passkey signs in with bare and wrapped options and leads to PIN creation', async ({
  page,
  browser,
  demoServer,
  baseURL,
}) => {
  await signedIn(page, demoServer.state);
  const authenticator = await virtualAuthenticator(page);
  await go(page, '/settings/passkeys');
  await addPasskey(page);
  // The exported credentials include their private keys, so a second authenticator can sign with
  // the same passkey.
  const { credentials } = await authenticator.cdp.send('WebAuthn.getCredentials', {
    authenticatorId: authenticator.authenticatorId,
  });

  // A device that holds the same passkey and no session.
  const context = await browser.newContext({ baseURL });
  const fresh = await context.newPage();
  const other = await virtualAuthenticator(fresh);
  for (const credential of credentials) {
    await other.cdp.send('WebAuthn.addCredential', { authenticatorId: other.authenticatorId, credential });
  }
  // The first pass stops at PIN creation without setting one, so loading the start page again is
  // expected to lead back to sign-in for the second shape of the options.
  for (const wrapped of [false, true]) {
    passkeyStateOf(demoServer.state).wrapSignInOptions = wrapped;
    await fresh.goto('/');
    await expect(fresh.locator('[data-page="SignInPage"]')).toBeVisible();
    await fresh.getByTestId('sign-in-passkey').click();
    await expect(fresh.locator('[data-page="SetPinPage"]')).toBeVisible();
  }
  // One finish request for each pass, which shows that neither shape was retried or skipped.
  expect(demoServer.requestsTo('/lk/v1/auth/client/mobile/passkey/sign-in/finish')).toHaveLength(2);
  await context.close();
});

test('a money step-up is answered with the passkey, without a code', async ({ page, demoServer }) => {
  const held = amlHeldDepositOf(demoServer.state, demoServer.state.user.userId);
  if (!held) throw new Error('No held deposit in the seed');
  await signedIn(page, demoServer.state);
  await virtualAuthenticator(page);
  await go(page, '/settings/passkeys');
  await addPasskey(page);

  await go(page, '/home');
  await page.locator(`[data-order-id="${held.id}"]`).first().click();
  const details = page.getByTestId('deposit-crypto-details-page');
  await details.getByTestId('refund-address').locator('input').fill('TJRabPrwbZy45sbavfcjinPJC18kjpRTv8');
  // Enter closes the saved addresses, which on wide windows lie over the button.
  await details.getByTestId('refund-address').locator('input').press('Enter');
  await details.getByTestId('refund-button').click();
  await expect(page.getByText('Refund of funds in progress')).toBeVisible();
  // Meaningful only after the success message: a count of zero would pass at once while a code
  // screen was still about to open.
  await expect(page.getByTestId('pin-cell-0')).toHaveCount(0);
  const bodies = demoServer.requestsTo(dirtyCryptoPath).map((r) => r.body as Record<string, unknown>);
  // Only the last request has to carry the assertion, since an earlier attempt may have gone out
  // without one.
  expect(bodies.at(-1)).toMatchObject({
    passkeyAssertion: expect.objectContaining({ challengeID: expect.any(String) }),
  });
  expect(demoServer.state.operations.tgCodes).toEqual([]);
});

test('a crypto transfer stepped up by the server is confirmed with the passkey', async ({
  page,
  demoServer,
}) => {
  demoServer.state.cryptoTransfer.stepUp = true;
  demoServer.state.cryptoTransfer.amlRefused = [];
  await signedIn(page, demoServer.state);
  await virtualAuthenticator(page);
  await go(page, '/settings/passkeys');
  await addPasskey(page);

  await go(page, '/home');
  // The locator is resolved anew at each use, so it follows whichever dialog panel is last as the
  // menu, the form and the result take turns.
  const top = () => page.getByTestId('zelvor-dialog-panel').last();
  await page.getByLabel('Withdraw', { exact: true }).click();
  await top().getByTestId('withdraw-menu').getByTestId('withdraw-tile-crypto').click();
  await top()
    .locator(`[data-wallet-id="${cryptoWalletId(2001, 3, demoServer.state.user.userId)}"]`)
    .first()
    .click();
  const form = top().getByTestId('crypto-transfer-page');
  await form
    .getByTestId('crypto-transfer-address')
    .locator('input')
    .fill('TJRyWwFs9wTFGZg3JbrVriFbNfCug5tDeC');
  await form.getByTestId('crypto-transfer-amount').locator('input').fill('2');
  await form.getByTestId('crypto-transfer-confirm').click();
  await expect(top().getByTestId('crypto-transfer-result-details')).toBeVisible();
  // Matching against a list of one also requires that exactly one transfer was made.
  expect(demoServer.state.cryptoTransfer.transfers).toMatchObject([{ confirmedBy: 'passkey' }]);
  expect(demoServer.state.operations.tgCodes).toEqual([]);
});

test('the settings row follows the passkeys: "Not connected" until one is added, again once the last is deleted', async ({
  page,
  demoServer,
}, info) => {
  await signedIn(page, demoServer.state);
  await virtualAuthenticator(page);
  // The wide layout has its navigation in another bar, so the bar is chosen by project before the
  // same button is looked up in it.
  await page
    .getByTestId(info.project.name === 'wide' ? 'wide-top-bar' : 'mobile-nav-bar')
    .getByRole('navigation')
    .getByRole('button', { name: 'Settings' })
    .click();
  const row = page.getByTestId('passkey-option-tile');
  await expect(row).toContainText('Not connected');

  // The first passkey, from the offer: the row drops its subtitle and opens the list next.
  await row.click();
  await page.getByTestId('passkey-create-add').click();
  await expect(page.getByText('Passkey created successfully')).toBeVisible();
  // The offer has to be gone before the row beneath is clicked again.
  await expect(page.getByTestId('passkey-create-page')).toHaveCount(0);
  await expect(row).not.toContainText('Not connected');
  await row.click();
  const list = page.getByTestId('passkey-list-page');
  await expect(list.getByTestId('passkey-item')).toHaveCount(1);

  // Deleting the last one: the row says so again and offers the first one once more.
  const label = passkeysOf(demoServer.state, demoServer.state.user.userId)[0]?.label as string;
  await list.getByRole('button', { name: `Delete passkey: ${label}` }).click();
  await expect(list.getByTestId('passkey-item')).toHaveCount(0);
  await list.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(list).toHaveCount(0);
  await expect(row).toContainText('Not connected');
  await row.click();
  // The same row now opens the offer instead of the list, so its target follows the number of
  // passkeys left.
  await expect(page.getByTestId('passkey-create-page')).toBeVisible();
});
