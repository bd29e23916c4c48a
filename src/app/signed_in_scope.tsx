import { lazy, type ReactNode, Suspense } from 'react';
import { loadSignedInChunks } from './signed_in_chunks';

// The scopes come with the feature chunks, once the session is unlocked.
const SignedInScopes = lazy(() => loadSignedInChunks().then(() => import('./signed_in_scopes')));

/** What `AuthDependencyWrapper` puts above every signed-in screen (see `SignedInScopes`). */
export function SignedInScope({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <SignedInScopes>{children}</SignedInScopes>
    </Suspense>
  );
}
