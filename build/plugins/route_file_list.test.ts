/*
 * Builds a fixture with the route file plugin and reads back the meta elements it writes into the
 * page, one per route. The deal page's imports cover the ways a file is left out or kept: loaded
 * with the page, loaded by the unlock, or shared with another route. A second build checks the
 * failure for a route that matches no module.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { routeFileList } from './route_file_list.ts';
import { signedInFileList } from './signed_in_file_list.ts';
import { type FixtureProject, fixtureProject, modulePage } from './testing/fixture_build.ts';

/**
 * An entry that loads a signed-in group and two pages later; the deal page shares a file with the
 * entry, one with the signed-in group and one with the other page, and has a style sheet.
 */
const files = {
  'main.js': [
    "import { first } from './first.js';",
    "document.addEventListener('unlock', () => import('./signed_in.js').then((m) => console.log(m.shell())));",
    "document.addEventListener('deal', () => import('./deal_page.js').then((m) => m.Deal()));",
    "document.addEventListener('other', () => import('./other_page.js').then((m) => m.Other()));",
    'console.log(first());',
  ].join('\n'),
  'first.js': 'export const first = () => location.href;\n',
  'signed_in.js': "import { both } from './both.js';\nexport const shell = () => both() + 1;\n",
  'both.js': 'export const both = () => document.title.length;\n',
  'deal_page.js': [
    "import './deal_page.css';",
    "import { first } from './first.js';",
    "import { both } from './both.js';",
    "import { pages } from './pages.js';",
    'export const Deal = () => first() + both() + pages();',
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

/** Each route's meta element of the built page: its path and files (without their hashes). */
function routeLists(html: string): Record<string, string[]> {
  // The pattern follows the attribute order the plugin writes; with another order nothing matches
  // and the result is empty.
  const lists = [...html.matchAll(/<meta name="zelvor-route-files" data-path="([^"]*)" content="([^"]*)">/g)];
  // Hashes are cut (`assets/pages-AbCd1234.js` becomes `assets/pages.js`) and names sorted, so the
  // order in which imports are walked does not matter.
  return Object.fromEntries(
    lists.map(([, path, content]) => [
      path,
      (content ?? '')
        .split(' ')
        .map((file) => file.replace(/-[\w-]{8}\./, '.'))
        .sort(),
    ]),
  );
}

describe('the route files named in the built page', () => {
  it("names each route's chunks, their imports and style sheets, but none the page or the unlock loads", async () => {
    project = fixtureProject({ 'index.html': modulePage, ...files });
    // The order of the plugins matters: the route list reads the unlock's meta element back from
    // the written page, and without it both.js would be listed for the deal route.
    await project.build([
      signedInFileList([/[\\/]signed_in\.js$/]),
      routeFileList({ '/deal': [/[\\/]deal_page\.js$/], '/other': [/[\\/]other_page\.js$/] }),
    ]);
    const html = project.read('dist/index.html');
    // For the deal page, first.js drops out as loaded with the page and both.js as loaded by the
    // unlock. pages.js stays in both lists, because a route's files are not checked against
    // another route's.
    expect(routeLists(html)).toEqual({
      '/deal': ['assets/deal_page.css', 'assets/deal_page.js', 'assets/pages.js'],
      '/other': ['assets/other_page.js', 'assets/pages.js'],
    });
    // The unlock's list stays as it was, in the head.
    expect(html).toMatch(/<meta name="zelvor-signed-in-files" content="[^"]*signed_in[^"]*">\n/);
    expect(html.indexOf('zelvor-route-files')).toBeLessThan(html.indexOf('</head>'));
  });

  it('fails the build for a route whose modules bring no file of their own', async () => {
    project = fixtureProject({ 'index.html': modulePage, ...files });
    // No module matches the pattern, so the route's list is empty and the plugin throws. A renamed
    // page module thus stops the build instead of quietly losing its list.
    await expect(project.build([routeFileList({ '/gone': [/[\\/]no_such_page\.js$/] })])).rejects.toThrow(
      'No files of their own for the pages of /gone',
    );
  });
});
