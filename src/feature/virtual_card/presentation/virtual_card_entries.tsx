import { Suspense } from 'react';
import { lazyView } from '@/core/util/lazy_view';
import type { AboutCardsEntry } from '@/shared/router/flow_entry_tokens';

// The terms page's code (with its expandable sections) comes when it is first opened.
const LazyAboutCardsPage = lazyView(() =>
  import('./instructions/about_cards_page').then((module) => module.AboutCardsPage),
);

/** The cards info page as the card tile and the home card section open it. */
export const aboutCardsEntry: AboutCardsEntry = {
  page: () => (
    <Suspense fallback={null}>
      <LazyAboutCardsPage />
    </Suspense>
  ),
};
