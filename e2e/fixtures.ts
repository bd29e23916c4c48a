import { test as base } from '@playwright/test';
import { type PreviewServer, preview } from 'vite';
import { setFastBanners } from '../demo-server/src/routes/home_feeds';
import { setNewAccountsTakeTour } from '../demo-server/src/routes/onboarding';
import { createDemoServer, type DemoServer } from '../demo-server/src/server';
import { onFreePort } from './free_port';
import { type PolicyViolations, policyFixture } from './support/page_policy';

/** Paths the app reaches on its own origin, forwarded to the worker's demo back end. */
const backEndPaths = [
  '/lk',
  '/websocket',
  '/client',
  '/connection',
  '/health',
  '/ip',
  '/demo-media',
  '/demo-files',
  '/demo-pages',
  '/oauth/',
];
/** Where the page reaches the demo's file storage host. */
const storagePath = '/demo-storage';

interface WorkerFixtures {
  demo: DemoServer;
  appUrl: string;
}

/**
 * Each worker gets its own demo back end and a `vite preview` of the e2e build in front of it;
 * each test starts from the seed. The page runs under the build's own policy, and anything the
 * policy refuses fails the test.
 */
export const test = base.extend<
  { demoServer: DemoServer; policyViolations: PolicyViolations },
  WorkerFixtures
>({
  demo: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await createDemoServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  appUrl: [
    async ({ demo }, use) => {
      const proxy: Record<string, { target: string; ws?: boolean; rewrite?: (path: string) => string }> =
        Object.fromEntries(backEndPaths.map((path) => [path, { target: demo.url, ws: true }]));
      // The file storage's presigned addresses are reached on the page's own origin as well.
      proxy[storagePath] = { target: demo.storage.url, rewrite: (path) => path.slice(storagePath.length) };
      const { port, server } = await onFreePort((port): Promise<PreviewServer> => {
        demo.storage.addressBase = `http://127.0.0.1:${port}${storagePath}`;
        return preview({
          mode: 'e2e',
          logLevel: 'warn',
          build: { outDir: 'dist-e2e' },
          preview: { host: '127.0.0.1', port, strictPort: true, proxy },
        });
      });
      await use(`http://127.0.0.1:${port}`);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appUrl }, use) => use(appUrl),
  // For every test, also those that never name it: a test must not start from what the worker's
  // previous test left on the shared server (a closed mobile platform, say).
  demoServer: [
    async ({ demo }, use) => {
      demo.reset();
      // The seed's fast banner opens over home after every PIN unlock; the tests that look at it put
      // it back (`createHomeFeedsSeed().fastBanners`), the others start without one.
      setFastBanners(demo.state, []);
      // Likewise a new account's home tour: the tour's own tests sign in as the accounts that take it.
      setNewAccountsTakeTour(demo.state, false);
      await use(demo);
    },
    { auto: true },
  ],
  policyViolations: [...policyFixture],
});

export { expect } from '@playwright/test';
