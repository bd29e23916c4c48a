import type { Plugin } from 'vite';

/**
 * The app's build also emits the push service worker (`worker`), as "push_sw.js" at the site root so
 * that its scope is the whole app, beside the app's page (`page`). Builds of another entry (the
 * gallery, test bundles) are left alone.
 */
export function pushServiceWorker({ page, worker }: { page: string; worker: string }): Plugin {
  return {
    name: 'zelvor-push-service-worker',
    apply: 'build',
    config(config) {
      const build = config.build;
      if (build?.lib || build?.rollupOptions?.input || build?.rolldownOptions?.input) return;
      return {
        build: {
          rolldownOptions: {
            input: { index: page, push_sw: worker },
            output: {
              entryFileNames: (chunk) =>
                chunk.name === 'push_sw' ? 'push_sw.js' : 'assets/[name]-[hash].js',
            },
          },
        },
      };
    },
  };
}
