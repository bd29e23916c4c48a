import { afterEach, describe, expect, it, vi } from 'vitest';

/** The window as a load reached by Back from a newer entry of the app finds it. */
function arrivedByBack() {
  Object.defineProperty(window, 'navigation', {
    configurable: true,
    value: {
      currentEntry: { index: 2 },
      entries: () => Array.from({ length: 4 }),
      activation: { navigationType: 'traverse', from: { index: 3 } },
    },
  });
  return vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
}

afterEach(() => {
  Reflect.deleteProperty(window, 'navigation');
  vi.restoreAllMocks();
});

describe("the document's look at how it was reached", () => {
  it('passes over the earlier loads once when it starts, and again each time the browser brings the page back from its cache', async () => {
    vi.resetModules();
    const { passOverEarlierLoads } = await import('./document_history');
    const go = arrivedByBack();
    passOverEarlierLoads();
    // A second router of the document does not move the page again.
    passOverEarlierLoads();
    expect(go.mock.calls).toEqual([[-3]]);
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: false }));
    expect(go).toHaveBeenCalledTimes(1);
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    expect(go.mock.calls).toEqual([[-3], [-3]]);
  });
});
