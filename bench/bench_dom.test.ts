import { describe, expect, it } from 'vitest';
import { installDom } from './bench_dom';

describe("the benchmarks' DOM stand-in", () => {
  it('is in the global scope while installed, and gives Node its own globals back', () => {
    const nodeEvent = globalThis.Event;
    const uninstall = installDom();
    expect(globalThis.Event).not.toBe(nodeEvent);
    expect(typeof (globalThis as { document?: unknown }).document).toBe('object');
    uninstall();
    expect(globalThis.Event).toBe(nodeEvent);
    // What a later benchmark's library does with Node's own event target (Lighthouse's trace parser).
    class Progress extends Event {}
    expect(() => new EventTarget().dispatchEvent(new Progress('progress'))).not.toThrow();
  });
});
