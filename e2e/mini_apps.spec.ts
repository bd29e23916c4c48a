/*
 * Drives partner pages that run in an iframe on their own origin and talk to the app through a
 * message bridge. Most tests open the gift cards' page with a panel of test buttons, press one,
 * and read the reply from the page's own log; the demo server then shows which payment was really
 * sent, and from which wallet. The log only grows while a page stays loaded, so the expected
 * counts add up within a test. The remaining tests cover the listed services as a user meets them,
 * a page that fails to load, the e-SIM choice, certificates and payment details.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { cryptoWalletId } from '../demo-server/src/profile_seed';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { untilPressesTaken } from './support/press_guard';
import { signedIn } from './support/signed_in';

const paymentPath = '/lk/v1/mini-services/payment';

/** Opens the gift cards' page with the demo's panel of bridge requests on it. */
async function openMiniApp(page: Page, demo: DemoServer): Promise<FrameLocator> {
  // Set before the click, because the page is requested when the sheet opens and has to come with
  // the panel.
  demo.miniApps.bridgePanel = true;
  await page.getByRole('button', { name: 'Gift cards' }).first().click();
  const frame = page.frameLocator('iframe[title="Gift cards"]');
  await expect(frame.getByText('ready')).toBeVisible();
  // The sheet just shown lets presses through to its frame for its first half second, and a click
  // into the page it holds is not held back for that: it would be lost.
  await untilPressesTaken(page);
  return frame;
}

/**
 * The log holds more than answers: `ready`, `shell opened` and `shell closed` are entries of the
 * same list.
 */
const answers = (frame: FrameLocator) => frame.getByRole('list', { name: 'Answers' }).locator('li');

/**
 * Takes the newest entry that starts with `answer ` and parses the rest, so `answer
 * {"id":1,"ok":true}` becomes an object with those two fields. It waits for some answer to exist
 * but not for a new one: the caller must first wait for the count or text it expects, or it may
 * read the previous answer.
 */
async function lastAnswer(frame: FrameLocator): Promise<Record<string, unknown>> {
  const text =
    (await answers(frame)
      .filter({ hasText: /^answer / })
      .last()
      .textContent()) ?? '';
  return JSON.parse(text.replace(/^answer /, '')) as Record<string, unknown>;
}

test.describe('a partner mini app on its own origin', () => {
  test('answers the requests exactly; foreign pages get nothing', async ({ page, demoServer }, info) => {
    await signedIn(page, demoServer.state);
    const frame = await openMiniApp(page, demoServer);
    await expectAccessible(page, 'the mini-app page');
    await page.screenshot({ path: info.outputPath('mini-app.png') });

    // Each case pairs the name of a button in the panel with a check of the answer it brings.
    // Numbered requests get their own id back, a request without one gets null, and a refusal
    // carries an error in place of a result.
    const cases: [string, (answer: Record<string, unknown>) => void][] = [
      [
        'Get context',
        (a) => {
          expect(a).toMatchObject({ id: 1, ok: true });
          const init = (a.result as { init: Record<string, string> }).init;
          expect(init.payload).not.toBe('');
          expect(init.signature).toMatch(/^[0-9a-f]{64}$/);
        },
      ],
      ['Get context without id', (a) => expect(a).toMatchObject({ id: null, ok: true })],
      [
        'Get theme',
        (a) =>
          expect(a).toEqual({
            id: 2,
            ok: true,
            result: {
              mode: 'light',
              backgroundColor: expect.stringMatching(/^#[0-9a-f]{6}$/),
              primaryColor: '#8b5cf6',
            },
          }),
      ],
      [
        'Activate without cert',
        (a) => expect(a).toEqual({ id: 3, ok: false, error: 'Bad state: cert is required' }),
      ],
      [
        'Unknown request',
        (a) => expect(a).toEqual({ id: 4, ok: false, error: 'Bad state: unknown bridge request' }),
      ],
    ];
    for (const [button, check] of cases) {
      // Counted before the click, so that the wait for one more entry proves the answer is new. A
      // button added to the cases must therefore log exactly one entry.
      const before = await answers(frame).count();
      // Names match by substring unless `exact` is set: `Get context` would also find `Get context
      // without id`, and two matches fail the click.
      await frame.getByRole('button', { name: button, exact: true }).click();
      await expect(answers(frame)).toHaveCount(before + 1);
      check(await lastAnswer(frame));
    }

    // A page of another origin inside the mini app posts the same envelope to the top window.
    const before = await answers(frame).count();
    await frame.getByRole('button', { name: 'Open nested page' }).click();
    await expect(frame.frameLocator('iframe[title="Nested page"]').getByText('posted')).toBeVisible();
    // The mini app itself, after navigating to another origin, asks once more.
    await frame.getByRole('button', { name: 'Go to another site' }).click();
    await expect(frame.getByText('posted')).toBeVisible();
    // An absence cannot be awaited: the count of 0 below would pass at once, before a late consent
    // sheet had time to appear. The pause gives it that time.
    await page.waitForTimeout(300);
    await expect(
      page.getByRole('dialog', { name: 'Gift cards' }).getByRole('button', { name: 'Confirm' }),
    ).toHaveCount(0);
    expect(demoServer.requestsTo(paymentPath)).toHaveLength(0);
    // The log had entries before the foreign pages posted, so the bridge was working and the
    // silence that follows is a refusal.
    expect(before).toBeGreaterThan(0);
  });

  test('a payment: the consent sheet preselects the wallet, the page gets the pending order', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    const frame = await openMiniApp(page, demoServer);
    // One press sends two payment requests, so the log must end up with one refusal and one
    // pending order.
    await frame.getByRole('button', { name: 'Pay twice' }).click();
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await expect(confirm).toBeEnabled();
    // The second request while the first is pending is refused.
    await expect(answers(frame).filter({ hasText: 'a payment is already in progress' })).toHaveCount(1);
    // The one wallet of the currency is chosen, fixed: no chevron, nothing to pick.
    const wallet = page.getByRole('dialog', { name: 'Gift cards' }).getByTestId('mini-app-wallet');
    await expect(wallet).toContainText('USDT');
    // Matched by the end of the asset's name, whatever folder it is served from.
    await expect(wallet.locator('[data-asset$="chevron_down.svg"]')).toHaveCount(0);
    await expect(page.getByText('Gift card', { exact: true })).toBeVisible();
    // The description is text, not markup.
    await expect(page.getByText('<b>One</b> gift card')).toBeVisible();
    await expectAccessible(page, 'the mini-app consent sheet');
    await page.screenshot({ path: info.outputPath('mini-app-consent.png') });
    await expect(answers(frame).filter({ hasText: 'shell opened' })).toHaveCount(1);
    await confirm.click();

    // Waits for the answer before the recorded request is read; read straight after the click, the
    // list could still be empty.
    await expect(answers(frame).filter({ hasText: '"status":"pending"' })).toHaveCount(1);
    const [sent] = demoServer.requestsTo(paymentPath);
    // The service and the paying wallet travel in headers. The body carries the payload alone, and
    // the comparison of its keys is exact, so an extra field would fail.
    expect(sent?.headers['x-mini-service-id']).toBe('ms-gifts');
    expect(sent?.headers['x-account-id']).toBe(cryptoWalletId(2001, 3, demoServer.state.user.userId));
    expect(Object.keys(sent?.body as object)).toEqual(['payload']);
    const answer = await lastAnswer(frame);
    expect(answer).toMatchObject({ ok: true, result: { status: 'pending' } });
    expect((answer.result as { orderId: string }).orderId).toMatch(/^MS-/);
    // Covered by the sheet, then by the running payment: each cover is lifted again.
    await expect(answers(frame).filter({ hasText: 'shell opened' })).toHaveCount(2);
    await expect(answers(frame).filter({ hasText: 'shell closed' })).toHaveCount(2);

    await page.getByRole('button', { name: 'Close' }).first().click();
    await expect(page.locator('iframe[title="Gift cards"]')).toHaveCount(0);
  });

  test('the consent sheet: the first wallet that covers the amount, the picker over the candidates, home-city accounts only', async ({
    page,
    demoServer,
  }, info) => {
    const userId = demoServer.state.user.userId;
    const wallets = demoServer.state.profiles[userId]?.wallets ?? [];
    // This is the object in the demo's state, not a copy, so the new balance is what the app gets.
    // Both changes to the wallets come before sign-in for that reason.
    const usdt = wallets.find((wallet) => wallet.currencyID === 2001);
    if (!usdt) throw new Error('the demo account has a USDT wallet');
    usdt.balance = '10';
    // The second wallet comes after the first in the list and is the only one of the two that
    // covers the amount: 10 is too little, 150 is enough. If the app simply took the first wallet
    // of the currency, the check of the card below would fail. The ID must differ from the first
    // wallet's, as the tiles and the payment header go by it.
    const reserve = { ...usdt, id: cryptoWalletId(2001, 9, userId), name: 'USDT reserve', balance: '150' };
    wallets.push(reserve);
    await signedIn(page, demoServer.state);
    const frame = await openMiniApp(page, demoServer);
    const sheet = page.getByRole('dialog', { name: 'Gift cards' });
    const card = sheet.getByTestId('mini-app-wallet');
    const confirm = sheet.getByRole('button', { name: 'Confirm' });
    // The picker opens over the consent sheet, so it is looked for in the last panel. As a
    // function it finds the panel that is on top at the time of the call.
    const picker = () => page.getByTestId('zelvor-dialog-panel').last().getByTestId('wallet-picker-page');
    const pick = async (id: string) => {
      await card.click();
      await picker().locator(`[data-wallet-id="${id}"] button`).first().click();
      // Wait until the picker is gone, since the card and Confirm lie beneath it.
      await expect(picker()).toHaveCount(0);
    };

    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(card).toContainText('USDT reserve');
    await expect(confirm).toBeEnabled();
    // A wallet with too little can still be picked; the sheet then shows the shortage and blocks
    // Confirm instead of hiding the wallet.
    await pick(usdt.id);
    await expect(card).toContainText('USDT');
    await expect(sheet.getByTestId('mini-app-total-field')).toHaveAttribute('data-insufficient', 'true');
    await expect(sheet.getByRole('alert')).toHaveText('Insufficient funds in the selected currency');
    await expect(confirm).toBeDisabled();
    await expectAccessible(page, 'the consent sheet with too little');
    await page.screenshot({ path: info.outputPath('mini-app-consent-too-little.png') });
    await pick(reserve.id);
    await confirm.click();
    await expect(answers(frame).filter({ hasText: '"status":"pending"' })).toHaveCount(1);
    expect(demoServer.requestsTo(paymentPath)[0]?.headers['x-account-id']).toBe(reserve.id);
    // The sheet has to be gone before the next request, as a payment asked for during another is
    // refused.
    await expect(card).toHaveCount(0);

    // In roubles: the rouble wallet is listed, its Moscow account preselected; Saint Petersburg is not offered.
    const roubles = wallets.find((wallet) => wallet.currencyID === 1000);
    // Looked up before the payment and read again after it: the object belongs to the demo's
    // state, so the last check sees the balance as the payment left it.
    const moscow = roubles?.accounts.find((account) => account.city.id === 1);
    await frame.getByRole('button', { name: 'Pay in roubles' }).click();
    await expect(card).toContainText('Moscow');
    await card.click();
    const tile = picker().locator(`[data-testid="picker-fiat-tile"][data-wallet-id="${roubles?.id}"]`);
    // An array is compared with the whole list of rows, so this says both that Moscow is there and
    // that no other city is.
    await expect(tile.getByTestId('picker-city-row')).toHaveText([/^Moscow/]);
    await page.screenshot({ path: info.outputPath('mini-app-consent-picker.png') });
    await tile.getByTestId('picker-city-row').click();
    await expect(picker()).toHaveCount(0);
    await confirm.click();
    // Two, because the first payment's answer is still in the log. The requests are kept in order
    // as well, so this payment is at index 1.
    await expect(answers(frame).filter({ hasText: '"status":"pending"' })).toHaveCount(2);
    expect(demoServer.requestsTo(paymentPath)[1]?.headers['x-account-id']).toBe(moscow?.id);
    expect(moscow?.balance).toBe('11950.75');
  });

  test('leaving the consent sheet answers null; a page that navigated meanwhile gets no answer', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    const frame = await openMiniApp(page, demoServer);
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    const sheet = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Confirm' }) });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    // Closing the sheet is not an error for the partner's page: it gets `ok: true` with a null
    // result.
    await expect(answers(frame).filter({ hasText: '"result":null' })).toHaveCount(1);
    expect(await lastAnswer(frame)).toMatchObject({ id: 1, ok: true, result: null });
    await expect(answers(frame).filter({ hasText: 'shell closed' })).toHaveCount(1);

    // The page asks for a payment and then navigates while the consent sheet stays open. The
    // heading of the second page is awaited before the sheet is closed, so the answer falls due
    // when the page that asked is gone.
    await frame.getByRole('button', { name: 'Pay and leave' }).click();
    await expect(frame.getByText('Gift cards, second page')).toBeVisible();
    await page
      .getByRole('dialog')
      .filter({ has: page.getByRole('button', { name: 'Confirm' }) })
      .getByRole('button', { name: 'Close' })
      .click();
    // Time for a stray answer to arrive. The check that follows compares the whole log, so an
    // answer meant for the first page would show up as an extra entry; the notice that the cover
    // was lifted is still delivered.
    await page.waitForTimeout(300);
    // The second page's log holds only its own start.
    await expect(answers(frame)).toHaveText(['ready', 'shell closed']);
    expect(demoServer.requestsTo(paymentPath)).toHaveLength(0);
  });
});

test.describe('the mini services the demo lists', () => {
  test('each opens its own page, served by the demo', async ({ page, demoServer }) => {
    await signedIn(page, demoServer.state);
    // The names come from the demo's state, so the loop follows whatever services it lists.
    const services = demoServer.state.homeFeeds.miniServices.map((service) => ({
      name: String(service.name),
    }));
    // Keeps the test from passing on an empty list, where the loop would check nothing.
    expect(services.length).toBeGreaterThan(2);
    for (const service of services) {
      await page.getByRole('button', { name: service.name }).first().click();
      const frame = page.frameLocator(`iframe[title="${service.name}"]`);
      await expect(frame.getByRole('heading', { name: service.name })).toBeVisible();
      // A partner's page as a user meets it: its offer, none of the bridge's test requests.
      await expect(frame.getByRole('button')).toHaveCount(1);
      await expect(frame.getByRole('button', { name: /Pay twice|Unknown request|Get context/ })).toHaveCount(
        0,
      );
      await page
        .getByRole('dialog', { name: service.name })
        .getByRole('button', { name: 'Close' })
        .first()
        .click();
      // The sheet must be gone before the next service is pressed on the page behind it.
      await expect(page.locator(`iframe[title="${service.name}"]`)).toHaveCount(0);
    }
  });

  test.describe('in Russian', () => {
    test.use({ locale: 'ru-RU' });

    test('the taxi page speaks the language of the browser and its ride is paid through the app', async ({
      page,
      demoServer,
    }, info) => {
      await signedIn(page, demoServer.state);
      await page.getByRole('button', { name: 'Такси' }).first().click();
      const frame = page.frameLocator('iframe[title="Такси"]');
      await expect(frame.getByRole('heading', { name: 'Такси' })).toBeVisible();
      // This test opens the page without `openMiniApp`, so it has to wait for the press guard
      // itself.
      await untilPressesTaken(page);
      await frame.getByRole('button', { name: 'Заказать поездку за 50 RUB' }).click();
      await expect(frame.getByRole('status')).toHaveText('Подтвердите оплату в приложении.');
      const sheet = page.getByRole('dialog', { name: 'Такси' });
      await expect(sheet.getByTestId('mini-app-wallet')).toContainText('Москва');
      // Lets the fonts finish loading, so the screenshot is not taken with fallback letters.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: info.outputPath('taxi-consent-ru.png') });
      await sheet.getByRole('button', { name: 'Подтвердить' }).click();
      await expect(frame.getByRole('status')).toHaveText('Оплата отправлена: сообщим, когда она пройдёт.');
      expect(demoServer.requestsTo(paymentPath)[0]?.headers['x-mini-service-id']).toBe('ms-taxi');
    });
  });

  test("a page whose address does not answer shows the app's own view; another try loads it", async ({
    page,
    demoServer,
  }, info) => {
    // The trailing `*` in the route patterns below also takes in a query added to this address.
    const travel = `${demoServer.miniApps.url}/travel`;
    // Kept in a constant because `unroute` needs the same function to take away exactly this
    // handler.
    const refuse = (route: import('@playwright/test').Route) => route.abort('connectionrefused');
    await page.context().route(`${travel}*`, refuse);
    await signedIn(page, demoServer.state);
    await page.getByRole('button', { name: 'Travel deals' }).first().click();
    const failed = page.getByTestId('mini-app-load-failed');
    await expect(failed).toContainText('The service did not open');
    // The failed frame is taken out, not just covered by the app's view.
    await expect(page.locator('iframe[title="Travel deals"]')).toHaveCount(0);
    await expectAccessible(page, 'the mini app that did not load');
    await page.screenshot({ path: info.outputPath('mini-app-load-failed.png') });

    // Lifted before the second try, which would otherwise be refused as well.
    await page.context().unroute(`${travel}*`, refuse);
    await failed.getByRole('button', { name: 'Try again' }).click();
    const frame = page.frameLocator('iframe[title="Travel deals"]');
    await expect(frame.getByRole('heading', { name: 'Travel deals' })).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
});

test.describe('the e-SIM choice', () => {
  test('offers the two choices; Russia is not sold yet, travel opens the shop with the app as its source', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    // `\s+` accepts any white space between the words, a line break included.
    await page
      .getByRole('button', { name: /eSIM for\s+the whole world/ })
      .first()
      .click();
    const travel = page.getByRole('button', { name: /eSIM for travel/ });
    const russia = page.getByRole('button', { name: /eSIM in Russia/ });
    await expect(travel).toBeVisible();
    await expect(russia).toBeVisible();
    await expectAccessible(page, 'the e-SIM choice');
    await page.screenshot({ path: info.outputPath('esim.png') });

    await russia.click();
    await expect(page.getByText('Temporarily unavailable')).toBeVisible();

    // The test build's shop is the demo's page on the app's own origin.
    const [shop] = await Promise.all([page.context().waitForEvent('page'), travel.click()]);
    // Polled, as a new page can still be at its blank start address when the event comes. The
    // origin is taken from the running app, so the test does not depend on a fixed port.
    await expect
      .poll(() => shop.url())
      .toBe(`${new URL(page.url()).origin}/demo-pages/esim?utm_source=application&utm_medium=application`);
    // The shop opens in a page of its own and leaves the choice where it was.
    await expect(travel).toBeVisible();
  });
});

test('a certificate the mini app hands over is activated in the deposit sheet; its order goes back', async ({
  page,
  demoServer,
}) => {
  await signedIn(page, demoServer.state);
  const frame = await openMiniApp(page, demoServer);
  await frame.getByRole('button', { name: 'Activate certificate' }).click();
  const form = page.getByTestId('cert-deposit-form');
  // An account is already filled in, so the certificate can be activated without picking one.
  await expect(form.getByTestId('cert-deposit-wallet')).toContainText('Moscow');
  await expectAccessible(page, 'the mini-app certificate sheet');
  await form.getByTestId('cert-activate').click();
  // The order reaches the partner's page only after the user activates the certificate in the
  // app's own sheet, which then closes.
  await expect(answers(frame).filter({ hasText: '"orderId"' })).toHaveCount(1);
  expect(await lastAnswer(frame)).toMatchObject({ ok: true, result: { orderId: expect.any(String) } });
  await expect(form).toHaveCount(0);
});

test('a mini-service payment opens its details with the localised label', async ({
  page,
  demoServer,
}, info) => {
  await signedIn(page, demoServer.state);
  await page
    .getByRole('button', { name: /e-SIM top-up/ })
    .first()
    .click();
  const details = page.getByTestId('service-payment-details-page');
  await expect(details).toBeVisible();
  // The label can appear more than once in the details; one visible copy is enough.
  await expect(details.getByText('e-SIM top-up').first()).toBeVisible();
  await expect(details.getByTestId('order-status')).toBeVisible();
  await expectAccessible(page, 'the mini-service payment details');
  await page.screenshot({ path: info.outputPath('service-payment-details.png') });
});
