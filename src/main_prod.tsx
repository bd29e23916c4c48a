import { ProdAppConfig } from '@/app/config/prod_app_config';
import { S } from '@/core/l10n';
import { installCodeImport } from '@/core/util/code_import';
import { startApp } from '@/main';
// The static splash's texts show once the page's style sheets are in.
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

/**
 * The page's style sheets are asked for with its scripts, after its first paint, and apply as they
 * arrive: the app's first render waits for them (they are far smaller than the scripts, so they are
 * in almost always), one that fails as well as one that came.
 */
function styleSheetsIn(): Promise<unknown> {
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => link.sheet === null,
  );
  return Promise.all(
    pending.map(
      (link) =>
        new Promise((resolve) => {
          link.addEventListener('load', resolve, { once: true });
          link.addEventListener('error', resolve, { once: true });
        }),
    ),
  );
}

if (pagePolicyInForce()) {
  installCodeImport();
  void styleSheetsIn().then(() => startApp(ProdAppConfig.defaults()));
} else {
  const root = document.getElementById('root');
  if (root) root.textContent = S.current.errorDialogDescriptionNoTrace;
  console.error('The page policy is missing: the app is not started');
}
