import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const executablePath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: Math.max(1, Math.min(4, Math.floor(cpus().length / 2))),
  reporter: process.env.CI ? [['list'], ['github']] : [['list']],
  // Each worker runs a browser, a demo back end and a preview server: on a loaded machine the long
  // money flows (a fault, a reload, a new start) need the room; a passing test is as fast as before.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone',
      testIgnore: /gallery\//,
      use: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
    },
    { name: 'wide', testIgnore: /gallery\//, use: { viewport: { width: 1440, height: 900 } } },
    // The component gallery: each test sets the window sizes it looks at.
    { name: 'gallery', testMatch: /gallery\/.*\.spec\.ts/, use: { viewport: { width: 1440, height: 900 } } },
  ],
});
