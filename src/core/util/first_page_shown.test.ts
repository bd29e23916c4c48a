import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// What the module remembers of the pages it saw starts anew for each case.
let whenFirstPageShown: typeof import('./first_page_shown').whenFirstPageShown;
const fresh = async () => {
  vi.resetModules();
  ({ whenFirstPageShown } = await import('./first_page_shown'));
};

/** Resolves after the observer's records of the changes made so far are handed out. */
const changesTold = () => new Promise<void>((resolve) => queueMicrotask(() => setTimeout(resolve)));

describe('waiting for the first page', () => {
  beforeEach(fresh);

  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('calls at once when a page is there already', () => {
    document.body.innerHTML = '<main><div data-page="HomePage"></div></main>';
    const callback = vi.fn();
    whenFirstPageShown(document.body, callback);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('calls once, when a page comes in, itself or inside what was added', async () => {
    for (const markup of [
      '<div data-page="PinAuthPage"></div>',
      '<section><div><i data-page="SignInPage"></i></div></section>',
    ]) {
      await fresh();
      const callback = vi.fn();
      const stop = whenFirstPageShown(document.body, callback);
      const splash = document.createElement('div');
      document.body.append(splash);
      splash.append(document.createElement('span'));
      await changesTold();
      expect(callback).not.toHaveBeenCalled();
      splash.insertAdjacentHTML('beforeend', markup);
      await changesTold();
      document.body.append(document.createElement('div'));
      await changesTold();
      expect(callback).toHaveBeenCalledOnce();
      stop();
      document.body.innerHTML = '';
    }
  });

  it('calls at once when a page was there before, though gone since, and no longer watches the root', async () => {
    const first = vi.fn();
    whenFirstPageShown(document.body, first);
    document.body.insertAdjacentHTML('beforeend', '<div data-page="PinAuthPage"></div>');
    await changesTold();
    expect(first).toHaveBeenCalledOnce();
    // The tree drawn after it: its pages carry no mark.
    document.body.innerHTML = '<main></main>';
    const later = vi.fn();
    const search = vi.spyOn(document.body, 'querySelector');
    whenFirstPageShown(document.body, later);
    expect(later).toHaveBeenCalledOnce();
    document.body.append(document.createElement('div'));
    await changesTold();
    expect(search).not.toHaveBeenCalled();
    search.mockRestore();
  });

  it('calls nothing once stopped', async () => {
    const callback = vi.fn();
    whenFirstPageShown(document.body, callback)();
    document.body.insertAdjacentHTML('beforeend', '<div data-page="HomePage"></div>');
    await changesTold();
    expect(callback).not.toHaveBeenCalled();
  });
});
