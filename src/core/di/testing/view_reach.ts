import { dirname, join, normalize } from 'node:path';
import { parseSync } from 'vite';

// Reads the source tree as the bundler would link it, to tell what a view reaches: each name a file
// uses is followed through its imports and re-exports (whatever the local name, a namespace, a
// re-exporting barrel) to the declaration it stands for.

// biome-ignore lint/suspicious/noExplicitAny: the parser's tree is walked by its keys
export type Node = { type: string; start: number; end: number; [key: string]: any };

/** A declaration: the file and the name it is declared under there. */
export interface Origin {
  readonly file: string;
  readonly name: string;
}

type Binding = { kind: 'declared'; origin: Origin } | { kind: 'namespace'; file: string };

const sameOrigin = (a: Origin | undefined, b: Origin) => a?.file === b.file && a.name === b.name;

/** The process-wide registry, whatever a file calls it. */
export const registryOrigin: Origin = { file: 'src/core/di/injector.ts', name: 'injector' };

/** The binding's own ways of making a holder, which views leave to the hooks. */
const ownedHook: Origin = { file: 'src/core/bloc/bloc_react.tsx', name: 'useOwnedBloc' };
const blocProvider: Origin = { file: 'src/core/bloc/bloc_react.tsx', name: 'BlocProvider' };

/** The state holder classes every holder extends. */
const holderRoots: Origin[] = ['BlocBase', 'Bloc', 'Cubit'].map((name) => ({
  file: 'src/core/bloc/bloc.ts',
  name,
}));

function children(node: Node): Node[] {
  return Object.entries(node).flatMap(([key, value]) => {
    if (key === 'start' || key === 'end') return [];
    const list = Array.isArray(value) ? value : [value];
    return list.filter((item): item is Node => typeof item?.type === 'string');
  });
}

export function* nodesOf(node: Node): Generator<Node> {
  yield node;
  for (const child of children(node)) yield* nodesOf(child);
}

export class SourceTree {
  private readonly programs = new Map<string, Node>();
  private readonly holders = new Map<string, boolean>();
  private statics: Set<string> | undefined;
  private values: Set<string> | undefined;

  /** `files`: the tree's source files (from the repository's root); `read` gives a file's text. */
  constructor(
    private readonly files: ReadonlySet<string>,
    private readonly read: (file: string) => string,
  ) {}

  /**
   * The tree with files added or replaced (a probe view for a test of the check); what it read of
   * the others and the statics that reach the registry are taken over.
   */
  withFiles(added: Readonly<Record<string, string>>): SourceTree {
    const tree = new SourceTree(new Set([...this.files, ...Object.keys(added)]), (file) =>
      file in added ? (added[file] as string) : this.read(file),
    );
    for (const [file, program] of this.programs) if (!(file in added)) tree.programs.set(file, program);
    tree.statics = this.registryStatics();
    tree.values = this.registryValues();
    return tree;
  }

  program(file: string): Node {
    let program = this.programs.get(file);
    if (!program) {
      program = parseSync(file, this.read(file), { lang: file.endsWith('x') ? 'tsx' : 'ts' }).program as Node;
      this.programs.set(file, program);
    }
    return program;
  }

  /** The source file a specifier names from `from`, or none (a library, a style sheet). */
  resolve(specifier: string, from: string): string | undefined {
    const base = specifier.startsWith('@/')
      ? join('src', specifier.slice(2))
      : specifier.startsWith('.')
        ? normalize(join(dirname(from), specifier))
        : undefined;
    if (base === undefined) return undefined;
    return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((file) =>
      this.files.has(file),
    );
  }

  private body(file: string): Node[] {
    return this.program(file).body as Node[];
  }

  /** The declaration a file's export `name` stands for, through re-exports. */
  origin(file: string, name: string, seen = new Set<string>()): Origin | undefined {
    const visit = `${file}#${name}`;
    if (seen.has(visit)) return undefined;
    seen.add(visit);
    for (const statement of this.body(file)) {
      if (statement.type === 'ExportNamedDeclaration' && statement.exportKind !== 'type') {
        const declared = statement.declaration as Node | null;
        if (declared && declaredNames(declared).includes(name)) return { file, name };
        for (const specifier of statement.specifiers as Node[]) {
          if (specifier.exportKind === 'type' || specifier.exported.name !== name) continue;
          const local = specifier.local.name as string;
          if (statement.source) {
            const target = this.resolve(statement.source.value, file);
            return target ? this.origin(target, local, seen) : undefined;
          }
          const binding = this.binding(file, local, seen);
          return binding?.kind === 'declared' ? binding.origin : undefined;
        }
      }
      if (statement.type === 'ExportDefaultDeclaration' && name === 'default') return { file, name };
    }
    for (const statement of this.body(file)) {
      if (statement.type !== 'ExportAllDeclaration' || statement.exportKind === 'type' || statement.exported)
        continue;
      const target = this.resolve(statement.source.value, file);
      const found = target ? this.origin(target, name, seen) : undefined;
      if (found) return found;
    }
    return undefined;
  }

  /** Every name a file exports at run time. */
  exportedNames(file: string, seen = new Set<string>()): string[] {
    if (seen.has(file)) return [];
    seen.add(file);
    return this.body(file).flatMap((statement) => {
      if (statement.type === 'ExportNamedDeclaration' && statement.exportKind !== 'type')
        return statement.declaration
          ? declaredNames(statement.declaration)
          : (statement.specifiers as Node[])
              .filter((specifier) => specifier.exportKind !== 'type')
              .map((specifier) => specifier.exported.name as string);
      if (statement.type === 'ExportAllDeclaration' && statement.exportKind !== 'type') {
        if (statement.exported) return [statement.exported.name as string];
        const target = this.resolve(statement.source.value, file);
        return target ? this.exportedNames(target, seen) : [];
      }
      return [];
    });
  }

  /** What a name used in `file` stands for: a declaration of its own, an import, a namespace. */
  binding(file: string, local: string, seen = new Set<string>()): Binding | undefined {
    for (const statement of this.body(file)) {
      if (statement.type === 'ImportDeclaration' && statement.importKind !== 'type') {
        for (const specifier of statement.specifiers as Node[]) {
          if (specifier.local.name !== local || specifier.importKind === 'type') continue;
          const target = this.resolve(statement.source.value, file);
          if (!target) return undefined;
          if (specifier.type === 'ImportNamespaceSpecifier') return { kind: 'namespace', file: target };
          const imported = specifier.type === 'ImportDefaultSpecifier' ? 'default' : specifier.imported.name;
          const origin = this.origin(target, imported, seen);
          return origin ? { kind: 'declared', origin } : undefined;
        }
      }
      const declared = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
      if (declared && declaredNames(declared).includes(local))
        return { kind: 'declared', origin: { file, name: local } };
    }
    return undefined;
  }

  /** The declaration an expression of `file` names: `Name`, `namespace.Name`. */
  originOfExpression(file: string, expression: Node): Origin | undefined {
    if (expression.type === 'Identifier') {
      const binding = this.binding(file, expression.name);
      return binding?.kind === 'declared' ? binding.origin : undefined;
    }
    if (
      expression.type === 'MemberExpression' &&
      !expression.computed &&
      expression.object.type === 'Identifier'
    ) {
      const binding = this.binding(file, expression.object.name);
      if (binding?.kind === 'namespace') return this.origin(binding.file, expression.property.name);
    }
    if (
      expression.type === 'TSAsExpression' ||
      expression.type === 'TSNonNullExpression' ||
      expression.type === 'ParenthesizedExpression'
    )
      return this.originOfExpression(file, expression.expression);
    return undefined;
  }

  private classDeclaration(origin: Origin): Node | undefined {
    for (const statement of this.body(origin.file)) {
      const declared = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
      if (declared?.type === 'ClassDeclaration' && declared.id?.name === origin.name) return declared;
    }
    return undefined;
  }

  /** Whether the declaration is a state holder class: one that extends `Bloc`, `Cubit` or `BlocBase`, at any depth. */
  isHolder(origin: Origin | undefined): boolean {
    if (!origin) return false;
    if (holderRoots.some((root) => sameOrigin(origin, root))) return true;
    const key = `${origin.file}#${origin.name}`;
    const known = this.holders.get(key);
    if (known !== undefined) return known;
    this.holders.set(key, false);
    const declaration = this.classDeclaration(origin);
    const holder =
      declaration?.superClass != null &&
      this.isHolder(this.originOfExpression(origin.file, declaration.superClass as Node));
    this.holders.set(key, holder);
    return holder;
  }

  /** Whether a module exports the registry under any name. */
  exportsRegistry(file: string): boolean {
    return this.exportedNames(file).some((name) => sameOrigin(this.origin(file, name), registryOrigin));
  }

  /**
   * `Class.member` of the tree that reach the registry: static members whose code reads it (as
   * `AnalyticsReport.instance` does), and the process-wide objects the root registers (each
   * `registerSingleton(key, Class.instance)` of `initInjector`).
   */
  registryStatics(): Set<string> {
    if (this.statics) return this.statics;
    const found = new Set<string>();
    for (const file of this.files) {
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.includes('/testing/')) continue;
      const text = this.read(file);
      if (!/\bstatic\b/.test(text)) continue;
      for (const node of nodesOf(this.program(file))) {
        if (node.type !== 'ClassDeclaration' || !node.id) continue;
        for (const member of node.body.body as Node[]) {
          if (!member.static || member.key?.type !== 'Identifier' || !member.value) continue;
          if (this.readsRegistry(file, member.value)) found.add(`${file}#${node.id.name}.${member.key.name}`);
        }
      }
    }
    const root = 'src/core/di/init_injector.ts';
    if (this.files.has(root))
      for (const node of nodesOf(this.program(root))) {
        if (
          node.type !== 'CallExpression' ||
          node.callee.type !== 'MemberExpression' ||
          node.callee.property?.name !== 'registerSingleton'
        )
          continue;
        const value = node.arguments[1] as Node | undefined;
        if (value?.type !== 'MemberExpression' || value.computed || value.property.name !== 'instance')
          continue;
        const owner = this.originOfExpression(root, value.object);
        if (owner) found.add(`${owner.file}#${owner.name}.instance`);
      }
    this.statics = found;
    return found;
  }

  /**
   * Module-level values of the tree made of the registry as the module runs (`const entries =
   * entriesOf(injector)`); a function that looks the registry up when called is not one.
   */
  registryValues(): Set<string> {
    if (this.values) return this.values;
    const found = new Set<string>();
    for (const file of this.files) {
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.includes('/testing/')) continue;
      if (!this.read(file).includes('injector')) continue;
      for (const statement of this.body(file)) {
        const declared = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
        if (declared?.type !== 'VariableDeclaration') continue;
        for (const declarator of declared.declarations as Node[])
          if (declarator.init && this.readsRegistry(file, declarator.init, { outsideFunctions: true }))
            for (const name of patternNames(declarator.id)) found.add(`${file}#${name}`);
      }
    }
    this.values = found;
    return found;
  }

  private readsRegistry(file: string, code: Node, { outsideFunctions = false } = {}): boolean {
    const nodes = outsideFunctions ? nodesOutsideFunctions(code) : nodesOf(code);
    return [...nodes].some((inner) => {
      if (inner.type !== 'Identifier') return false;
      const binding = this.binding(file, inner.name);
      return binding?.kind === 'declared' && sameOrigin(binding.origin, registryOrigin);
    });
  }

  /**
   * The keys a file hands to the holder hooks (`useFeatureBloc`, `useSharedBloc`, `useSharedBlocOf`,
   * `useMaybeSharedBlocOf`, and the `of` of a `FeatureBlocProvider`): each with the declaration of its
   * key, none when the key is not a name the check follows.
   */
  holderHookCalls(file: string): { hook: string; key: Origin | undefined; at: number }[] {
    const hooks = ['useFeatureBloc', 'useSharedBloc', 'useSharedBlocOf', 'useMaybeSharedBlocOf'].map(
      (name) => ({
        file: 'src/core/di/use_feature_bloc.ts',
        name,
      }),
    );
    const provider: Origin = { file: 'src/core/di/feature_bloc_provider.tsx', name: 'FeatureBlocProvider' };
    return [...nodesOf(this.program(file))].flatMap((node) => {
      // `<FeatureBlocProvider of={Key}>` is `useFeatureBloc(Key)` for a subtree.
      if (
        node.type === 'JSXOpeningElement' &&
        node.name.type === 'JSXIdentifier' &&
        sameOrigin(this.originOfExpression(file, { ...node.name, type: 'Identifier' }), provider)
      ) {
        const of = (node.attributes as Node[]).find(
          (attribute) => attribute.type === 'JSXAttribute' && attribute.name.name === 'of',
        );
        const value =
          of?.value?.type === 'JSXExpressionContainer' ? (of.value.expression as Node) : undefined;
        return [
          { hook: 'useFeatureBloc', key: value && this.originOfExpression(file, value), at: node.start },
        ];
      }
      if (node.type !== 'CallExpression') return [];
      const hook = hooks.find((origin) => sameOrigin(this.originOfExpression(file, node.callee), origin));
      if (!hook) return [];
      // `useSharedBlocOf(Type, key)` reads the row of its key, of its class without one.
      const argument = (
        hook.name.endsWith('BlocOf') ? (node.arguments[1] ?? node.arguments[0]) : node.arguments[0]
      ) as Node | undefined;
      return [{ hook: hook.name, key: argument && this.originOfExpression(file, argument), at: node.start }];
    });
  }

  /**
   * What a view does that only a hook may do for it: import the registry (by any name, through any
   * module, statically or late), read a static that reaches it, or make a state holder (`new`, or
   * the binding's `useOwnedBloc` and `BlocProvider create`, which the hooks are built on).
   */
  viewFaults(file: string): string[] {
    const program = this.program(file);
    const faults: string[] = [];
    for (const statement of program.body as Node[]) {
      if (statement.type === 'ImportDeclaration' && statement.importKind !== 'type') {
        const target = this.resolve(statement.source.value, file);
        if (!target) continue;
        for (const specifier of statement.specifiers as Node[]) {
          if (specifier.importKind === 'type') continue;
          if (specifier.type === 'ImportNamespaceSpecifier') {
            if (this.exportsRegistry(target))
              faults.push(`imports the registry's module as ${specifier.local.name}`);
            continue;
          }
          const imported = specifier.type === 'ImportDefaultSpecifier' ? 'default' : specifier.imported.name;
          const origin = this.origin(target, imported);
          if (sameOrigin(origin, registryOrigin))
            faults.push(`imports the registry as ${specifier.local.name}`);
          else if (origin && this.registryValues().has(`${origin.file}#${origin.name}`))
            faults.push(`imports ${origin.name}, made of the registry`);
        }
      }
      if (
        (statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportAllDeclaration') &&
        statement.source &&
        statement.exportKind !== 'type'
      ) {
        const target = this.resolve(statement.source.value, file);
        if (target && this.exportsRegistry(target) && statement.type === 'ExportAllDeclaration')
          faults.push('re-exports the registry');
        for (const specifier of (statement.specifiers ?? []) as Node[])
          if (target && sameOrigin(this.origin(target, specifier.local.name), registryOrigin))
            faults.push('re-exports the registry');
      }
    }
    const statics = this.registryStatics();
    // Names bound to a holder class by a plain assignment: `const Made = XBloc`.
    const holderAliases = new Set<string>();
    for (const node of nodesOf(program))
      if (
        node.type === 'VariableDeclarator' &&
        node.id.type === 'Identifier' &&
        node.init &&
        this.isHolder(this.originOfExpression(file, node.init))
      )
        holderAliases.add(node.id.name);
    for (const node of nodesOf(program)) {
      if (node.type === 'ImportExpression' && node.source.type === 'Literal') {
        const target = this.resolve(node.source.value, file);
        if (target && this.exportsRegistry(target)) faults.push(`imports the registry's module late`);
      }
      if (node.type === 'NewExpression') {
        const origin = this.originOfExpression(file, node.callee);
        if (
          this.isHolder(origin) ||
          (node.callee.type === 'Identifier' && holderAliases.has(node.callee.name))
        )
          faults.push(`builds ${origin?.name ?? node.callee.name}`);
      }
      if (node.type === 'CallExpression' && sameOrigin(this.originOfExpression(file, node.callee), ownedHook))
        faults.push('makes a holder with useOwnedBloc');
      if (
        node.type === 'JSXOpeningElement' &&
        node.name.type === 'JSXIdentifier' &&
        sameOrigin(this.originOfExpression(file, { ...node.name, type: 'Identifier' }), blocProvider) &&
        (node.attributes as Node[]).some(
          (attribute) => attribute.type === 'JSXAttribute' && attribute.name.name === 'create',
        )
      )
        faults.push('makes a holder with BlocProvider create');
      if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') {
        const owner = this.originOfExpression(file, node.object);
        if (owner && statics.has(`${owner.file}#${owner.name}.${node.property.name}`))
          faults.push(`reads ${owner.name}.${node.property.name}`);
      }
    }
    return faults;
  }
}

const isFunction = (node: Node) =>
  node.type === 'FunctionExpression' ||
  node.type === 'ArrowFunctionExpression' ||
  node.type === 'FunctionDeclaration';

/** The nodes of `node` that run with it: not those in the bodies of the functions it holds. */
function* nodesOutsideFunctions(node: Node): Generator<Node> {
  yield node;
  for (const child of children(node)) if (!isFunction(child)) yield* nodesOutsideFunctions(child);
}

/** The names a binding pattern declares: `a`, `{ a, b: c }`, `[a, ...rest]`. */
function patternNames(pattern: Node): string[] {
  switch (pattern.type) {
    case 'Identifier':
      return [pattern.name as string];
    case 'ObjectPattern':
      return (pattern.properties as Node[]).flatMap((property) =>
        patternNames(property.type === 'RestElement' ? property.argument : property.value),
      );
    case 'ArrayPattern':
      return (pattern.elements as (Node | null)[]).flatMap((element) =>
        element ? patternNames(element) : [],
      );
    case 'RestElement':
      return patternNames(pattern.argument);
    case 'AssignmentPattern':
      return patternNames(pattern.left);
    default:
      return [];
  }
}

function declaredNames(declaration: Node): string[] {
  if (declaration.type === 'VariableDeclaration')
    return (declaration.declarations as Node[]).flatMap((declarator) => patternNames(declarator.id));
  if (
    (declaration.type === 'ClassDeclaration' ||
      declaration.type === 'FunctionDeclaration' ||
      declaration.type === 'TSEnumDeclaration') &&
    declaration.id
  )
    return [declaration.id.name as string];
  return [];
}
