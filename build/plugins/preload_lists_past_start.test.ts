import { afterEach, describe, expect, it } from 'vitest';
import { preloadListsPastStart } from './preload_lists_past_start.ts';
import { type FixtureProject, fixtureProject, modulePage } from './testing/fixture_build.ts';

/**
 * An entry that imports a base file of its own and loads a page later; the page uses the base and a
 * file it shares with another page, and has a style sheet.
 */
const files = {
  'main.js': [
    "import { base } from './base.js';",
    "document.addEventListener('deal', () => import('./deal_page.js').then((m) => m.Deal()));",
    "document.addEventListener('other', () => import('./other_page.js').then((m) => m.Other()));",
    'console.log(base());',
  ].join('\n'),
  'base.js': 'export const base = () => location.href;\n',
  'deal_page.js': [
    "import './deal_page.css';",
    "import { base } from './base.js';",
    "import { pages } from './pages.js';",
    'export const Deal = () => base() + pages();',
  ].join('\n'),
  'pages.js': 'export const pages = () => document.body.childElementCount;\n',
  'other_page.js': "import { pages } from './pages.js';\nexport const Other = () => pages() + 1;\n",
  'deal_page.css': 'p { color: blue; }\n',
};

let project: FixtureProject | undefined;
afterEach(() => {
  project?.remove();
  project = undefined;
});

describe("the preload lists of the start's imports", () => {
  it("name the later chunks' files, none the start has loaded; the page still preloads its own", async () => {
    project = fixtureProject({ 'index.html': modulePage, ...files });
    const bundle = await project.build([preloadListsPastStart()], {
      build: {
        rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'base', test: /base\.js$/ }] } } },
      },
    });
    const entry = Object.values(bundle).find((item) => item.type === 'chunk' && item.isEntry);
    const code = project.read(`dist/${entry?.fileName}`);
    const list = JSON.parse(/__vite__mapDeps=[^;]*?m\.f=(\[[^\]]*\])/.exec(code)?.[1] ?? 'null') as string[];
    expect(list.map((file) => file.replace(/-[\w-]{8}\./, '.')).sort()).toEqual([
      'assets/deal_page.css',
      'assets/deal_page.js',
      'assets/other_page.js',
      'assets/pages.js',
    ]);
    expect(project.read('dist/index.html')).toMatch(
      /<link rel="modulepreload" crossorigin href="\/assets\/base-/,
    );
  });
});
