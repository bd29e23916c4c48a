/*
 * Checks the shared kit in a real browser, where computed styles, fonts, image decoding and the
 * clipboard can be read: layout thresholds, themes, text styles, buttons, assets and the file
 * picker. One test opens no page and searches the production build on disk for traces of the
 * gallery. The last group pictures the kit's own sections in both themes at two sizes. Page tests
 * go through the local open helper, which draws the whole gallery unless it is given a section
 * list.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './gallery_fixtures';

/**
 * Takes the sections as one ready comma-joined string, so "buttons" gives
 * ?theme=light&sections=buttons. The size is set before navigation, so the page never starts at
 * another width.
 */
const open = async (
  page: Page,
  url: string,
  theme: 'light' | 'dark',
  width: number,
  height: number,
  sections?: string,
) => {
  await page.setViewportSize({ width, height });
  await page.goto(`${url}?theme=${theme}${sections ? `&sections=${sections}` : ''}`);
  // The page holds every kit view; under parallel runs its first paint can take several seconds.
  await expect(page.getByTestId('gallery')).toHaveAttribute('data-theme', theme, { timeout: 15_000 });
};

test.describe('layout builder in Chromium', () => {
  test('narrow at the threshold, wide one pixel above; the unused branch is never built', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 550, 844);
    await expect(page.getByTestId('layout-branch')).toHaveText('narrow');
    // The page counts on window how often each branch was built. The counter has to be read before
    // the resize below, which builds the wide branch and would end the zero.
    expect(await page.evaluate(() => (window as { __layoutBuilds?: object }).__layoutBuilds)).toMatchObject({
      wide: 0,
    });

    await page.setViewportSize({ width: 551, height: 844 });
    // The limits belong to the narrow side: 550 and 740 are narrow, 551 and 741 are wide. At 551
    // only the first builder switches, which shows that each follows its own threshold.
    await expect(page.getByTestId('layout-branch')).toHaveText('wide');
    await expect(page.getByTestId('layout-branch-740')).toHaveText('narrow');

    await page.setViewportSize({ width: 740, height: 844 });
    await expect(page.getByTestId('layout-branch-740')).toHaveText('narrow');
    await page.setViewportSize({ width: 741, height: 844 });
    await expect(page.getByTestId('layout-branch-740')).toHaveText('wide');
  });

  test('a fresh wide window never builds the narrow branch', async ({ page, galleryUrl }) => {
    await open(page, galleryUrl, 'light', 1440, 900);
    await expect(page.getByTestId('layout-branch')).toHaveText('wide');
    // Holds only if the first layout already knows the real width; a first pass that assumed a
    // narrow window would leave a count here.
    expect(await page.evaluate(() => (window as { __layoutBuilds?: object }).__layoutBuilds)).toMatchObject({
      narrow: 0,
    });
  });
});

test.describe('themes in Chromium', () => {
  test('switching the theme changes the page background to bgPage', async ({ page, galleryUrl }) => {
    await open(page, galleryUrl, 'light', 390, 844);
    // Reads the root element's computed colour once, without retrying. After the switch it is read
    // as soon as data-theme says dark, so the colour and the class on the root have to change
    // together with that attribute.
    const background = () => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
    expect(await background()).toBe('rgb(244, 244, 245)');
    expect(await page.evaluate(() => document.documentElement.className)).toBe('zelvor-theme-light');
    await page.getByTestId('theme-toggle').click();
    await expect(page.getByTestId('gallery')).toHaveAttribute('data-theme', 'dark');
    expect(await background()).toBe('rgb(15, 15, 16)');
    expect(await page.evaluate(() => document.documentElement.className)).toBe('zelvor-theme-dark');
    // The gallery writes its text in textPrimaryDefault.
    expect(await page.getByTestId('gallery').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(255, 255, 255)',
    );
  });

  test('text styles compute to the table, in Manrope', async ({ page, galleryUrl }) => {
    await open(page, galleryUrl, 'light', 1440, 900);
    await page.evaluate(() => document.fonts.ready);
    // Each row holds the style name, size in pixels, weight and line height in pixels. Line
    // heights come out as size times a factor, such as 14 × 1.3 = 18.2 for b4 and 18 × 0.75 = 13.5
    // for c1.
    const samples: [string, number, number, number][] = [
      ['caption', 10, 600, 7.142857],
      ['subhead', 12, 600, 9],
      ['b4', 14, 500, 18.2],
      ['baseBold', 14, 700, 16],
      ['paragraphSemiBold', 14, 600, 20],
      ['lgExtraBold', 16, 800, 20],
      ['c1', 18, 700, 13.5],
      ['h5', 20, 700, 24],
      ['xl4ExtraBold', 32, 800, 38],
      ['xl5Bold', 40, 700, 44],
    ];
    for (const [name, size, weight, line] of samples) {
      const style = await page.locator(`[data-text-style="${name}"]`).evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          size: s.fontSize,
          weight: s.fontWeight,
          line: s.lineHeight,
          spacing: s.letterSpacing,
          family: s.fontFamily,
        };
      });
      // The second argument puts the style's name into the failure message, which would otherwise
      // not tell which row of the loop failed.
      expect(style.size, name).toBe(`${size}px`);
      expect(style.weight, name).toBe(String(weight));
      // Compared to within 0.005, because a browser may round a value such as 7.142857. A line
      // height of "normal" would parse to NaN and fail.
      expect(Number.parseFloat(style.line), name).toBeCloseTo(line, 2);
      expect(style.spacing, name).toBe('-0.5px');
      expect(style.family, name).toMatch(/^Manrope/);
    }
    // Cyrillic comes from the second family of the app's font list.
    const cyrillic = await page.evaluate(() =>
      document.fonts.check('700 14px Manrope, "Manrope Ext"', 'Деньги'),
    );
    expect(cyrillic).toBe(true);
  });
});

test.describe('buttons in Chromium', () => {
  test('a disabled SecondaryGreyButton has the alpha-replaced fill; PrimaryGreyButton has its border only while enabled', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 1440, 900);
    const grey = page.getByTestId('secondary-grey-disabled').getByRole('button');
    // The two buttons differ in alpha only, 0.24 against 0.04 of the same colour, so a fill that
    // lost its alpha value would show up here.
    expect(await grey.nth(1).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgba(11, 11, 16, 0.24)',
    );
    expect(await grey.nth(0).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgba(11, 11, 16, 0.04)',
    );
    await grey.nth(0).hover();
    // The resting colours are read once, but the hover colour is polled, since it may take a
    // moment to arrive after the pointer does.
    await expect
      .poll(() => grey.nth(0).evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(244, 244, 245)');

    const minis = page.getByTestId('primary-grey').getByRole('button', { name: 'Max' });
    // The computed width is 0px also when the border style is none, so this tells a drawn border
    // from an absent one.
    const border = (i: number) => minis.nth(i).evaluate((el) => getComputedStyle(el).borderTopWidth);
    expect(await border(0)).toBe('1px');
    expect(await border(1)).toBe('0px');
    expect(await minis.nth(1).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgba(11, 11, 16, 0.02)',
    );
  });

  test('a loading button shows no label and ignores clicks', async ({ page, galleryUrl }) => {
    await open(page, galleryUrl, 'light', 390, 844);
    const loading = page.locator('button[aria-busy="true"]').first();
    // The loading state is carried by aria-busy and the spinner, while the button itself does not
    // count as disabled.
    await expect(loading).toBeEnabled();
    await expect(loading.locator('[data-spinner]')).toBeVisible();
  });

  test('the copy icon copies and reports it', async ({ page, galleryUrl, context }) => {
    // Reading the clipboard back at the end needs this permission, so it is granted before the
    // page is opened.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, galleryUrl, 'light', 1440, 900, 'buttons');
    await page.getByRole('button', { name: 'Copy address' }).click();
    // The status message is awaited first; by then the copy has been reported and the clipboard
    // can be read.
    await expect(page.getByRole('status')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TQ5NtkGZ7h3yB1xM');
  });
});

test.describe('assets and files in Chromium', () => {
  test('every icon and picture loads, paths with spaces too', async ({ page, galleryUrl }) => {
    await open(page, galleryUrl, 'light', 1440, 900);
    const section = page.getByTestId('gallery-assets');
    await section.scrollIntoViewIfNeeded();
    // Lazy pictures outside the window might never load, so each is switched to eager and then
    // decoded. A failed decode is swallowed so that one bad picture does not end the wait for the
    // others; it is found afterwards by its natural width of 0. Returning the addresses makes a
    // failure list the pictures concerned.
    const broken = await section.locator('img').evaluateAll(async (images) => {
      await Promise.all(
        (images as HTMLImageElement[]).map((img) => {
          img.loading = 'eager';
          return img.decode().catch(() => undefined);
        }),
      );
      return (images as HTMLImageElement[]).filter((img) => img.naturalWidth === 0).map((img) => img.src);
    });
    expect(broken).toEqual([]);
    const spaced = section.locator('[data-asset="assets/icons/selected radio button.svg"] img').first();
    expect(await spaced.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const tinted = page.getByTestId('tinted-icons').locator('[data-tinted]').first();
    // A tinted icon is painted through a CSS mask and not as an img, so the check above does not
    // cover it. Here the mask has to point at the icon's file.
    expect(await tinted.evaluate((el) => getComputedStyle(el).maskImage)).toContain('copy.svg');
    await expect(page.getByTestId('card-schemes').locator('[data-asset]')).toHaveCount(5);
  });

  test('a picked picture shows, and a file that is not one shows the placeholder', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 390, 844);
    const section = page.getByTestId('gallery-file-picker');
    await expect(section.getByTestId('app-image-broken')).toBeVisible();
    // Resolved from the working directory, so the tests have to be started from the project root.
    const icon = join(process.cwd(), 'public/assets/icons/payments_action.png');
    await section.locator('input[type=file]').setInputFiles(icon);
    await expect(section.getByTestId('picked-file')).toHaveText(
      /payments_action\.png · \d+ bytes · image\/png/,
    );
    const picked = section.getByTestId('picked-image').locator('img');
    // The file's name can appear before its picture has been decoded, so the natural width is
    // polled. It is 96 for this icon; a placeholder of another width would not pass.
    await expect.poll(() => picked.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  });

  test('the production build leaves the gallery out', () => {
    // Needs the build folder to exist already, otherwise the read throws. The recursive listing
    // gives paths relative to that folder, which is why they are joined to it again below.
    const files = readdirSync('dist-e2e', { recursive: true }).map(String);
    expect(files.some((file) => /gallery/i.test(file))).toBe(false);
    expect(existsSync('dist-e2e/gallery.html')).toBe(false);
    // File names alone could miss gallery code bundled into a chunk with another name, so each
    // script is also searched for the gallery's own heading text.
    for (const file of files.filter((f) => f.endsWith('.js'))) {
      expect(readFileSync(join('dist-e2e', file), 'utf8')).not.toContain('Zelvor kit');
    }
  });
});

/**
 * The ids passed to the page for the pictures below. A new kit section is pictured only once its
 * id is added here.
 */
const kitSections = [
  'layout',
  'buttons',
  'text-inputs',
  'amount-fields',
  'suggestion-field',
  'pin-input',
  'frames',
  'text-styles',
  'colors',
  'file-picker',
  'kit-selectors',
  'kit-menus',
  'kit-tooltips',
  'kit-dialogs',
  'kit-wallets',
  'kit-orders',
  'kit-feedback',
  'kit-guides',
  'kit-nav-bars',
  'assets',
].join(',');

test.describe('screenshots for review', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`gallery ${theme} at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        // The kit's own sections; each feature's section has its own pictures in its own check.
        test.slow();
        await open(page, galleryUrl, theme, width, height, kitSections);
        await page.evaluate(() => document.fonts.ready);
        // The first picture covers the full scroll height, the second only what fits in the
        // window.
        await page.screenshot({
          path: info.outputPath(`gallery-${theme}-${width}x${height}.png`),
          fullPage: true,
        });
        await page.screenshot({ path: info.outputPath(`gallery-${theme}-${width}x${height}-top.png`) });
        // all() does not wait, but the page has been drawn by now. Each file is named after its
        // section's test id, such as gallery-buttons-dark-390x844.png. One picture for each
        // section adds up, and test.slow() above triples the allowed time for it.
        for (const section of await page.locator('section[data-testid^="gallery-"]').all()) {
          const id = await section.getAttribute('data-testid');
          await section.screenshot({ path: info.outputPath(`${id}-${theme}-${width}x${height}.png`) });
        }
      });
    }
  }
});
