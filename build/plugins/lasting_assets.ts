import type { Plugin } from 'vite';

/** How long a file whose name carries its content's hash may be served from the browser's cache. */
export const lastingAssetsCacheControl = 'public, max-age=31536000, immutable';

/** Whether the path is one of the build's hashed files (`assets/name-hash.ext`) under `base`. */
export function isHashedAsset(path: string, base: string): boolean {
  return path.startsWith(`${base}assets/`) && /-[\w-]{6,}\.\w+(\?.*)?$/.test(path);
}

/**
 * The preview serves the build's hashed files as a host must: cached for good, so a file once
 * fetched is read from the HTTP cache without the network. Code prepared ahead (`prepareCode`) is
 * fetched whole first and only then handed to the module loader, which must then not need the
 * network again; revalidated files would leave a failed module after a cut at that moment.
 */
export function lastingAssets(): Plugin {
  let base = '/';
  return {
    name: 'zelvor-lasting-assets',
    configResolved(config) {
      base = config.base;
    },
    configurePreviewServer(server) {
      // The static server keeps a header set ahead over its own `no-cache`.
      server.middlewares.use((request, response, next) => {
        if (isHashedAsset(request.url ?? '', base))
          response.setHeader('Cache-Control', lastingAssetsCacheControl);
        next();
      });
    },
  };
}
