// What a module takes from a barrel (a module of nothing but `export … from`), read from the code the
// bundler hands over: the start's groups follow only the re-exports a module uses, not every module
// a barrel names, which the bundler itself leaves to the code that uses them.

/** What one module takes from another: some of its exports, by name, or all of it. */
export type Taken = ReadonlySet<string> | 'all';

const quoted = `["']([^"']+)["']`;
const comments = /\/\*[\s\S]*?\*\/|(^|[^:\\])\/\/.*$/gm;
const reExport = new RegExp(
  `\\bexport\\s*(\\*(?:\\s*as\\s+[\\w$]+)?|\\{[^}]*\\})\\s*from\\s*${quoted}\\s*;?`,
  'g',
);

/** The names a list (`{ a, b as c, default as d }`) takes from the other module: a, b, default. */
function listed(list: string): Set<string> {
  const names = new Set<string>();
  for (const part of list.replace(/[{}]/g, '').split(',')) {
    const name = part
      .trim()
      .replace(/^type\s+/, '')
      .split(/\s+as\s+/)[0]
      ?.trim();
    if (name) names.add(name);
  }
  return names;
}

function add(taken: Map<string, Set<string> | 'all'>, specifier: string, names: Set<string> | 'all'): void {
  const now = taken.get(specifier);
  if (now === 'all') return;
  if (names === 'all' || !now) taken.set(specifier, names === 'all' ? 'all' : new Set(names));
  else for (const name of names) now.add(name);
}

/** What a module's static imports and re-exports take from each specifier they name. */
export function takenBySpecifier(code: string): Map<string, Set<string> | 'all'> {
  const taken = new Map<string, Set<string> | 'all'>();
  const text = code.replace(comments, '$1');
  const imports = new RegExp(
    `\\bimport\\s*([\\w$]+)?\\s*,?\\s*(\\*\\s*as\\s+[\\w$]+|\\{[^}]*\\})?\\s*from\\s*${quoted}`,
    'g',
  );
  for (const [, defaultName, clause, specifier] of text.matchAll(imports)) {
    if (!specifier) continue;
    if (clause?.startsWith('*')) add(taken, specifier, 'all');
    else {
      const names = clause ? listed(clause) : new Set<string>();
      if (defaultName) names.add('default');
      add(taken, specifier, names);
    }
  }
  // A bare import runs the module for its effects: all of it.
  for (const [, specifier] of text.matchAll(new RegExp(`\\bimport\\s*${quoted}`, 'g')))
    if (specifier) add(taken, specifier, 'all');
  for (const [, clause, specifier] of text.matchAll(reExport))
    if (specifier) add(taken, specifier, clause?.startsWith('*') ? 'all' : listed(clause ?? ''));
  return taken;
}

/** Whether a module's code is nothing but re-exports: it runs nothing of its own. */
export function isBarrel(code: string): boolean {
  const text = code.replace(comments, '$1');
  const rest = text.replace(reExport, '');
  return rest !== text && rest.trim() === '';
}

/** A barrel's re-exports: each name's specifier and its name there, and the `export *` specifiers. */
export function reExportsOf(code: string): {
  readonly named: ReadonlyMap<string, { readonly specifier: string; readonly name: string }>;
  readonly all: readonly string[];
} {
  const named = new Map<string, { specifier: string; name: string }>();
  const all: string[] = [];
  for (const [, clause, specifier] of code.replace(comments, '$1').matchAll(reExport)) {
    if (!specifier) continue;
    // `export * as ns` hands over the whole module under one name.
    const space = clause?.match(/^\*\s*as\s+([\w$]+)/)?.[1];
    if (space) named.set(space, { specifier, name: '*' });
    else if (clause?.startsWith('*')) all.push(specifier);
    else
      for (const part of (clause ?? '').replace(/[{}]/g, '').split(',')) {
        const [name, as] = part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)
          .map((word) => word.trim());
        if (name) named.set(as ?? name, { specifier, name });
      }
  }
  return { named, all };
}

/** The barrels of a build and what each module takes from the barrels it imports, by module id. */
export interface BarrelImports {
  readonly isBarrel: (id: string) => boolean;
  /** What `importer` takes from `imported`, a barrel it imports; all of it where that is not known. */
  readonly taken: (importer: string, imported: string) => Taken;
  /** The modules a barrel's export comes from, each with its name there ('*' for the whole module). */
  readonly sourcesOf: (barrel: string, name: string) => readonly (readonly [string, string])[];
}

/**
 * Reads the barrels of a build from its modules' code: `resolve` gives the id a specifier names
 * from a module (the bundler's own resolution).
 */
export async function barrelImports(
  ids: readonly string[],
  info: (id: string) => { readonly code?: string | null; readonly importers: readonly string[] } | null,
  resolve: (specifier: string, importer: string) => Promise<string | undefined>,
): Promise<BarrelImports> {
  const barrels = new Set(ids.filter((id) => isBarrel(info(id)?.code ?? '')));
  const taken = new Map<string, Map<string, Set<string> | 'all'>>();
  const sources = new Map<string, Map<string, [string, string][]>>();
  const importers = new Set([...barrels].flatMap((barrel) => info(barrel)?.importers ?? []));
  await Promise.all(
    [...importers].map(async (importer) => {
      const byId = new Map<string, Set<string> | 'all'>();
      for (const [specifier, names] of takenBySpecifier(info(importer)?.code ?? '')) {
        const id = await resolve(specifier, importer);
        if (!id || !barrels.has(id)) continue;
        const now = byId.get(id);
        if (names === 'all' || now === 'all') byId.set(id, 'all');
        else byId.set(id, new Set([...(now ?? []), ...names]));
      }
      taken.set(importer, byId);
    }),
  );
  await Promise.all(
    [...barrels].map(async (barrel) => {
      const { named, all } = reExportsOf(info(barrel)?.code ?? '');
      const byName = new Map<string, [string, string][]>();
      for (const [as, { specifier, name }] of named) {
        const id = await resolve(specifier, barrel);
        if (id) byName.set(as, [[id, name]]);
      }
      const starred = (await Promise.all(all.map((specifier) => resolve(specifier, barrel)))).filter(
        (id): id is string => id !== undefined,
      );
      byName.set(
        '*',
        starred.map((id) => [id, '*']),
      );
      sources.set(barrel, byName);
    }),
  );
  return {
    isBarrel: (id) => barrels.has(id),
    taken: (importer, imported) => taken.get(importer)?.get(imported) ?? 'all',
    sourcesOf: (barrel, name) => {
      const byName = sources.get(barrel);
      if (!byName) return [];
      const star = byName.get('*') ?? [];
      // A name no list gives comes through an `export *`: from any of them.
      return byName.get(name) ?? star.map(([id]) => [id, name] as const);
    },
  };
}
