import { ProdAppConfig } from '@/app/config/prod_app_config';
import { S } from '@/core/l10n';
import { startApp } from '@/main';
// The page's static splash, in the page's first style sheets: it is painted before any script runs.
import '@/feature/bootstrap/presentation/start_splash.css';

/**
 * The page's own copy of its policy, first in the head: put there by the page's first script (or
 * written in the development server's markup). A page without it may be under no policy at all
 * (a host that sends no header and lost that script): the app does not start there.
 */
function pagePolicyInForce(): boolean {
  const first = document.head.querySelector('meta[http-equiv="Content-Security-Policy" i]');
  return first !== null && (first.getAttribute('content') ?? '').includes("script-src 'self'");
}

if (pagePolicyInForce()) {
  void startApp(ProdAppConfig.defaults());
} else {
  const root = document.getElementById('root');
  if (root) root.textContent = S.current.errorDialogDescriptionNoTrace;
  console.error('The page policy is missing: the app is not started');
}
