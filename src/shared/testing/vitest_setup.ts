// Component tests: the code of the views that load on first use (dialogs, menus, toasts) is fetched
// before a file's tests run, so no test's wait for a view also waits for its module to be read.
import { beforeAll } from 'vitest';
import { preloadLazyViews } from '@/core/util/lazy_view';

beforeAll(() => preloadLazyViews());
