import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { committedFirstScreenKeys, keysNamedByChunks, registryKeys } from '../scripts/first_screen_keys';
import { expect, test } from './fixtures';
import { plantSession } from './support/signed_in';

type PaintWindow = Window & { signInShownAt?: number };

/** A built chunk's source map, from beside the build; none for the bundler's own runtime. */
function mapOf(chunkPath: string): { sources: string[]; mappings: string } | undefined {
  const file = join('dist-e2e-sourcemaps', `${chunkPath}.map`);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

/** The sources each built chunk was made from, read from its source map. */
function sourcesOf(chunkPath: string): string[] {
  return mapOf(chunkPath)?.sources ?? [];
}

/** The chunks a built chunk imports statically. */
function importsOf(chunk: string): string[] {
  return [
    ...readFileSync(join('dist-e2e', chunk), 'utf8').matchAll(
      /\b(?:from|import)\s*["']\.\/([^"']+\.js)["']/g,
    ),
  ].map((match) => `assets/${match[1]}`);
}

/** What the first screen must not fetch: it never runs it. */
const notOnTheFirstScreen: [string, RegExp][] = [
  ['the splash animation player', /node_modules\/lottie-(web|react)\//],
  ['decimal.js', /node_modules\/decimal\.js\//],
  ['the updates socket', /src\/core\/websocket\//],
  [
    'the dialog stack',
    /node_modules\/(react-remove-scroll|@radix-ui\/react-(dialog|focus-scope|dismissable-layer))\//,
  ],
  ['menu and popper code', /node_modules\/(@floating-ui\/|@radix-ui\/react-(dropdown-menu|menu|popper)\/)/],
  ['drag gestures', /node_modules\/@use-gesture\//],
  // Later screens' code, kept apart from the modules and barrels the sign-in screens import.
  ["the modals' focus", /src\/shared\/widgets\/dialog\/modal_focus\.ts/],
  [
    'step flows and sheet routes',
    /src\/core\/navigation\/(step_navigation_mixin\/|custom_builders\/cupertino_modal_sheet_route)/,
  ],
  [
    'button rows, the copy button and the accent variants',
    /src\/shared\/widgets\/buttons\/(multiple_buttons|copy_button|rectangular_button|accent_variants)\./,
  ],
  ['the input mask', /src\/shared\/utils\/formatters\/mask_text_input_formatter\./],
  ['the optional update offer', /src\/feature\/bootstrap\/presentation\/optional_update_offer\./],
  ['the out-of-limit page', /src\/feature\/error_handler\/presentation\/out_of_limit_page\./],
  // Drawn only once the user acts on the sign-in landing.
  [
    "sign-in's password and e-mail code steps",
    /src\/feature\/(sing_in\/presentation\/widgets\/sign_in_(password|email_code)_step|auth\/presentation\/widgets\/auth_email_code_content)\./,
  ],
  // The signed-in code: it comes with the unlock.
  [
    'the tab shell, its bars and the profile',
    /src\/shared\/(router\/auth_shell\.tsx|widgets\/nav_bar\/(custom|mobile)_nav_bar|widgets\/tiles\/profile_widget)/,
  ],
  ['the signed-in scopes', /src\/app\/signed_in_scopes\.tsx/],
  // Run by Back and Forward: fetched at the first idle moment.
  ['the moves in the history', /src\/core\/navigation\/history_back\./],
  [
    "the signed-in tree, the tab shell's branches and the focus a tab switch moves",
    /src\/(shared\/router\/signed_in_routes|core\/navigation\/shell_view|shared\/widgets\/dialog\/page_focus)\./,
  ],
  ["the signed-in tree's routes", /src\/feature\/[^/]+\/[^/]+_routes_chunk\.tsx/],
  ["the wallet guards' currency places", /src\/core\/extensions\/currency_ext\./],
  ['the home screen', /src\/feature\/home\/presentation\//],
  // Its views take the pictures they draw from a catalogue of their own.
  ['the whole picture catalogue', /src\/generated\/assets\.gen\.ts/],
  // Read only inside a user-details scope; outside one the kit's bindings hold no profile.
  ["the user's details model", /src\/shared\/models\/(user_details_entity|p2p_get_trader_response)\./],
];

/**
 * The most JavaScript, gzipped, fetched before the sign-in screen: the figure comes down, and goes up
 * only for what every later screen needs first (half a kilobyte for asking failed code again at a new
 * address, a third of one for fetching prepared code whole before the module loader sees it, a
 * fifth of one for holding home's start behind its first screen, a third of one for a page that
 * follows the dialogs over it, whose scrollers stop while covered); code added to the first screens'
 * files is weighed against it.
 */
const firstScreenScriptBudgetKb = 199.5;

test('the chunks fetched before the sign-in screen carry none of the code it never runs, and compile as they load', async ({
  page,
  demoServer,
}) => {
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-page="SignInPage"]')) return;
      observer.disconnect();
      (window as PaintWindow).signInShownAt = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
  const scripts = await page.evaluate(() => {
    const shownAt = (window as PaintWindow).signInShownAt ?? Number.POSITIVE_INFINITY;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < shownAt)
      .map((entry) => new URL(entry.name).pathname.slice(1))
      .filter((path) => path.endsWith('.js'));
  });
  // The page's own start-up script is inline: every script fetched is the start's code.
  const chunks = scripts;
  expect(chunks.length).toBeGreaterThan(0);
  // The start's code comes in a few files (the entry's three layers, the route trees' file, what the
  // service worker shares, the bundler's runtime), not in one small file for each set of later chunks
  // that shares a module: on a slow network every file is a round trip more before the screen.
  expect(chunks.length).toBeLessThanOrEqual(6);
  // The entry's layers import only the layers below them: no file of the start imports one that
  // imports it back, so every module's imports still run before it.
  const cycles = chunks.filter((start) => {
    const seen = new Set<string>();
    const queue = importsOf(start);
    while (queue.length > 0) {
      const next = queue.pop() as string;
      if (next === start) return true;
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push(...importsOf(next));
    }
    return false;
  });
  expect(cycles).toEqual([]);
  // Every chunk but the bundler's runtime has its map, or the checks below would see nothing.
  expect(chunks.filter((chunk) => !mapOf(chunk) && !chunk.includes('rolldown-runtime'))).toEqual([]);
  const found = chunks.flatMap((chunk) =>
    notOnTheFirstScreen
      .filter(([, pattern]) => sourcesOf(chunk).some((source) => pattern.test(source)))
      .map(([what]) => `${what} in ${chunk}`),
  );
  expect(found).toEqual([]);
  const gzipKb =
    chunks.reduce((sum, chunk) => sum + gzipSync(readFileSync(join('dist-e2e', chunk))).length, 0) / 1024;
  expect(gzipKb).toBeLessThanOrEqual(firstScreenScriptBudgetKb);
  // And they are compiled as they download (V8's explicit compile hint), not on first call.
  const unhinted = chunks.filter(
    (chunk) => !readFileSync(join('dist-e2e', chunk), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
  );
  expect(unhinted).toEqual([]);
  // The hint is one line more at the top: the maps moved with it, line for line.
  const misaligned = chunks.filter((chunk) => {
    const map = mapOf(chunk);
    return (
      map &&
      readFileSync(join('dist-e2e', chunk), 'utf8').split('\n').length !== map.mappings.split(';').length
    );
  });
  expect(misaligned).toEqual([]);
  // The page names each of them (and preloads each style sheet they need), so none waits for the
  // entry to run and no script adds them one by one on the way to the screen.
  // Of the tags for one first screen only, the sign-in screen's.
  const named = new Set(
    [
      ...readFileSync(join('dist-e2e', 'index.html'), 'utf8').matchAll(
        /<(?:link|script)\b[^>]*\b(?:href|src)="\/([^"]+)"[^>]*>/g,
      ),
    ]
      .filter((match) => !/data-start-screen="(?!sign-in")/.test(match[0]))
      .map((match) => match[1]),
  );
  expect(chunks.filter((chunk) => !named.has(chunk))).toEqual([]);
  const inHead = await page.evaluate(() =>
    [...document.head.querySelectorAll('link[rel="modulepreload"], link[rel="stylesheet"]')]
      .map((link) => new URL((link as HTMLLinkElement).href).pathname.slice(1))
      .filter((path) => path.startsWith('assets/')),
  );
  const firstScreenSheets = [...named].filter((path) => path?.endsWith('.css'));
  expect(firstScreenSheets.length).toBeGreaterThan(1);
  // Style sheets stay in the page's order (their cascade): a later style sheet is only ever added after them.
  expect(inHead.filter((path) => path.endsWith('.css')).slice(0, firstScreenSheets.length)).toEqual(
    firstScreenSheets,
  );
  // Signed out, nothing asked for a socket either.
  expect(demoServer.requestsTo('/lk/v1/auth/client/mobile/websocket-token')).toHaveLength(0);
});

/** The built chunk that holds `source`. */
function chunkOf(source: string): string | undefined {
  return readdirSync(join('dist-e2e', 'assets'))
    .map((name) => `assets/${name}`)
    .find((chunk) => chunk.endsWith('.js') && sourcesOf(chunk).some((each) => each.endsWith(source)));
}

test('each first screen fetches its own screen\'s file, not the other\'s, which comes once it is up: "Forgot Your PIN?" without a network still opens the sign-in screen', async ({
  page,
  context,
  demoServer,
}) => {
  const signInFile = chunkOf('src/feature/sing_in/sign_in_chunk.ts');
  const pinFile = chunkOf('src/feature/pin_auth/pin_auth_chunk.ts');
  expect([signInFile, pinFile]).not.toContain(undefined);
  expect(signInFile).not.toBe(pinFile);
  const signIn = '[data-page="SignInPage"]';
  const pin = '[data-page="PinAuthPage"]';
  await markShown(page, signIn);
  await markShown(page, pin);
  await page.goto('/');
  const beforeSignIn = await chunksBefore(page, signIn);
  expect(beforeSignIn).toContain(signInFile);
  expect(beforeSignIn).not.toContain(pinFile);
  await plantSession(page, demoServer.state);
  await page.goto('/');
  const beforePin = await chunksBefore(page, pin);
  expect(beforePin).toContain(pinFile);
  expect(beforePin).not.toContain(signInFile);
  // The sign-in screen's file comes once the PIN screen is up, and is run at once.
  await expect
    .poll(() =>
      page.evaluate(
        (file) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(`/${file}`)),
        signInFile as string,
      ),
    )
    .toBe(true);
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
  await context.setOffline(true);
  await page.getByTestId('pin-auth-forgot').click();
  await expect(page.locator(signIn)).toBeVisible();
  await expect(page.getByTestId('code-unavailable-page')).toHaveCount(0);
});

test('the service worker imports none of the app: only the files it shares with it', () => {
  const worker = readFileSync(join('dist-e2e', 'push_sw.js'), 'utf8');
  const imported = [...worker.matchAll(/\bfrom\s*["']\.\/([^"']+)["']/g)].map((match) => match[1] ?? '');
  const app = imported.filter((chunk) =>
    sourcesOf(chunk).some((source) => /src\/(main\.tsx|app\/)/.test(source)),
  );
  expect(app).toEqual([]);
  expect(worker).not.toMatch(/\bimport\s*\(/);
});

test("the toast's and the later sign-in steps' code loads once the sign-in screen is up, and fetches none of the signed-in files", async ({
  page,
}) => {
  const signIn = '[data-page="SignInPage"]';
  await markShown(page, signIn);
  await page.goto('/');
  await expect(page.locator(signIn)).toBeVisible();
  // The signed-in group's two files, of those the unlock loads.
  const signedIn = await page
    .locator('meta[name="zelvor-signed-in-files"]')
    .getAttribute('content')
    .then((content) =>
      (content ?? '').split(' ').filter((file) => /^assets\/signed_in(_libraries)?-[\w-]+\.js$/.test(file)),
    );
  expect(signedIn).toHaveLength(2);
  // The lazy views of the signed-out screens: the toast, and the sign-in steps after the landing.
  const chunks = readdirSync(join('dist-e2e', 'assets'))
    .map((name) => `assets/${name}`)
    .filter((chunk) => chunk.endsWith('.js'));
  const views = [
    'src/feature/alert/alert_toast.tsx',
    'src/feature/sing_in/presentation/widgets/sign_in_password_step.tsx',
    'src/feature/sing_in/presentation/widgets/sign_in_email_code_step.tsx',
  ].map((view) => chunks.find((chunk) => sourcesOf(chunk).some((source) => source.endsWith(view))));
  expect(views).not.toContain(undefined);
  // Their files and everything they import, as the browser loads them for them.
  const needed = new Set<string>();
  const queue = views as string[];
  while (queue.length > 0) {
    const chunk = queue.pop() as string;
    if (needed.has(chunk)) continue;
    needed.add(chunk);
    queue.push(...importsOf(chunk));
  }
  expect([...needed].filter((chunk) => signedIn.includes(chunk))).toEqual([]);
  // The page loads them once it is idle; by then it has fetched nothing the unlock loads.
  const fetched = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.slice(1)),
    );
  await expect
    .poll(async () => {
      const seen = await fetched();
      return [...needed].filter((chunk) => !seen.includes(chunk));
    })
    .toEqual([]);
  expect((await fetched()).filter((path) => signedIn.includes(path))).toEqual([]);
  // Not while the splash is up: the screen's own files come first.
  const early = await page.evaluate(
    ([target, files]) => {
      const shownAt = (window as unknown as Record<string, number>)[`shown:${target}`] ?? 0;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => files.includes(new URL(entry.name).pathname.slice(1)) && entry.startTime < shownAt)
        .map((entry) => entry.name);
    },
    [signIn, views as string[]] as const,
  );
  expect(early).toEqual([]);
});

test('the splash and the sign-in methods draw their pictures in the page: none is a file fetched after the first frame', async ({
  page,
}) => {
  await page.goto('/');
  const screen = page.locator('[data-page="SignInPage"]');
  await expect(screen).toBeVisible();
  // The logo, the button icons in the tint of their role and the Google mark in its own colours.
  await expect(screen.locator('[data-asset] svg')).toHaveCount(5);
  await expect(screen.locator('[data-asset] img')).toHaveCount(0);
  const pictureFiles = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/assets\/icons\//.test(entry.name))
      .map(
        (entry) => `${(entry as PerformanceResourceTiming).initiatorType} ${new URL(entry.name).pathname}`,
      ),
  );
  expect(pictureFiles).toEqual([]);
});

test("the sign-in screen is set in one font file, the page's own preload, fetched once and ready when the screen is first laid out", async ({
  page,
}) => {
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-page="SignInPage"]')) return;
      observer.disconnect();
      (window as unknown as { fontAtShow?: boolean }).fontAtShow = document.fonts.check('700 24px Manrope');
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const { fontFiles, fontAtShow } = await page.evaluate(() => ({
    fontFiles: performance
      .getEntriesByType('resource')
      .filter((entry) => /\.woff2?$/.test(entry.name))
      .map(
        (entry) => `${(entry as PerformanceResourceTiming).initiatorType} ${new URL(entry.name).pathname}`,
      ),
    fontAtShow: (window as unknown as { fontAtShow?: boolean }).fontAtShow,
  }));
  // A preload the style sheet's request does not match (another file, or without `crossorigin`)
  // would show here as a second fetch of the face.
  expect(fontFiles).toEqual([
    expect.stringMatching(/^link \/assets\/manrope-latin-wght-normal-[\w-]+\.woff2$/),
  ]);
  // Every weight from that one file, and no first layout in a system face.
  expect(fontAtShow).toBe(true);
  for (const weight of [400, 500, 600, 700, 800])
    expect(await page.evaluate((w) => document.fonts.check(`${w} 16px Manrope`), weight)).toBe(true);
});

/** The script chunks whose fetch began before the page showed `selector`. */
async function chunksBefore(page: import('@playwright/test').Page, selector: string): Promise<string[]> {
  await expect(page.locator(selector)).toBeVisible();
  return page.evaluate((target) => {
    const shownAt =
      (window as unknown as Record<string, number>)[`shown:${target}`] ?? Number.POSITIVE_INFINITY;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < shownAt)
      .map((entry) => new URL(entry.name).pathname.slice(1))
      .filter((path) => path.endsWith('.js'));
  }, selector);
}

async function markShown(page: import('@playwright/test').Page, selector: string): Promise<void> {
  await page.addInitScript((target) => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector(target)) return;
      observer.disconnect();
      (window as unknown as Record<string, number>)[`shown:${target}`] = performance.now();
    }).observe(document, { subtree: true, childList: true });
  }, selector);
}

test('the English texts the sign-in and PIN screens name come with them; the rest load after', async ({
  page,
  demoServer,
}) => {
  const signIn = '[data-page="SignInPage"]';
  const pin = '[data-page="PinAuthPage"]';
  await markShown(page, signIn);
  await markShown(page, pin);
  await page.goto('/');
  const chunks = new Set(await chunksBefore(page, signIn));
  await plantSession(page, demoServer.state);
  await page.goto('/');
  for (const chunk of await chunksBefore(page, pin)) chunks.add(chunk);
  // Neither screen fetched the rest of the texts before it showed.
  expect([...chunks].filter((chunk) => /messages_en_rest/.test(chunk))).toEqual([]);
  const named = keysNamedByChunks('dist-e2e-sourcemaps', chunks, registryKeys());
  const committed = committedFirstScreenKeys();
  // A key missing here would show blank until the rest arrive: `npm run build`, then
  // `npm run gen:first-screen-keys` and `npm run gen:l10n`.
  expect([...named].filter((key) => !committed.has(key)).sort()).toEqual([]);
  // After the screen, the rest arrive: a text of a later page is there.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => /messages_en_rest/.test(entry.name)),
      ),
    )
    .toBe(true);
});
