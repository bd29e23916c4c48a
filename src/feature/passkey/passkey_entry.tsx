import { lazyView } from '@/core/util/lazy_view';
import { passkeyChunk, passkeyPagesChunk } from './passkey_registration';

const load = async <T,>(pick: (pages: NonNullable<typeof passkeyPagesChunk.loaded>) => T): Promise<T> => {
  await passkeyChunk.load();
  return pick(await passkeyPagesChunk.load());
};

/** The security settings' passkey row, fetched with the settings. */
// A row of the settings tab: fetched at idle with the tab's own code (`preloadAtIdle`).
export const LazyPasskeyOptionTile = lazyView(() => load((m) => m.PasskeyOptionTile), { atIdle: true });
