import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { setSignInSecondFactor } from '../demo-server/src/routes/sign_in';
import {
  startScript,
  startScriptHash,
  startSplashStyle,
  startSplashStyleHash,
} from '../src/app/config/start_page';
import { expect, test } from './fixtures';

/** The directives of the policy the page carries, by name. */
async function pagePolicy(page: import('@playwright/test').Page): Promise<Map<string, string[]>> {
  const content = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  return new Map(
    (content ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name = '', ...values]) => [name, values]),
  );
}

test.describe('the page policy of the production build', () => {
  test('is strict, comes with the host headers, and the sign-in road runs without a refusal', async ({
    page,
    demoServer,
    isMobile,
  }) => {
    const response = await page.goto('/');
    // The host sends the page's own policy, with the framing rule a meta element cannot give.
    const sent = response?.headers()['content-security-policy'] ?? '';
    const policy = await pagePolicy(page);
    expect(sent).toBe(
      `${await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')}; frame-ancestors 'none'`,
    );
    expect(response?.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(readFileSync('dist-e2e-headers.txt', 'utf8')).toBe(
      `Content-Security-Policy: ${sent}\nReferrer-Policy: strict-origin-when-cross-origin\n`,
    );
    // No inline style, and frames only from the mini-service origins the build names.
    // Of inline style only the static splash's, by its hash: the page's one style element.
    expect(policy.get('style-src')).toEqual(["'self'", `'sha256-${startSplashStyleHash}'`]);
    expect(
      [...readFileSync('dist-e2e/index.html', 'utf8').matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
        (m) => m[1],
      ),
    ).toEqual([startSplashStyle]);
    expect(policy.get('frame-src')).toEqual(['http://127.0.0.1:*']);
    // Of inline script only the page's own start-up script, by its hash.
    expect(policy.get('script-src')).toEqual(["'self'", `'sha256-${startScriptHash}'`]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    // Every script sink takes Trusted Types only, and the test build, without push or Analytics,
    // may make no policy at all: React and the app need none.
    expect(policy.get('require-trusted-types-for')).toEqual(["'script'"]);
    expect(policy.get('trusted-types')).toEqual(["'none'"]);
    // The test build names no crash-report, Firebase or Analytics ids: none of their hosts is let in.
    expect(policy.get('connect-src')?.join(' ')).not.toMatch(/sentry|googleapis|google-analytics/);
    // The built page's markup carries no policy in force of its own: its first script, the inline
    // start-up script, puts it first in the head before any of the page's modules can run. It is
    // the page's one inline script.
    const markup = readFileSync('dist-e2e/index.html', 'utf8');
    const head = /<head>([\s\S]*?)<\/head>/.exec(markup)?.[1] ?? '';
    expect(head).not.toContain('http-equiv');
    expect(/<script\b[^>]*>([\s\S]*?)<\/script>/.exec(head)?.[1]).toBe(startScript);
    expect(
      [...markup.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]),
    ).toEqual([startScript]);
    expect(await page.evaluate(() => document.head.firstElementChild?.getAttribute('http-equiv'))).toBe(
      'Content-Security-Policy',
    );

    // Splash with its animation, sign-in, PIN creation, the home screen: the fixture fails the test
    // on any refusal of the policy along the way.
    setSignInSecondFactor(demoServer.state, 'none');
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    await page.getByTestId('sign-in-with-password').click();
    await page.getByTestId('sign-in-login').locator('input').fill(demoServer.state.user.login);
    await page.getByTestId('sign-in-password').locator('input').fill(demoServer.state.user.password);
    await page.getByTestId('sign-in-continue').click();
    await expect(page.locator('[data-page="SetPinPage"]')).toBeVisible();
    await page.getByTestId('set-pin-input').getByTestId('pin-cell-0').click();
    await page.keyboard.type('2468', { delay: 20 });
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (!isMobile) {
      // A dialog of the UI kit locks the page's scrolling with style rules of its own: they are in
      // force, adopted rather than written into the page, which the policy would refuse.
      await page.getByTestId('home-payments').click();
      await expect(page.getByTestId('payments-menu')).toBeVisible();
      expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe('hidden');
      expect(await page.evaluate(() => document.adoptedStyleSheets.length)).toBeGreaterThan(0);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('payments-menu')).toHaveCount(0);
    }
    await page.goto('/');
    await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
  });

  test.describe('refuses script the page did not bring', () => {
    // Markup the page is served with (a stored injection): the parser adds it, no script sink does.
    const injections = [
      ['an inline script element', 'script-src-elem', '<script>window.injectedRan = true;</script>'],
      [
        'an inline event handler',
        'script-src-attr',
        // Bytes no decoder reads: every Chromium fires "error" for them, whether the image policy
        // lets the data address through or not, so the handler is surely asked for.
        '<img src="data:image/png;base64,AAAA" onerror="window.injectedRan = true">',
      ],
      [
        'a script from another origin',
        'script-src-elem',
        '<script src="https://scripts.example/injected.js"></script>',
      ],
    ] as const;
    for (const [name, directive, markup] of injections) {
      test(name, async ({ page, policyViolations }) => {
        await page.route(
          (url) => url.pathname === '/',
          async (route) => {
            const answer = await route.fetch();
            const body = (await answer.text()).replace('</body>', `${markup}</body>`);
            await route.fulfill({ response: answer, body });
          },
        );
        // The policy comes with the page itself: no need to wait for the app to start.
        await page.goto('/');
        await expect.poll(() => policyViolations.seen.length).toBeGreaterThan(0);
        expect(await page.evaluate(() => (window as { injectedRan?: boolean }).injectedRan)).toBeUndefined();
        // Refused by the header's policy and by the page's own copy alike: one refusal, seen twice.
        expect([...new Set(policyViolations.take())]).toEqual([
          expect.stringMatching(new RegExp(`^${directive} refused`)),
        ]);
      });
    }
  });

  test('refuses a text at every script sink: markup, a script address or text, a handler', async ({
    page,
    policyViolations,
  }) => {
    await page.goto('/');
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    const outcomes = await page.evaluate(() => {
      const payload = '<img id="pwn" src="data:image/png;base64,AAAA" onerror="window.injectedRan = true">';
      const sinks: Record<string, () => void> = {
        innerHTML: () => {
          document.body.append(document.createElement('div'));
          (document.body.lastElementChild as HTMLElement).innerHTML = payload;
        },
        insertAdjacentHTML: () => document.body.insertAdjacentHTML('beforeend', payload),
        'a script address': () => {
          const script = document.createElement('script');
          script.src = '/assets/injected.js';
          document.head.append(script);
        },
        'a script text': () => {
          const script = document.createElement('script');
          script.textContent = 'window.injectedRan = true;';
          document.head.append(script);
        },
        'a handler attribute': () => document.body.setAttribute('onclick', 'window.injectedRan = true'),
      };
      return Object.entries(sinks).map(([name, sink]) => {
        try {
          sink();
          return `${name}: taken`;
        } catch (error) {
          return `${name}: ${error instanceof TypeError && /Trusted/.test(error.message) ? 'refused' : String(error)}`;
        }
      });
    });
    expect(outcomes).toEqual([
      'innerHTML: refused',
      'insertAdjacentHTML: refused',
      'a script address: refused',
      'a script text: refused',
      'a handler attribute: refused',
    ]);
    expect(await page.evaluate(() => (window as { injectedRan?: boolean }).injectedRan)).toBeUndefined();
    expect(await page.locator('#pwn').count()).toBe(0);
    // Each refused by the header's policy and by the page's own copy alike.
    await expect.poll(() => policyViolations.seen.length).toBe(2 * outcomes.length);
    expect(new Set(policyViolations.take())).toEqual(
      new Set(['require-trusted-types-for refused trusted-types-sink']),
    );
    // The app goes on: the sign-in screen is still there and working.
    await page.getByTestId('sign-in-with-password').click();
    await expect(page.getByTestId('sign-in-login')).toBeVisible();
  });

  test('holds without its own copy of the policy: the header refuses an injected inline script, and the app does not start', async ({
    page,
    policyViolations,
  }) => {
    // The page as a host that lost the policy's carrier would serve it, with the host's headers.
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const answer = await route.fetch();
        const body = (await answer.text())
          .replace(/<meta name="zelvor-page-policy"[^>]*>/, '')
          .replace('</body>', '<script>window.injectedRan = true;</script></body>');
        await route.fulfill({ response: answer, body });
      },
    );
    const response = await page.goto('/');
    expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(0);
    // The page's fallback: without its own policy element the app refuses to start.
    await expect(page.locator('#root')).toHaveText('Something went wrong. Try again or contact support.');
    await expect(page.locator('[data-page="SignInPage"]')).toHaveCount(0);
    await expect.poll(() => policyViolations.seen.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as { injectedRan?: boolean }).injectedRan)).toBeUndefined();
    expect(policyViolations.take()).toEqual([expect.stringMatching(/^script-src-elem refused/)]);
  });

  test('no script of the build makes code from text, so none needs the policy loosened', () => {
    // The lazily loaded ones included: Firebase, the crash reporter, the animation player.
    const scripts = [
      'dist-e2e/push_sw.js',
      ...readdirSync('dist-e2e/assets')
        .filter((file) => file.endsWith('.js'))
        .map((file) => `dist-e2e/assets/${file}`),
    ];
    expect(scripts.some((file) => file.includes('splash_animation'))).toBe(true);
    const offenders = scripts.filter((file) =>
      /(^|[^.\w$])eval\(|new Function\(|setTimeout\(\s*["'`]/.test(readFileSync(file, 'utf8')),
    );
    expect(offenders).toEqual([]);
  });

  test('the served page says what it is, and robots.txt is a robots file, not the page', async ({
    page,
  }, info) => {
    test.skip(info.project.name === 'wide', 'one window size is enough');
    await page.goto('/');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /^Zelvor: .{40,}/);
    const robots = await page.request.get('/robots.txt');
    expect(robots.status()).toBe(200);
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    const text = await robots.text();
    expect(text).not.toContain('<html');
    expect(text).toMatch(/^User-agent: \*$/m);
    expect(readFileSync('dist-e2e/robots.txt', 'utf8')).toBe(text);
  });

  test('source maps are made beside the build, never served with it', async ({ page }) => {
    await page.goto('/');
    const entry = await page.locator('script[type="module"][src]').first().getAttribute('src');
    expect(entry).toMatch(/^\/assets\/index-.*\.js$/);
    const script = await page.request.get(entry ?? '');
    expect(await script.text()).not.toContain('sourceMappingURL');
    // The preview answers unknown paths with the page itself; what matters is that no map comes.
    const map = await page.request.get(`${entry}.map`);
    expect(await map.text()).not.toContain('"mappings"');
    expect(readdirSync('dist-e2e/assets').filter((file) => file.endsWith('.map'))).toEqual([]);
    const aside = `dist-e2e-sourcemaps${entry}.map`;
    expect(existsSync(aside)).toBe(true);
    expect(JSON.parse(readFileSync(aside, 'utf8')).sources.length).toBeGreaterThan(0);
  });
});
