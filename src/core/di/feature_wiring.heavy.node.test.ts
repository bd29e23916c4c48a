/*
 * Reads the product's source as text and syntax trees, and runs the registered features, to hold
 * the application to one way of wiring. The first half lists source files, resolves their imports
 * and collects offenders into arrays expected to be empty, so a failure prints the offending
 * paths. The second half imports the registration files, builds the registry over a demo server
 * and compares what it finds with fixed lists of routes, chunks, money kinds and order kinds. The
 * file lists are taken once, as the module loads, and shared by the suites.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSync } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { featureDescriptors } from '@/app/features';
import { firstScreenChunks, loadFirstScreenChunks } from '@/app/first_screen_chunks';
import { loadSignedInChunks, signedInChunks } from '@/app/signed_in_chunks';
import { registryOverDemo } from '@/app/testing/demo_registry';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { IAuthRepositoryToken } from '@/core/auth/auth_repository';
import { type IAppConfig, IAppConfigToken } from '@/core/config/app_config';
import { type FeatureMoneyKinds, MoneyKinds } from '@/core/money_intent/money_kind';
import { shellTabs } from '@/core/navigation/feature_routes';
import { NavigationDeepLinkObserver } from '@/core/navigation/navigation_deep_link_observer';
import { type NavigationInterceptor, NavigationResult } from '@/core/navigation/navigation_interceptor';
import type { RouteConfig } from '@/core/navigation/route_tree';
import { PushNotificationService } from '@/core/notifications/push_notification_service';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { SyncController } from '@/core/sync/sync_controller';
import { SyncStatus } from '@/core/sync/sync_status';
import type { ISyncableRepository } from '@/core/sync/syncable_repository';
import { AppsFlyerService } from '@/feature/analytics/apps_flyer_service';
import { createWalletPageChunk } from '@/feature/create_wallet/create_wallet_registration';
import { CreateWalletBlocToken } from '@/feature/create_wallet/create_wallet_tokens';
import { CreateWalletBloc } from '@/feature/create_wallet/presentation/create_wallet_bloc';
import { IssueVirtualCardOffersBlocToken } from '@/feature/issue_virtual_card/issue_virtual_card_tokens';
import { IssueVirtualCardOffersBloc } from '@/feature/issue_virtual_card/presentation/issue_virtual_card_offers_bloc';
import { mainPagesFeature } from '@/feature/main_pages/main_pages_registration';
import { TelegramBloc } from '@/feature/settings/presentation/telegram/telegram_bloc';
import { settingsPageChunk } from '@/feature/settings/settings_registration';
import { TelegramBlocToken } from '@/feature/settings/settings_tokens';
import { SignInBloc } from '@/feature/sing_in/presentation/bloc/sign_in_bloc';
import { SignInBlocToken } from '@/feature/sing_in/sign_in_tokens';
import { TrackBoxToken } from '@/feature/track_box/track_box';
import { hiddenKinds } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType, transactionTypeName } from '@/shared/models/transaction_entity';
import { authRoutes } from '@/shared/router/auth_router';
import type { RouterDeps } from '@/shared/router/router_deps';
import { RouterHarness } from '@/shared/router/testing/router_harness';
import { unAuthRoutes } from '@/shared/router/un_auth_router';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import type { BlocBase } from '../bloc';
import { FeatureChunk } from './feature_chunk';
import { type FeatureDescriptor, featureModules } from './feature_descriptor';
import { FeatureModule } from './feature_module';
import { navigationInterceptors } from './init_injector';
import { FactoryToken, type InjectionKey, InjectionToken, type Injector } from './injector';
import { SourceTree } from './testing/view_reach';

// Every feature is wired one way: its registration file holds its chunks, its rows and (for the
// registry's modules) its module class; its keys sit in its tokens file or beside the interface they
// name; its late code is reached only through its chunks; and its views ask the registry for their
// state holders instead of building them from what the registry gives.

const root = fileURLToPath(new URL('../../..', import.meta.url));

/**
 * Walks the folder recursively and returns its `.ts` and `.tsx` files as sorted paths relative to
 * the root, such as `src/core/di/injector.ts`. The predicates below match on that form, so an
 * absolute path would slip past their `src/…` prefixes. A folder that does not exist throws.
 */
function filesUnder(folder: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry)) found.push(relative(root, path));
    }
  };
  walk(join(root, folder));
  return found.sort();
}

/**
 * Test files and whatever lies in a `testing` folder are left out, so helpers there may build
 * holders or import chunks directly without breaking the rules checked below.
 */
const isProduct = (file: string) => !/\.test\.tsx?$/.test(file) && !file.includes('/testing/');
const isRegistration = (file: string) => /_registration\.tsx?$/.test(file);
// `feature_chunk.ts` is the chunk class itself.
const isChunk = (file: string) => /_chunk\.tsx?$/.test(file) && file !== 'src/core/di/feature_chunk.ts';
const isTokens = (file: string) => /_tokens\.ts$/.test(file);
/**
 * Reads from disk on each call, with no cache. The checks call it repeatedly for the same file,
 * which is part of why the suites carry a long timeout.
 */
const source = (file: string) => readFileSync(join(root, file), 'utf8');

/**
 * Has to be filled before `resolved` is called, since that function accepts a path only if it is
 * in this list.
 */
const product = filesUnder('src').filter(isProduct);
const features = product.filter((file) => file.startsWith('src/feature/'));

/** The product file a specifier names, or none (a library, a style sheet). */
function resolved(specifier: string, from: string): string | undefined {
  // Turns a specifier into a root-relative path without extension: `@/core/bloc` gives
  // `src/core/bloc`, and `../bloc` seen from `src/core/di/x.ts` gives the same. A bare name such
  // as `vitest` matches neither form and is treated as a library.
  const base = specifier.startsWith('@/')
    ? join('src', specifier.slice(2))
    : specifier.startsWith('.')
      ? relative(root, resolve(root, dirname(from), specifier))
      : undefined;
  if (base === undefined) return undefined;
  // The candidates go from the path as written to the folder's index, so `src/core/bloc` can end
  // at `src/core/bloc/index.ts`. Tests and testing helpers are not in `product`, so an import of
  // one comes back undefined, just like a library.
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((file) => product.includes(file));
}

/** The static imports and re-exports of a file (type-only ones left out: they are gone at run time). */
function staticImports(file: string): { specifier: string; names: string[] }[] {
  // The language follows the file's last letter because the two grammars disagree: `<T>value` is a
  // cast in a `.ts` file but the start of an element in a `.tsx` one.
  const { program } = parseSync(file, source(file), { lang: file.endsWith('x') ? 'tsx' : 'ts' });
  return (program.body as Node[]).flatMap((statement) => {
    // Statements other than imports and re-exports have no source string. A plain `export const`
    // is one of them, so it ends at the next line.
    const from = statement.source?.value as string | undefined;
    if (!from) return [];
    // A whole-statement `import type` is skipped here, while inline `type` names are dropped from
    // the list of names below. A default or namespace import has no `imported` part, so its local
    // name is taken instead.
    if (statement.type === 'ImportDeclaration' && statement.importKind !== 'type')
      return [
        {
          specifier: from,
          names: (statement.specifiers as Node[])
            .filter((specifier) => specifier.importKind !== 'type')
            .map((specifier) => (specifier.imported?.name ?? specifier.local.name) as string),
        },
      ];
    // A re-export loads its target at run time as an import does, so it counts as a dependency.
    // Its names are left empty: the checks here read the specifier alone.
    if (
      (statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportAllDeclaration') &&
      statement.exportKind !== 'type'
    )
      return [{ specifier: from, names: [] }];
    return [];
  });
}

/** The chunks a registration file declares: `new FeatureChunk('…', () => import('…'))`, the import perhaps wrapped in one call. */
function declaredChunks(file: string): string[] {
  // The first group is barred from running across another `new FeatureChunk(`. Without that, a
  // declaration whose importer has an unexpected form would borrow the import of the next one. As
  // it is, such a declaration yields nothing, and the count comparison in the chunk test exposes
  // it. The second group is the imported path.
  return [
    ...source(file).matchAll(
      /new\s+FeatureChunk\(((?:(?!new\s+FeatureChunk\()[\s\S])*?)\(\)\s*=>\s*(?:\w+\(\s*)?import\(\s*['"]([^'"]+)['"]\s*\)/g,
    ),
  ].map((match) => match[2] as string);
}

// Each check reads the whole source tree: room for a busy machine.
describe('the wiring of every feature', { timeout: 120_000 }, () => {
  it('a module class lives in its feature registration file, where featureModules() finds it', () => {
    expect(features.filter((file) => /_module\.tsx?$/.test(file))).toEqual([]);
    const modulesOutside = product.filter(
      (file) => /class\s+\w+\s+extends\s+FeatureModule\b/.test(source(file)) && !isRegistration(file),
    );
    expect(modulesOutside).toEqual([]);
    // The app's list is checked by its static imports, so a feature pulled in from a file that is
    // not a registration file shows up by its specifier.
    const list = staticImports('src/app/features.ts')
      .map(({ specifier }) => specifier)
      .filter((specifier) => specifier.startsWith('@/feature/'));
    // An empty list would let the next expectation pass without checking anything. The same guard
    // recurs below wherever offenders are filtered out of a collected list.
    expect(list.length).toBeGreaterThan(0);
    expect(list.filter((specifier) => !/_registration$/.test(specifier))).toEqual([]);
  });

  it('a folder has at most one registration file and one tokens file', () => {
    // Files are grouped by their immediate folder, so a nested folder such as
    // `chatkit/notifications` may have a registration file of its own beside its parent's.
    const byFolder = new Map<string, string[]>();
    for (const file of features.filter((file) => isRegistration(file) || isTokens(file)))
      byFolder.set(dirname(file), [...(byFolder.get(dirname(file)) ?? []), file]);
    // The two sorts are counted separately: a folder with one registration file and one tokens
    // file holds two entries and still passes.
    const crowded = [...byFolder.values()].filter(
      (files) => files.filter(isRegistration).length > 1 || files.filter(isTokens).length > 1,
    );
    expect(crowded).toEqual([]);
  });

  it("every feature's folder has a README telling what it holds", () => {
    // Looks at the direct children of `src/feature` alone, so nested feature folders need no
    // README of their own.
    const folders = readdirSync(join(root, 'src/feature')).filter((entry) =>
      statSync(join(root, 'src/feature', entry)).isDirectory(),
    );
    expect(folders.filter((folder) => !existsSync(join(root, 'src/feature', folder, 'README.md')))).toEqual(
      [],
    );
  });

  it('chunks are declared by registration files, each over a chunk file of its own folder', () => {
    // The app root keeps a chunk of its own (the signed-in scopes): the features' are all here.
    const declaring = product.filter(
      (file) => /^src\/(feature|core)\//.test(file) && /new\s+FeatureChunk\(/.test(source(file)),
    );
    expect(declaring.filter((file) => !isRegistration(file))).toEqual([]);
    // Keeps the specifier beside the path it resolves to, because the rule below needs both: the
    // written form must start with `./`, and the target must be a chunk file in the same folder.
    const targets = declaring.flatMap((file) =>
      declaredChunks(file).map((specifier) => ({ file, specifier, target: resolved(specifier, file) })),
    );
    // Compares the number of parsed importers with the number of `new FeatureChunk(` found by
    // plain search. If a registration file had three declarations and the parser understood two,
    // the totals would differ and the test would fail instead of silently skipping the third.
    expect(targets.length).toBe(
      declaring.reduce(
        (count, file) => count + (source(file).match(/new\s+FeatureChunk\(/g)?.length ?? 0),
        0,
      ),
    );
    expect(
      targets.filter(
        ({ file, specifier, target }) =>
          !specifier.startsWith('./') || !target || !isChunk(target) || dirname(target) !== dirname(file),
      ),
    ).toEqual([]);
  });

  it('a chunk file is reached only through a chunk: no product code outside the chunks imports one', () => {
    // A registration file passes because its `import()` sits inside a function, and
    // `staticImports` looks at top-level import and export statements only. A static import would
    // put the late code into the importer's own file. One chunk file may import another, hence the
    // `!isChunk(file)` condition.
    const reachedAround = product.flatMap((file) =>
      staticImports(file)
        .map(({ specifier }) => resolved(specifier, file))
        .filter((target): target is string => target !== undefined && isChunk(target) && !isChunk(file))
        .map((target) => `${file} -> ${target}`),
    );
    expect(reachedAround).toEqual([]);
  });

  it('the registry is filled only by registration files', () => {
    // The pattern wants `<` or `(` after the method name, so a typed and an untyped call are both
    // found. It runs over the feature folders; registrations made in `src/core` are outside this
    // rule.
    const registering = features.filter(
      (file) =>
        /\.register(?:Singleton|LazySingleton|Factory|FactoryParam)\s*[<(]/.test(source(file)) &&
        !isRegistration(file),
    );
    expect(registering).toEqual([]);
  });

  it('a key sits in a tokens file or beside the interface it names', () => {
    const misplaced = features
      .filter((file) => !isTokens(file))
      .flatMap((file) => {
        // Takes the first identifier of the key's type argument and looks for its declaration in
        // the same text. `new InjectionToken<Repo>` passes beside `interface Repo`, and is
        // reported as `file: Repo` where no such declaration stands. A key written without a type
        // argument is not matched.
        const code = source(file);
        return [...code.matchAll(/new\s+(?:InjectionToken|FactoryToken)<\s*([A-Za-z_$][\w$]*)/g)]
          .map((match) => match[1] as string)
          .filter((type) => !new RegExp(`\\b(?:interface|type|class|enum)\\s+${type}\\b`).test(code))
          .map((type) => `${file}: ${type}`);
      });
    expect(misplaced).toEqual([]);
  });

  it("the start names a feature's code only through its registration file", () => {
    for (const list of [
      'src/app/features.ts',
      'src/app/signed_in_chunks.ts',
      'src/app/first_screen_chunks.ts',
    ])
      expect(
        staticImports(list)
          .map(({ specifier }) => specifier)
          .filter((specifier) => specifier.startsWith('@/feature/') && !/_registration$/.test(specifier)),
      ).toEqual([]);
  });

  it('no view builds a state holder out of what the registry gives: it asks the registry for the holder', () => {
    // Despite the name, this takes in every remaining product file of the three folders, hooks and
    // plain classes included. It is local to this test and wider than the `views` constant
    // declared further down.
    const views = product.filter(
      (file) =>
        /^src\/(feature|shared|app)\//.test(file) &&
        !isRegistration(file) &&
        !isChunk(file) &&
        !isTokens(file),
    );
    const built = views.flatMap((file) =>
      holdersBuiltFromTheRegistry(file).map((holder) => `${file}: ${holder}`),
    );
    expect(built).toEqual([]);
  });

  // Feeds small snippets to the same analysis the previous test relies on. Each of the first four
  // binds the registry's value differently: directly, through an arrow function, through a
  // function declaration and through a parameter's default. The last two must give nothing: a
  // holder without arguments, and one fed from props.
  it('the holder check sees a holder built from the registry, directly or through a name', () => {
    const cases: [string, string[]][] = [
      ['const bloc = new XBloc(injector.get(RepoToken));', ['XBloc']],
      [
        'const repository = () => injector.get(RepoToken);\nconst c = new YCubit(repository(), 1);',
        ['YCubit'],
      ],
      ['function repo() { return injector.maybeGet(T); }\nnew ZBlocV2(repo());', ['ZBlocV2']],
      ['function Page({ repository = injector.get(T) }) { return new QBloc(repository); }', ['QBloc']],
      ['const bloc = injector.get(XBlocToken);\nconst form = new FormCubit();', []],
      ['const holder = new XBloc(props.repository);', []],
    ];
    // The name `view.tsx` is never read from disk; its ending just selects the grammar for the
    // snippet.
    for (const [code, expected] of cases) expect(holdersIn('view.tsx', code)).toEqual(expected);
  });
});

// biome-ignore lint/suspicious/noExplicitAny: the parser's tree is walked by its keys
type Node = { type: string; start: number; end: number; [key: string]: any };

/**
 * Finds child nodes by shape, as values or array items with a string `type`, so no table of node
 * kinds has to be kept. The optional access lets null pass, as in a declarator without an
 * initialiser or a hole in an array pattern.
 */
function children(node: Node): Node[] {
  return Object.entries(node).flatMap(([key, value]) => {
    if (key === 'start' || key === 'end') return [];
    const list = Array.isArray(value) ? value : [value];
    return list.filter((item): item is Node => typeof item?.type === 'string');
  });
}

/**
 * Yields the node itself before its descendants. Callers depend on that: when a constructor's
 * argument is a bare name or a look-up, the argument node is the match, not something beneath it.
 */
function* nodesOf(node: Node): Generator<Node> {
  yield node;
  for (const child of children(node)) yield* nodesOf(child);
}

/**
 * Goes by the literal name `injector` and the methods `get` and `maybeGet`. A registry held under
 * another name is not seen here; the view check further down follows imports to catch renamed
 * ones.
 */
const isRegistryLookUp = (node: Node) =>
  node.type === 'CallExpression' &&
  node.callee.type === 'MemberExpression' &&
  node.callee.object.type === 'Identifier' &&
  node.callee.object.name === 'injector' &&
  ['get', 'maybeGet'].includes(node.callee.property?.name);

function holdersBuiltFromTheRegistry(file: string): string[] {
  return holdersIn(file, source(file));
}

/** The `…Bloc` and `…Cubit` classes the code constructs from registry look-ups, or from names bound to them. */
function holdersIn(file: string, code: string): string[] {
  const { program } = parseSync(file, code, { lang: file.endsWith('x') ? 'tsx' : 'ts' });
  // Pairs of a name or pattern and the code that gives it its value. Function declarations are
  // paired with their whole body, so a helper that returns a look-up makes its own name count as
  // coming from the registry.
  const bindings: [Node, Node][] = [];
  for (const node of nodesOf(program)) {
    if (node.type === 'VariableDeclarator' && node.init) bindings.push([node.id, node.init]);
    if (node.type === 'AssignmentPattern') bindings.push([node.left, node.right]);
    if (node.type === 'FunctionDeclaration' && node.id && node.body) bindings.push([node.id, node.body]);
  }
  // One set for the whole file, without scopes: two functions that use the same name for different
  // things share an entry. The analysis therefore leans towards reporting too much rather than too
  // little.
  const fromRegistry = new Set<string>();
  // True when the expression contains a look-up anywhere inside, or mentions a name already in the
  // set. Its answer can change from false to true as the set grows, which is why the loop below
  // repeats.
  const uses = (expression: Node) =>
    [...nodesOf(expression)].some(
      (node) => isRegistryLookUp(node) || (node.type === 'Identifier' && fromRegistry.has(node.name)),
    );
  // Runs until a full pass adds no name, since a binding may depend on one listed after it. With
  // `const b = a` ahead of `a = injector.get(T)`, the first pass adds `a`, the second adds `b`,
  // and the third adds nothing and stops. It must end: a name is added once, and the file has
  // finitely many.
  for (let grew = true; grew; ) {
    grew = false;
    for (const [id, init] of bindings) {
      if (!uses(init)) continue;
      // The left side may be a pattern, so each identifier within it is taken: `const { a, b } =
      // injector.get(T)` marks both names.
      for (const node of nodesOf(id))
        if (node.type === 'Identifier' && !fromRegistry.has(node.name)) {
          fromRegistry.add(node.name);
          grew = true;
        }
    }
  }
  // The class is recognised by its name: `XBloc`, `YCubit` and `ZBlocV2` match, while `XBlocToken`
  // does not because the name must end there. At least one argument has to come from the registry,
  // so `new FormCubit()` is not reported.
  return [...nodesOf(program)]
    .filter(
      (node) =>
        node.type === 'NewExpression' &&
        node.callee.type === 'Identifier' &&
        /^[A-Z]\w*(?:Bloc|Cubit)(?:V\d+)?$/.test(node.callee.name) &&
        node.arguments.some(uses),
    )
    .map((node) => node.callee.name as string);
}

// A view is drawn over the registry the nearest `RegistryScope` hands down (the root's, a test's, the
// gallery's) and takes everything from hooks: `useFeatureBloc` / `useSharedBloc` for the registry's
// state holders, `useViewBloc` for one made of the view's own input only, `useRegistered` and the
// services' own hooks for the rest. So no view imports the process-wide registry, under whatever
// name or through whatever module, reads a static that reaches it, or makes a state holder itself.
// What a view is: a `.tsx` file, or a file of hooks.
const isView = (file: string) =>
  /^src\/(app|core|feature|shared)\//.test(file) &&
  !file.startsWith('src/core/di/') &&
  // The state holders' binding to React, which the hooks are built on, and the page class over it.
  !file.startsWith('src/core/bloc/') &&
  !file.startsWith('src/core/page_bloc/') &&
  !isRegistration(file) &&
  !isChunk(file) &&
  !isTokens(file) &&
  (file.endsWith('.tsx') || /\b(?:function|const)\s+use[A-Z]/.test(source(file)));

/**
 * Views still to sweep, each with what it is left with and why: it reaches the registry itself in
 * those ways only, until it is swept.
 */
const notYetSwept: Readonly<Record<string, { readonly faults: readonly string[]; readonly why: string }>> =
  {};
/**
 * With the record empty, no view is exempt from the check, and the two tests over this list
 * compare empty results. An entry added to the record is excused from the first test but must then
 * name its exact faults.
 */
const leftToSweep = Object.keys(notYetSwept);

/**
 * Built over the whole of `src`, tests and testing folders included, so that a name can be
 * followed through any of those files. The views to be judged come from `product`, which is
 * narrower.
 */
const viewTree = new SourceTree(new Set(filesUnder('src')), source);
const views = product.filter(isView);

describe('a view reaches its holders and services through hooks', { timeout: 120_000 }, () => {
  it('no view reaches the registry itself or builds a state holder', () => {
    const faults = views
      .filter((file) => !leftToSweep.includes(file))
      .flatMap((file) => viewTree.viewFaults(file).map((fault) => `${file}: ${fault}`));
    expect(faults).toEqual([]);
  });

  it("the gallery draws the app's views over a registry of its own: none of its files reaches the process-wide one", () => {
    const gallery = filesUnder('gallery');
    // The gallery's files import from `src`, so a tree of the gallery alone could not follow their
    // names to the registry's module.
    const tree = new SourceTree(new Set([...filesUnder('src'), ...gallery]), source);
    // The gallery makes its stand-in holders for its rows itself; what it must not do is reach the app's registry.
    const reachesRegistry = (fault: string) => !/^(?:builds|makes a holder)\b/.test(fault);
    // Drops the faults about making holders and keeps those about reaching the registry, going by
    // how the fault's text begins. A change to those messages in `SourceTree` has to be carried
    // into the pattern above.
    const faults = (of: SourceTree, file: string) => of.viewFaults(file).filter(reachesRegistry);
    expect(gallery.flatMap((file) => faults(tree, file).map((fault) => `${file}: ${fault}`))).toEqual([]);
    // A probe held in memory proves that the filter still lets a real fault through; the file need
    // not exist on disk.
    const probe = 'gallery/sections/probe.tsx';
    const registering = `import { injector } from '@/core/di/injector';\ninjector.registerFactory(T, () => made());`;
    expect(faults(tree.withFiles({ [probe]: registering }), probe)).toEqual([
      'imports the registry as injector',
    ]);
  });

  it('every view left to sweep is a view that still has something to sweep', () => {
    // Fails for an entry that is stale in either way: its file is gone or no longer counts as a
    // view, or its faults have been removed and it should leave the record.
    expect(
      leftToSweep.filter((file) => !views.includes(file) || viewTree.viewFaults(file).length === 0),
    ).toEqual([]);
  });

  it('a view left to sweep reaches the registry only in the ways it is listed with', () => {
    // Both sides become objects keyed by file, so the order of the files does not matter, but the
    // order of the faults within a file does.
    expect(Object.fromEntries(leftToSweep.map((file) => [file, viewTree.viewFaults(file)]))).toEqual(
      Object.fromEntries(Object.entries(notYetSwept).map(([file, left]) => [file, left.faults])),
    );
  });

  it('the check follows a name to what it stands for: any local name, any module on the way, a late import', () => {
    // The location matters to the relative cases: from this folder, `../../../core/di/injector`
    // leads to `src/core/di/injector`, and `../probe_barrel` to the second in-memory file.
    const probe = 'src/feature/probe/presentation/probe_page.tsx';
    // The quotes are part of the value, so it can be placed straight after `from` in the snippets.
    const telegram = `'@/feature/settings/presentation/telegram/telegram_bloc'`;
    // Each case holds a description, the probe's source and the exact faults expected in order.
    // The last one gathers uses that must stay silent, among them a parameter named `injector` and
    // constructing a state or reading an event constant, to show the check does not go by names
    // alone.
    const cases: [string, string, string[]][] = [
      [
        'the registry',
        `import { injector } from '@/core/di/injector';`,
        ['imports the registry as injector'],
      ],
      [
        'the registry renamed',
        `import { injector as registry } from '@/core/di/injector';\nregistry.get(T);`,
        ['imports the registry as registry'],
      ],
      [
        'the registry by a relative path',
        `import { injector as r } from '../../../core/di/injector';`,
        ['imports the registry as r'],
      ],
      [
        "the registry's module as a namespace",
        `import * as di from '@/core/di/injector';\ndi.injector.get(T);`,
        ["imports the registry's module as di"],
      ],
      [
        'the registry through a module that hands it on',
        `import { shared } from '../probe_barrel';\nshared.get(T);`,
        ['imports the registry as shared'],
      ],
      [
        'the registry imported late',
        `async function f() { const { injector: r } = await import('@/core/di/injector'); return r; }`,
        ["imports the registry's module late"],
      ],
      [
        'a holder renamed',
        `import { TelegramBloc as Made } from ${telegram};\nnew Made(repo, 'a');`,
        ['builds TelegramBloc'],
      ],
      [
        "a holder of a module's namespace",
        `import * as telegram from ${telegram};\nnew telegram.TelegramBloc(repo, 'a');`,
        ['builds TelegramBloc'],
      ],
      [
        'a holder handed to another name',
        `import { TelegramBloc } from ${telegram};\nconst Made = TelegramBloc;\nnew Made(repo, 'a');`,
        ['builds Made'],
      ],
      [
        'a class of the view over a holder',
        `import { TelegramBloc } from ${telegram};\nclass Mine extends TelegramBloc {}\nnew Mine(repo, 'a');`,
        ['builds Mine'],
      ],
      [
        'a holder through a module that hands it on',
        `import { Held } from '../probe_barrel';\nnew Held(repo, 'a');`,
        ['builds TelegramBloc'],
      ],
      [
        "the binding's own ways of making a holder",
        [
          `import { BlocProvider, useOwnedBloc as owned } from '@/core/bloc';`,
          `const a = owned(() => made());`,
          `const b = <BlocProvider type={X} create={() => made()}>{null}</BlocProvider>;`,
        ].join('\n'),
        ['makes a holder with useOwnedBloc', 'makes a holder with BlocProvider create'],
      ],
      [
        'a static that reads the registry, renamed',
        `import { AnalyticsReport as A } from '@/feature/analytics/analytics_report';\nvoid A.instance.report('x');`,
        ['reads AnalyticsReport.instance'],
      ],
      [
        'a process-wide object the root registers',
        `import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';\nAppStartupTracker.instance.markStart();`,
        ['reads AppStartupTracker.instance'],
      ],
      [
        'hooks, a holder handed down, a state, an event constant, a type and a parameter named like the registry',
        [
          `import type { Injector } from '@/core/di/injector';`,
          `import { useFeatureBloc } from '@/core/di/use_feature_bloc';`,
          `import { TelegramBlocToken } from '@/feature/settings/settings_tokens';`,
          `import { CreateWalletCreateEvent } from '@/feature/create_wallet/presentation/create_wallet_bloc';`,
          `import { SignInEmptyState } from '@/feature/sing_in/presentation/bloc/sign_in_state';`,
          `import { BlocProvider, useViewBloc } from '@/core/bloc';`,
          `function f(injector: Injector) { return injector.get(T); }`,
          `const own = useViewBloc(TelegramBloc, repo, 'a');`,
          `const given = <BlocProvider type={TelegramBloc} value={own}>{null}</BlocProvider>;`,
          `const bloc = useFeatureBloc(TelegramBlocToken, 'a');`,
          `bloc.add(CreateWalletCreateEvent.instance); new SignInEmptyState();`,
        ].join('\n'),
        [],
      ],
    ];
    // Hands on the registry and one holder under new names. It is laid beside the probe in each
    // case, though just two of them import from it.
    const barrel = [
      `export { injector as shared } from '@/core/di/injector';`,
      `export { TelegramBloc as Held } from ${telegram};`,
    ].join('\n');
    // The description is given to `expect` as its message, since a bare mismatch of arrays would
    // not tell which snippet failed.
    for (const [what, code, expected] of cases)
      expect(
        viewTree.withFiles({ [probe]: code, 'src/feature/probe/probe_barrel.ts': barrel }).viewFaults(probe),
        what,
      ).toEqual(expected);
  });
});

describe("the views' holders come from the app's own rows", { timeout: 120_000 }, () => {
  let demo: DemoServer;
  let injector: Injector;

  // One server and one registry serve the whole suite, so a test that changed a registration would
  // affect those after it. The tests here look holders up and close the ones they make.
  beforeAll(async () => {
    demo = await createDemoServer();
    ({ injector } = await registryOverDemo(demo));
  });
  afterAll(async () => {
    // Disconnects first, because the delegate is looked up in the registry that the next line
    // resets. The server closes last, once its client has been told to let go.
    await injector.get(IRealtimeDelegateToken).disconnect();
    await injector.reset();
    await demo.close();
  });

  it("every holder key of the features' tokens files is registered at start", async () => {
    // Vite expands the glob when it transforms the module, so the pattern has to stay a literal. A
    // new tokens file is picked up without being listed anywhere.
    const modules = import.meta.glob<Record<string, unknown>>('/src/feature/**/*_tokens.ts', { eager: true });
    // Picks the keys out by class and by the key's own `name`, not by the export's name. Keys for
    // repositories and services fall away at the pattern's ending.
    const holderKeys = Object.values(modules)
      .flatMap((module) => Object.values(module))
      .filter(
        (value): value is InjectionToken<unknown> | FactoryToken<unknown, unknown> =>
          (value instanceof InjectionToken || value instanceof FactoryToken) &&
          /(?:Bloc|Cubit)(?:V\d+)?$/.test(value.name),
      );
    // A floor rather than an exact count: it fails if the glob or the pattern stops matching, yet
    // leaves room for holders to be added.
    expect(holderKeys.length).toBeGreaterThan(50);
    expect(holderKeys.filter((key) => !injector.isRegistered(key)).map((key) => key.name)).toEqual([]);
  });

  it('a holder a view takes with useFeatureBloc is made for each view, one it takes as shared is shared', async () => {
    // Each entry joins the view's path with what the tree reports about one hook call: the hook,
    // the key it was given and the position.
    const calls = views.flatMap((file) => viewTree.holderHookCalls(file).map((call) => ({ file, ...call })));
    expect(calls.length).toBeGreaterThan(0);
    const wrong: string[] = [];
    for (const { file, hook, key, at } of calls) {
      // A key that cannot be traced to an export counts as a fault, so an unusual way of passing
      // one is not skipped unnoticed.
      if (!key) {
        wrong.push(`${file}@${at}: ${hook} with a key the check cannot follow`);
        continue;
      }
      // The registry is asked with the key object itself, not its name, so the tokens module is
      // imported and the export read from it. The path is computed at run time, hence the note
      // telling Vite not to analyse it.
      const module = (await import(/* @vite-ignore */ join(root, key.file))) as Record<string, unknown>;
      const lifetime = injector.lifetimeOf(module[key.name] as InjectionKey<unknown>);
      const perView = lifetime === 'factory' || lifetime === 'factoryParam';
      // A holder the subtree may be given instead needs no row.
      if (lifetime === undefined && hook === 'useMaybeSharedBlocOf') continue;
      // The two sides must agree. `useFeatureBloc` over a `factory` row gives true on both and
      // passes; over a row with any other lifetime it gives false against true and is reported. A
      // shared hook over a factory row fails the opposite way, since it would get a new holder
      // with each look-up.
      if (lifetime === undefined || perView !== (hook === 'useFeatureBloc'))
        wrong.push(`${file}: ${hook}(${key.name}) over a row ${lifetime ?? 'missing'}`);
    }
    expect(wrong).toEqual([]);
  });

  // The look-ups are wrapped in functions because the table is built while the tests are being
  // collected, before `beforeAll` has assigned `injector`.
  it.each([
    [
      'a module row, built from a signed-in chunk',
      () => injector.get(IssueVirtualCardOffersBlocToken),
      IssueVirtualCardOffersBloc,
    ],
    [
      'a plain row, built from the chunk of its page',
      () => injector.get(CreateWalletBlocToken),
      CreateWalletBloc,
    ],
    [
      'a first screen row, built from a chunk of the route trees',
      () => injector.get(SignInBlocToken),
      SignInBloc,
    ],
    ['a row with an input', () => injector.get(TelegramBlocToken, 'alex_demo'), TelegramBloc],
  ] as const)('%s: a new holder for every look-up', async (_row, lookUp, type) => {
    // The rows build their holders from `require()`, which throws until the chunk has loaded, so
    // everything the four cases need is loaded before the first look-up. Repeating this for each
    // case costs little, as `load` fetches a chunk once.
    await Promise.all([
      loadSignedInChunks(),
      loadFirstScreenChunks(),
      createWalletPageChunk.load(),
      settingsPageChunk.load(),
    ]);
    const [first, second] = [lookUp(), lookUp()] as BlocBase<unknown>[];
    expect(first).toBeInstanceOf(type);
    expect(second).toBeInstanceOf(type);
    // Two holders of the right class are not enough: a singleton row would pass both class checks
    // and fail here.
    expect(first).not.toBe(second);
    // The test owns the two holders it asked for, so it closes them itself before the registry is
    // reset.
    await Promise.all([first?.close(), second?.close()]);
  });
});

/**
 * Has to name every field of `FeatureDescriptor`. A descriptor that uses a field absent from this
 * set is no longer recognised, and its file is then reported as exporting 0. The set also keeps
 * other named exports out: a `FeatureChunk` has a string `name` too, but its `importer` field is
 * not listed.
 */
const descriptorKeys = new Set([
  'name',
  'firebase',
  'libraries',
  'api',
  'services',
  'utils',
  'repositories',
  'syncEntries',
  'holders',
  'appHolders',
  'module',
  'chunks',
  'interceptors',
  'routes',
  'moneyKinds',
  'contributions',
]);

/** An export shaped as a descriptor, whatever its type says. */
const isDescriptorLike = (value: unknown): value is FeatureDescriptor =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { name?: unknown }).name === 'string' &&
  Object.keys(value).every((key) => descriptorKeys.has(key));

describe("every feature's descriptor", { timeout: 120_000 }, () => {
  // Importing eagerly runs each registration file, so the exports compared below are the same
  // objects the app's list holds. The glob's paths begin with a slash, which is cut off to match
  // the root-relative form `source` expects.
  const registrations = Object.entries(
    import.meta.glob<Record<string, unknown>>('/src/feature/**/*_registration.{ts,tsx}', { eager: true }),
  ).map(([path, module]) => ({ file: path.slice(1), module }));
  const descriptorsOf = (module: Record<string, unknown>) => Object.values(module).filter(isDescriptorLike);

  it('every registration file of a feature exports one, and the list names each once', () => {
    expect(registrations.length).toBeGreaterThan(40);
    // Keeps the lines whose count is not exactly 1, so a file with none and a file with two are
    // both printed with their number.
    const counts = registrations
      .map(({ file, module }) => `${file}: ${descriptorsOf(module).length}`)
      .filter((line) => !line.endsWith(': 1'));
    expect(counts).toEqual([]);
    const exported = registrations.flatMap(({ module }) => descriptorsOf(module));
    // A set drops repeats, so the sizes differ when one descriptor is listed twice.
    expect(new Set(featureDescriptors).size).toBe(featureDescriptors.length);
    // The comparison goes both ways and by identity: here a descriptor that is exported but not
    // listed, next one that is listed but comes from no registration file.
    expect(
      exported.filter((descriptor) => !featureDescriptors.includes(descriptor)).map((d) => d.name),
    ).toEqual([]);
    expect(
      featureDescriptors.filter((descriptor) => !exported.includes(descriptor)).map((d) => d.name),
    ).toEqual([]);
  });

  it('the registry names no feature, its rows or its chunks: it walks the descriptors it is handed', () => {
    // The slash in `feature/` matters: the registry does import neighbours such as
    // `./feature_descriptor`, and those must not count as features.
    expect(
      staticImports('src/core/di/init_injector.ts').filter(({ specifier }) => specifier.includes('feature/')),
    ).toEqual([]);
    for (const list of ['src/app/signed_in_chunks.ts', 'src/app/first_screen_chunks.ts'])
      expect(staticImports(list).filter(({ specifier }) => specifier.startsWith('@/feature/'))).toEqual([]);
  });

  it("lists only its own file's chunks, as plain lists of their names: what the build reads is what the start loads", () => {
    // Compares three views of each list: the names written in the source, those among them
    // declared as exported chunks in the same file, and the objects the descriptor holds at run
    // time. For `signedIn: [aChunk, bChunk]` the written names are `aChunk` and `bChunk`, and each
    // must be the export found at the same index of the loaded list.
    const misread = registrations.flatMap(({ file, module }) =>
      descriptorsOf(module).flatMap((descriptor) =>
        (['signedIn', 'firstScreen', 'signInScreen', 'pinScreen'] as const).flatMap((when) => {
          // The build's reading (`listedChunkRoots` in vite.config.ts): names in a list literal,
          // each a chunk its own module declares.
          const written = [...source(file).matchAll(new RegExp(`\\b${when}\\s*:\\s*\\[([^\\]]*)\\]`, 'g'))]
            .flatMap((match) => (match[1] ?? '').split(','))
            .map((name) => name.trim())
            .filter(Boolean);
          // A spread, a call or a chunk imported from elsewhere finds no matching declaration,
          // which makes this list shorter than the written one and fails the comparison.
          const declared = written.filter((name) =>
            new RegExp(`export\\s+const\\s+${name}\\s*=\\s*new\\s+FeatureChunk\\(`).test(source(file)),
          );
          // A descriptor without the list gives an empty array, and a file without the text gives
          // no names, so the two agree and nothing is reported.
          const loaded = descriptor.chunks?.[when] ?? [];
          const same =
            declared.length === written.length &&
            written.length === loaded.length &&
            written.every(
              (name, index) => module[name] === loaded[index] && module[name] instanceof FeatureChunk,
            );
          return same ? [] : [`${file} ${when}: written [${written}], loaded [${loaded.map((c) => c.name)}]`];
        }),
      ),
    );
    expect(misread).toEqual([]);
    // Nothing the start loaded ahead before is left out, nor anything added: the features' code,
    // and the routes of the signed-in tree's pages, which the tree is built from.
    const routeChunks: FeatureChunk<unknown>[] = featureDescriptors.flatMap(
      (feature) => feature.routes?.signedInFrom ?? [],
    );
    // The chunks loaded before the signed-in tree are divided into those that carry routes and the
    // rest. Adding or removing a chunk on either side means changing the matching number, which
    // makes a larger start a deliberate choice.
    expect(routeChunks.length).toBe(12);
    expect(routeChunks.every((chunk) => signedInChunks.includes(chunk))).toBe(true);
    expect(signedInChunks.filter((chunk) => !routeChunks.includes(chunk)).length).toBe(54);
    // Compares names in order, so a reordering of the features that moves these chunks fails too.
    expect(firstScreenChunks.map((chunk) => chunk.name)).toEqual([
      'start-up screens',
      'sign-in screens',
      'PIN screens',
    ]);
  });

  it('a module class is carried by the descriptor of its file', () => {
    // The prototype test finds subclasses of `FeatureModule` without constructing them and leaves
    // the base class itself out. Arrow functions have no prototype and simply give false. A class
    // counts as carried when a descriptor of the same file holds an instance of it.
    const loose = registrations.flatMap(({ file, module }) =>
      Object.values(module)
        .filter(
          (value): value is new () => FeatureModule =>
            typeof value === 'function' && value.prototype instanceof FeatureModule,
        )
        .filter((type) => !descriptorsOf(module).some((descriptor) => descriptor.module instanceof type))
        .map((type) => `${file}: ${type.name}`),
    );
    expect(loose).toEqual([]);
    // This `featureModules` is the one from `feature_descriptor`, which collects the modules out
    // of the list it is given; the function of the same name in `feature_modules.ts` takes no
    // arguments.
    expect(featureModules(featureDescriptors).length).toBe(25);
  });
});

/** Every page route of a tree with its location pattern, the shell's branches by their tab. */
function routeTable(routes: readonly RouteConfig[], above = ''): string[] {
  return routes.flatMap((route) => {
    // A shell adds no path of its own. Its branches are told apart by position, so the order of
    // `shellTabs` must match theirs, and the prefix becomes `home:` for a branch at the `home`
    // tab's index.
    if ('shell' in route)
      return route.branches.flatMap((branch, index) => routeTable(branch.routes, `${shellTabs[index]}:`));
    // Right after a tab prefix the path is appended as it stands: `home:` and `/home` give
    // `home:/home`. Elsewhere a doubled slash is folded, so a child `/x` under `/` becomes `/x`
    // and not `//x`.
    const path = above.endsWith(':') ? `${above}${route.path}` : `${above}${route.path}`.replace('//', '/');
    return [path, ...routeTable(route.routes ?? [], above.endsWith(':') ? `${above}${route.path}` : path)];
  });
}

// Finds a page's owner by building the tree once per feature and noting which patterns appear. The
// tab pages' feature goes along each time, since the signed-in tree refuses to build unless a tab
// has exactly one page; the three tab patterns are then removed from the other features' results.
// If two features gave the same pattern, the later one in the list would be named.
describe("the route trees are the features' routes", { timeout: 120_000 }, () => {
  const harness = new RouterHarness();
  afterAll(() => harness.authBloc.close());
  /** The feature each location pattern of a tree comes from. */
  const owners = (tree: (deps: RouterDeps) => RouteConfig[]) =>
    Object.fromEntries(
      featureDescriptors.flatMap((feature) =>
        routeTable(
          tree({
            ...harness.deps,
            features: feature === mainPagesFeature ? [feature] : [feature, mainPagesFeature],
          }),
        )
          .filter(
            (path) =>
              feature === mainPagesFeature ||
              !/^(home|payments|settings):\/(home|payments|settings)$/.test(path),
          )
          .map((path) => [path, feature.name]),
      ),
    );

  it('holds the pages of both trees, each from the feature it belongs to', () => {
    // An array comparison, so the order of the routes is fixed as well as their presence. The
    // ownership tables that follow are objects and ignore order.
    expect(routeTable(unAuthRoutes(harness.deps))).toEqual([
      '/',
      '/account_recovery',
      '/login',
      '/auth',
      '/setPin',
      '/registration/:inviteToken',
      '/registration',
      '/oauthSetPin',
    ]);
    expect(owners(unAuthRoutes)).toEqual({
      '/': 'start-up progress',
      '/account_recovery': 'recovery',
      '/login': 'sign-in',
      '/auth': 'PIN screens',
      '/setPin': 'PIN screens',
      '/registration/:inviteToken': 'registration',
      '/registration': 'registration',
      // The Google sign-up's: a way into the registration.
      '/oauthSetPin': 'registration',
    });
    // Pages inside the shell carry their tab's prefix, while those without one, such as
    // `/exchange`, stand outside it.
    expect(owners(authRoutes)).toEqual({
      '/maintenance': 'start-up progress',
      '/order': 'order page',
      '/exchange': 'exchange',
      '/deposit': 'deposit menu',
      '/invoiceForm': 'invoice payments',
      '/cardOffer': 'card issue',
      '/p2p_chat': 'P2P',
      '/sale_in_progress': 'P2P',
      '/purchase_in_progress': 'P2P',
      'home:/home': 'tab pages',
      'home:/home/wallet': 'wallets',
      'home:/home/wallet/cityWallet': 'wallets',
      'home:/home/cards': 'virtual cards',
      'home:/home/referral': 'referrals',
      'payments:/payments': 'tab pages',
      'settings:/settings': 'tab pages',
      'settings:/settings/favorites': 'favourites',
      'settings:/settings/passkeys': 'passkey',
      'settings:/settings/logs': 'settings',
    });
  });

  it('a tab has one page: none or two fail the tree as it is built', () => {
    const without = featureDescriptors.filter((feature) => feature !== mainPagesFeature);
    // The number at the end of the message is the count of pages found: 0 with the tab pages'
    // feature left out, and 2 below where it is listed twice. A string given to `toThrow` needs to
    // be just a part of the message.
    expect(() => authRoutes({ ...harness.deps, features: without })).toThrow(
      'The home tab needs one page; 0',
    );
    expect(() =>
      authRoutes({ ...harness.deps, features: [...featureDescriptors, mainPagesFeature] }),
    ).toThrow('The home tab needs one page; 2');
  });

  it('no route is declared outside the features: the trees, the root and core only compose them', () => {
    // Counts object literals that have both a `path` and a `builder` key, so a settings object
    // with a `path` alone is not taken for a route. The optional access is for spread entries,
    // which have no key.
    const routeObjects = (file: string) => {
      const { program } = parseSync(file, source(file), { lang: file.endsWith('x') ? 'tsx' : 'ts' });
      return [...nodesOf(program as Node)].filter(
        (node) =>
          node.type === 'ObjectExpression' &&
          (node.properties as Node[]).some((p) => p.key?.name === 'path') &&
          (node.properties as Node[]).some((p) => p.key?.name === 'builder'),
      ).length;
    };
    const outside = product
      .filter((file) => /^src\/(core|shared|app)\//.test(file) && /\.tsx?$/.test(file))
      .filter((file) => routeObjects(file) > 0);
    expect(outside).toEqual([]);
    // The check sees a route where one is written.
    expect(routeObjects('src/feature/exchange/exchange_routes_chunk.tsx')).toBe(1);
  });
});

describe("the money kinds are their features'", { timeout: 120_000 }, () => {
  it('each kind is declared by one feature with its texts, and named elsewhere only where its flow is opened', async () => {
    const declaring = featureDescriptors.filter((feature) => feature.moneyKinds);
    expect(declaring.length).toBeGreaterThan(15);
    // The texts live in late code, so `loaded` is undefined until `load` has finished. Without
    // that await the comparison below would see no texts for any feature.
    const kinds = new MoneyKinds(declaring.map((feature) => feature.moneyKinds as FeatureMoneyKinds));
    await kinds.load();
    for (const feature of declaring) {
      const given = feature.moneyKinds as FeatureMoneyKinds;
      // Both lists are sorted, as their order carries no meaning here. A name without a text and a
      // text without a name both fail, and the feature's name is shown with the mismatch.
      expect(Object.keys(given.texts.loaded?.moneyKindTexts ?? {}).sort(), feature.name).toEqual(
        [...given.names].sort(),
      );
    }
    // The total over all features; a new money action has to raise it.
    expect(kinds.names).toHaveLength(26);
    // No list of kinds outside the features: the journal knows a kind only as its text.
    const lists = product.filter(
      (file) => !file.startsWith('src/feature/') && /export\s+const\s+\w+Kinds\s*=/.test(source(file)),
    );
    expect(lists).toEqual([]);
    expect(source('src/core/money_intent/money_intent.ts')).not.toMatch(/MoneyIntentKind\s*=\s*\{/);
    // A feature's code drafts its own kinds, imported from its own folder; another feature names
    // them only where it opens that feature's flow (a menu that opens a withdrawal on the account an
    // unresolved one of its kind went from).
    const folderOf = (file: string) => file.split('/')[2];
    // Applies to each feature file: importing another folder's `_kinds.ts` is accepted only when
    // the same file also imports something else from that folder. With the kinds file as the sole
    // import from there, the pair is reported.
    const borrowed = features.flatMap((file) => {
      // Comparing with `true` turns an undefined target, such as a library, into a plain false,
      // which the type predicate needs.
      const targets = staticImports(file)
        .map(({ specifier }) => resolved(specifier, file))
        .filter((target): target is string => target?.startsWith('src/feature/') === true);
      // Holds the folders this file reaches for more than their kinds. `folderOf` takes the third
      // part of the path, so `src/feature/withdraw/a.ts` gives `withdraw`; nested features count
      // under their top folder.
      const opens = new Set(targets.filter((target) => !/_kinds\.ts$/.test(target)).map(folderOf));
      return targets
        .filter(
          (target) =>
            /_kinds\.ts$/.test(target) && folderOf(target) !== folderOf(file) && !opens.has(folderOf(target)),
        )
        .map((target) => `${file} -> ${target}`);
    });
    expect(borrowed).toEqual([]);
  });
});

describe("the order kinds are their features'", { timeout: 120_000 }, () => {
  it('every kind with a list card of its own has it from one feature; the history declares none', async () => {
    // Keeps each claim in a list instead of overwriting, so two features claiming one kind leave
    // two names. A feature that lists a kind twice is caught the same way.
    const owners = new Map<TransactionType, string[]>();
    for (const feature of featureDescriptors) {
      if (!feature.contributions) continue;
      await feature.contributions.load();
      for (const card of feature.contributions.loaded?.contributions?.historyCards ?? [])
        for (const type of card.types) owners.set(type, [...(owners.get(type) ?? []), feature.name]);
    }
    // A numeric enum's object holds its names as well as its numbers, because TypeScript adds the
    // reverse mapping; filtering by type leaves one entry per kind. Hidden kinds, the two swaps
    // and the unsupported kind are then taken out, as they have no card from a feature.
    const common = (
      Object.values(TransactionType).filter((value) => typeof value === 'number') as TransactionType[]
    )
      .filter((type) => !hiddenKinds.has(type))
      .filter(
        (type) =>
          ![TransactionType.swapFrom, TransactionType.swapTo, TransactionType.unsupported].includes(type),
      );
    // A kind without an owner gives undefined, which also differs from 1, so missing and doubled
    // cards are reported alike. The next line covers the converse: a card for a kind that should
    // have none.
    expect(common.filter((type) => owners.get(type)?.length !== 1).map(transactionTypeName)).toEqual([]);
    expect([...owners.keys()].filter((type) => !common.includes(type)).map(transactionTypeName)).toEqual([]);
    // The history's own rules: the plain card of a kind without one, and no table of the kinds.
    expect(source('src/feature/transactions/presentation/cards/transaction_card_rules.ts')).not.toMatch(
      /\[TransactionType\.(?!unsupported)\w+,/,
    );
  });
  it('every kind with a details page of its own has it from one feature, and so its view of the order record; one feature takes the rest', async () => {
    const details = new Map<string, string[]>();
    const records = new Map<string, string[]>();
    // Features that mark a details entry as the fallback. An entry can do so and still list kinds,
    // which are counted as usual below.
    const rest: string[] = [];
    // Keys the maps by the kind's name instead of its number, so they can be compared with the
    // readable lists at the end and a failure prints names.
    const add = (owners: Map<string, string[]>, type: TransactionType, feature: string) =>
      owners.set(transactionTypeName(type), [...(owners.get(transactionTypeName(type)) ?? []), feature]);
    for (const feature of featureDescriptors) {
      if (!feature.contributions) continue;
      await feature.contributions.load();
      const given = feature.contributions.loaded?.contributions;
      for (const kind of given?.orderDetails ?? []) {
        if (kind.fallback) rest.push(feature.name);
        for (const type of kind.types) add(details, type, feature.name);
      }
      for (const view of given?.orderRecords ?? [])
        for (const type of view.types) add(records, type, feature.name);
    }
    // Exactly one fallback is required: with none, a kind without its own page would be left over,
    // and with two the choice would be unclear.
    expect(rest).toEqual(['order page']);
    expect([...details].filter(([, owners]) => owners.length !== 1)).toEqual([]);
    // Beyond having one owner, a record view must belong to the feature whose details page shows
    // that kind. A record for a kind without a page fails as well, since there is no details owner
    // to match.
    expect(
      [...records].filter(([type, owners]) => owners.length !== 1 || details.get(type)?.[0] !== owners[0]),
    ).toEqual([]);
    // Every kind the details screen and the "/order" page had a page for still has one.
    expect([...details.keys()].sort()).toEqual(
      [
        'servicePaymentInvoice',
        'servicePaymentWithdrawal',
        'quenvarWithdrawal',
        'createCard',
        'cardDeposit',
        'closeCard',
        'referralPayout',
        'referralWithdrawal',
        'sbpPayment',
        'sbpQrTessarova',
        'fiatWithdrawal',
        'fiatInvoice',
        'cardPaymentWithdrawal',
        'cashInvoice',
        'fiatCertInvoice',
        'fiatCertWithdrawal',
        'cryptoInvoice',
        'cryptoTransferInvoice',
        'swapTo',
        'swapFrom',
        'cryptoWithdrawal',
        'cryptoTransferWithdrawal',
        'cashCityPartnerInvoice',
        'cashCityPartnerWithdrawal',
        'cashWithdrawal',
      ].sort(),
    );
    // Shorter than the list of pages on purpose: 15 of the 25 kinds have a record view.
    // `createCard`, for instance, has a page and no record.
    expect([...records.keys()].sort()).toEqual(
      [
        'cryptoInvoice',
        'cryptoTransferInvoice',
        'cashInvoice',
        'cryptoTransferWithdrawal',
        'cryptoWithdrawal',
        'cashWithdrawal',
        'fiatWithdrawal',
        'fiatCertWithdrawal',
        'fiatCertInvoice',
        'fiatInvoice',
        'cardPaymentWithdrawal',
        'cashCityPartnerInvoice',
        'cashCityPartnerWithdrawal',
        'swapFrom',
        'swapTo',
      ].sort(),
    );
  });

  it('the order details and the history import no other feature, type-only imports and late ones included', () => {
    // Searches the text instead of using `staticImports`, which leaves out type-only imports and
    // cannot see `import()`. The `^import` branch, with the multiline flag, finds imports written
    // for their side effects alone.
    const imported = (file: string) =>
      [...source(file).matchAll(/(?:\bfrom|\bimport\(|^import)\s*['"]([^'"]+)['"]/gm)].map(
        (match) => match[1] as string,
      );
    // Lists, for one feature folder, each import that resolves to product code of another feature.
    // Imports from `src/core` and `src/shared` are allowed and fall away at the prefix test.
    const others = (folder: string) =>
      product
        .filter((file) => file.startsWith(`src/feature/${folder}/`))
        .flatMap((file) =>
          imported(file)
            .map((specifier) => resolved(specifier, file))
            .filter(
              (target): target is string =>
                target?.startsWith('src/feature/') === true && !target.startsWith(`src/feature/${folder}/`),
            )
            .map((target) => `${file} → ${target}`),
        );
    expect([...others('order_details'), ...others('transactions')]).toEqual([]);
    // The check sees an import of another feature where one is written.
    expect(others('transaction_details').length).toBeGreaterThan(0);
  });
});

describe("the entry points are their features'", { timeout: 120_000 }, () => {
  // Loads the contributions side by side, then reads them in the features' order, so the results
  // do not depend on which load finished first. Reading before the await would give empty objects.
  const given = async () => {
    const contributions = featureDescriptors.flatMap((feature) => (feature.contributions ? [feature] : []));
    await Promise.all(contributions.map((feature) => feature.contributions?.load()));
    return contributions.map((feature) => ({
      name: feature.name,
      given: feature.contributions?.loaded?.contributions ?? {},
    }));
  };
  // The same search by text as in the order kinds' suite, but over named files instead of a
  // folder, with `own` as the feature they may import from.
  const otherFeatures = (files: readonly string[], own: string) =>
    files.flatMap((file) =>
      [...source(file).matchAll(/(?:\bfrom|\bimport\(|^import)\s*['"]([^'"]+)['"]/gm)]
        .map((match) => resolved(match[1] as string, file))
        .filter(
          (target): target is string =>
            target?.startsWith('src/feature/') === true && !target.startsWith(`src/feature/${own}/`),
        )
        .map((target) => `${file} → ${target}`),
    );

  it("the home services' row holds its web tiles and the mini services; every other tile is one feature's", async () => {
    const owners = new Map<string, string[]>();
    for (const { name, given: each } of await given())
      for (const tile of each.homeServices ?? [])
        owners.set(tile.type, [...(owners.get(tile.type) ?? []), name]);
    expect([...owners].filter(([, names]) => names.length !== 1)).toEqual([]);
    // The tile types are strings such as `HomeServiceType.cards`. Both sides are sorted because
    // the map follows the features' order, which says nothing about the row.
    expect([...owners.keys()].sort()).toEqual(
      ['cards', 'currencyPayments', 'esim', 'mobile', 'qrPay', 'steam', 'tessarova']
        .map((kind) => `HomeServiceType.${kind}`)
        .sort(),
    );
    // The row's own code names no feature's tile.
    const named = product
      .filter((file) => file.startsWith('src/feature/home_services/'))
      .filter((file) => [...owners.keys()].some((type) => source(file).includes(`'${type}'`)));
    expect(named).toEqual([]);
  });

  it('the payments tab and dialog hold no card of their own and import no feature', async () => {
    const cards = (await given()).flatMap(({ name, given: each }) =>
      (each.paymentsCards ?? []).map((card) => [card.order, name] as const),
    );
    // The cards are put in order by their numeric `order`, not by the features' list, so these
    // names follow the sequence the contributions ask for.
    expect(cards.sort(([a], [b]) => a - b).map(([, name]) => name)).toEqual([
      'partner SBP-QR',
      'deposit menu',
      'withdraw menu',
      'QR payment',
    ]);
    expect(
      otherFeatures(
        ['src/feature/main_pages/payments_page.tsx', 'src/feature/main_pages/payments_menu.tsx'],
        'main_pages',
      ),
    ).toEqual([]);
  });
});

describe('a new feature is one descriptor and one line of the list', { timeout: 120_000 }, () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await createDemoServer();
  });
  afterAll(() => demo.close());

  // Adds one probe feature at the end of the real list and lets its rows report which keys exist
  // when they run. Each report pairs a key that must already be there with one that must not be
  // yet, which pins the group between its neighbours.
  it("each of its rows comes at its group's place, after the group's own rows, and so do its sync entry and links", async () => {
    const seen: [string, Record<string, boolean>][] = [];
    // Records the state at the moment of the call. Asking after the registry is built would find
    // everything registered and prove nothing about the order.
    const at = (group: string, injector: Injector, facts: Record<string, InjectionKey<unknown>>) =>
      seen.push([
        group,
        Object.fromEntries(Object.entries(facts).map(([fact, key]) => [fact, injector.isRegistered(key)])),
      ]);
    // Does no work and stays idle, as the test is about its place in the controller's list. It is
    // found again by identity.
    const entry: ISyncableRepository = {
      synchronize: async () => undefined,
      reset: async () => undefined,
      status: SyncStatus.idle,
    };
    class ProbeInterceptor implements NavigationInterceptor {
      constructor(readonly place: string) {}
      handle(): NavigationResult {
        return NavigationResult.next;
      }
    }
    class ProbeModule extends FeatureModule {
      setupModule(injector: Injector, config: IAppConfig): void {
        at('module', injector, {
          'the state holders': AuthBloc,
          'the link observer': NavigationDeepLinkObserver,
        });
        // Checks that a module is handed the very configuration object the registry holds, not a
        // copy.
        expect(config).toBe(injector.get(IAppConfigToken));
      }
    }
    const probe: FeatureDescriptor = {
      name: 'probe',
      api: (injector) =>
        at('api', injector, {
          'the socket delegate': IRealtimeDelegateToken,
          'the services': AppsFlyerService,
        }),
      services: (injector) =>
        at('services', injector, {
          'the push service': PushNotificationService,
          'the utilities': TrackBoxToken,
        }),
      repositories: (injector) =>
        at('repositories', injector, {
          'the session repository': IAuthRepositoryToken,
          'the sync controller': SyncController,
        }),
      syncEntries: () => [entry],
      holders: (injector) =>
        at('holders', injector, { 'the sync controller': SyncController, 'the session holder': AuthBloc }),
      module: new ProbeModule(),
      interceptors: {
        leading: () => [new ProbeInterceptor('leading')],
        trailing: () => [new ProbeInterceptor('trailing')],
      },
    };
    // The real features stay in the list, so the places are checked in the full registry.
    // `undefined` leaves the second parameter at its default.
    const { injector } = await registryOverDemo(demo, undefined, [...featureDescriptors, probe]);
    // A failed expectation throws, so releasing the registry in `finally` keeps the connection
    // from outliving the test.
    try {
      expect(seen).toEqual([
        ['api', { 'the socket delegate': true, 'the services': false }],
        ['services', { 'the push service': true, 'the utilities': false }],
        ['repositories', { 'the session repository': true, 'the sync controller': false }],
        ['holders', { 'the sync controller': true, 'the session holder': false }],
        ['module', { 'the state holders': true, 'the link observer': false }],
      ]);
      // Reads the controller's final list, where the probe's entry stands ahead of the last two
      // repositories although its feature comes last. Those two are appended by modules, and
      // modules are set up after the descriptors' sync entries have been gathered.
      const entries = injector
        .get(SyncController)
        .repositories.map((repository) => (repository === entry ? 'probe' : String(repository)));
      expect(entries.slice(-4)).toEqual([
        'DeferredRepository(BannerRepository)',
        'probe',
        'DeferredRepository(VirtualCardRepositoryImpl)',
        'DeferredRepository(ReferralRepositoryImpl)',
      ]);
      // The probe's interceptors are shown by their place, the others by class name. As the probe
      // is last in the list, `leading` closes the group that runs ahead of the modules'
      // interceptors, and `trailing` closes the whole chain.
      const links = navigationInterceptors(injector, [...featureDescriptors, probe]).map((interceptor) =>
        interceptor instanceof ProbeInterceptor ? interceptor.place : interceptor.constructor.name,
      );
      expect(links).toEqual([
        'NotificationsNavInterceptor',
        'SettingsNavInterceptor',
        'GoogleNavInterceptor',
        'ReferralNavInterceptor',
        'RegistrationNavInterceptor',
        'P2PDealInterceptor',
        'P2PChatInterceptor',
        'leading',
        'SupportNotificationNavInterceptor',
        'ChatNavInterceptor',
        'TransactionNavInterceptor',
        'trailing',
      ]);
    } finally {
      await injector.get(IRealtimeDelegateToken).disconnect();
      await injector.reset();
    }
  });
});
