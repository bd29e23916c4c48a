/*
 * Builds a fixture page with the splash plugin and checks the two changes made to it: the splash
 * markup put into the empty root before other HTML steps, and the start's script and style tags
 * moved into a template once the page is written. The expected splash is made from the project's
 * real catalogues and pictures, so these tests depend on those files too.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { startCodeHolder, startSplashMarkup } from '../../src/app/config/start_page.ts';
import { startSplash } from './start_splash.ts';
import { type FixtureProject, fixtureProject } from './testing/fixture_build.ts';

const projectFile = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

/**
 * The font's preload is the one link here that must not move: the plugin defers preloads of
 * styles, not of fonts.
 */
const page = (root = '<div id="root"></div>') => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <link rel="preload" as="font" type="font/woff2" crossorigin href="/face.woff2">
    <title>t</title>
  </head>
  <body>
    ${root}
    <script type="module" src="./main.js"></script>
  </body>
</html>
`;

/** An entry with a style sheet and a lazy chunk, as the app's page has. */
const files = {
  'main.js':
    "import './first.css';\nimport { shared } from './shared.js';\nimport('./late.js').then((late) => late.run(shared));\n",
  'shared.js': 'export const shared = 1;\n',
  'late.js':
    "import './late.css';\nimport { shared } from './shared.js';\nexport const run = (n) => n + shared;\n",
  'first.css': 'body { color: red; }\n',
  'late.css': 'p { color: blue; }\n',
};

let project: FixtureProject | undefined;
afterEach(() => {
  project?.remove();
  project = undefined;
});

describe('the static splash in the built page', () => {
  it("is the root's content: the splash of each theme with each catalogue's status text and the still pictures", async () => {
    project = fixtureProject({ 'index.html': page(), ...files });
    await project.build([startSplash()]);
    const texts = ['en', 'ru'].map((language) => ({
      language,
      text:
        (JSON.parse(projectFile(`l10n/${language}.json`)) as Record<string, string>).connectToServer ?? '',
    }));
    // A missing text was turned into an empty string above; this stops the test from comparing
    // against a splash without its status line.
    expect(texts.every(({ text }) => text !== '')).toBe(true);
    const markup = startSplashMarkup({
      texts,
      pictures: {
        light: projectFile('public/assets/icons/loading_light_still.svg'),
        dark: projectFile('public/assets/icons/loading_dark_still.svg'),
      },
    });
    // The closing tag right after the markup shows that the root holds the splash and nothing
    // else.
    expect(project.read('dist/index.html')).toContain(`<div id="root">${markup}</div>`);
  });

  it("keeps the page's script and style tags in the start-code holder, in their order, and the font's preload in the head", async () => {
    project = fixtureProject({ 'index.html': page(), ...files });
    await project.build([startSplash()]);
    const html = project.read('dist/index.html');
    // The plugin joins the tags without line breaks, so `.*` can take in the whole holder on one
    // line.
    const holder = html.match(new RegExp(`<template id="${startCodeHolder}">(.*)</template>`))?.[1] ?? '';
    const tags = [
      ...holder.matchAll(/<(script|link)\b[^>]*?(?:src|href)="\/assets\/(\w+)-[^"]*\.(js|css)"/g),
    ].map(([, tag, name, kind]) => `${tag} ${name}.${kind}`);
    // late.js and late.css are absent because the entry's `import()` fetches them; the page has no
    // tags for them. Order counts here, since it decides the cascade of style sheets.
    expect(tags).toEqual(['script index.js', 'link index.css']);
    // Nothing of them left outside: the head holds the font's preload and the holder only.
    const outside = html.replace(holder, '');
    // With the holder's content cut out, a tag that was copied rather than moved would still show
    // up here.
    expect(outside).not.toMatch(/<script type="module"|rel="(modulepreload|stylesheet)"/);
    expect(outside).toContain('<link rel="preload" as="font"');
    expect(html.indexOf(`<template id="${startCodeHolder}">`)).toBeLessThan(html.indexOf('</head>'));
  });

  it('refuses a page without an empty root element', async () => {
    project = fixtureProject({ 'index.html': page('<div id="root">old</div>'), ...files });
    // The plugin looks for the exact text of an empty root, so any content in it, such as "old",
    // makes the HTML step throw and the build reject.
    await expect(project.build([startSplash()])).rejects.toThrow(/no empty root element/);
  });
});
