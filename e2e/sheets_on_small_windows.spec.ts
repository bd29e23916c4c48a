import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { swipeToLastControl, topModal } from './support/modal_reach';
import { step, stepsOf } from './support/readme_table';
import { signedIn, unlock } from './support/signed_in';

/** The phone's window, and a lower one (a small phone, or one with its keyboard's bar up). */
const heights = [844, 640] as const;

/**
 * Each sheet and dialog the app opens from home, by the taps a user makes (as the README writes
 * them: "Deposit" › "Cash" names the controls in order).
 */
const sheets: readonly { readonly sheet: string; readonly taps: string }[] = [
  { sheet: 'creating a wallet', taps: '"Open Account"' },
  { sheet: 'the profile menu', taps: '"demo"' },
  { sheet: 'the verification levels', taps: '"Ур."' },
  { sheet: 'the deposit menu', taps: '"Deposit"' },
  { sheet: 'a wallet picker', taps: '"Deposit" › "QR-24"' },
  { sheet: 'the bank transfer', taps: '"Deposit" › "QR-24" › "Roubles" › "Moscow"' },
  { sheet: "the partner's SBP-QR notice", taps: '"Deposit" › "SBP Instant"' },
  { sheet: 'a card top-up', taps: '"Deposit" › "To a bank card" › "Roubles" › "Moscow"' },
  { sheet: 'the cash top-up', taps: '"Deposit" › "Cash" › "Roubles" › "Moscow"' },
  { sheet: 'the office picker', taps: '"Deposit" › "Cash" › "Roubles" › "Moscow" › "Office"' },
  { sheet: 'the certificate guide', taps: '"Deposit" › "Certificate"' },
  { sheet: 'a crypto top-up', taps: '"Deposit" › "With cryptocurrency" › "USDT"' },
  { sheet: 'a virtual card top-up', taps: '"Deposit" › "Virtual Cards" › "USDT"' },
  { sheet: 'the withdraw menu', taps: '"Withdraw"' },
  { sheet: 'the card withdrawal rules', taps: '"Withdraw" › "To a bank card"' },
  { sheet: 'an SBP withdrawal', taps: '"Withdraw" › "SBP" › "Roubles" › "Moscow"' },
  { sheet: 'the cash withdrawal', taps: '"Withdraw" › "Cash" › "Roubles" › "Moscow"' },
  { sheet: 'a certificate to create', taps: '"Withdraw" › "Certificate"' },
  { sheet: 'a crypto transfer', taps: '"Withdraw" › "With cryptocurrency" › "USDT"' },
  { sheet: 'the exchange', taps: '"Exchange" › "USDT"' },
  { sheet: 'a picker over a sheet', taps: '"Exchange" › "USDT" › "Select currency"' },
  { sheet: 'all rates', taps: '"All rates"' },
  { sheet: 'the QR payment guide', taps: '"QR code purchase"' },
  { sheet: 'the mobile top-ups', taps: '"Mobile Communications"' },
  { sheet: 'the choice of a country', taps: '"Mobile Communications" › "Russia"' },
  { sheet: 'the currency payments guide', taps: '"Currency payments"' },
  { sheet: "a partner's page", taps: '"Taxi"' },
  { sheet: 'the terms of a new card', taps: '"Virtual Card Creation"' },
  { sheet: 'closing a card', taps: '"For travel" › "Close card"' },
  { sheet: 'a P2P deal', taps: '"P2P trading"' },
  { sheet: 'an order', taps: '"Exchange Roubles Moscow"' },
  { sheet: 'the support chat', taps: '"Chat" › "Ask a question"' },
  { sheet: 'the language', taps: '"Settings" › "Language"' },
  { sheet: 'the passkeys', taps: '"Settings" › "Passkeys"' },
];

/** Closes the sheets and dialogs by Escape, back to home; a new start where that does not get there. */
async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 6 && (await topModal(page).count()) > 0; i++) await page.keyboard.press('Escape');
  const home = new URL(page.url()).pathname === '/home' && (await topModal(page).count()) === 0;
  if (!home) await unlock(page);
  await expect(page.getByTestId('home-content')).toBeVisible();
}

test('every sheet and dialog taller than the window scrolls to its last control by a swipe', async ({
  page,
  demoServer,
  isMobile,
}, info) => {
  test.skip(!isMobile, "a phone's window");
  // Some forty sheets, each looked at in two windows, on one sign-in.
  test.setTimeout(300_000);
  await signedIn(page, demoServer.state);
  const swipes: string[] = [];
  for (const { sheet, taps } of sheets) {
    await backHome(page);
    for (const next of stepsOf(taps)) await step(page, next);
    await expect(topModal(page), sheet).toBeVisible();
    const counts: number[] = [];
    // The open sheet laid out again in the lower window, as a keyboard's bar or a small phone has it.
    for (const height of heights) {
      await page.setViewportSize({ width: 390, height });
      counts.push(
        await swipeToLastControl(page, topModal(page)).catch((error: Error) => {
          throw new Error(`${sheet} at 390×${height}: ${error.message}`);
        }),
      );
    }
    if (counts.some((count) => count > 0)) {
      await page.screenshot({ path: info.outputPath(`${sheet.replace(/\W+/g, '-')}-640.png`) });
      swipes.push(`${sheet}: ${counts.join(' / ')} swipes`);
    }
    await page.setViewportSize({ width: 390, height: heights[0] });
  }
  await info.attach('sheets that scrolled (844 / 640)', {
    body: swipes.join('\n'),
    contentType: 'text/plain',
  });
});
