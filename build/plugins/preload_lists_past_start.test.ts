/*
 * Builds a fixture whose lazily loaded page shares a module with the entry, then reads the preload
 * list out of the written entry chunk to see that files loaded at the start are gone from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preloadListsPastStart } from './preload_lists_past_start.ts';
import { type FixtureProject, fixtureProject, modulePage } from './testing/fixture_build.ts';

/** An entry with a file of its own beside it, and a page loaded later that uses it and a part. */
const files = {
  'main.js': [
    "import { base } from './base.js';",
    "document.addEventListener('open', () => import('./page.js').then((m) => m.Page()));",
    'console.log(base());',
  ].join('\n'),
  'base.js': 'export const base = () => location.href;\n',
  'page.js': [
    "import './page.css';",
    "import { base } from './base.js';",
    "import { part } from './part.js';",
    'export const Page = () => base() + part();',
  ].join('\n'),
  'part.js': 'export const part = () => document.title;\n',
  'page.css': 'p { color: blue; }\n',
};

let project: FixtureProject | undefined;
afterEach(() => {
  project?.remove();
  project = undefined;
});

describe("the preload lists of the start's imports", () => {
  it("name the later chunks' files, none the start has loaded; the page still preloads its own", async () => {
    project = fixtureProject({ 'index.html': modulePage, ...files });
    // The groups give base.js and part.js chunks of their own. Were base.js folded into the entry,
    // there would be no separate start file to leave out.
    const bundle = await project.build([preloadListsPastStart()], {
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: 'base', test: /base\.js$/ },
                { name: 'part', test: /part\.js$/ },
              ],
            },
          },
        },
      },
    });
    const entry = Object.values(bundle).find((item) => item.type === 'chunk' && item.isEntry);
    const code = project.read(`dist/${entry?.fileName}`);
    // Vite's helper keeps the file names in one array that the imports index into. If it is not
    // found, 'null' parses to null and the next statement throws.
    const list = JSON.parse(/__vite__mapDeps=[^;]*?m\.f=(\[[^\]]*\])/.exec(code)?.[1] ?? 'null') as string[];
    // Hashes are cut before comparing: `assets/page-AbCd1234.js` becomes `assets/page.js`.
    expect(list.map((file) => file.replace(/-[\w-]{8}\./, '.')).sort()).toEqual([
      'assets/page.css',
      'assets/page.js',
      'assets/part.js',
    ]);
    // The plugin's filter lets the HTML list through whole, so the chunk missing above is still
    // preloaded here.
    expect(project.read('dist/index.html')).toMatch(
      /<link rel="modulepreload" crossorigin href="\/assets\/base-/,
    );
  });
});
