// Component tests: the code of the views that load on first use (dialogs, menus, toasts) is fetched
// before a file's tests run, so no test's wait for a view also waits for its module to be read.
import { configure } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { prepareHistoryMoves } from '@/core/navigation/router_history';
import { preloadLazyViews } from '@/core/util/lazy_view';

// The moves in the history too, as the app runs them ahead at its first idle moment.
beforeAll(() => Promise.all([preloadLazyViews(), prepareHistoryMoves()]));

// The same room for Testing Library's own waits (`findBy…`, its `waitFor`): one second is too short
// for a view that waits on a fetched module or a holder's answer on a busy machine.
configure({ asyncUtilTimeout: 5_000 });
