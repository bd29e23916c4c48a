import { describe, expect, it } from 'vitest';
import { withCodeImport, withPreloadFilter } from './code_import_again.ts';

describe('the chunk imports of a built chunk', () => {
  it.each([
    ['a plain import', 'a=import("./page-Ab1.js")', './page-Ab1.js'],
    ['a template-quoted import', 'a=import(`./page-Ab1.js`).then(e=>e.t)', './page-Ab1.js'],
    ['a hash still a placeholder', 'a=import("./page-!~{00$}~.js")', './page-!~{00$}~.js'],
    ['an import one folder up', "a=import('../page-Ab1.js')", '../page-Ab1.js'],
  ])('%s goes through the page import, the plain import kept for the preload helper', (_, code, file) => {
    const out = withCodeImport(code)?.toString() ?? '';
    expect(out).toContain(`(globalThis.__zelvorImport??(f=>f()))(()=>import(`);
    expect(out).toContain(`,${JSON.stringify(file)},import.meta.url)`);
  });

  it('leaves imports that are no chunk of the build, and a template with a hole, as they are', () => {
    for (const code of [
      'import("https://x.example/a.js")',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the built code's own text
      'import(`./${name}.js`)',
      'import("./data.json")',
    ])
      expect(withCodeImport(code)).toBeNull();
  });

  it("has the preload helper pass its files through the page's filter, and says so where it cannot", () => {
    const helper = 'function preload(baseModule, deps, importerUrl) {\n  let promise = Promise.resolve();';
    expect(withPreloadFilter(helper)?.toString()).toBe(
      'function preload(baseModule, deps, importerUrl) {deps=(globalThis.__zelvorDeps??(d=>d))(deps);\n  let promise = Promise.resolve();',
    );
    expect(withPreloadFilter('function preload(base, files) {}')).toBeNull();
  });
});
