import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { basename, dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy, hostHeaders, pageHeaders } from './src/app/config/content_security_policy.ts';
import {
  pagePolicyCarrier,
  scriptHash,
  startCodeHolder,
  startScript,
  startSplashMarkup,
  startSplashStyle,
} from './src/app/config/start_page.ts';
import { parseSvgMarkup } from './src/generated/svg_markup.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The push service worker's entry module, built beside the app as "push_sw.js". */
const pushWorkerEntry = here('./src/platform/push_service_worker.ts');

/**
 * The app's build also emits the push service worker, as "push_sw.js" at the site root so that its
 * scope is the whole app. Builds of another entry (the gallery, test bundles) are left alone.
 */
function pushServiceWorker(): Plugin {
  return {
    name: 'zelvor-push-service-worker',
    apply: 'build',
    config(config) {
      const build = config.build;
      if (build?.lib || build?.rollupOptions?.input || build?.rolldownOptions?.input) return;
      return {
        build: {
          rolldownOptions: {
            input: { index: here('./index.html'), push_sw: pushWorkerEntry },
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

/** The inline scripts of a page, as the browser hashes them for a policy. */
function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (match) => match[1] ?? '',
  );
}

/** Where the headers a host must send with a build written to `outDir` are written ("dist" → "dist-headers.txt"). */
function hostHeadersFile(outDir: string): string {
  return join(dirname(outDir), `${basename(outDir)}-headers.txt`);
}

/**
 * Puts the page policy (built from this build's deployment settings) into every page, in the
 * development server as in builds, so a violation shows wherever the page runs, with the page's
 * start-up script (`startScript`) first in the head. Of inline script a built page carries that one
 * only, allowed by its hash; the development server's hot-reload preamble is allowed by its own.
 *
 * The policy comes first as a header: `vite preview` sends it with every answer, and a build writes
 * the headers a real host must send beside its output (`hostHeadersFile`). The page's own copy is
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
function pagePolicy(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'zelvor-page-policy',
    configResolved(config) {
      env = config.env;
    },
    configurePreviewServer(server) {
      const headers = pageHeaders(env);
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
function startSplash(): Plugin {
  const read = (path: string) => readFileSync(here(path), 'utf8');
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
          const text = (JSON.parse(read(`./l10n/${language}.json`)) as Record<string, string>)
            .connectToServer;
          if (!text) throw new Error(`l10n/${language}.json has no "connectToServer" text`);
          return { language, text };
        });
        const pictures = {
          light: read('./public/assets/icons/loading_light_still.svg'),
          dark: read('./public/assets/icons/loading_dark_still.svg'),
        };
        return html.replace(root, `<div id="root">${startSplashMarkup({ texts, pictures })}</div>`);
      },
    },
  };
}

/**
 * Three libraries of the UI kit put their style rules into the page as style elements, which the
 * page policy refuses: the scroll lock under the Radix dialogs (react-style-singleton, through
 * react-remove-scroll), the picture viewer (react-zoom-pan-pinch) and the animation player
 * (lottie-react, a style element React hoists). The build has them adopt the same rules as
 * constructed style sheets instead, which the policy does not restrict, so the page needs no
 * 'unsafe-inline' for styles.
 */
function adoptedLibraryStyles(): Plugin {
  const singleton = /[\\/]node_modules[\\/]react-style-singleton[\\/]dist[\\/]es2015[\\/]singleton\.js$/;
  const viewer = /[\\/]node_modules[\\/]react-zoom-pan-pinch[\\/]dist[\\/]index\.esm\.js$/;
  const player = /[\\/]node_modules[\\/]lottie-react[\\/]build[\\/]animation[\\/]renderStyledElement\.js$/;
  // The page (or a shadow root) holds each text once, however many components ask for it.
  const adopt = `function zelvorAdoptStyles(target, css) {
  if (!css || !target || !('adoptedStyleSheets' in target)) return undefined;
  var sheet = new CSSStyleSheet();
  sheet.replaceSync(css);
  target.adoptedStyleSheets = target.adoptedStyleSheets.concat([sheet]);
  return sheet;
}
function zelvorDropStyles(target, sheet) {
  if (target && sheet) target.adoptedStyleSheets = target.adoptedStyleSheets.filter(function (s) { return s !== sheet; });
}
`;
  return {
    name: 'zelvor-adopted-library-styles',
    apply: 'build',
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (singleton.test(file)) {
        if (
          !code.includes('export var stylesheetSingleton') ||
          !code.includes("document.createElement('style')")
        )
          throw new Error('react-style-singleton changed: its style element was not found');
        return {
          code: `${adopt}
export var stylesheetSingleton = function () {
  var counter = 0;
  var sheet;
  return {
    add: function (style) {
      if (counter == 0 && typeof document !== 'undefined') sheet = zelvorAdoptStyles(document, style);
      counter++;
    },
    remove: function () {
      counter--;
      if (!counter && sheet) {
        zelvorDropStyles(document, sheet);
        sheet = undefined;
      }
    },
  };
};
`,
          map: null,
        };
      }
      if (player.test(file)) {
        const style =
          /jsx\("style", \{\s*href: styleClass,\s*precedence: stylePrecedence,\s*children: `@layer \$\{styleLayer\}\{\$\{styles\}\}`\s*\}\)/;
        if (!code.includes('function renderStyledElement(') || !style.test(code))
          throw new Error('lottie-react changed: its style element was not found');
        return {
          code: `${adopt}
var zelvorPlayerSheets = new Set();
${code
  .replace('function renderStyledElement(', 'function renderStyledElementWithStyle(')
  .replace(style, 'null')}
function renderStyledElement(props) {
  if (typeof document !== "undefined" && !zelvorPlayerSheets.has(props.styleClass)) {
    zelvorPlayerSheets.add(props.styleClass);
    zelvorAdoptStyles(document, \`@layer \${styleLayer}{\${props.styles}}\`);
  }
  return renderStyledElementWithStyle(props);
}
`,
          map: null,
        };
      }
      if (viewer.test(file)) {
        const head = 'function injectStylesheet(wrapper, css, nonce) {';
        if (!code.includes(head) || !code.includes('doc.createElement("style")'))
          throw new Error('react-zoom-pan-pinch changed: its style injection was not found');
        const adopted = `${adopt}
var zelvorViewerSheets = new WeakMap();
function injectStylesheet(wrapper, css) {
  if (!css || typeof wrapper.getRootNode !== "function") return;
  var root = wrapper.getRootNode();
  var target = root.nodeType === 11 && "host" in root ? root : wrapper.ownerDocument;
  var adopted = zelvorViewerSheets.get(target) || new Set();
  if (adopted.has(css)) return;
  if (zelvorAdoptStyles(target, css)) adopted.add(css);
  zelvorViewerSheets.set(target, adopted);
}
function injectStylesheetAsElement(wrapper, css, nonce) {`;
        return { code: code.replace(head, adopted), map: null };
      }
      return null;
    },
  };
}

/** Where the source maps of the build written to `outDir` go. */
function sourceMapsFolder(outDir: string): string {
  return join(dirname(outDir), `${basename(outDir)}-sourcemaps`);
}

/**
 * Source maps of a build go beside its output folder ("dist" → "dist-sourcemaps"), never into it:
 * the pages name none, and a host serving the folder cannot hand them out.
 */
function sourceMapsAside(): Plugin {
  let outDir = '';
  return {
    name: 'zelvor-source-maps-aside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // From the written bundle: the build's last steps (the preload list put at a chunk's top) still
    // change the maps after every plugin's bundle step has run.
    writeBundle(_options, bundle) {
      const aside = sourceMapsFolder(outDir);
      for (const [fileName, file] of Object.entries(bundle)) {
        if (!fileName.endsWith('.map') || file.type !== 'asset') continue;
        const target = join(aside, fileName);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, file.source);
        rmSync(join(outDir, fileName), { force: true });
      }
    },
  };
}

/** The page's own entry chunk: the script `index.html` loads, not the push service worker. */
function isPageEntry(chunk: { isEntry: boolean; fileName: string }): boolean {
  return chunk.isEntry && chunk.fileName !== 'push_sw.js' && chunk.fileName.endsWith('.js');
}

/**
 * Puts the entry's modules into its layers: React apart; then the other libraries and, of the app's
 * own modules, the import-closed sets, smallest first, while they fill half of the own modules' size;
 * the rest stays in the entry. A closed set imports nothing outside itself but libraries, so the middle
 * layer never imports the top one.
 */
/** The modules of `svgTrees`: the pictures' trees, the app's own though their ids are virtual. */
const svgTreePrefix = '\0svg-tree:';
const isLibrary = (id: string) =>
  id.includes('/node_modules/') || (id.startsWith('\0') && !id.startsWith(svgTreePrefix));

function splitEntry(
  groups: { react: Set<string>; base: Set<string>; entry: ReadonlySet<string> },
  size: (id: string) => number,
  importsOf: (id: string) => readonly string[],
): void {
  const bytes = (ids: Iterable<string>) => [...ids].reduce((sum, id) => sum + size(id), 0);
  const own: string[] = [];
  for (const id of groups.entry) {
    if (/[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id)) groups.react.add(id);
    else if (isLibrary(id)) groups.base.add(id);
    else own.push(id);
  }
  const owned = new Set(own);
  // Libraries never import the app, so a set's own members are reached through own modules alone.
  const closureOf = (start: string) => {
    const seen = new Set<string>();
    const queue = [start];
    while (queue.length > 0) {
      const id = queue.pop() as string;
      if (seen.has(id)) continue;
      seen.add(id);
      for (const next of importsOf(id)) if (owned.has(next)) queue.push(next);
    }
    return [...seen];
  };
  const target = bytes(own) / 2;
  let baseBytes = 0;
  const closed = own
    .map((id) => {
      const members = closureOf(id);
      return { id, members, bytes: bytes(members) };
    })
    .sort((a, b) => a.bytes - b.bytes || (a.id < b.id ? -1 : 1));
  for (const { members } of closed) {
    const added = members.filter((member) => !groups.base.has(member));
    const more = bytes(added);
    if (baseBytes + more > target) continue;
    for (const member of added) groups.base.add(member);
    baseBytes += more;
  }
}

interface ModuleGraph {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
  /** The module's code after its transform, where the bundler keeps it. */
  readonly code?: string | null;
}

const withoutExtension = (path: string) => path.replace(/\.[cm]?[jt]sx?$/, '');

/**
 * The chunks a registration module declares, by the name it exports each under: the module each one's
 * `import()` names (`export const walletsChunk = new FeatureChunk('wallets', () => import('./wallets_chunk'))`).
 */
function declaredChunks(moduleId: string, code: string): Map<string, string> {
  const chunks = new Map<string, string>();
  const declaration =
    /export\s+const\s+(\w+)\s*=\s*new\s+FeatureChunk\(((?:(?!new\s+FeatureChunk\()[\s\S])*?)import\(\s*(['"])([^'"]+)\3/g;
  for (const match of code.matchAll(declaration)) {
    const [, name, , , target] = match;
    if (name && target?.startsWith('.'))
      chunks.set(name, withoutExtension(resolve(dirname(moduleId), target)));
  }
  return chunks;
}

/** The names a module imports from others (`import { a, b as c } from '…'` gives a and b). */
function importedNames(code: string): Set<string> {
  const names = new Set<string>();
  for (const match of code.matchAll(/import\s*\{([^}]*)\}\s*from/g))
    for (const part of (match[1] ?? '').split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]
        ?.trim();
      if (name) names.add(name);
    }
  return names;
}

/** Which chunks of its feature a descriptor says the start loads ahead (`chunks: { signedIn: [a, b] }`). */
type ListedWhen = 'signedIn' | 'firstScreen';

/** The chunk names a registration module's descriptor lists under `when`. */
function describedChunks(code: string, when: ListedWhen): Set<string> {
  const names = new Set<string>();
  for (const match of code.matchAll(new RegExp(`\\b${when}\\s*:\\s*\\[([^\\]]*)\\]`, 'g')))
    for (const name of (match[1] ?? '').split(',')) if (name.trim()) names.add(name.trim());
  return names;
}

/**
 * The chunks a list module names (`signedInChunks`, `firstScreenChunks`): of the chunks each
 * registration module declares, the ones the list imports by name or the module's descriptor lists
 * under `when` (a feature's other chunks load when first used), found among the list's imports and
 * the imports of a list of descriptors it imports; and the list's own dynamic imports.
 */
export function listedChunkRoots(
  listId: string,
  when: ListedWhen,
  info: (id: string) => ModuleGraph | null,
): string[] {
  const list = info(listId);
  if (!list) return [];
  const named = importedNames(list.code ?? '');
  /** The listed chunks of a registration module; undefined for a module that declares none. */
  const listedChunks = (id: string): readonly string[] | undefined => {
    const module = info(id);
    const declared = module ? declaredChunks(id, module.code ?? '') : new Map<string, string>();
    if (!module || declared.size === 0) return undefined;
    const described = describedChunks(module.code ?? '', when);
    const wanted = new Set(
      [...declared].filter(([name]) => named.has(name) || described.has(name)).map(([, target]) => target),
    );
    return module.dynamicallyImportedIds.filter((target) => wanted.has(withoutExtension(target)));
  };
  return [
    ...list.dynamicallyImportedIds,
    ...list.importedIds.flatMap((id) => {
      const own = listedChunks(id);
      if (own) return own;
      // A module of no chunks of its own: its late code (the texts), and what the registration
      // modules it imports (a list of descriptors) list.
      const module = info(id);
      return [
        ...(module?.dynamicallyImportedIds ?? []),
        ...(module?.importedIds ?? []).flatMap((inner) => listedChunks(inner) ?? []),
      ];
    }),
  ];
}

/**
 * The modules the unlock loads all at once: each feature chunk the signed-in list names, the home
 * screen and the signed-in scopes.
 */
export function signedInRoots(
  signedIn: { chunks: string; scope: string },
  info: (id: string) => ModuleGraph | null,
): string[] {
  if (!info(signedIn.chunks)) return [];
  return [
    ...listedChunkRoots(signedIn.chunks, 'signedIn', info),
    ...(info(signedIn.scope)?.dynamicallyImportedIds ?? []),
  ];
}

/**
 * The start's code comes in a few files beside the service worker's: the page's script imports, in
 * three layers, and the route trees' file (all they import that the entry does not). Left to itself
 * the bundler cuts the route trees' imports into some forty small files, one for each set of later
 * chunks that shares them, and the start fetches every one of them: on a slow network each is a
 * round trip more before the first screen. A later chunk that needs one of these modules imports the
 * file the start has already loaded. What the service worker imports stays in a file of its own, so
 * the worker never loads the app.
 *
 * The entry's layers are compiled while they download, each on a thread of its own, where one file
 * would be compiled by one thread while the page waits: React; the other libraries with half of the
 * app's own modules, by size, taken from those that import none of the rest; the rest, with the
 * page's entry module. Each layer imports only the layers below it, so the modules still run in an
 * order where every module's imports have run before it.
 */
export function firstScreenChunks(
  routerModule: string,
  workerEntry: string,
  signedIn?: { chunks: string; scope: string },
  signedOutViews: readonly string[] = [],
  firstScreenList?: string,
): Plugin {
  const groups = {
    worker: new Set<string>(),
    react: new Set<string>(),
    base: new Set<string>(),
    entry: new Set<string>(),
    router: new Set<string>(),
    signedOut: new Set<string>(),
    signedIn: new Set<string>(),
  };
  let appBuild = false;
  return {
    name: 'zelvor-first-screen-chunks',
    apply: 'build',
    // The app's own build has the service worker among its inputs (the gallery's and the test
    // bundles' have other entries).
    options(options) {
      const input = options.input;
      appBuild =
        typeof input === 'object' && !Array.isArray(input) && Object.values(input).includes(workerEntry);
      return null;
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      if (!appBuild || !ids.includes(routerModule)) return;
      // Static imports only: what `import()` brings in loads later, in chunks of its own.
      const closure = (starts: readonly string[]) => {
        const seen = new Set<string>();
        const queue = [...starts];
        while (queue.length > 0) {
          const id = queue.pop() as string;
          if (seen.has(id)) continue;
          seen.add(id);
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const worker = closure([workerEntry]);
      const entry = closure(ids.filter((id) => id !== workerEntry && this.getModuleInfo(id)?.isEntry));
      for (const id of worker) if (id !== workerEntry) groups.worker.add(id);
      for (const id of entry) if (!worker.has(id)) groups.entry.add(id);
      splitEntry(
        groups,
        (id) => this.getModuleInfo(id)?.code?.length ?? 0,
        (id) => this.getModuleInfo(id)?.importedIds ?? [],
      );
      // The route trees with the chunks the first screens take their holders from, in one file.
      const firstScreenRoots = firstScreenList
        ? listedChunkRoots(firstScreenList, 'firstScreen', (id) => this.getModuleInfo(id))
        : [];
      const router = closure([routerModule, ...firstScreenRoots]);
      for (const id of router) if (!entry.has(id) && !worker.has(id)) groups.router.add(id);
      // The lazy views the signed-out screens load (the toast), with all they import beyond the
      // start's files: left to the bundler, the modules they share with the signed-in code would be
      // taken from its file, and the sign-in screen would fetch the whole signed-in group for them.
      for (const id of closure(signedOutViews.filter((view) => ids.includes(view))))
        if (!entry.has(id) && !worker.has(id) && !router.has(id)) groups.signedOut.add(id);
      if (!signedIn) return;
      // What the unlock loads all together (`signedInRoots`), in a few files of its own.
      for (const id of closure(signedInRoots(signedIn, (id) => this.getModuleInfo(id))))
        if (!entry.has(id) && !worker.has(id) && !router.has(id) && !groups.signedOut.has(id))
          groups.signedIn.add(id);
    },
    outputOptions(options) {
      // Groups of any kind change how the bundler splits the rest: none outside the app's build.
      if (!appBuild) return null;
      const given = typeof options.codeSplitting === 'object' ? options.codeSplitting : {};
      return {
        ...options,
        codeSplitting: {
          ...given,
          // A group takes its modules' imports along, so the worker's modules are taken first and the
          // entry's before the route trees'.
          groups: [
            ...(given.groups ?? []),
            { name: 'push_worker', test: (id: string) => groups.worker.has(id), priority: 30 },
            { name: 'react', test: (id: string) => groups.react.has(id), priority: 24 },
            { name: 'start_base', test: (id: string) => groups.base.has(id), priority: 22 },
            { name: 'index', test: (id: string) => groups.entry.has(id), priority: 20 },
            { name: 'first_screen', test: (id: string) => groups.router.has(id), priority: 10 },
            // Imports nothing of the signed-in files; they import it.
            { name: 'signed_out_views', test: (id: string) => groups.signedOut.has(id), priority: 8 },
            // Two files, compiled on two threads: the libraries (which never import the app, so the
            // two import no cycle) and the app's own modules.
            {
              name: 'signed_in_libraries',
              test: (id: string) => groups.signedIn.has(id) && isLibrary(id),
              priority: 6,
            },
            { name: 'signed_in', test: (id: string) => groups.signedIn.has(id), priority: 5 },
          ],
        },
      };
    },
  };
}

/**
 * The route trees' chunk is imported by the entry once it runs, and the preload helper would then
 * add a preload element for each of the chunks it needs, one by one, on the start's critical path.
 * The page names them itself instead, from the helper's own list, so the browser fetches them while
 * the entry compiles and the helper finds every one already there. Their style sheets are only
 * preloaded: applied from the page they would hold back its first paint on a slow network, so the
 * helper still applies them, in its cascade order.
 */
export function firstScreenPreloadTags(routerModule: string): Plugin {
  let base = '/';
  return {
    name: 'zelvor-first-screen-preload-tags',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // On the written files: the helper's lists are put into the entry at the build's very end.
    writeBundle(options, bundle) {
      const outDir = options.dir;
      const page = bundle['index.html'];
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const router = chunks.find((chunk) => chunk.moduleIds.includes(routerModule));
      const entry = chunks.find(isPageEntry);
      if (!outDir || !page || !router || !entry) return;
      const code = readFileSync(join(outDir, entry.fileName), 'utf8');
      // The helper's call for the import: `import(`./<router>`)…, __vite__mapDeps([i, j, …])`,
      // whose indices point into the list the chunk declares once.
      const name = router.fileName.split('/').pop() ?? router.fileName;
      const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      const call = code.match(
        new RegExp(`import\\([\`'"]\\./${escaped}[\`'"]\\)[^;]*?__vite__mapDeps\\(\\[([0-9,]*)\\]\\)`),
      );
      const list = code.match(/__vite__mapDeps=[^;]*?m\.f=(\[[^\]]*\])/);
      if (!call || !list)
        throw new Error(`The entry's preload list for ${name} was not found: the build changed`);
      const files = JSON.parse(list[1] ?? '[]') as string[];
      const pageFile = join(outDir, 'index.html');
      const html = readFileSync(pageFile, 'utf8');
      const tags = (call[1] ?? '')
        .split(',')
        .filter(Boolean)
        .map((index) => files[Number(index)] ?? '')
        .filter((file) => file !== '' && !html.includes(`${base}${file}"`))
        .map((file) =>
          file.endsWith('.css')
            ? `<link rel="preload" as="style" crossorigin href="${base}${file}">`
            : `<link rel="modulepreload" crossorigin href="${base}${file}">`,
        );
      writeFileSync(
        pageFile,
        html.replace(/\n\s*<\/head>/, `${tags.map((tag) => `\n    ${tag}`).join('')}\n  </head>`),
      );
    },
  };
}

/**
 * The gallery draws many pages at once, so it imports statically what the app loads lazily, and its
 * build would warn of every such import that cannot split. The app's own build is split apart from
 * it and reports its own; the gallery's build drops these.
 */
function galleryStaticPages(): Plugin {
  let gallery = false;
  return {
    name: 'zelvor-gallery-static-pages',
    apply: 'build',
    options(options) {
      const input = options.input;
      const inputs =
        typeof input === 'string' ? [input] : Array.isArray(input) ? input : Object.values(input ?? {});
      gallery = inputs.some((entry) => entry.endsWith('gallery.html'));
      return null;
    },
    onLog(_level, log) {
      if (gallery && log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return false;
    },
  };
}

/** The page's element that names the signed-in files (`preloadSignedInFiles`). */
const signedInFilesMeta = 'zelvor-signed-in-files';

/**
 * The page names the files the unlock loads (the signed-in chunks, the chunks of `alsoAtUnlock`'s
 * modules, the files they import and their style sheets) in a meta element, beyond those the first
 * screens load: the PIN screen has them
 * fetched and compiled while it waits for the PIN, not after it.
 */
export function signedInFileList(alsoAtUnlock: readonly RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'zelvor-signed-in-file-list',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    writeBundle(options, bundle) {
      const outDir = options.dir;
      const pageFile = outDir && join(outDir, 'index.html');
      if (!pageFile || !bundle['index.html']) return;
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const closure = (starts: readonly string[]) => {
        const seen = new Set<string>();
        const queue = [...starts];
        while (queue.length > 0) {
          const fileName = queue.pop() as string;
          if (seen.has(fileName)) continue;
          seen.add(fileName);
          queue.push(...(byName.get(fileName)?.imports ?? []));
        }
        return seen;
      };
      const html = readFileSync(pageFile, 'utf8');
      // The groups `firstScreenChunks` puts the unlock's modules in.
      const named = chunks.filter(
        (chunk) =>
          chunk.name === 'signed_in' ||
          chunk.name === 'signed_in_libraries' ||
          chunk.moduleIds.some((id) => alsoAtUnlock.some((pattern) => pattern.test(id))),
      );
      const files = [...closure(named.map((chunk) => chunk.fileName))].filter(
        (fileName) => !html.includes(`${base}${fileName}"`),
      );
      const styles = files.flatMap((fileName) => [
        ...((byName.get(fileName) as { viteMetadata?: { importedCss: Set<string> } })?.viteMetadata
          ?.importedCss ?? []),
      ]);
      const content = [...files, ...styles].filter((file) => !html.includes(`${base}${file}"`)).join(' ');
      writeFileSync(
        pageFile,
        html.replace(
          /\n\s*<\/head>/,
          `\n    <meta name="${signedInFilesMeta}" content="${content}">\n  </head>`,
        ),
      );
    },
  };
}

/**
 * The chunks the first screen runs (the entry, the route trees' chunk and the chunks they import)
 * start with V8's explicit compile hint, so their functions are compiled while they download, off
 * the main thread, instead of one by one on first call during the start. Chunks of what loads
 * later (dialogs, menus, other languages) are compiled as they are used.
 */
export function firstScreenCompileHints(firstScreenModules: readonly string[]): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'zelvor-first-screen-compile-hints',
    apply: 'build',
    // On the written files: the build's own steps rewrite chunks until the very end.
    writeBundle(options, bundle) {
      const outDir = options.dir;
      if (!outDir) return;
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const marked = new Set<string>();
      const mark = (fileName: string) => {
        if (marked.has(fileName)) return;
        marked.add(fileName);
        const chunk = chunks.find((item) => item.fileName === fileName);
        for (const imported of chunk?.imports ?? []) mark(imported);
      };
      for (const chunk of chunks) {
        const isRoot = chunk.moduleIds.some((id) => firstScreenModules.includes(id));
        if (isPageEntry(chunk) || isRoot) mark(chunk.fileName);
      }
      for (const fileName of marked) {
        const file = join(outDir, fileName);
        writeFileSync(file, hint + readFileSync(file, 'utf8'));
        // One line more at the top: every mapping moves down a line.
        const mapFile = join(sourceMapsFolder(outDir), `${fileName}.map`);
        if (!existsSync(mapFile)) continue;
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapFile, JSON.stringify(map));
      }
    },
  };
}

/**
 * `picture.svg?tree`: the trees of a picture drawn inline, in its own colours and tinted, parsed
 * here rather than by the first screen on its first frame. A tree is null where the picture cannot
 * be drawn inline that way. The import becomes a module of this plugin's own: the pictures live in
 * the public folder, whose files the development server refuses (and warns of) as imports.
 */
function svgTrees(): Plugin {
  const prefix = svgTreePrefix;
  return {
    name: 'zelvor-svg-trees',
    enforce: 'pre',
    resolveId(source, importer) {
      const [file = '', query] = source.split('?');
      if (query !== 'tree' || !file.endsWith('.svg')) return null;
      return `${prefix}${importer ? resolve(dirname(importer.split('?')[0] ?? importer), file) : resolve(file)}`;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const file = id.slice(prefix.length);
      this.addWatchFile(file);
      const markup = readFileSync(file, 'utf8');
      const trees = {
        own: parseSvgMarkup(markup, false) ?? null,
        tinted: parseSvgMarkup(markup, true) ?? null,
      };
      return `export default ${JSON.stringify(trees)};`;
    },
  };
}

/**
 * The realtime library of the support chat bundles long.js, which at load tries to compile a tiny
 * WebAssembly module for 64-bit multiplication and falls back to plain code when that fails. The
 * page policy allows no WebAssembly compilation, so the attempt only shows up as a refusal: the
 * build skips it and long.js takes its plain code at once.
 */
function noLongWasmProbe(): Plugin {
  const library = /[\\/]node_modules[\\/]centrifuge[\\/]build[\\/]protobuf[\\/]index\.mjs$/;
  const probe = 'wasm = new WebAssembly.Instance(';
  return {
    name: 'zelvor-no-long-wasm-probe',
    transform(code, id) {
      if (!library.test(id.split('?')[0] ?? id)) return null;
      if (!code.includes(probe))
        throw new Error('The realtime library changed: its WebAssembly probe was not found');
      return { code: code.replace(probe, 'wasm = null && new WebAssembly.Instance('), map: null };
    },
  };
}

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

/** What every Node test starts with, in both Node groups. */
const nodeSetupFiles = [
  'src/testing/wait_for_setup.ts',
  'src/testing/default_texts_setup.ts',
  'src/core/api/testing/node_setup.ts',
];

/**
 * The heavy Node tests: frame fuzzing, soaks, the money fault tables and the whole-app runs against
 * the demo, and the start script's processes. They run in a group of their own after the rest, a few
 * files at a time, so the unit run's load is not theirs, and with room to finish on a busy machine.
 */
const heavyNodeTests = [
  'src/app/hostile_frames.node.test.ts',
  'src/app/wire_readers.fuzz.node.test.ts',
  'src/**/*.soak.node.test.ts',
  'src/shared/components/money_intent/*.node.test.ts',
  'src/feature/deposit_virtual_card/deposit_virtual_card.node.test.ts',
  'src/feature/issue_virtual_card/issue_virtual_card.node.test.ts',
  // The app's own registry wired up whole over the demo.
  'src/**/*_wiring.node.test.ts',
  'src/**/*_app.node.test.ts',
  'src/core/api/http_road.node.test.ts',
  'src/core/di/init_injector.node.test.ts',
  'demo-server/src/routes/session_scope.test.ts',
  'scripts/start.test.ts',
];

/** The route trees' module: what the first screens import beyond the entry. */
const routeTrees = here('./src/app/material_context.tsx');
/** The list of the feature chunks the first screens take their holders from, loaded with the route trees. */
const firstScreenList = here('./src/app/first_screen_chunks.ts');
/** The lazy views the signed-out screens load while they wait: none of them may need signed-in code. */
const signedOutViews = [here('./src/feature/alert/alert_toast.tsx')];
/** The list of the signed-in feature chunks and the scope that loads them at the unlock. */
const signedInModules = {
  chunks: here('./src/app/signed_in_chunks.ts'),
  scope: here('./src/app/signed_in_scope.tsx'),
};

export default defineConfig({
  plugins: [
    react(),
    svgTrees(),
    pushServiceWorker(),
    startSplash(),
    pagePolicy(),
    adoptedLibraryStyles(),
    noLongWasmProbe(),
    // Before the hints: the maps it sets aside are written by the time the hints move them a line.
    sourceMapsAside(),
    firstScreenCompileHints([routeTrees]),
    firstScreenPreloadTags(routeTrees),
    firstScreenFontPreload('manrope-latin-wght-normal.woff2'),
    // The sockets' code, loaded by their first connections at the unlock, each in a chunk of its own.
    galleryStaticPages(),
    signedInFileList([
      /[\\/]src[\\/]core[\\/]websocket[\\/]websocket_manager\.ts$/,
      /[\\/]node_modules[\\/]centrifuge[\\/]build[\\/]protobuf[\\/]index\.mjs$/,
    ]),
    firstScreenChunks(routeTrees, pushWorkerEntry, signedInModules, signedOutViews, firstScreenList),
  ],
  resolve: {
    // RxJS's ES2015 build: its default one is ES5, with a helper library for its classes, some 20 %
    // larger on the first screen.
    conditions: ['es2015', ...defaultClientConditions],
    alias: {
      '@/': here('./src/'),
      '@generated/': here('./generated/'),
      '@ui/': here('./zelvor_ui_kit/'),
      '@file_picker/': here('./zelvor_file_picker/'),
    },
  },
  // `npm start` gives each of its runs a folder of its own (`scripts/start.mjs`).
  cacheDir: process.env.APP_CACHE_DIR || undefined,
  // Served as it is (it imports nothing), so the development server also runs it through `noLongWasmProbe`.
  optimizeDeps: { exclude: ['centrifuge'] },
  // The headers a host must send with the page (README, "Serving the built app").
  server: { host: '127.0.0.1', port: 5173, headers: { ...hostHeaders } },
  // The preview sends the whole page policy with every answer (`pagePolicy`); no headers of its own,
  // which would otherwise be the development server's.
  preview: { host: '127.0.0.1', headers: {} },
  build: {
    target: 'es2022',
    // The unlock's own modules come in one file by design (`firstScreenChunks`), fetched while the
    // PIN screen waits.
    chunkSizeWarningLimit: 1500,
    // For the crash reports' stack traces; kept out of the served folder by `sourceMapsAside`.
    sourcemap: 'hidden',
    // Font files stay separate: inlined into the stylesheet, every subset would load with the first screen.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  test: {
    globals: true,
    // What a test prints (debug lines, React's warnings) is shown only for a test that fails.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          sequence: { groupOrder: 0 },
          environment: 'happy-dom',
          // A guard against a hang: a page drawn on a busy machine takes longer than the default.
          testTimeout: 20_000,
          include: ['{src,generated,zelvor_ui_kit,zelvor_file_picker}/**/*.test.{ts,tsx}'],
          exclude: ['**/node_modules/**', '**/*.node.test.ts'],
          setupFiles: [
            'src/testing/wait_for_setup.ts',
            'src/testing/default_texts_setup.ts',
            'src/shared/testing/vitest_setup.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          sequence: { groupOrder: 0 },
          environment: 'node',
          include: ['{demo-server,scripts,bench}/**/*.test.ts', 'src/**/*.node.test.ts'],
          exclude: ['**/node_modules/**', ...heavyNodeTests],
          setupFiles: nodeSetupFiles,
          // Real servers and sockets: several waits for answers in one test on a busy machine; a hook
          // that starts a demo back end and a registry gets the same room.
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'heavy',
          // After the other projects, a few files at a time.
          sequence: { groupOrder: 1 },
          maxWorkers: Math.max(2, Math.floor(cpus().length / 3)),
          environment: 'node',
          include: heavyNodeTests,
          setupFiles: nodeSetupFiles,
          // A guard against a hang, not a measure: their waits are on events.
          testTimeout: 180_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
