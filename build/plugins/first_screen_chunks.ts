import type { Plugin } from 'vite';
import { type BarrelImports, barrelImports, type Taken } from './barrel_imports.ts';
import { type ListedWhen, listedChunkRoots, type ModuleGraph, signedInRoots } from './listed_chunk_roots.ts';
import { reachedFrom } from './page_file_lists.ts';
import { svgTreePrefix } from './svg_trees.ts';
import { tintedPictureModulePrefix } from './tinted_pictures.ts';

/** A library's module (a package's, or the bundler's own virtual ones), as opposed to the app's own. */
export const isLibrary = (id: string): boolean =>
  id.includes('/node_modules/') ||
  (id.startsWith('\0') && !id.startsWith(svgTreePrefix) && !id.startsWith(tintedPictureModulePrefix));

/** The modules of the app's start, each group ending up in files of its own. */
export interface FirstScreenGroups {
  /** What the push service worker imports, less its entry. */
  readonly worker: Set<string>;
  /** The entry's layers: React, the base below the rest, and the rest with the page's entry module. */
  readonly react: Set<string>;
  readonly base: Set<string>;
  readonly entry: Set<string>;
  /**
   * The route trees with the chunks both first screens take their holders from: in the entry's top
   * layer, as both screens need them.
   */
  readonly router: Set<string>;
  /** What only the sign-in screen's chunks need, in a file of their own: the PIN screen goes without it. */
  readonly signInScreen: Set<string>;
  /** What only the PIN screen's chunks need, in a file of their own: the sign-in screen goes without it. */
  readonly pinScreen: Set<string>;
  /** The lazy views the signed-out screens load, with what they import beyond the files above. */
  readonly signedOut: Set<string>;
  /** What the unlock loads all together. */
  readonly signedIn: Set<string>;
}

/** The modules the groups are found from, by their ids. */
export interface StartModules {
  /** The route trees' module: what the first screens import beyond the entry. */
  readonly routeTrees: string;
  /** The push service worker's entry module. */
  readonly worker: string;
  /** The list of the feature chunks the first screens take their holders from. */
  readonly firstScreenList?: string;
  /** The lazy views the signed-out screens load while they wait: none of them may need signed-in code. */
  readonly signedOutViews?: readonly string[];
  /** The list of the signed-in feature chunks and the scope that loads them at the unlock. */
  readonly signedIn?: { readonly chunks: string; readonly scope: string };
}

/**
 * Puts the entry's modules into its layers: React apart; then the other libraries and, of the app's
 * own modules, import-closed sets while they fill half of the own modules' size; the rest stays in
 * the entry. A closed set imports nothing outside itself but libraries, so the middle layer never
 * imports the top one. Every name the entry takes from the middle layer is a binding more in both
 * files' import and export lists, which the start fetches too: of the sets that still fit, the one
 * that brings the fewest such names for its size goes first (`exportsOf` gives a module's names).
 */
export function splitEntry(
  groups: { react: Set<string>; base: Set<string>; entry: ReadonlySet<string> },
  sizeOf: (id: string) => number,
  importsOfModule: (id: string) => readonly string[],
  exportsOf: (id: string) => readonly string[],
): void {
  // Asked of the bundler once each: the choice below asks again and again.
  const size = once(sizeOf);
  const importsOf = once(importsOfModule);
  const bytes = (ids: Iterable<string>) => [...ids].reduce((sum, id) => sum + size(id), 0);
  const own: string[] = [];
  for (const id of groups.entry) {
    if (/[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id)) groups.react.add(id);
    else if (isLibrary(id)) groups.base.add(id);
    else own.push(id);
  }
  const owned = new Set(own);
  // Libraries never import the app, so a set's own members are reached through own modules alone.
  const closureOf = (start: string) => [
    ...reachedFrom([start], (id) => importsOf(id).filter((next) => owned.has(next))),
  ];
  const importers = new Map<string, string[]>(own.map((id) => [id, []]));
  for (const id of own) for (const next of importsOf(id)) importers.get(next)?.push(id);
  // A module of the middle layer that one above imports exports its names from one file to the other.
  const exported = new Map(own.map((id) => [id, exportsOf(id).length]));
  const names = (id: string) => exported.get(id) ?? 0;
  const target = bytes(own) / 2;
  const sets = own.map(closureOf);
  let baseBytes = 0;
  for (;;) {
    // The set whose move brings the fewest names more to cross for its bytes: it may take names off
    // too, where it holds the modules that imported from the middle layer.
    let best: { added: string[]; more: number; names: number } | undefined;
    for (const members of sets) {
      const added = members.filter((member) => !groups.base.has(member));
      if (added.length === 0) continue;
      const more = bytes(added);
      if (baseBytes + more > target) continue;
      const joining = new Set(added);
      const above = (id: string) => !groups.base.has(id) && !joining.has(id);
      let crossing = 0;
      for (const id of added) if (importers.get(id)?.some(above)) crossing += names(id);
      const below = new Set(added.flatMap((id) => importsOf(id)).filter((id) => groups.base.has(id)));
      for (const id of below) {
        const from = importers.get(id) ?? [];
        if (from.some((importer) => !groups.base.has(importer)) && !from.some(above)) crossing -= names(id);
      }
      // Fewer names per byte first; of two alike, the larger.
      const ahead = best ? crossing * best.more - best.names * more : -1;
      if (!best || ahead < 0 || (ahead === 0 && more > best.more)) best = { added, more, names: crossing };
    }
    if (!best) break;
    for (const id of best.added) groups.base.add(id);
    baseBytes += best.more;
  }
}

/** `of`, asked once for each id. */
function once<T>(of: (id: string) => T): (id: string) => T {
  const known = new Map<string, T>();
  return (id) => {
    if (!known.has(id)) known.set(id, of(id));
    return known.get(id) as T;
  };
}

const noGroups = (): FirstScreenGroups => ({
  worker: new Set(),
  react: new Set(),
  base: new Set(),
  entry: new Set(),
  router: new Set(),
  signInScreen: new Set(),
  pinScreen: new Set(),
  signedOut: new Set(),
  signedIn: new Set(),
});

/**
 * Each module of the start in its group (`FirstScreenGroups`), from the build's module graph:
 * `ids` every module of the build, `info` what the bundler knows of one.
 */
export function firstScreenGroups(
  modules: StartModules,
  ids: readonly string[],
  info: (id: string) => (ModuleGraph & { readonly isEntry: boolean }) | null,
  barrels?: BarrelImports,
): FirstScreenGroups {
  const groups = noGroups();
  const { routeTrees, worker: workerEntry, firstScreenList, signedOutViews = [], signedIn } = modules;
  if (!ids.includes(routeTrees)) return groups;
  // Static imports only: what `import()` brings in loads later, in chunks of its own. Through a
  // barrel, only the modules of the names taken from it: the bundler puts the others with the code
  // that uses them.
  const closure = (starts: readonly string[]) => {
    const seen = new Set<string>();
    const namesSeen = new Map<string, Set<string>>();
    const queue: [string, Taken][] = starts.map((start) => [start, 'all']);
    while (queue.length > 0) {
      const [id, taken] = queue.pop() as [string, Taken];
      if (barrels?.isBarrel(id)) {
        seen.add(id);
        const done = namesSeen.get(id) ?? new Set<string>();
        namesSeen.set(id, done);
        if (done.has('*')) continue;
        if (taken === 'all' || taken.has('*')) {
          done.add('*');
          for (const next of info(id)?.importedIds ?? []) queue.push([next, 'all']);
          continue;
        }
        for (const name of taken) {
          if (done.has(name)) continue;
          done.add(name);
          for (const [from, as] of barrels.sourcesOf(id, name))
            queue.push([from, as === '*' ? 'all' : new Set([as])]);
        }
        continue;
      }
      if (seen.has(id)) continue;
      seen.add(id);
      for (const next of info(id)?.importedIds ?? [])
        queue.push([next, barrels ? barrels.taken(id, next) : 'all']);
    }
    return seen;
  };
  const worker = closure([workerEntry]);
  const pageEntries = ids.filter((id) => id !== workerEntry && info(id)?.isEntry);
  const entry = closure(pageEntries);
  // The file the page shares with the worker holds what both use; what only the worker runs (its
  // handlers) stays in the worker's own file, which the page never fetches.
  const page = reachedFrom(pageEntries, (id) => [
    ...(info(id)?.importedIds ?? []),
    ...(info(id)?.dynamicallyImportedIds ?? []),
  ]);
  for (const id of worker) if (id !== workerEntry && page.has(id)) groups.worker.add(id);
  for (const id of entry) if (!worker.has(id)) groups.entry.add(id);
  splitEntry(
    groups,
    (id) => info(id)?.code?.length ?? 0,
    (id) => info(id)?.importedIds ?? [],
    (id) => info(id)?.exports ?? [],
  );
  // The route trees with the chunks both first screens take their holders from; then each screen's
  // own chunks, less what the two share, which goes with the route trees.
  const rootsOf = (when: ListedWhen) =>
    firstScreenList ? listedChunkRoots(firstScreenList, when, info) : [];
  const router = closure([routeTrees, ...rootsOf('firstScreen')]);
  const outside = (id: string) => !entry.has(id) && !worker.has(id) && !router.has(id);
  const signInScreen = [...closure(rootsOf('signInScreen'))].filter(outside);
  const pinScreen = new Set([...closure(rootsOf('pinScreen'))].filter(outside));
  for (const id of signInScreen) if (pinScreen.has(id)) router.add(id);
  for (const id of router) if (!entry.has(id) && !worker.has(id)) groups.router.add(id);
  for (const id of signInScreen) if (!router.has(id)) groups.signInScreen.add(id);
  for (const id of pinScreen) if (!router.has(id)) groups.pinScreen.add(id);
  const started = (id: string) => !outside(id) || groups.signInScreen.has(id) || groups.pinScreen.has(id);
  // The lazy views the signed-out screens load (the toast), with all they import beyond the
  // start's files: left to the bundler, the modules they share with the signed-in code would be
  // taken from its file, and the sign-in screen would fetch the whole signed-in group for them.
  for (const id of closure(signedOutViews.filter((view) => ids.includes(view))))
    if (!started(id)) groups.signedOut.add(id);
  if (!signedIn) return groups;
  // What the unlock loads all together (`signedInRoots`), in a few files of its own.
  for (const id of closure(signedInRoots(signedIn, info)))
    if (!started(id) && !groups.signedOut.has(id)) groups.signedIn.add(id);
  return groups;
}

/** The bundler's groups of chunks for the start's modules, by file name. */
export function firstScreenChunkGroups(groups: FirstScreenGroups) {
  return [
    { name: 'push_worker', test: (id: string) => groups.worker.has(id), priority: 30 },
    { name: 'react', test: (id: string) => groups.react.has(id), priority: 24 },
    { name: 'start_base', test: (id: string) => groups.base.has(id), priority: 22 },
    // With the route trees: both first screens need them, and a file more is a round trip more.
    { name: 'index', test: (id: string) => groups.entry.has(id) || groups.router.has(id), priority: 20 },
    { name: 'sign_in_screen', test: (id: string) => groups.signInScreen.has(id), priority: 10 },
    { name: 'pin_screen', test: (id: string) => groups.pinScreen.has(id), priority: 10 },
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
  ];
}

/**
 * The start's code comes in a few files beside the service worker's: the page's script imports, in
 * three layers, the top one with the route trees (all they import that the entry does not), and the
 * file of the one first screen the start draws (the sign-in screen's or the PIN screen's, each with
 * what the other does not use; the page asks only for the one it is about to draw). Left to itself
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
export function firstScreenChunks(modules: StartModules): Plugin {
  // Filled in place: the bundler may read the groups' tests before the module graph is complete.
  const groups = noGroups();
  let appBuild = false;
  return {
    name: 'zelvor-first-screen-chunks',
    apply: 'build',
    // The app's own build has the service worker among its inputs (the gallery's and the test
    // bundles' have other entries).
    options(options) {
      const input = options.input;
      appBuild =
        typeof input === 'object' && !Array.isArray(input) && Object.values(input).includes(modules.worker);
      return null;
    },
    async buildEnd() {
      if (!appBuild) return;
      const ids = [...this.getModuleIds()];
      const info = (id: string) => this.getModuleInfo(id);
      const barrels = await barrelImports(ids, info, async (specifier, importer) => {
        const resolved = await this.resolve(specifier, importer);
        return resolved && !resolved.external ? resolved.id : undefined;
      });
      const found = firstScreenGroups(modules, ids, info, barrels);
      for (const name of Object.keys(groups) as (keyof FirstScreenGroups)[])
        for (const id of found[name]) groups[name].add(id);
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
          groups: [...(given.groups ?? []), ...firstScreenChunkGroups(groups)],
        },
      };
    },
  };
}
