import type { Page } from '@playwright/test';
import { harnessPage, serveHarness } from './harness_page';

/** What the harness page puts on `window.zelvorNav` (see src/shared/router/testing/nav_harness_entry.tsx). */
export interface NavHarnessApi {
  harness: {
    builds: unknown[];
    observer: { authCoordinators: unknown[] | undefined };
    config: { set(on: boolean): void };
    restoreLocked(): void;
    restoreNone(): void;
    unlock(): void;
    signIn(): void;
    logout(): void;
  };
  link(text: string): Promise<void>;
  go(location: string, extra?: unknown): void;
  wallet(id: string, visible: boolean, operable: boolean): unknown;
  exchange(wallet: unknown): unknown;
  authInfo(token: string): unknown;
  singleCurrency(): void;
  registration(on: boolean): void;
  location(): string | undefined;
  openDialog(options?: Record<string, unknown>): void;
  dialogResults: unknown[];
}

declare global {
  interface Window {
    zelvorNav: NavHarnessApi;
  }
}

/** The router harness as one HTML page with its script and styles inline, built from the app's sources. */
const navHarnessPage = () =>
  harnessPage('../../src/shared/router/testing/nav_harness_entry.tsx', 'zelvorNavHarness');

/** Serves the harness for every page load of `page` (the app's own assets still come from the server). */
export async function openHarness(target: Page, query = ''): Promise<void> {
  await serveHarness(target, await navHarnessPage());
  await target.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { zelvorUrls: string[] }).zelvorUrls = seen;
    const record = () => {
      const path = location.pathname + location.search;
      if (seen.at(-1) !== path) seen.push(path);
    };
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        record();
      };
    }
    addEventListener('popstate', record);
  });
  await target.goto(`/${query}`);
  await target.waitForFunction(() => 'zelvorNav' in window && window.zelvorNav.location() !== undefined);
}
