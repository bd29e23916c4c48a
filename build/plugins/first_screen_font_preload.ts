import type { Plugin } from 'vite';

/**
 * The page names the Latin face of the app's font for preloading, so it arrives while the entry
 * compiles: every language's first screen uses it (digits, Latin names), and text laid out before it
 * is in is laid out twice, first in a system face found by a lookup of its own for each weight.
 */
export function firstScreenFontPreload(fontFile: string): Plugin {
  let base = '/';
  return {
    name: 'zelvor-first-screen-font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !context.path.endsWith('/index.html')) return;
        const font = Object.values(context.bundle).find(
          (item) => item.type === 'asset' && item.originalFileNames.some((name) => name.endsWith(fontFile)),
        );
        if (!font) throw new Error(`The font file ${fontFile} is not in the build: the style sheet changed`);
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `${base}${font.fileName}`,
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
