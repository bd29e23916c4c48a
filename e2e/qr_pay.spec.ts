/*
 * Walks the QR payment from the home screen to the order details, with the app served through a
 * harness page whose camera the test controls from the browser window. Demo server settings are
 * made before the app is opened, while camera permission and the code in view are changed through
 * the window once the page exists. The app reacts to those values as it would to a real camera,
 * and the payment the demo server recorded is compared at the end with the scanned link and the
 * paying wallet.
 */
import type { Page } from '@playwright/test';
import { cryptoWalletId } from '../demo-server/src/profile_seed';
import { demoSbpQrLink, setSbpPayments } from '../demo-server/src/routes/sbp_payments';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { harnessPage, serveHarness } from './support/harness_page';
import { signedIn } from './support/signed_in';

/**
 * The handle the harness page puts on the window. Its camera fields are plain values written from
 * page.evaluate, so a change to them lives in the loaded page and has to be made after the app is
 * open.
 */
interface QrPayProbe {
  camera: { code: string | undefined; permission: string; checks: number };
  open(): void;
  hideAndShow(): void;
}

/**
 * Gives the callbacks passed to page.evaluate a typed window.zelvorQrPay. It adds a type and
 * creates nothing at run time, so using the handle on a page without the harness would fail.
 */
declare global {
  interface Window {
    zelvorQrPay: QrPayProbe;
  }
}

/**
 * Takes the last dialog panel in the document, which is looked up anew at each use. A locator
 * built on it therefore follows whichever panel is last at that moment, not the one that was last
 * when it was created.
 */
const top = (page: Page) => page.getByTestId('zelvor-dialog-panel').last();

/** The app itself, signed in, with a camera the test holds codes up to. */
async function openApp(page: Page, demo: DemoServer): Promise<void> {
  // The harness is served before signing in, so that the page signed in to is the one carrying the
  // window handle.
  await serveHarness(
    page,
    await harnessPage('../../src/feature/qrPay/testing/qr_pay_app_entry.tsx', 'zelvorQrPayApp'),
  );
  await signedIn(page, demo.state);
  await expect(page.getByTestId('home-wallet').first()).toBeVisible();
}

/** The bar's QR button on a phone; the wide bar has none, so the entry is opened as its tiles do. */
async function openQrPay(page: Page, isMobile: boolean): Promise<void> {
  if (isMobile) await page.getByRole('button', { name: 'QR code purchase' }).first().click();
  else await page.evaluate(() => window.zelvorQrPay.open());
}

type DemoConfig = { qrPay: { minKyc: number } };

test.describe('paying a shop QR code with crypto', () => {
  // Each test walks a whole road through the app, on a machine that may be busy.
  test.describe.configure({ timeout: 60_000 });

  test('a user below the level sees the KYC warning, and "Get level" opens the KYC page', async ({
    page,
    demoServer,
    isMobile,
  }, info) => {
    // Raised on the server before the app opens, so the configuration the app loads already asks
    // for level 3.
    (demoServer.state.remoteConfig.config as unknown as DemoConfig).qrPay.minKyc = 3;
    await openApp(page, demoServer);
    await openQrPay(page, isMobile);
    const warning = top(page).getByTestId('qr-pay-kyc-warning');
    await expect(warning).toBeVisible();
    await expectAccessible(page, 'the QR payment KYC warning');
    await page.screenshot({ path: info.outputPath('qr-pay-kyc-warning.png') });
    await warning.getByTestId('qr-pay-kyc-get-level').click();
    // Searched in the whole page, not in the top panel: the KYC page is now on top, and a warning
    // left open beneath it would go unnoticed.
    await expect(page.getByTestId('qr-pay-kyc-warning')).toHaveCount(0);
    await expect(top(page).getByTestId('kyc-page')).toBeVisible();
    await expect(page.getByTestId('qr-pay-scanner-page')).toHaveCount(0);
  });

  test('about once, camera refused then allowed, the code, the quote, Pay and the order details', async ({
    page,
    demoServer,
    isMobile,
  }, info) => {
    setSbpPayments(demoServer.state, { outcomeTiming: 'afterAnswer', outcomeStatus: 2 });
    // The harness page is served by the test: let it reach the demo's updates socket on loopback.
    await page.context().grantPermissions(['local-network-access']);
    await openApp(page, demoServer);
    await page.evaluate(() => {
      window.zelvorQrPay.camera.permission = 'denied';
    });

    await openQrPay(page, isMobile);
    const about = top(page).getByTestId('qr-pay-about');
    await expect(about).toBeVisible();
    await expect(about.getByTestId('qr-pay-about-use')).toBeDisabled();
    await expectAccessible(page, 'the QR payment about page');
    await page.screenshot({ path: info.outputPath('qr-pay-about.png') });
    // "Don't show again", then the cross: the choice is kept and the scanner does not open.
    await about.getByRole('checkbox', { name: "Don't show again" }).click();
    await about.getByRole('button', { name: 'Close' }).first().click();
    await expect(page.getByTestId('qr-pay-about')).toHaveCount(0);
    await expect(page.getByTestId('qr-pay-scanner-page')).toHaveCount(0);

    // The next open goes straight to the scanner; the refused camera brings the camera page.
    await openQrPay(page, isMobile);
    await expect(page.getByTestId('qr-pay-scanner-page')).toBeVisible();
    const access = top(page).getByTestId('camera-access-page');
    await expect(access).toBeVisible();
    await expect(page.getByTestId('qr-pay-scanner-placeholder')).toBeVisible();
    await expectAccessible(page, 'the camera access page');
    await page.screenshot({ path: info.outputPath('qr-pay-camera-access.png') });
    await access.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('camera-access-page')).toHaveCount(0);

    // Back from the settings with the camera allowed: the camera view is there.
    await page.evaluate(() => {
      // The permission changes first and the return to the page is played second, so the check
      // made on return finds the camera allowed.
      window.zelvorQrPay.camera.permission = 'granted';
      window.zelvorQrPay.hideAndShow();
    });
    await expect(page.getByTestId('scanner-widget')).toBeVisible();
    await expect(page.getByTestId('camera-access-page')).toHaveCount(0);
    await expectAccessible(page, 'the QR payment scanner');
    await page.screenshot({ path: info.outputPath('qr-pay-scanner.png') });

    // The link is handed over as an argument because the callback runs in the browser and cannot
    // see this module's imports.
    await page.evaluate((code) => {
      window.zelvorQrPay.camera.code = code;
    }, demoSbpQrLink);
    const confirmation = top(page).getByTestId('qr-pay-confirmation-page');
    await expect(confirmation.getByTestId('qr-pay-shop')).toHaveText('Coffee Point');
    // The code is taken away once the shop's name is shown, so nothing is left in front of the
    // camera to be read a second time.
    await page.evaluate(() => {
      window.zelvorQrPay.camera.code = undefined;
    });
    await expect(page.getByTestId('qr-pay-scanner-page')).toHaveCount(0);
    await expect(confirmation.getByTestId('qr-pay-fiat')).toHaveText('1 500 RUB');
    await expect(confirmation.getByTestId('qr-pay-rate')).toContainText('92.5');
    // 1500 divided by 92.5 is 16.216..., and the total is expected as 16.21: the amount is cut to
    // two decimals, where rounding would give 16.22.
    await expect(confirmation.getByTestId('qr-pay-total')).toHaveText('16.21 USDT');
    // Accepts 20 to 29 seconds left, so this line has to be reached while the quote is still
    // fresh; a slow step added above it could make it fail.
    await expect(confirmation.getByTestId('qr-pay-rate-timer')).toContainText(/00:2\d/);
    await expectAccessible(page, 'the QR payment confirmation');
    await page.screenshot({ path: info.outputPath('qr-pay-confirmation.png') });

    await confirmation.getByTestId('qr-pay-pay').click();
    await expect(confirmation.getByTestId('qr-pay-success')).toBeVisible();
    // Nothing is pressed after the success sign: the confirmation has to close by itself within
    // five seconds. The next line repeats the check for the whole page, in case it stays open
    // under another panel.
    await expect(top(page).getByTestId('qr-pay-confirmation-page')).toHaveCount(0, { timeout: 5000 });
    await expect(page.getByTestId('qr-pay-confirmation-page')).toHaveCount(0);
    const [payment] = demoServer.state.sbpPayments.payments;
    // toMatchObject compares just the listed fields, so other fields in the payment's body do not
    // matter. A missing payment still fails, because undefined matches no object.
    expect(payment?.body).toMatchObject({
      payment_link: demoSbpQrLink,
      crypto_account: cryptoWalletId(2001, 3, demoServer.state.user.userId),
    });
    await expect(top(page)).toContainText('Coffee Point');
    await expectAccessible(page, 'the QR payment order details');
    await page.screenshot({ path: info.outputPath('qr-pay-order-details.png') });
  });
});
