/*
 * Drives the app in a browser from the landing page through sign-in, PIN creation, home and
 * sign-out, and through the failures a user can meet on the way. Tests that need a session start
 * with signInAsNewUser, which goes through openPasswordStep, and take over from the home screen.
 * Credentials, session tokens and recorded requests are read from demoServer, so a test can
 * compare what the page shows with what the back end received. Expectations split on the "wide"
 * project or on isMobile, because the two layouts draw different bars and menus.
 */
import type { Page } from '@playwright/test';
import { setSignInSecondFactor } from '../demo-server/src/routes/sign_in';
import type { DemoServer } from '../demo-server/src/server';
import { startScriptHash } from '../src/app/config/start_page';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';

const signInPage = '[data-page="SignInPage"]';
/**
 * Used both to look up recorded requests and to cut the connection; the latter puts ** in front so
 * that the pattern matches on whatever origin and port the worker got.
 */
const requestPath = '/lk/v1/auth/client/mobile/sign-in/request';
const signOutPath = '/lk/v1/auth/client/mobile/sign-out';

/** The contrast of a field's outline with what it is drawn on, as the page paints them (WCAG 1.4.11). */
async function outlineContrast(page: Page, field: string): Promise<number> {
  // The callback runs inside the browser, so it can't reach anything in this module: every helper
  // it needs is defined within it.
  return page.getByTestId(field).evaluate((column) => {
    // A field that draws its border on a fieldset is measured there; without one, the border of
    // the element with the test id itself counts.
    const outline = column.querySelector('fieldset') ?? column;
    // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5], while
    // "rgb(0, 0, 0)" gives three numbers and leaves the alpha at its default of 1.
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const [r = 0, g = 0, b = 0, a = 1] = rgb(getComputedStyle(outline).borderTopColor);
    // White stands in when no ancestor has an opaque fill.
    let under: number[] = [255, 255, 255];
    // The search starts at the parent, since the outline is judged against what surrounds the
    // field. The nearest opaque fill wins; half-transparent ones on the way are passed over, not
    // blended in.
    for (let node: Element | null = outline.parentElement; node; node = node.parentElement) {
      const fill = rgb(getComputedStyle(node).backgroundColor);
      if (fill.length === 3 || fill[3] === 1) {
        under = fill.slice(0, 3);
        break;
      }
    }
    const [ur = 0, ug = 0, ub = 0] = under;
    // A translucent border is mixed with the fill under it before measuring: black at alpha 0.5 on
    // white gives 0 * 0.5 + 255 * 0.5 = 127.5 in each channel.
    const drawn = [r * a + ur * (1 - a), g * a + ug * (1 - a), b * a + ub * (1 - a)];
    const luminance = (channels: number[]) => {
      const [lr = 0, lg = 0, lb = 0] = channels.map((channel) => {
        const s = channel / 255;
        // Undoes the sRGB curve, because luminance is a sum of linear light: 127.5 becomes s = 0.5
        // and then about 0.214.
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    // The lighter of the two goes first, so the ratio is at least 1 in light and dark themes
    // alike. The 127.5 grey on white gives 1.05 / 0.264, about 3.98.
    const [high, low] = [luminance(drawn), luminance(under)].sort((x, y) => y - x);
    return ((high ?? 0) + 0.05) / ((low ?? 0) + 0.05);
  });
}

/**
 * Stops with the step open and nothing typed, so that callers can choose the credentials, the
 * language or a broken connection before anything is sent.
 */
async function openPasswordStep(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator(signInPage)).toBeVisible();
  await page.getByTestId('sign-in-with-password').click();
  await expect(page.getByTestId('sign-in-password-step')).toBeVisible();
}

/** A new user: password sign-in without a second factor, a new PIN, the home screen. */
async function signInAsNewUser(page: Page, demo: DemoServer): Promise<void> {
  // Has to come before the password is sent: the wait for SetPinPage below expects no further step
  // in between.
  setSignInSecondFactor(demo.state, 'none');
  await openPasswordStep(page);
  await page.getByTestId('sign-in-login').locator('input').fill(demo.state.user.login);
  await page.getByTestId('sign-in-password').locator('input').fill(demo.state.user.password);
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-page="SetPinPage"]')).toBeVisible();
  // The keyboard types into whatever has the focus, so the first cell is clicked before the digits
  // are sent.
  await page.getByTestId('set-pin-input').getByTestId('pin-cell-0').click();
  // No button follows the digits: the fourth one completes the PIN and home comes up. The unlock
  // test below types the same code, so the two must change together.
  await page.keyboard.type('2468', { delay: 20 });
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test.describe('a new user signed in', () => {
  test('sees the real bars, named for screen readers, and "Exit" signs out for good', async ({
    page,
    demoServer,
  }, info) => {
    await signInAsNewUser(page, demoServer);
    const wide = info.project.name === 'wide';
    if (wide) {
      const bar = page.getByTestId('wide-top-bar');
      // A list of texts demands exactly these buttons in this order, so an extra or moved entry
      // fails here. The narrow bar is checked name by name instead.
      await expect(bar.getByRole('navigation').getByRole('button')).toHaveText(['Home', 'Settings']);
      await expect(bar.locator('svg, img').first()).toBeVisible();
      await expect(bar.getByTestId('profile-widget')).toBeVisible();
    } else {
      const bar = page.getByTestId('mobile-nav-bar').getByRole('navigation');
      // The Support button's name carries its unread badge ("Chat 4") when there is one.
      for (const name of ['Home', 'Payments', 'QR code purchase', /^Chat( [1-9]\+?)?$/, 'Settings'])
        await expect(bar.getByRole('button', { name, exact: true })).toBeVisible();
      await expect(page.getByTestId('home-top-bar').getByTestId('profile-widget')).toBeVisible();
    }
    // Kept among the test's output for a person to look at; it is not compared with a stored
    // picture.
    await page.screenshot({ path: info.outputPath('home.png') });
    await expectAccessible(page, 'the home screen');

    await page.getByTestId('profile-widget').click();
    // A locator is resolved at each use, so one variable serves both layouts: a menu item on the
    // wide screen, a button in the sheet on the narrow one.
    const exit = wide
      ? page.getByRole('menuitem', { name: 'Exit' })
      : page.getByTestId('profile-modal-page').getByRole('button', { name: 'Exit' });
    await expect(exit).toBeVisible();
    if (!wide) {
      // Named once, by its heading: a screen reader reads "Profile", then the sheet.
      const sheet = page.getByRole('dialog', { name: 'Profile', exact: true });
      await expect(sheet.getByRole('heading', { name: 'Profile' })).toBeVisible();
      // The whole text of the sheet is its title and two buttons run together, so a second
      // "Profile" anywhere inside would break the match. The text is read once, without retries,
      // which is why the heading is awaited first.
      expect(await sheet.evaluate((dialog) => dialog.textContent)).toBe('ProfileCloseExit');
    }
    await page.screenshot({ path: info.outputPath('profile.png') });
    await expectAccessible(page, 'the profile menu');
    // Read before the click, so it is the token of the session about to end, whatever signing out
    // does to the list.
    const token = demoServer.state.sessionTokens.at(-1);
    await exit.click();

    await expect(page.locator(signInPage)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The page may change before the back end has recorded the request, so the lookup is repeated;
    // until then it yields undefined. A match shows that the sign-out was sent for this very
    // session.
    await expect
      .poll(() => demoServer.requestsTo(signOutPath).at(-1)?.headers['x-mobileaccess-token'])
      .toBe(token);
    // The next start asks for a sign-in, not for the PIN of the session that ended.
    await page.goto('/');
    // Awaited before the count below, because a page that has drawn nothing yet would also contain
    // no PinAuthPage.
    await expect(page.locator(signInPage)).toBeVisible();
    await expect(page.locator('[data-page="PinAuthPage"]')).toHaveCount(0);
  });

  test('the QR button opens the payment entry, a page with a way back', async ({
    page,
    demoServer,
  }, info) => {
    test.skip(info.project.name === 'wide', 'the QR button is on the narrow bar');
    await signInAsNewUser(page, demoServer);
    await page.getByRole('button', { name: 'QR code purchase' }).click();
    // A new user first meets the QR payment's introduction.
    const dialog = page.getByRole('dialog', { name: 'QR Code Payment' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading', { level: 2 })).toHaveText('QR Code Payment');
    await expectAccessible(page, 'the QR payment introduction');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    // Closing the introduction must lead back to home, not to an empty page or a further payment
    // step.
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});

/**
 * One tap on home's Payments the moment it shows, as a quick user makes it, and what it opens: the
 * payments tab on a phone, the payments menu on a wide screen. The tap goes to the tile around the
 * button, which says nothing of whether the button takes presses yet: the click waits for the tile
 * to be shown and to stand still (sections above it still load), never for the button.
 */
async function tapPaymentsAtOnce(page: Page, isMobile: boolean): Promise<void> {
  await page.getByTestId('home-payments').click();
  await expect(page.getByTestId(isMobile ? 'payments-page' : 'payments-menu')).toBeVisible();
}

test.describe('the first tap on home', () => {
  test('is taken at once, right after the PIN is created and right after an unlock', async ({
    page,
    demoServer,
    isMobile,
  }) => {
    // Home comes up once a code is typed, under no press: nothing there is meant for the PIN page.
    await signInAsNewUser(page, demoServer);
    // Nothing is awaited in between: signInAsNewUser returns as soon as home is visible, and a
    // pause here would hide a button that is slow to take presses.
    await tapPaymentsAtOnce(page, isMobile);
    // A full load ends the unlocked state but keeps the session, so the app asks for the PIN and
    // not for a sign-in.
    await page.goto('/');
    await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
    await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
    await page.keyboard.type('2468', { delay: 20 });
    await tapPaymentsAtOnce(page, isMobile);
  });
});

test.describe('the first pages after sign-in', () => {
  test('"Create an account" shows a page of the app with its title and a way back, no code names', async ({
    page,
  }, info) => {
    await page.goto('/');
    await page.getByTestId('sign-in-create-account').click();
    const registration = page.getByTestId('registration-page');
    await expect(registration.getByRole('heading', { name: 'Create an Account' })).toBeVisible();
    // Case matters here: a leaked name such as "SignInPage" fails, the ordinary word "page" does
    // not. The brace catches a placeholder left unfilled in a text. Both checks pass on an empty
    // element, so the heading is awaited first.
    await expect(registration).not.toContainText('Page');
    await expect(registration).not.toContainText('{');
    await page.screenshot({ path: info.outputPath('registration-method.png') });
    await expectAccessible(page, 'the registration method page');
    // A click needs a single match, and first() keeps it valid if the page offers "Sign In" in
    // more than one place.
    await registration.getByRole('button', { name: 'Sign In' }).first().click();
    await expect(page.locator(signInPage)).toBeVisible();
  });
});

test.describe('failures the user sees', () => {
  test('with the back end stopped, "Continue" says that the server could not be reached', async ({
    page,
    demoServer,
  }, info) => {
    await openPasswordStep(page);
    await page.getByTestId('sign-in-login').locator('input').fill(demoServer.state.user.login);
    await page.getByTestId('sign-in-password').locator('input').fill(demoServer.state.user.password);
    // What the browser meets when nothing listens on the back end's address.
    await page.route(`**${requestPath}`, (route) => route.abort('connectionrefused'));
    // The route is cut only after the page has loaded and the fields are filled, so the sign-in
    // request is the one that fails.
    await page.getByTestId('sign-in-continue').click();
    const step = page.getByTestId('sign-in-password-step');
    await expect(step.getByRole('alert')).toHaveText('Connection error. Please enable VPN');
    // The failure must not leave the button locked, or the user could not try again without a
    // reload.
    await expect(page.getByTestId('sign-in-continue')).toBeEnabled();
    await page.screenshot({ path: info.outputPath('no-answer.png') });
    await expectAccessible(page, 'the password step with the connection text');
  });

  test("a Russian user reads the back end's refusal in Russian", async ({ page, demoServer }, info) => {
    test.skip(info.project.name === 'wide', 'one window size is enough');
    await openPasswordStep(page);
    await page.getByTestId('language-selector').click();
    await page.getByTestId('language-item-ru').click();
    // Waits for the switch to show before the wrong password goes out; otherwise the refusal could
    // still come in English.
    await expect(page.getByTestId('language-selector')).toHaveText('RU');
    await page.getByTestId('sign-in-login').locator('input').fill(demoServer.state.user.login);
    await page.getByTestId('sign-in-password').locator('input').fill('not-the-password');
    await page.getByTestId('sign-in-continue').click();
    await expect(page.getByText('Неверный логин или пароль')).toBeVisible();
  });
});

test("the language menu stands in the page's main landmark, where a screen reader's list of them finds it", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('language-selector').click();
  // The search is limited to the main landmark, so a menu attached elsewhere in the document would
  // not be found even though it is visible.
  const menu = page.getByRole('main').getByTestId('language-menu');
  await expect(menu).toBeVisible();
  await menu.getByRole('menuitemradio', { name: /RU/ }).click();
  // Counted over the whole page and not just in main: the menu has to leave the document, not
  // merely be hidden.
  await expect(page.getByTestId('language-menu')).toHaveCount(0);
  await expect(page.getByTestId('language-selector')).toHaveText('RU');
});

test.describe('keyboard and screen reader', () => {
  test('Enter sends each step; the password step opens in its field; the eye says whether it shows', async ({
    page,
    demoServer,
  }, info) => {
    await page.goto('/');
    const email = page.getByTestId('sign-in-email').locator('input');
    // Where to type shows: the field's boundary reaches 3:1, at rest and focused.
    await expect(email).toBeVisible();
    // The colours are read once, without retries, so the field must be on screen before the call.
    expect(await outlineContrast(page, 'sign-in-email')).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: info.outputPath('sign-in.png') });
    await email.focus();
    expect(await outlineContrast(page, 'sign-in-email')).toBeGreaterThanOrEqual(3);
    await email.fill(demoServer.state.user.email);
    await email.press('Enter');
    await expect(page.getByTestId('auth-email-code')).toBeVisible();
    // The whole body is compared, so any field besides the login fails. The code step is already
    // visible, which means the request has been answered and recorded.
    expect(demoServer.requestsTo(requestPath).at(-1)?.body).toEqual({ login: demoServer.state.user.email });
    await expectAccessible(page, 'the e-mail code step');
    await page.getByTestId('email-code-change-email').click();

    await page.getByTestId('sign-in-with-password').click();
    // The login is known from the e-mail step, so the password field takes the focus.
    await expect(page.getByTestId('sign-in-password').locator('input')).toBeFocused();
    // Named for what it does, not like its field.
    const eye = page.getByTestId('sign-in-password').getByRole('button', { name: 'Show password' });
    await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toBeVisible();
    await expect(eye).toHaveAttribute('aria-pressed', 'false');
    await eye.click();
    // The eye is looked up by its name again, so this also requires the name to stay "Show
    // password" while only the pressed state changes.
    await expect(eye).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('sign-in-password').locator('input')).toHaveAttribute('type', 'text');
    await expectAccessible(page, 'the password step');

    setSignInSecondFactor(demoServer.state, 'none');
    // Filling replaces what the field holds, so the e-mail carried over from the first step does
    // not mix with the login.
    await page.getByTestId('sign-in-login').locator('input').fill(demoServer.state.user.login);
    await page.getByTestId('sign-in-password').locator('input').fill(demoServer.state.user.password);
    await page.getByTestId('sign-in-password').locator('input').press('Enter');
    await expect(page.locator('[data-page="SetPinPage"]')).toBeVisible();
    await expectAccessible(page, 'PIN creation');
  });

  test('after "Resend" the first code cell has the focus', async ({ page, demoServer }) => {
    // The fake clock must be in place before the page loads, so that the countdown started by the
    // page runs on it.
    await page.clock.install();
    await page.goto('/');
    await page.getByTestId('sign-in-email').locator('input').fill(demoServer.state.user.email);
    await page.getByTestId('sign-in-email-code').click();
    await expect(page.getByTestId('auth-email-code')).toBeVisible();
    // Moves the focus off the code cells first; otherwise the last check could pass on focus that
    // was there all along.
    await page.getByTestId('email-code-change-email').focus();
    // Fires the timers of a full minute without waiting for it, which brings up the resend button.
    await page.clock.runFor(60_000);
    await page.getByTestId('resend-code').click();
    await expect(page.getByTestId('email-code-input').getByTestId('pin-cell-0')).toBeFocused();
  });

  test('the language button is named for what it does and says the language', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Language: EN' })).toBeVisible();
    await page.getByRole('button', { name: 'Language: EN' }).click();
    await expect(page.getByRole('menuitemradio', { name: 'EN' })).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, 'the language menu');
  });
});

test('the accessibility check runs on a page whose Content-Security-Policy forbids inline and eval', async ({
  page,
}, info) => {
  test.skip(info.project.name === 'wide', 'one window size is enough');
  // Set before the page is opened, so the document itself passes through it. Each request still
  // reaches the server; only the headers of documents are changed.
  await page.route('**/*', async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    // No inline script but the page's own start-up script, by its hash, and no eval.
    if (route.request().resourceType() === 'document')
      headers['content-security-policy'] =
        `default-src 'self'; script-src 'self' 'sha256-${startScriptHash}'; style-src 'self' 'unsafe-inline'; img-src 'self' data:`;
    // The status and body come from the real response, while the headers given here take the place
    // of its own.
    await route.fulfill({ response, headers });
  });
  const refused: string[] = [];
  // Listens before the navigation, so that refusals during the first load are collected too.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refused.push(message.text());
  });
  await page.goto('/');
  await expect(page.locator(signInPage)).toBeVisible();
  await expectAccessible(page, 'the landing under a strict policy');
  // Only refusals that mention axe count; others caused by this added policy do not fail the test.
  expect(refused.filter((text) => text.includes('axe'))).toEqual([]);
  // The page goes on fetching after the check (the rest of the texts, a refresh): a request still in
  // the handler when the page closes has nothing to answer.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
