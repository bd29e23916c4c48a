/*
 * Lets the settings place the Google row without importing its view directly; the row's area stays
 * empty while the chunk loads.
 */
import { Suspense } from 'react';
import { injector } from '@/core/di/injector';
import { lazyView } from '@/core/util/lazy_view';
import type { SecurityRowEntry } from '@/shared/router/flow_entries';
import { oauthChunk } from './oauth_module';

const LazyGoogleLinkOptionTile = lazyView(() =>
  oauthChunk.load().then((module) => module.GoogleLinkOptionTile),
);

/** The settings' Google row; its code comes with the row's first drawing. */
export const googleLinkOptionTileEntry: SecurityRowEntry = {
  // The synchronous require depends on the chunk being loaded, which holds once the tile itself
  // has come from it.
  tile: (queryParameters) => (
    <Suspense fallback={null}>
      <LazyGoogleLinkOptionTile
        queryParameters={queryParameters}
        makeBloc={() => oauthChunk.require().createLinkAccountBloc(injector)}
      />
    </Suspense>
  ),
};
