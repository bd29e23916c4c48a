/*
 * Runs the page policy plugin through a real Vite build, a development server and a preview server
 * over small fixture projects, and checks the pages and headers that come out. Expected values
 * come from the same config functions the plugin calls, so the tests pin where the policy lands
 * and which settings it is made from. Each test puts its fixture in the shared `project`, which
 * the hook after it removes, along with any stubbed environment.
 */
import { createServer, preview } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentSecurityPolicy, pageHeaders } from '../../src/app/config/content_security_policy.ts';
import {
  pagePolicyCarrier,
  scriptHash,
  startScript,
  startSplashStyle,
} from '../../src/app/config/start_page.ts';
import { inlineScripts, pagePolicy } from './page_policy.ts';
import { type FixtureProject, fixtureProject } from './testing/fixture_build.ts';

/**
 * The viewport element stands before the character set here, so the built page shows whether the
 * plugin moved the character set to the front.
 */
const page = (extra = '') => `<!doctype html>
<html lang="en">
  <head>
    <meta name="viewport" content="width=device-width" />
    <meta charset="UTF-8" />
    <title>t</title>${extra}
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`;

/** A deployment setting the policy is made from. */
const frameSources = 'https://shop.zelvor.example';
const env = { VITE_MINI_APP_FRAME_SOURCES: frameSources };

let project: FixtureProject | undefined;
afterEach(() => {
  project?.remove();
  project = undefined;
  vi.unstubAllEnvs();
});

describe('the page policy in a built page', () => {
  it("is carried first in the head, after the character set, for the start-up script to put in force; the host's headers are written beside the build", async () => {
    vi.stubEnv('VITE_MINI_APP_FRAME_SOURCES', frameSources);
    project = fixtureProject({ 'index.html': page(), 'main.js': 'document.title = "x";\n' });
    await project.build([pagePolicy()]);
    const html = project.read('dist/index.html');
    // No hashes are expected: the plugin drops its own start script from the inline scripts it
    // finds, and this page has no other.
    const policy = contentSecurityPolicy(env, { inlineScriptHashes: [], devServer: false });
    // Guards the comparison below: a setting lost on both sides would still compare equal.
    expect(policy).toContain(`frame-src ${frameSources}`);
    const head = html.slice(html.indexOf('<head>') + '<head>'.length).trimStart();
    expect(head).toMatch(
      new RegExp(
        `^<meta charset="UTF-8" />\\s*<meta name="${pagePolicyCarrier}" content="([^"]*)" />\\s*<script>([^<]*)</script>\\s*<style>([^<]*)</style>\\s*<meta name="viewport"`,
      ),
    );
    // The character set element has no content attribute, so the first match is the carrier.
    // Without a match all three are undefined and the comparison fails.
    const [, carried, script, style] =
      head.match(/content="([^"]*)" \/>\s*<script>([^<]*)<\/script>\s*<style>([^<]*)</) ?? [];
    expect({ carried, script, style }).toEqual({
      carried: policy,
      script: startScript,
      style: startSplashStyle,
    });
    // Not in force from the markup: that would hold back the page's early requests.
    expect(html).not.toContain('http-equiv="Content-Security-Policy"');
    expect(inlineScripts(html)).toEqual([startScript]);
    const headers = Object.entries(pageHeaders(env)).map(([name, value]) => `${name}: ${value}\n`);
    expect(project.read('dist-headers.txt')).toBe(headers.join(''));
  });

  it('refuses a page that carries any other inline script', async () => {
    project = fixtureProject({
      'index.html': page('\n    <script>window.injected = 1</script>'),
      'main.js': 'document.title = "x";\n',
    });
    await expect(project.build([pagePolicy()])).rejects.toThrow(
      /carries an inline script, which the page policy refuses/,
    );
  });

  it('is in force from the markup in the development server, which allows its own inline scripts by their hash and inline styles', async () => {
    const inline = 'window.preamble = 1';
    project = fixtureProject({ 'index.html': page(`\n    <script>${inline}</script>`), 'main.js': '' });
    // `envDir: false` keeps env files out, which fits the empty settings expected below.
    // Middleware mode opens no port; the page is transformed by a direct call.
    const server = await createServer({
      configFile: false,
      envDir: false,
      logLevel: 'silent',
      root: project.root,
      plugins: [pagePolicy()],
      server: { middlewareMode: true, ws: false },
    });
    try {
      const html = await server.transformIndexHtml('/index.html', project.read('index.html'));
      const content = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/)?.[1];
      expect(content).toBe(
        contentSecurityPolicy({}, { inlineScriptHashes: [scriptHash(inline)], devServer: true }),
      );
      expect(content).toContain("'unsafe-inline'");
      expect(html).not.toContain(`<meta name="${pagePolicyCarrier}"`);
      expect(inlineScripts(html)).toEqual([startScript, inline]);
    } finally {
      await server.close();
    }
  });

  it('is sent as a header with every answer of the preview server: the one the build wrote, whatever the preview is started with', async () => {
    vi.stubEnv('VITE_MINI_APP_FRAME_SOURCES', frameSources);
    project = fixtureProject({ 'index.html': page(), 'main.js': 'document.title = "x";\n' });
    await project.build([pagePolicy()]);
    // Started without the build's addresses: its own policy would refuse them.
    vi.unstubAllEnvs();
    // The preview's own settings lack the address, so finding it in the answers shows that the
    // headers came from the written file.
    expect(pageHeaders({})['Content-Security-Policy']).not.toContain(frameSources);
    const server = await preview({
      configFile: false,
      logLevel: 'silent',
      root: project.root,
      plugins: [pagePolicy()],
      build: { outDir: project.path('dist') },
      preview: { host: '127.0.0.1', port: 0 },
    });
    try {
      // Port 0 lets the system pick a free port, so the address is known only now; an empty one
      // makes `new URL` throw.
      const address = server.resolvedUrls?.local[0] ?? '';
      // The second path names no file of the build: the headers are set before Vite's own handlers
      // answer, so a miss carries them too.
      for (const path of ['', 'assets/none.js']) {
        const answer = await fetch(new URL(path, address));
        // Header lines are split at their first colon, so the `https:` inside the policy's value
        // survives the trip through the file.
        expect(answer.headers.get('content-security-policy')).toBe(
          pageHeaders(env)['Content-Security-Policy'],
        );
        expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      }
    } finally {
      await server.close();
    }
  });
});
