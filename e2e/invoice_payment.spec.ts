/*
 * Takes one invoice payment through the browser from the instructions to a submitted request, with
 * the demo server set up to fail one upload on the way. The demo's state is used in both
 * directions: the fault is planted there before sign-in, and the finished request and the recorded
 * calls are read back at the end. The steps build on each other, so a change to an early one, such
 * as the number of files, shifts the statuses and counts expected later.
 */
import type { Page } from '@playwright/test';
import { setInvoicePayments } from '../demo-server/src/routes/invoice_payments';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

/**
 * Dialogs can stack, and the panel that comes last is the one on top. The locator is looked up
 * anew at each use, so the same call finds the instructions first and the form later.
 */
const top = (page: Page) => page.getByTestId('zelvor-dialog-panel').last();
/**
 * The content is one repeated byte, not a real PDF: the form is tested on name, type and size
 * alone.
 */
const pdf = (name: string, size: number) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.alloc(size, 7),
});

async function openFromServices(page: Page) {
  await page.getByRole('button', { name: 'Currency payments' }).first().click();
}

test.describe('paying an invoice in another currency', () => {
  // Each test walks a whole road through the app, on a machine that may be busy.
  test.describe.configure({ timeout: 60_000 });

  test('instructions once, the form, three files of which one fails, upload again, confirmed', async ({
    page,
    demoServer,
  }, info) => {
    // The index counts uploads from 0, so [1] fails the second one; the retry is upload 3 and goes
    // through.
    setInvoicePayments(demoServer.state, { failUploads: [1] });
    await signedIn(page, demoServer.state);

    // Closing the instructions with the cross leaves them for next time.
    await openFromServices(page);
    const instructions = top(page).getByTestId('invoice-instructions');
    await expect(instructions).toBeVisible();
    await expect(instructions.getByTestId('invoice-instructions-submit')).toBeDisabled();
    await expectAccessible(page, 'the invoice payment instructions');
    await page.screenshot({ path: info.outputPath('invoice-instructions.png') });
    await instructions.getByRole('button', { name: 'Close' }).first().click();
    await expect(page.getByTestId('invoice-instructions')).toHaveCount(0);

    await openFromServices(page);
    await top(page).getByRole('checkbox', { name: 'I have read the instructions' }).click();
    await top(page).getByTestId('invoice-instructions-submit').click();
    const form = top(page).getByTestId('invoice-form-page');
    await expect(form).toBeVisible();

    const continueButton = form.getByTestId('invoice-continue');
    const amount = form.getByTestId('invoice-amount').locator('input');
    // A decimal is refused: the field stays empty and the amount 0.
    await amount.fill('150.5');
    await expect(amount).toHaveValue('');
    await amount.fill('1500');
    await form.getByTestId('invoice-purpose').locator('input').fill('Invoice 42 for machine parts');
    await form
      .getByTestId('invoice-details')
      .locator('textarea, input')
      .first()
      .fill('Pay the supplier in euros');
    await expect(continueButton).toBeEnabled();

    const fileInput = form.locator('input[type="file"]');
    // 5 MB is 5 × 1024 × 1024 = 5,242,880 bytes. This file is one byte over and is refused;
    // company_card.pdf below is exactly at the limit and is taken.
    await fileInput.setInputFiles(pdf('too_big.pdf', 5_242_881));
    await expect(page.getByText('Max. file size is 5 MB')).toBeVisible();
    await expect(form.getByTestId('invoice-file')).toHaveCount(0);
    // One file at a time: each is read before the next add control is drawn.
    const files = [pdf('company_card.pdf', 5_242_880), pdf('invoice.pdf', 2048), pdf('contract.pdf', 4096)];
    for (const [index, picked] of files.entries()) {
      await form.locator('input[type="file"]').setInputFiles(picked);
      await expect(form.getByTestId('invoice-file')).toHaveCount(index + 1);
    }
    await expect(form.getByTestId('invoice-add-file')).toHaveCount(0);
    await expect(form.getByTestId('invoice-file').first()).toContainText('5.0 MB');
    await expectAccessible(page, 'the invoice payment form');
    await page.screenshot({ path: info.outputPath('invoice-form.png') });

    await continueButton.click();
    // Reads the rows as they are at that moment, without waiting, so the caller polls it until the
    // uploads have settled.
    const statuses = () =>
      form
        .getByTestId('invoice-file')
        .evaluateAll((items) => items.map((item) => item.getAttribute('data-status')));
    await expect.poll(statuses).toEqual(['uploaded', 'notUploaded', 'uploaded']);
    await expect(form.getByTestId('invoice-upload-again')).toBeVisible();
    // One missing file holds back the confirmation of the whole request.
    expect(demoServer.requestsTo('/lk/v1/invoice-payment/invoice/create/confirm')).toHaveLength(0);
    await page.screenshot({ path: info.outputPath('invoice-upload-failed.png') });

    await form.getByTestId('invoice-upload-again').click();
    await expect(page.getByText('Your request has been submitted')).toBeVisible();
    await expect(page.getByTestId('invoice-form-page')).toHaveCount(0);
    const [request] = demoServer.state.invoicePayments.requests;
    expect(request?.confirmed).toBe(true);
    expect(request?.body).toMatchObject({ amount: '1500', currencyID: 1000 });
    expect(demoServer.requestsTo('/lk/v1/invoice-payment/invoice/create')).toHaveLength(1);
    const puts = demoServer.storage.putsTo();
    // Three uploads in the first pass and one in the second: only the failed file is sent again.
    expect(puts.map((put) => put.status)).toEqual([200, 500, 200, 200]);
    // The files go to storage, not to the API, so the access token header must not travel with
    // them.
    for (const put of puts) expect(put.headers['x-mobileaccess-token']).toBeUndefined();

    // Submitted once: the next entry opens the form at once.
    await openFromServices(page);
    await expect(top(page).getByTestId('invoice-form-page')).toBeVisible();
  });
});
