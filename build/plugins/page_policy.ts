import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { contentSecurityPolicy, pageHeaders } from '../../src/app/config/content_security_policy.ts';
import {
  pagePolicyCarrier,
  scriptHash,
  startScript,
  startSplashStyle,
} from '../../src/app/config/start_page.ts';

/** The inline scripts of a page, as the browser hashes them for a policy. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (match) => match[1] ?? '',
  );
}

/** Where the headers a host must send with a build written to `outDir` are written ("dist" → "dist-headers.txt"). */
export function hostHeadersFile(outDir: string): string {
  return join(dirname(outDir), `${basename(outDir)}-headers.txt`);
}

/** The headers a build wrote for its host (`hostHeadersFile`), as name and value. */
export function readHostHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Puts the page policy (built from this build's deployment settings) into every page, in the
 * development server as in builds, so a violation shows wherever the page runs, with the page's
 * start-up script (`startScript`) first in the head. Of inline script a built page carries that one
 * only, allowed by its hash; the development server's hot-reload preamble is allowed by its own.
 *
 * The policy comes first as a header: a build writes the headers a real host must send beside its
 * output (`hostHeadersFile`), and `vite preview` sends those with every answer: the policy of the
 * build it serves, made from the build's deployment settings, not from the preview's own. The page's own copy is
 * the fallback for a host that sends none: the entry refuses to start without it.
 *
 * The development server writes the policy as a meta element first in the head. A built page
 * instead carries it in an inert element that the start-up script copies into a policy element first
 * in the head: a policy written in the page's markup holds back every request the browser's preload
 * scanner would send until the parser has reached and applied it (some 35 ms at the start of a slow
 * phone's load), while the script lets the scripts, styles and font be asked for at once. Inline, it
 * costs no request of its own before the page can be parsed on, and it runs before any of the page's
 * modules, so all of the app's own work happens under the policy.
 */
export function pagePolicy(): Plugin {
  let env: Record<string, string> = {};
  let outDir = '';
  return {
    name: 'zelvor-page-policy',
    configResolved(config) {
      env = config.env;
      outDir = resolve(config.root, config.build.outDir);
    },
    configurePreviewServer(server) {
      const written = hostHeadersFile(outDir);
      let headers = pageHeaders(env);
      if (existsSync(written)) headers = readHostHeaders(readFileSync(written, 'utf8'));
      else
        server.config.logger.warn(
          `${written} is missing: the page policy is made from the preview's settings, not the build's`,
        );
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const others = inlineScripts(html).filter((code) => code !== startScript);
        if (others.length > 0 && !context.server) {
          throw new Error(`${context.path} carries an inline script, which the page policy refuses`);
        }
        const content = contentSecurityPolicy(env, {
          inlineScriptHashes: others.map(scriptHash),
          devServer: context.server !== undefined,
        });
        const carrier = context.server
          ? `<meta http-equiv="Content-Security-Policy" content="${content}" />`
          : `<meta name="${pagePolicyCarrier}" content="${content}" />`;
        // First in the head, after only the character set: the policy governs what comes after it.
        const charset = html.match(/<meta\s+charset=[^>]*>/i)?.[0] ?? '';
        return html
          .replace(charset, '')
          .replace(
            /<head[^>]*>/i,
            (head) =>
              `${head}\n    ${charset ? `${charset}\n    ` : ''}${carrier}\n    <script>${startScript}</script>\n    <style>${startSplashStyle}</style>`,
          );
      },
    },
    writeBundle(options) {
      if (!options.dir) return;
      const headers = Object.entries(pageHeaders(env)).map(([name, value]) => `${name}: ${value}\n`);
      writeFileSync(hostHeadersFile(options.dir), headers.join(''));
    },
  };
}
