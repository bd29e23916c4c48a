import { Suspense } from 'react';
import { lazyView } from '@/core/util/lazy_view';
import { passkeyChunk } from './passkey_module';

/** The route name of the passkey list page (the security settings reach it by name). */
export const passkeysRouteName = 'passkeys';

const load = async <T,>(
  pick: (pages: typeof import('./presentation/passkey_option_tile')) => T,
): Promise<T> => {
  await passkeyChunk.load();
  return pick(await import('./presentation/passkey_option_tile'));
};

/** The security settings' passkey row, fetched with the settings. */
export const LazyPasskeyOptionTile = lazyView(() => load((m) => m.PasskeyOptionTile));

const LazyPasskeyListPage = lazyView(() => load((m) => m.PasskeyListRoutePage));

/** The passkey list as a page of the settings branch. */
export function PasskeysRoutePage() {
  return (
    <Suspense fallback={null}>
      <LazyPasskeyListPage />
    </Suspense>
  );
}
