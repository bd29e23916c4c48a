import { describe, expect, it } from 'vitest';
import { readSources, staleFiles } from '../gen_l10n';
import { generate, literal, type Sources } from './generator';

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

/** A small, valid world: a simple text, a message, a plural with a zero form. */
function fixture(): Record<string, string> {
  return {
    'keys.json': json({
      accounts: { kind: 'plural', args: ['count:int'], zero: true },
      close: 'text',
      deleteFileTitle: { kind: 'message', args: ['fileName:text'] },
      highlight: 'text',
    }),
    'en.json': json({
      accounts: { zero: '', one: '{count} account', other: '{count} accounts' },
      close: 'Close',
      deleteFileTitle: 'Delete file {fileName}?',
      highlight: 'They <colored>cannot be recovered<colored>',
    }),
    'ru.json': json({
      accounts: {
        zero: '',
        one: '{count} счёт',
        few: '{count} счета',
        many: '{count} счётов',
        other: '{count} счетов',
      },
      close: 'Закрыть',
      deleteFileTitle: 'Удалить файл {fileName}?',
      highlight: 'Их <colored>нельзя будет вернуть<colored>',
    }),
  };
}

function run(files: Record<string, string>) {
  return generate({ files } satisfies Sources);
}

function edit(file: string, change: (text: string) => string): Record<string, string> {
  const files = fixture();
  files[file] = change(files[file] ?? '');
  return files;
}

describe('string sources', () => {
  it('the committed sources are valid and the generated output is current', () => {
    const sources = readSources();
    const { files, errors } = generate(sources);
    expect(errors).toEqual([]);
    expect(staleFiles(files)).toEqual([]);
    // Russian is complete, so it never needs the defaults; English comes in two parts.
    expect(files.get('generated/intl/messages_ru.ts')).toContain('complete: true');
    expect(files.has('generated/intl/messages_en_rest.ts')).toBe(true);
  });

  it('with a first-screen list the English table is split: those keys first, the others after', () => {
    const { files, errors } = run({ ...fixture(), 'first_screen_keys.json': json(['close', 'gone']) });
    expect(errors).toEqual([]);
    const first = files.get('generated/intl/messages_en.ts') ?? '';
    const rest = files.get('generated/intl/messages_en_rest.ts') ?? '';
    // Every key keeps its position in both parts; a name the registry lacks is skipped.
    expect(first).toContain('    "Close", // close');
    expect(first).toContain('    , // deleteFileTitle');
    expect(first).toContain('complete: false');
    expect(rest).toContain('    , // close');
    expect(rest).toContain('    (fileName) => "Delete file " + s(fileName) + "?", // deleteFileTitle');
    expect(files.get('generated/intl/messages_all.ts')).toContain("() => import('./messages_en_rest')");
    // The accessor carries the first screens' keys and those with arguments at their positions
    // (registry order: accounts, close, deleteFileTitle, highlight), the argument names only of the
    // first screens' keys; the whole table comes later.
    expect(files.get('generated/l10n/s.ts')).toContain('const keys = "0=accounts: close deleteFileTitle:";');
    const withCount = run({ ...fixture(), 'first_screen_keys.json': json(['close', 'accounts']) });
    expect(withCount.files.get('generated/l10n/s.ts')).toContain(
      'const keys = "0=accounts:count close deleteFileTitle:";',
    );
    expect(rest).toContain('export const keys = "accounts:count close deleteFileTitle:fileName highlight";');
    // Russian is whole either way.
    expect(files.get('generated/intl/messages_ru.ts')).toContain('complete: true');
    expect(run({ ...fixture(), 'first_screen_keys.json': '{"close": 1}' }).errors).toEqual([
      'l10n/first_screen_keys.json: must be an array of key names',
    ]);
  });

  it('a valid fixture generates the accessor and one table per language', () => {
    const { files, errors } = run(fixture());
    expect(errors).toEqual([]);
    expect([...files.keys()].sort()).toEqual([
      'generated/intl/messages_all.ts',
      'generated/intl/messages_en.ts',
      'generated/intl/messages_ru.ts',
      'generated/l10n/s.ts',
    ]);
    const ru = files.get('generated/intl/messages_ru.ts') ?? '';
    expect(ru).toContain('(fileName) => "Удалить файл " + s(fileName) + "?", // deleteFileTitle');
    expect(ru).toContain('complete: true');
    const accessor = files.get('generated/l10n/s.ts') ?? '';
    // Typed members for callers; at run time one key table, in registry order, with argument names.
    expect(accessor).toContain('  deleteFileTitle(fileName: string): string;');
    expect(accessor).toContain('  readonly close: string;');
    expect(accessor).toContain('const keys = "accounts:count close deleteFileTitle:fileName highlight";');
    // The first language's texts come with the accessor; the others are chunks of their own.
    const all = files.get('generated/intl/messages_all.ts') ?? '';
    expect(all).toContain("import { catalogue as defaults } from './messages_en';");
    expect(all).toContain("ru: () => import('./messages_ru'),");
  });

  it('writes look-alike characters as visible escapes', () => {
    expect(literal('5\u00a0MB \u2212 \u2011')).toBe('"5\\u00a0MB \\u2212 \\u2011"');
  });
});

describe('faults in the sources fail the generator and name the key', () => {
  it.each([
    [
      'a key missing in a language',
      edit('ru.json', (t) => t.replace(/ {2}"close": "Закрыть",\n/, '')),
      'ru.json: close: missing in ru',
    ],
    [
      'a placeholder that differs from the arguments',
      edit('ru.json', (t) => t.replace('{fileName}?', '{name}?')),
      'ru.json: deleteFileTitle: placeholders {name} differ from the arguments {fileName}',
    ],
    [
      'an argument dropped in one language',
      edit('en.json', (t) => t.replace('Delete file {fileName}?', 'Delete this file?')),
      'en.json: deleteFileTitle: placeholders none differ',
    ],
    [
      'a plural turned into a plain text',
      edit('en.json', (t) => t.replace(/"accounts": \{[\s\S]*?\n {2}\}/, '"accounts": "{count} accounts"')),
      'en.json: accounts: kind changed',
    ],
    [
      'a simple text that gained a placeholder',
      edit('en.json', (t) => t.replace('"Close"', '"Close {what}"')),
      'en.json: close: a simple text holds {what}',
    ],
    [
      'a duplicate key',
      edit('en.json', (t) => t.replace('"close": "Close",', '"close": "Close",\n  "close": "Shut",')),
      'en.json: close: duplicate key',
    ],
    [
      'unsorted keys',
      edit('keys.json', (t) =>
        t
          .replace('"close": "text",\n', '')
          .replace('"highlight": "text"', '"highlight": "text",\n  "close": "text"'),
      ),
      'keys.json: close: keys must be sorted by code unit',
    ],
    [
      'an unpaired highlight marker',
      edit('ru.json', (t) => t.replace('вернуть<colored>', 'вернуть')),
      'ru.json: highlight: unpaired "<colored>" marker',
    ],
    [
      'a key the registry lacks',
      edit('en.json', (t) => t.replace('"close":', '"closed": "Closed",\n  "close":')),
      'en.json: closed: not in the key registry',
    ],
    ['an empty text', edit('ru.json', (t) => t.replace('"Закрыть"', '""')), 'ru.json: close: empty text'],
    [
      'a Russian plural without its few form',
      edit('ru.json', (t) => t.replace(/\s*"few": "\{count\} счета",/, '')),
      'ru.json: accounts: missing the few form',
    ],
    [
      'an English plural form the language has not',
      edit('en.json', (t) =>
        t.replace('"one": "{count} account",', '"one": "{count} account", "few": "{count} accountz",'),
      ),
      'en.json: accounts.few: not a form of this plural in en',
    ],
    [
      'a key that differs from another only in case',
      edit('keys.json', (t) => t.replace('"close": "text",', '"Close": "text",\n  "close": "text",')),
      'keys.json: close: differs from "Close" only in case',
    ],
    [
      'a reserved key name',
      edit('keys.json', (t) => t.replace('"close": "text",', '"close": "text",\n  "constructor": "text",')),
      'keys.json: constructor: reserved name',
    ],
  ])('%s', (_fault, files, message) => {
    const { files: output, errors } = run(files);
    expect(output.size).toBe(0);
    expect(errors.some((error) => error.includes(message))).toBe(true);
  });
});
