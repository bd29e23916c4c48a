// `npm run gen:l10n`: regenerates the strings accessor and the message tables from l10n/.
// `npm run gen:l10n -- --check`: fails, naming the files, when the committed output is not current.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firstScreenKeysFile, generate, languages, type Sources } from './l10n/generator';

const root = fileURLToPath(new URL('..', import.meta.url));
const outputDirs = ['generated/intl', 'generated/l10n'];

export function readSources(dir: string = join(root, 'l10n')): Sources {
  const names = ['keys.json', ...languages.map(({ code }) => `${code}.json`), firstScreenKeysFile];
  const files: Record<string, string | undefined> = {};
  for (const name of names) {
    const path = join(dir, name);
    files[name] = existsSync(path) ? readFileSync(path, 'utf8') : undefined;
  }
  return { files };
}

/** Paths of generated files that differ from what the sources give, or that no source gives. */
export function staleFiles(files: ReadonlyMap<string, string>, base: string = root): string[] {
  const stale: string[] = [];
  for (const [path, content] of files) {
    const full = join(base, path);
    if (!existsSync(full) || readFileSync(full, 'utf8') !== content) stale.push(path);
  }
  for (const dir of outputDirs) {
    if (!existsSync(join(base, dir))) continue;
    for (const name of readdirSync(join(base, dir))) {
      const path = `${dir}/${name}`;
      if (!files.has(path) && !name.endsWith('.test.ts')) stale.push(path);
    }
  }
  return stale.sort();
}

function main(): number {
  const check = process.argv.includes('--check');
  const { files, errors } = generate(readSources());
  if (errors.length > 0) {
    console.error(`l10n: ${errors.length} fault(s) in the string sources:`);
    for (const error of errors) console.error(`  ${error}`);
    return 1;
  }
  if (check) {
    const stale = staleFiles(files);
    if (stale.length === 0) return 0;
    console.error('l10n: the generated strings are not current; run `npm run gen:l10n` and commit:');
    for (const path of stale) console.error(`  ${path}`);
    return 1;
  }
  for (const [path, content] of files) {
    const full = join(root, path);
    mkdirSync(dirname(full), { recursive: true });
    if (!existsSync(full) || readFileSync(full, 'utf8') !== content) writeFileSync(full, content);
  }
  console.log(`l10n: ${files.size} files written`);
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = main();
