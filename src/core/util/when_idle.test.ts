/*
 * Covers both branches of `whenIdle` by replacing the globals it looks up at call time, so the
 * tests decide when a callback or timer fires.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when_idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('hands the task to the idle callback with its deadline, and calls it off there', () => {
    const callbacks: Array<() => void> = [];
    // `push` returns the new length, so the first request gets handle 1, the value
    // `cancelIdleCallback` must receive below.
    const request = vi.fn((callback: () => void, _options: { timeout: number }) => callbacks.push(callback));
    const cancel = vi.fn();
    vi.stubGlobal('requestIdleCallback', request);
    vi.stubGlobal('cancelIdleCallback', cancel);
    const task = vi.fn();

    const callOff = whenIdle(task, { timeoutMs: 3000, fallbackMs: 1000 });
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: 3000 });
    expect(task).not.toHaveBeenCalled();
    callbacks[0]?.();
    expect(task).toHaveBeenCalledTimes(1);
    callOff();
    expect(cancel).toHaveBeenCalledWith(1);
  });

  it('without idle callbacks runs the task after the fallback delay, unless called off first', () => {
    // An undefined global fails the `typeof` check, which sends `whenIdle` to its `setTimeout`
    // branch.
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const ran = vi.fn();
    whenIdle(ran, { timeoutMs: 3000, fallbackMs: 200 });
    const calledOff = vi.fn();
    // Called off in the same statement, before its 200 ms can pass.
    whenIdle(calledOff, { timeoutMs: 3000, fallbackMs: 200 })();
    vi.advanceTimersByTime(199);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(calledOff).not.toHaveBeenCalled();
  });
});
