/** How long the deletion waits for its answer before it reports a failure. */
export const deletionWaitMs = 5000;

export interface AccountDeletionDeps {
  deleteAccount(): Promise<void>;
  /** Signs out locally (the account is gone: no server sign-out). */
  signOut(): void;
  /** Tells the user the deletion did not go through (yet). */
  showFailure(): void;
  wait?(ms: number): Promise<void>;
}

const timer = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Deletes the account and signs out once the server agreed. A failure, or no answer within the
 * wait, is shown; an answer that succeeds after the wait still signs out, since the account is
 * gone by then.
 */
export async function deleteAccountAndSignOut(
  deps: AccountDeletionDeps,
): Promise<'deleted' | 'failed' | 'late'> {
  const call = deps.deleteAccount().then(
    () => 'deleted' as const,
    () => 'failed' as const,
  );
  const outcome = await Promise.race([
    call,
    (deps.wait ?? timer)(deletionWaitMs).then(() => 'late' as const),
  ]);
  if (outcome === 'deleted') {
    deps.signOut();
    return outcome;
  }
  deps.showFailure();
  if (outcome === 'late') void call.then((late) => late === 'deleted' && deps.signOut());
  return outcome;
}
