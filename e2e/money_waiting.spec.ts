import type { Locator, Page } from '@playwright/test';
import type { DemoServer } from '../demo-server/src/server';
import { expectAccessible } from './support/accessibility';
import { topDialog as top } from './support/cash_withdrawal_form';
import { expect, test } from './support/fault_proxy';
import { expectNeverFailed } from './support/lost_answer';
import { cardTileOfUsdt, enterCardWithdrawalCode, invoiceForm, transferForm } from './support/money_forms';
import { signedIn } from './support/signed_in';

const lostAnswer = "The server's answer was lost";

/**
 * Records every text the entries above the form show, as the page draws them, so a text that came
 * and went between two looks is still seen.
 */
async function recordEntryTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { entryTexts: string[] }).entryTexts = seen;
    const look = () => {
      for (const node of document.querySelectorAll('[data-testid="pending-intent"]')) {
        const text = node.textContent ?? '';
        if (!seen.includes(text)) seen.push(text);
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

const entryTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { entryTexts: string[] }).entryTexts);

interface WaitingForm {
  readonly name: string;
  /** The request the answer of which is held. */
  readonly path: string;
  /** The form, filled, on the signed-in app. */
  open(page: Page, demo: DemoServer): Promise<Locator>;
  /** Sends it: the request leaves once this is done. */
  send(page: Page, form: Locator, demo: DemoServer, isMobile: boolean): Promise<void>;
  /** What the form shows for its entry while the answer is on its way. */
  readonly title: RegExp;
  /** What takes the form's place once the answer comes. */
  done(page: Page): Locator;
  /** What the demo made: one. */
  made(demo: DemoServer): readonly unknown[];
}

const forms: readonly WaitingForm[] = [
  {
    name: 'a crypto transfer',
    path: '/lk/v1/withdraw/crypto',
    async open(page, demo) {
      await signedIn(page, demo.state);
      return transferForm(page, demo);
    },
    send: (_page, form) => form.getByTestId('crypto-transfer-confirm').click(),
    title: /^A transfer of 10\.5 USDT to TR7NHq…Lj6t from \d\d:\d\d$/,
    done: (page) => top(page).getByTestId('crypto-transfer-result-details'),
    made: (demo) => demo.state.cryptoTransfer.transfers,
  },
  {
    name: 'an invoice request',
    path: '/lk/v1/invoice-payment/invoice/create/confirm',
    async open(page, demo) {
      await signedIn(page, demo.state);
      return invoiceForm(page);
    },
    send: (_page, form) => form.getByTestId('invoice-continue').click(),
    title: /^A request to pay 1 500 RUB from \d\d:\d\d$/,
    done: (page) => page.getByText('Your request has been submitted'),
    made: (demo) => demo.state.invoicePayments.requests.filter((request) => request.confirmed),
  },
  {
    name: 'a card withdrawal',
    path: '/lk/v1/withdraw/invoice',
    async open(page, demo) {
      await cardTileOfUsdt(page, demo);
      const phone = page.getByTestId('quenvar-set-number-page');
      await phone.getByTestId('quenvar-set-number-field').locator('input').fill('9161234567');
      await phone.getByTestId('quenvar-set-number-continue').click();
      // The code's sheet covers the form while the withdrawal is on its way.
      const form = page.getByTestId('withdraw-to-bank-card-page');
      await form.getByTestId('bank-card-number').locator('input').fill('4111 1111 1111 1111');
      await form.getByTestId('withdraw-card-amount').locator('input').fill('900');
      await expect(form.getByTestId('withdraw-card-submit')).toBeEnabled();
      return form;
    },
    async send(page, form, demo, isMobile) {
      await form.getByTestId('withdraw-card-submit').click();
      await enterCardWithdrawalCode(page, demo, isMobile);
    },
    title: /^A withdrawal of 900 RUB to the card •• 1111 from \d\d:\d\d$/,
    done: (page) => top(page).getByTestId('order-info').getByText('Amount to card'),
    made: (demo) => demo.state.cardWithdraw.withdrawals,
  },
];

test.describe('a money request whose answer is slow, not lost', () => {
  for (const row of forms) {
    test(`${row.name}: the form shows it being sent, never the lost answer, then the outcome`, async ({
      page,
      demoServer,
      faults,
      isMobile,
    }, info) => {
      const form = await row.open(page, demoServer);
      await recordEntryTexts(page);
      // The demo carries the request out; its answer is held until the test lets it go.
      faults.arm(row.path, 'hold', { method: 'POST', times: 1 });
      await row.send(page, form, demoServer, isMobile);
      await faults.held();

      // The demo carried it out; its answer is on its way: the form says the request is being sent.
      const entry = form.getByTestId('pending-intent-notice').getByTestId('pending-intent');
      await expect(entry.getByTestId('pending-intent-title')).toHaveText(row.title);
      await expect(entry.getByTestId('pending-intent-status')).toHaveText(
        "Being sent: waiting for the server's answer.",
      );
      await expect(entry.getByTestId('pending-intent-check')).toHaveCount(0);
      await expect(entry).toHaveAttribute('data-state', 'sending');
      if (isMobile) await page.screenshot({ path: info.outputPath('being-sent.png') });
      await expectAccessible(page, `${row.name} being sent`);

      faults.deliverHeld();
      await expect(row.done(page)).toBeVisible();
      await expectNeverFailed(page);
      expect(row.made(demoServer)).toHaveLength(1);
      const shown = await entryTexts(page);
      expect(shown.length).toBeGreaterThan(0);
      for (const text of shown) {
        expect(text).not.toContain(lostAnswer);
        expect(text).not.toMatch(/may have/);
      }
    });
  }
});
