import { readFileSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { startCodeHolder, startSplashMarkup } from '../../src/app/config/start_page.ts';

/** A file of the project, by its path from the project's root. */
const projectFile = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

/**
 * The app's page carries a static copy of the splash in its root element (`startSplashMarkup`): the
 * browser paints it as soon as the page and its first style sheet are in, long before the scripts
 * have run, and the app's first render replaces it with its own splash, drawn the same. Its texts
 * are the status line of each language's catalogue.
 *
 * A built page's script and style tags (the entry, the module preloads, the style sheets) wait in
 * the start-code holder, which the start-up script empties into the head once that paint is done:
 * fetched earlier, they are in the paint's way on a slow line (and a page-load simulation such as
 * Lighthouse's counts every file done before the first paint as one it waited for); the splash is
 * drawn by its own inline style (`startSplashStyle`). The font's preload stays in the head.
 */
export function startSplash(): Plugin {
  const read = (path: string) => readFileSync(projectFile(path), 'utf8');
  return {
    name: 'zelvor-start-splash',
    // After every other plugin has written its tags into the page.
    writeBundle: {
      order: 'post',
      handler(options, bundle) {
        const pageFile = options.dir && join(options.dir, 'index.html');
        if (!pageFile || !bundle['index.html']) return;
        const html = readFileSync(pageFile, 'utf8');
        const deferred =
          /\n\s*(<script type="module"[^>]*><\/script>|<link rel="(?:modulepreload|stylesheet)"[^>]*>|<link rel="preload" as="style"[^>]*>)/g;
        const tags = [...html.matchAll(deferred)].map((match) => match[1]);
        if (!tags.some((tag) => tag?.startsWith('<script')))
          throw new Error("The page's entry script was not found: the build changed");
        // At the end of the head, in their order: the cascade of the style sheets is the page's.
        writeFileSync(
          pageFile,
          html
            .replace(deferred, '')
            .replace(
              /\n\s*<\/head>/,
              `\n    <template id="${startCodeHolder}">${tags.join('')}</template>\n  </head>`,
            ),
        );
      },
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (!context.filename.endsWith(`${sep}index.html`) && !context.filename.endsWith('/index.html'))
          return;
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error('index.html has no empty root element for the splash');
        const texts = ['en', 'ru'].map((language) => {
          const text = (JSON.parse(read(`l10n/${language}.json`)) as Record<string, string>).connectToServer;
          if (!text) throw new Error(`l10n/${language}.json has no "connectToServer" text`);
          return { language, text };
        });
        const pictures = {
          light: read('public/assets/icons/loading_light_still.svg'),
          dark: read('public/assets/icons/loading_dark_still.svg'),
        };
        return html.replace(root, `<div id="root">${startSplashMarkup({ texts, pictures })}</div>`);
      },
    },
  };
}
