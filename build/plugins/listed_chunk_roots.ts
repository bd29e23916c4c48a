// How the build reads which feature chunks a start list loads ahead: from the source of the list
// and of the registration modules it reaches, as the bundler hands them over (no app code runs here).
import { dirname, resolve } from 'node:path';

/** What the build knows of one module: its imports and its code. */
export interface ModuleGraph {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
  /** The module's code after its transform, where the bundler keeps it. */
  readonly code?: string | null;
  /** The names the module exports. */
  readonly exports?: readonly string[];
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
export type ListedWhen = 'signedIn' | 'firstScreen' | 'signInScreen' | 'pinScreen';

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
