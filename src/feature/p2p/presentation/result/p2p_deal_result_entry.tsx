import { fetchAtIdle, lazyScreen } from '@/core/util/lazy_view';
import type { P2PDealResultEntry } from '@/shared/router/flow_entry_tokens';

// A finished deal's result page comes in a file of its own, fetched at an idle moment once the
// signed-in code is in: a deal of the recent orders then opens without the network; a page whose
// code could not come says so in its sheet and draws once it came.
const resultPages = () => import('./p2p_deal_result_page');
fetchAtIdle(resultPages);
const P2PPurchaseSuccessPage = lazyScreen(() =>
  resultPages().then((module) => module.P2PPurchaseSuccessPage),
);
const P2PSaleSuccessPage = lazyScreen(() => resultPages().then((module) => module.P2PSaleSuccessPage));

/** The result pages the order lists and links open a finished deal on. */
export const p2pDealResultEntry: P2PDealResultEntry = {
  page: (side, dealID) =>
    side === 'purchase' ? <P2PPurchaseSuccessPage dealID={dealID} /> : <P2PSaleSuccessPage dealID={dealID} />,
};
