import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';

type PaintWindow = Window & { signInShownAt?: number };

/** The sources each built chunk was made from, read from its source map. */
function sourcesOf(chunkPath: string): string[] {
  const map = JSON.parse(readFileSync(join('dist-e2e', `${chunkPath}.map`), 'utf8')) as { sources: string[] };
  return map.sources;
}

/** What the first screen must not fetch: it never runs it. */
const notOnTheFirstScreen: [string, RegExp][] = [
  ['the splash animation player', /node_modules\/lottie-(web|react)\//],
  ['decimal.js', /node_modules\/decimal\.js\//],
  ['the updates socket', /src\/core\/websocket\//],
];

test('the chunks fetched before the sign-in screen carry no splash player, no decimal.js and no socket code, and compile as they load', async ({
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
  const chunks = await page.evaluate(() => {
    const shownAt = (window as PaintWindow).signInShownAt ?? Number.POSITIVE_INFINITY;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < shownAt)
      .map((entry) => new URL(entry.name).pathname.slice(1))
      .filter((path) => path.endsWith('.js'));
  });
  expect(chunks.length).toBeGreaterThan(0);
  const found = chunks.flatMap((chunk) =>
    notOnTheFirstScreen
      .filter(([, pattern]) => sourcesOf(chunk).some((source) => pattern.test(source)))
      .map(([what]) => `${what} in ${chunk}`),
  );
  expect(found).toEqual([]);
  // And they are compiled as they download (V8's explicit compile hint), not on first call.
  const unhinted = chunks.filter(
    (chunk) => !readFileSync(join('dist-e2e', chunk), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
  );
  expect(unhinted).toEqual([]);
  // Signed out, nothing asked for a socket either.
  expect(demoServer.requestsTo('/lk/v1/auth/client/mobile/websocket-token')).toHaveLength(0);
});
