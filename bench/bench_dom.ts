import { Window } from 'happy-dom';

const domGlobals = ['window', 'document', 'navigator', 'HTMLElement', 'Node', 'Text', 'Element', 'Event'];

/**
 * A browser-like global scope for React's DOM renderer, installed before it is loaded. Gives the way
 * to put back the globals Node has of its own (`Event`): the benchmarks after it run in the same
 * process, and Lighthouse's trace parser, for one, dispatches its events on Node's own event
 * targets (a stand-in's `Event` left behind makes its layout-shift audit throw). The globals Node
 * has none of stay: React's DOM renderer, loaded once for the process, still reads `window` when
 * its work scheduled before the end runs.
 */
export function installDom(): () => void {
  const window = new Window({ url: 'http://localhost/' });
  const globals = globalThis as unknown as Record<string, unknown>;
  const nodeOwn = new Map(
    domGlobals.flatMap((key) => {
      const descriptor = Object.getOwnPropertyDescriptor(globalThis, key);
      return descriptor ? [[key, descriptor] as const] : [];
    }),
  );
  for (const key of domGlobals) {
    globals[key] = key === 'window' ? window : (window as unknown as Record<string, unknown>)[key];
  }
  globals.IS_REACT_ACT_ENVIRONMENT = false;
  return () => {
    for (const [key, descriptor] of nodeOwn) Object.defineProperty(globalThis, key, descriptor);
  };
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? Number.NaN;
}
