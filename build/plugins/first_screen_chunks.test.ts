import { describe, expect, it } from 'vitest';
import { firstScreenChunkGroups, firstScreenGroups, isLibrary, splitEntry } from './first_screen_chunks.ts';
import { moduleGraphOf } from './testing/module_graph.ts';

describe("the first screens' groups", () => {
  // Both screens' chunks use the field; the form is the sign-in screen's alone, the keypad the PIN
  // screen's; the splash chunk comes with the route trees for either.
  const registration = (chunk: string, target: string, when: string) =>
    `export const ${chunk} = new FeatureChunk('${chunk}', () => import('./${target}'));\n` +
    `export const feature = { chunks: { ${when}: [${chunk}] } };`;
  const code: Record<string, string> = {
    '/entry.ts': 'import "./features";\nconst routes = () => import("./routes");',
    '/features.ts':
      'import "./sign_in_registration";\nimport "./pin_registration";\nimport "./splash_registration";',
    '/list.ts': 'import { features } from "./features";',
    '/sign_in_registration.ts': registration('signInChunk', 'sign_in_chunk', 'signInScreen'),
    '/pin_registration.ts': registration('pinChunk', 'pin_chunk', 'pinScreen'),
    '/splash_registration.ts': registration('splashChunk', 'splash_chunk', 'firstScreen'),
    '/routes.ts': 'import "./router";',
    '/router.ts': '',
    '/splash_chunk.ts': '',
    '/sign_in_chunk.ts': 'import "./form";\nimport "./field";',
    '/pin_chunk.ts': 'import "./keypad";\nimport "./field";',
    '/form.ts': '',
    '/keypad.ts': '',
    '/field.ts': '',
  };
  const imports: Record<string, string[]> = {
    '/entry.ts': ['/features.ts'],
    '/features.ts': ['/sign_in_registration.ts', '/pin_registration.ts', '/splash_registration.ts'],
    '/list.ts': ['/features.ts'],
    '/routes.ts': ['/router.ts'],
    '/sign_in_chunk.ts': ['/form.ts', '/field.ts'],
    '/pin_chunk.ts': ['/keypad.ts', '/field.ts'],
  };
  const dynamic: Record<string, string[]> = {
    '/entry.ts': ['/routes.ts'],
    '/sign_in_registration.ts': ['/sign_in_chunk.ts'],
    '/pin_registration.ts': ['/pin_chunk.ts'],
    '/splash_registration.ts': ['/splash_chunk.ts'],
  };
  const { ids, info } = moduleGraphOf({ code, imports, dynamic, entry: '/entry.ts' });
  const groups = firstScreenGroups(
    { routeTrees: '/routes.ts', worker: '/worker.ts', firstScreenList: '/list.ts' },
    ids,
    info,
  );

  it("puts each screen's own modules in its own file, and what both use with the route trees", () => {
    const file = (id: string) =>
      firstScreenChunkGroups(groups)
        .filter((group) => group.test(id))
        .sort((a, b) => b.priority - a.priority)[0]?.name;
    // The entry's own modules go in its layers as before.
    const later = ids.filter((id) => id !== '/list.ts' && !groups.entry.has(id) && !groups.base.has(id));
    expect(Object.fromEntries(later.map((id) => [id, file(id)]))).toEqual({
      '/routes.ts': 'index',
      '/router.ts': 'index',
      '/splash_chunk.ts': 'index',
      '/field.ts': 'index',
      '/sign_in_chunk.ts': 'sign_in_screen',
      '/form.ts': 'sign_in_screen',
      '/pin_chunk.ts': 'pin_screen',
      '/keypad.ts': 'pin_screen',
    });
  });

  it('keeps each module in one group', () => {
    const named = [groups.router, groups.signInScreen, groups.pinScreen, groups.entry].flatMap((group) => [
      ...group,
    ]);
    expect(named.length).toBe(new Set(named).size);
  });
});

describe("the push worker's shared file", () => {
  it('holds what the page uses too, not what only the worker runs', () => {
    const { ids, info: graphInfo } = moduleGraphOf({
      code: {
        '/entry.ts': '',
        '/worker.ts': '',
        '/routes.ts': '',
        '/handlers.ts': '',
        '/protocol.ts': '',
        '/channel.ts': '',
        '/later.ts': '',
      },
      imports: {
        '/entry.ts': ['/protocol.ts'],
        '/worker.ts': ['/handlers.ts'],
        '/handlers.ts': ['/protocol.ts', '/channel.ts'],
        '/later.ts': ['/channel.ts'],
      },
      dynamic: { '/entry.ts': ['/routes.ts', '/later.ts'] },
      entry: '/entry.ts',
    });
    // Both the page's entry and the worker's are entries of the build.
    const info = (id: string) => ({ ...graphInfo(id), isEntry: id === '/entry.ts' || id === '/worker.ts' });
    const groups = firstScreenGroups({ routeTrees: '/routes.ts', worker: '/worker.ts' }, ids, info);
    // The channel comes with a later chunk of the page: shared too.
    expect([...groups.worker].sort()).toEqual(['/channel.ts', '/protocol.ts']);
  });
});

describe("the entry's middle layer", () => {
  // The page's module uses a table of many names and a store with a helper of its own, the table the
  // larger; half of the own modules' size holds one of them, not both.
  const size: Record<string, number> = { '/main.ts': 15, '/table.ts': 45, '/store.ts': 20, '/helper.ts': 20 };
  const imports: Record<string, string[]> = {
    '/main.ts': ['/table.ts', '/store.ts', '/node_modules/rxjs/index.js'],
    '/store.ts': ['/helper.ts', '/node_modules/rxjs/index.js'],
  };
  const exports: Record<string, string[]> = {
    '/table.ts': ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
    '/store.ts': ['store'],
    '/helper.ts': ['helper'],
  };
  const split = () => {
    const groups = {
      react: new Set<string>(),
      base: new Set<string>(),
      entry: new Set([...Object.keys(size), '/node_modules/rxjs/index.js', '/node_modules/react/index.js']),
    };
    splitEntry(
      groups,
      (id) => size[id] ?? 0,
      (id) => imports[id] ?? [],
      (id) => exports[id] ?? [],
    );
    return groups;
  };

  it('takes the set whose names the top layer takes fewest of, with the libraries', () => {
    // The store's one name crosses, the table's eight would; the helper's stays inside the layer.
    expect([...split().base].sort()).toEqual(['/helper.ts', '/node_modules/rxjs/index.js', '/store.ts']);
  });

  it('imports nothing of the layers above it', () => {
    const { base, react } = split();
    expect(react).toEqual(new Set(['/node_modules/react/index.js']));
    for (const id of base) for (const next of imports[id] ?? []) expect(base.has(next)).toBe(true);
  });
});

describe('what counts as a library', () => {
  // The app's pictures made by the build are the app's own: they go in the file of the code that
  // draws them, not in the libraries' file.
  it("a package's module or the bundler's own is one; the app's modules and pictures are not", () => {
    const libraries = ['/app/node_modules/react/index.js', '\0rolldown/runtime.js'];
    const own = [
      '/app/src/shared/widgets/icons/order_icon.tsx',
      '\0svg-tree:/app/public/assets/icons/email.svg',
      '\0tinted-picture:brand:public/assets/icons/cash_bulk.svg',
    ];
    expect(libraries.filter(isLibrary)).toEqual(libraries);
    expect(own.filter(isLibrary)).toEqual([]);
  });
});
