/*
 * Pays a mobile top-up from service picker to order details, once from a crypto wallet and once
 * from a rouble account, with the server asking for a second confirmation both times. The passkey
 * is replaced inside the browser, so a test decides whether it is accepted or declined. The bodies
 * the demo server received are then compared: a calculation comes first, then an invoice without
 * proof, then a second invoice carrying the passkey's answer or the code. The validate key ties
 * the rouble invoices to the latest calculation.
 */
import type { Page } from '@playwright/test';
import { cryptoWalletId, fiatWalletId } from '../demo-server/src/profile_seed';
import { setQuenvarStepUp } from '../demo-server/src/routes/quenvar';
import { moscowRoublesOf } from '../demo-server/src/sbp_qr_tessarova_seed';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

/**
 * The last panel in the document, looked up at each use, so it moves on as dialogs open and close.
 */
const top = (page: Page) => page.getByTestId('zelvor-dialog-panel').last();
const calculatePath = '/lk/v1/services/calculate-sum';
const invoicePath = '/lk/v1/services/invoice';

/**
 * A passkey the page can use without an authenticator: `navigator.credentials.get` answers with
 * fixed bytes, or refuses as a user who declines, by the window's `passkeyAnswer`.
 */
async function fakePasskey(page: Page, answer: 'accept' | 'decline'): Promise<void> {
  // An init script runs on later page loads, before the page's own scripts, so this must be called
  // before signing in opens the app. The answer travels as an argument because the script cannot
  // reach variables of the test, and a reload sets it back to this value.
  await page.addInitScript((initial) => {
    const w = window as unknown as { passkeyAnswer: string };
    w.passkeyAnswer = initial;
    // WebAuthn hands out its binary fields as ArrayBuffers, hence the buffer and not the
    // Uint8Array around it.
    const bytes = (text: string) => new TextEncoder().encode(text).buffer;
    // Defines get on the credentials object itself, which hides the browser's method inherited
    // from the prototype; a plain object is enough as the answer, provided it has the fields the
    // app reads.
    Object.defineProperty(navigator.credentials, 'get', {
      configurable: true,
      value: async () => {
        // NotAllowedError is the name browsers use when a passkey request is refused or times out,
        // so the app goes down its ordinary refusal path.
        if (w.passkeyAnswer === 'decline') throw new DOMException('The user declined', 'NotAllowedError');
        return {
          id: 'ZGVtby1wYXNza2V5',
          rawId: bytes('demo-passkey'),
          type: 'public-key',
          authenticatorAttachment: 'platform',
          response: {
            clientDataJSON: bytes('{"type":"webauthn.get"}'),
            authenticatorData: bytes('auth'),
            signature: bytes('sig'),
            userHandle: null,
          },
          getClientExtensionResults: () => ({}),
        };
      },
    });
  }, answer);
}

/**
 * Bodies keep the order of the server's request record, which is why the tests can tell the first
 * invoice from the second by index.
 */
const bodiesTo = (demo: DemoServer, path: string) =>
  demo.requestsTo(path).map((request) => request.body as Record<string, unknown>);

async function openMobileTopUp(page: Page, demo: DemoServer): Promise<void> {
  await signedIn(page, demo.state);
  await page.getByTestId('service-card').filter({ hasText: 'Mobile' }).first().click();
  await expect(page.getByTestId('quenvar-select-service')).toBeVisible();
}

test.describe('paying a mobile top-up through the service', () => {
  test('picker, form and confirmation from a crypto wallet, with a passkey step-up', async ({
    page,
    demoServer,
  }, info) => {
    // The step-up is switched on before the order is made; it is what turns one press of the
    // confirm button into two invoice requests.
    setQuenvarStepUp(demoServer.state, true);
    await fakePasskey(page, 'accept');
    await openMobileTopUp(page, demoServer);
    const picker = page.getByTestId('quenvar-select-service');
    await expect(picker.getByRole('button', { name: 'Beeline', exact: true })).toBeVisible();
    // Checked after Beeline is visible, since a count of zero would also pass on a picker that has
    // not loaded its services yet.
    await expect(picker.getByRole('button', { name: 'MTS' })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('picker.png') });
    await expectAccessible(page, 'service picker');
    await picker.getByRole('button', { name: 'Beeline', exact: true }).click();

    const usdt = cryptoWalletId(2001, 3, demoServer.state.user.userId);
    await top(page)
      .getByTestId('wallet-picker-page')
      .locator(`li[data-wallet-id="${usdt}"] button`)
      .first()
      .click();
    const form = page.getByTestId('quenvar-form');
    await expect(form).toBeVisible();
    const continueButton = form.getByTestId('quenvar-continue');
    await form.getByTestId('quenvar-amount').locator('input').fill('1000');
    // Typed key by key, so the field's mask handles the digits as they come. These are nine
    // digits; the mask needs ten after the country code.
    await form.getByTestId('quenvar-account').locator('input').pressSequentially('903123456');
    // One digit short of the mask keeps Continue off; the tenth digit completes it.
    await expect(continueButton).toBeDisabled();
    await form.getByTestId('quenvar-account').locator('input').pressSequentially('7');
    await expect(form.getByTestId('quenvar-account').locator('input')).toHaveValue('+7 (903) 123-45-67');
    await expect(continueButton).toBeEnabled();
    // The hint's own example, typed as it is written, is the same number: its 7 is the country code.
    await expect(form.getByTestId('quenvar-account-hint')).toContainText('+7 (903) 123-45-67');
    await form.getByTestId('quenvar-account').locator('input').fill('');
    await form.getByTestId('quenvar-account').locator('input').pressSequentially('79031234567');
    await expect(form.getByTestId('quenvar-account').locator('input')).toHaveValue('+7 (903) 123-45-67');
    await expect(continueButton).toBeEnabled();
    // The saved numbers' panel closes with the field's focus.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.screenshot({ path: info.outputPath('form.png') });
    await expectAccessible(page, 'service payment form');
    await continueButton.click();

    const confirm = page.getByTestId('quenvar-confirm');
    await expect(confirm).toBeVisible();
    // toEqual on the whole list proves that there was a single calculation, although the number
    // was typed twice, and that a crypto payment sends no account id or validate key with it. The
    // number goes out in its masked form without +7, unlike in the invoice below, where it is
    // 79031234567.
    expect(bodiesTo(demoServer, calculatePath)).toEqual([
      { serviceID: 12, expectedAmount: '1000', account: '(903) 123-45-67' },
    ]);
    await page.screenshot({ path: info.outputPath('confirm.png') });
    await expectAccessible(page, 'service payment confirmation');
    await confirm.getByTestId('quenvar-confirm-button').click();

    await expect(page.getByTestId('quenvar-details-page')).toBeVisible();
    const invoices = bodiesTo(demoServer, invoicePath);
    // One press gives two requests: the first carries no proof, and the second repeats the order
    // with the passkey's answer.
    expect(invoices).toHaveLength(2);
    expect(invoices[0]).toMatchObject({
      code: null,
      passkeyAssertion: null,
      account: '79031234567',
      accountID: usdt,
    });
    // The replaced passkey returns no challengeID, so finding one here shows that the app adds it
    // to the answer before sending.
    expect(invoices[1]).toMatchObject({
      code: null,
      passkeyAssertion: expect.objectContaining({ challengeID: expect.any(String) }),
      validateKey: expect.stringMatching(/^QV-/),
    });
    // Needs a line of its own, because toMatchObject ignores extra fields and would not notice
    // this one.
    expect(invoices[0]).not.toHaveProperty('accountIDToExchange');
    await page.screenshot({ path: info.outputPath('order.png') });
  });

  test('from a rouble account with the live quote; a changed amount is calculated again, and a declined passkey asks for the code', async ({
    page,
    demoServer,
  }, info) => {
    setQuenvarStepUp(demoServer.state, true);
    await fakePasskey(page, 'decline');
    const userId = demoServer.state.user.userId;
    const usdt = cryptoWalletId(2001, 3, userId);
    // The account that pays is the Moscow one inside the rouble wallet. The tile below is found by
    // the wallet's id, while the requests must carry this account's id.
    const account = moscowRoublesOf(userId);
    await openMobileTopUp(page, demoServer);
    await page
      .getByTestId('quenvar-select-service')
      .getByRole('button', { name: 'Beeline', exact: true })
      .click();
    const roubles = top(page).locator(
      `[data-testid="picker-fiat-tile"][data-wallet-id="${fiatWalletId(1000, 1, userId)}"]`,
    );
    // Pressing the header comes first, then the city's row is chosen; that row decides which
    // rouble account is used.
    await roubles.getByTestId('picker-fiat-header').click();
    await roubles.getByTestId('picker-city-row').filter({ hasText: 'Moscow' }).click();

    const form = page.getByTestId('quenvar-form');
    // Waits for the quote before filling the form, as the calculation checked below has to carry a
    // validate key.
    await expect(form.getByTestId('quenvar-rate')).toBeVisible();
    await form.getByTestId('quenvar-amount').locator('input').fill('1000');
    await form.getByTestId('quenvar-account').locator('input').pressSequentially('9031234567');
    await expect(form.getByTestId('quenvar-exchange')).toContainText('USDT');
    await page.screenshot({ path: info.outputPath('rouble-form.png') });
    await form.getByTestId('quenvar-continue').click();
    const confirm = page.getByTestId('quenvar-confirm');
    await expect(confirm).toBeVisible();
    // Compared with the crypto payment, three fields are added: the rouble account, the USDT
    // wallet it is exchanged into, and the validate key.
    expect(bodiesTo(demoServer, calculatePath)[0]).toEqual({
      serviceID: 12,
      expectedAmount: '1000',
      account: '(903) 123-45-67',
      accountID: account,
      accountIDToExchange: usdt,
      validateKey: expect.any(String),
    });

    // Back on the form a new amount makes the next Continue calculate again.
    await confirm.getByRole('button', { name: 'Back' }).click();
    await form.getByTestId('quenvar-amount').locator('input').fill('1500');
    await form.getByTestId('quenvar-continue').click();
    await expect(confirm).toBeVisible();
    await expect.poll(() => bodiesTo(demoServer, calculatePath).length).toBe(2);
    // Shows that the confirmation was drawn again for the new amount, and not merely reopened with
    // the 1000 from before.
    await expect(confirm.getByTestId('quenvar-service-info')).toContainText('1 500');
    await confirm.getByTestId('quenvar-confirm-button').click();

    // The passkey is declined: a Telegram code confirms the order.
    const codeField = page.getByTestId('pin-cell-0');
    await expect(codeField).toBeVisible();
    await expectAccessible(page, 'service payment code');
    // Waits until the server has issued the code, since the field may be visible earlier. Exactly
    // one is expected, so the find below cannot pick a stale code, and its cast to string holds.
    await expect
      .poll(() => demoServer.state.operations.tgCodes.filter((c) => c.type === 'withdraw').length)
      .toBe(1);
    const code = demoServer.state.operations.tgCodes.find((c) => c.type === 'withdraw')?.code as string;
    // The whole code is put into the first cell in one go, and the details page opening is the
    // sign that it was accepted.
    await codeField.fill(code);
    await expect(page.getByTestId('quenvar-details-page')).toBeVisible();

    const invoices = bodiesTo(demoServer, invoicePath);
    expect(invoices).toHaveLength(2);
    // The last calculation is the one made for 1500. Both invoices must carry its key; the key of
    // the abandoned 1000 calculation would fail the comparison.
    const secondKey = demoServer.state.quenvar.calculations.at(-1)?.validateKey;
    // The amount to exchange is 1530.00 for an order of 1500, that is 30 more, or 2 percent on
    // top. The declined passkey leaves no trace in this first invoice, which was sent without any
    // proof.
    expect(invoices[0]).toMatchObject({
      amount: '1500',
      accountID: account,
      accountIDToExchange: usdt,
      amountToExchange: '1530.00',
      validateKey: secondKey,
      code: null,
      passkeyAssertion: null,
    });
    // The second invoice repeats the order with the code in place of the passkey: the assertion
    // stays null and the validate key is unchanged, so confirming does not need a new calculation.
    expect(invoices[1]).toMatchObject({ code, passkeyAssertion: null, validateKey: secondKey });
  });
});
