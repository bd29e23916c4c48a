import { type ReactNode, Suspense } from 'react';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { SignedInCode } from '@/core/di/signed_in_code';
import { historyMovesIn, loadHistoryMoves, prepareHistoryMoves } from '@/core/navigation/router_history';
import { readyLazy } from '@/core/util/ready_lazy';
import { signedInLinkPages } from '@/shared/router/link_pages';
import { loadPreparedSignedInChunks, loadSignedInChunks, prepareSignedInChunks } from './signed_in_chunks';
import { preloadSignedInFilesWhenIdle } from './signed_in_preload';

const scopesCode = new FeatureChunk('signed-in scopes', () => import('./signed_in_scopes'));

/**
 * While a complete PIN is checked: the unlock's code is fetched and run, none of it loaded or
 * used until the session is accepted. The signed-in tree then draws in its first pass.
 */
export function prepareSignedInCode(): void {
  void Promise.all([prepareSignedInChunks(), scopesCode.prepare(), prepareHistoryMoves()]);
  // A link waiting for the unlock (a deal, say) opens its pages first: their code comes now too.
  signedInLinkPages.prepare();
}

/** What the PIN page runs of the signed-in code ahead of the unlock (`SignedInCodeToken`). */
export const signedInCode: SignedInCode = {
  // Once the files are in, the code runs at the next idle moment, while the PIN is awaited. The
  // files of a waiting link's pages come with them.
  preloadFilesWhenIdle: () =>
    preloadSignedInFilesWhenIdle(prepareSignedInCode, () => signedInLinkPages.paths()),
  prepare: prepareSignedInCode,
};

// The scopes come with the feature chunks, once the session is unlocked; in the same pass when the
// PIN check had them prepared. The moves in the history come first too: a session's Back then never
// waits for the network, even when the first screen's idle moment came too late to fetch them.
const SignedInScopes = readyLazy(
  () =>
    loadPreparedSignedInChunks() && scopesCode.loadPrepared() && historyMovesIn()
      ? scopesCode.loaded
      : undefined,
  () => Promise.all([loadSignedInChunks(), loadHistoryMoves()]).then(() => scopesCode.load()),
);

/**
 * What `AuthDependencyWrapper` puts above every signed-in screen (see `SignedInScopes`);
 * `fallback` stands while their code comes.
 */
export function SignedInScope({ children, fallback }: { children: ReactNode; fallback: ReactNode }) {
  return (
    <Suspense fallback={fallback}>
      <SignedInScopes>{children}</SignedInScopes>
    </Suspense>
  );
}
