/*
 * Checks how import and export statements are read out of plain code text, and what that reading
 * changes in the start's groups. The first cases pass strings straight to the parsers. The later
 * ones share one small module graph and run the grouping over it twice, with the barrels' names
 * and without, so the two expected lists differ by just the modules the names rule out.
 */
import { describe, expect, it } from 'vitest';
import { barrelImports, isBarrel, takenBySpecifier } from './barrel_imports.ts';
import { firstScreenGroups } from './first_screen_chunks.ts';
import { moduleGraphOf } from './testing/module_graph.ts';

describe('what a module takes from the modules it imports', () => {
  it('reads named, default, namespace, bare and re-exported imports by specifier', () => {
    const taken = takenBySpecifier(
      [
        'import React, { useState, useRef as ref } from "react";',
        'import * as Accordion from "@radix-ui/react-accordion";',
        'import "./page.css";',
        "import {\n  map,\n  filter\n} from 'rxjs';",
        'import { first } from "rxjs";',
        'export { later as soon } from "./later";',
        '// import { never } from "./comment";',
        'const text = import("./dynamic");',
      ].join('\n'),
    );
    // Names keep their order, and `default` comes last because it is added after the braces are
    // read. An alias counts under its name in the other module (`useRef`, `later`), and the two
    // rxjs imports merge into one entry.
    expect(
      Object.fromEntries([...taken].map(([spec, names]) => [spec, names === 'all' ? names : [...names]])),
    ).toEqual({
      react: ['useState', 'useRef', 'default'],
      '@radix-ui/react-accordion': 'all',
      './page.css': 'all',
      rxjs: ['map', 'filter', 'first'],
      './later': ['later'],
    });
  });

  it('knows a barrel from a module with code of its own', () => {
    expect(isBarrel('export { a } from "./a";\nexport * from "./b";\n')).toBe(true);
    expect(isBarrel('export { a } from "./a";\nexport const b = 1;\n')).toBe(false);
    // With no re-export to strip, the text stays unchanged, and that alone makes it no barrel.
    expect(isBarrel('export const b = 1;\n')).toBe(false);
  });
});

describe('the start groups through barrels', () => {
  // The entry takes `a` from the barrel; `b` and `c` only the later page uses.
  const code: Record<string, string> = {
    '/entry.ts': 'import { a } from "./barrel";\nimport "./routes";',
    '/routes.ts': 'export const routes = 1;',
    '/barrel.ts': 'export { a } from "./a";\nexport { b } from "./b";\nexport * from "./more";',
    '/more.ts': 'export { c } from "./c";',
    '/a.ts': 'export const a = 1;',
    '/b.ts': 'export const b = 1;',
    '/c.ts': 'export const c = 1;',
    '/later.ts': 'import { b, c } from "./barrel";',
  };
  const imports: Record<string, string[]> = {
    '/entry.ts': ['/barrel.ts', '/routes.ts'],
    '/barrel.ts': ['/a.ts', '/b.ts', '/more.ts'],
    '/more.ts': ['/c.ts'],
    '/later.ts': ['/barrel.ts'],
  };
  const { ids, info } = moduleGraphOf({
    code,
    imports,
    dynamic: { '/entry.ts': ['/later.ts'] },
    entry: '/entry.ts',
  });
  const resolve = async (specifier: string) => `/${specifier.replace('./', '')}.ts`;
  const modules = { routeTrees: '/routes.ts', worker: '/worker.ts' };
  // The entry's modules, before they are put in its layers.
  const start = (groups: ReturnType<typeof firstScreenGroups>) => [...groups.entry].sort();

  it('takes only the modules of the names the start imports from a barrel', async () => {
    const barrels = await barrelImports(ids, info, resolve);
    // No list in the barrel names `c`, so the answer falls back to its `export *` source, under
    // the same name.
    expect(barrels.sourcesOf('/barrel.ts', 'c')).toEqual([['/more.ts', 'c']]);
    expect(start(firstScreenGroups(modules, ids, info, barrels))).toEqual([
      '/a.ts',
      '/barrel.ts',
      '/entry.ts',
      '/routes.ts',
    ]);
  });

  it('takes every module a barrel names when the barrels are not known', () => {
    // Each static import is now followed whole, so `/more.ts` leads on to `/c.ts`. `/later.ts`
    // stays out, as the entry reaches it only by a dynamic import.
    expect(start(firstScreenGroups(modules, ids, info))).toEqual([
      '/a.ts',
      '/b.ts',
      '/barrel.ts',
      '/c.ts',
      '/entry.ts',
      '/more.ts',
      '/routes.ts',
    ]);
  });
});
