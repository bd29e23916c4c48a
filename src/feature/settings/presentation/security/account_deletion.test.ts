/*
 * Checks how account deletion behaves when the server answers before the wait ends, after it, or
 * with a refusal. Each case starts a deletion with a set answer time, moves a fake clock, and then
 * looks at the result and the two callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteAccountAndSignOut, deletionWaitMs } from './account_deletion';

describe('deleteAccountAndSignOut', () => {
  // The fake clock lets the full wait pass without real delay, and the real one is restored after
  // each case.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starts the deletion at once, so afterMs counts from this call. The run promise is returned
  // unawaited because the clock must move first.
  const answering = (afterMs: number, fails = false) => {
    const signOut = vi.fn();
    const showFailure = vi.fn();
    const run = deleteAccountAndSignOut({
      deleteAccount: () =>
        new Promise<void>((resolve, reject) =>
          setTimeout(() => (fails ? reject(new Error('refused')) : resolve()), afterMs),
        ),
      signOut,
      showFailure,
    });
    return { run, signOut, showFailure };
  };

  it('an answer within the wait signs out and shows nothing', async () => {
    const { run, signOut, showFailure } = answering(deletionWaitMs - 1);
    await vi.advanceTimersByTimeAsync(deletionWaitMs - 1);
    expect(await run).toBe('deleted');
    expect(signOut).toHaveBeenCalledOnce();
    expect(showFailure).not.toHaveBeenCalled();
  });

  it('a later answer shows the failure at the wait, then signs out when the success arrives', async () => {
    const { run, signOut, showFailure } = answering(deletionWaitMs + 3000);
    await vi.advanceTimersByTimeAsync(deletionWaitMs);
    expect(await run).toBe('late');
    expect(showFailure).toHaveBeenCalledOnce();
    expect(signOut).not.toHaveBeenCalled();
    // The remaining 3000 ms bring the answer, after run has already settled as late.
    await vi.advanceTimersByTimeAsync(3000);
    expect(signOut).toHaveBeenCalledOnce();
  });

  it.each([
    ['in time', 100],
    ['late', deletionWaitMs + 100],
  ])('a refusal %s shows the failure and keeps the session', async (_case, afterMs) => {
    const { run, signOut, showFailure } = answering(afterMs, true);
    await vi.advanceTimersByTimeAsync(afterMs);
    await run;
    // In the late case the wait has already shown the failure, so the refusal 100 ms later must
    // not show it again.
    expect(showFailure).toHaveBeenCalledOnce();
    expect(signOut).not.toHaveBeenCalled();
  });
});
