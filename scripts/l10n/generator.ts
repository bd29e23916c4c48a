// Checks the string sources (the key registry and one catalogue per language) and turns them into
// the typed accessor `S` and the per-language message tables. Pure: sources in, files or faults out.
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  parseStrictJson,
  type StrictJsonIssue,
} from './strict_json';

export type ArgType = 'text' | 'int' | 'number' | 'any';
export type KeyKind = 'text' | 'message' | 'plural';
export type PluralFormName = 'zero' | 'one' | 'few' | 'many' | 'other';

export interface KeyArg {
  readonly name: string;
  readonly type: ArgType;
}

export interface RegistryEntry {
  readonly key: string;
  readonly kind: KeyKind;
  readonly args: readonly KeyArg[];
  /** A plural with a form for an exact count of 0. */
  readonly zero: boolean;
  /** Languages in which the text is documented as empty. */
  readonly emptyIn: readonly string[];
}

export interface LanguageSpec {
  readonly code: string;
  /** The plural forms every plural text of the language gives, besides the registry's zero form. */
  readonly pluralForms: readonly PluralFormName[];
}

/** The languages with catalogues, the default (whose texts are every member's fallback) first. */
export const languages: readonly LanguageSpec[] = [
  { code: 'en', pluralForms: ['one', 'other'] },
  { code: 'ru', pluralForms: ['one', 'few', 'many', 'other'] },
];

export interface Sources {
  /**
   * File name → text, for "keys.json" and one "<language>.json" per language, and optionally
   * "first_screen_keys.json": the keys whose default texts the first screens read.
   */
  readonly files: Readonly<Record<string, string | undefined>>;
}

/** The list of first-screen keys, as the build check writes it. */
export const firstScreenKeysFile = 'first_screen_keys.json';

export type Text = string | Readonly<Partial<Record<PluralFormName, string>>>;

export interface Model {
  readonly registry: readonly RegistryEntry[];
  /** Language → key → text. */
  readonly texts: ReadonlyMap<string, ReadonlyMap<string, Text>>;
}

export interface GenerateResult {
  readonly files: ReadonlyMap<string, string>;
  readonly errors: readonly string[];
}

const sourceDir = 'l10n';
const argTypes: readonly ArgType[] = ['text', 'int', 'number', 'any'];
const formNames: readonly PluralFormName[] = ['zero', 'one', 'few', 'many', 'other'];
const keyPattern = /^[A-Za-z][A-Za-z0-9_]{3,65}$/;
const argPattern = /^[a-z][A-Za-z0-9]*$/;
const colored = '<colored>';

/** Names a key may not take: they would shadow what every object already has. */
const reservedKeys = new Set([
  'constructor',
  'toString',
  'toLocaleString',
  'valueOf',
  'hasOwnProperty',
  'isPrototypeOf',
  'propertyIsEnumerable',
  '__proto__',
  '__defineGetter__',
  '__defineSetter__',
  '__lookupGetter__',
  '__lookupSetter__',
]);

const reservedWords = new Set(
  (
    'break case catch class const continue debugger default delete do else enum export extends false finally ' +
    'for function if import in instanceof new null return super switch this throw true try typeof var void ' +
    'while with yield let static implements interface package private protected public await arguments eval s p'
  ).split(' '),
);

function codeUnitOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function placeholders(text: string): { names: Set<string>; malformed: boolean } {
  const names = new Set<string>();
  for (const match of text.matchAll(/\{([^{}]*)\}/g)) names.add(match[1] ?? '');
  const rest = text.replace(/\{[^{}]*\}/g, '');
  return { names, malformed: rest.includes('{') || rest.includes('}') };
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((item) => b.has(item));
}

function describeSet(set: ReadonlySet<string>): string {
  return set.size === 0 ? 'none' : [...set].map((name) => `{${name}}`).join(', ');
}

class Faults {
  readonly list: string[] = [];
  add(file: string, key: string | undefined, message: string): void {
    this.list.push(`${sourceDir}/${file}: ${key === undefined ? '' : `${key}: `}${message}`);
  }
}

function parseFile(
  faults: Faults,
  sources: Sources,
  file: string,
  required: boolean,
): JsonObject | undefined {
  const text = sources.files[file];
  if (text === undefined) {
    if (required) faults.add(file, undefined, 'missing file');
    return undefined;
  }
  const duplicates: StrictJsonIssue[] = [];
  let value: JsonValue;
  try {
    value = parseStrictJson(text, duplicates);
  } catch (error) {
    faults.add(file, undefined, `not valid JSON (${(error as Error).message})`);
    return undefined;
  }
  for (const { path, key } of duplicates) {
    faults.add(file, path ? `${path}.${key}` : key, 'duplicate key');
  }
  if (!isJsonObject(value)) {
    faults.add(file, undefined, 'must hold one JSON object');
    return undefined;
  }
  return value;
}

function checkOrder(faults: Faults, file: string, object: JsonObject): void {
  for (let i = 1; i < object.entries.length; i++) {
    const previous = object.entries[i - 1]?.[0] ?? '';
    const key = object.entries[i]?.[0] ?? '';
    if (codeUnitOrder(previous, key) >= 0) {
      faults.add(file, key, `keys must be sorted by code unit: "${key}" comes after "${previous}"`);
    }
  }
}

function readRegistry(faults: Faults, object: JsonObject): RegistryEntry[] {
  const file = 'keys.json';
  checkOrder(faults, file, object);
  const registry: RegistryEntry[] = [];
  const folded = new Map<string, string>();
  for (const [key, value] of object.entries) {
    if (!keyPattern.test(key))
      faults.add(file, key, 'a key is 4 to 66 ASCII letters, digits or "_", a letter first');
    if (reservedKeys.has(key)) faults.add(file, key, 'reserved name');
    const lower = key.toLowerCase();
    const twin = folded.get(lower);
    if (twin !== undefined) faults.add(file, key, `differs from "${twin}" only in case`);
    folded.set(lower, key);
    const entry = readEntry(faults, key, value);
    if (entry) registry.push(entry);
  }
  return registry;
}

function readEntry(faults: Faults, key: string, value: JsonValue): RegistryEntry | undefined {
  const file = 'keys.json';
  if (value === 'text') return { key, kind: 'text', args: [], zero: false, emptyIn: [] };
  if (!isJsonObject(value)) {
    faults.add(file, key, 'an entry is "text" or an object with "kind"');
    return undefined;
  }
  const fields = new Map(value.entries);
  for (const name of fields.keys()) {
    if (!['kind', 'args', 'zero', 'emptyIn'].includes(name)) faults.add(file, key, `unknown field "${name}"`);
  }
  const kind = fields.get('kind');
  if (kind !== 'text' && kind !== 'message' && kind !== 'plural') {
    faults.add(file, key, 'kind must be "text", "message" or "plural"');
    return undefined;
  }
  const rawArgs = fields.get('args') ?? [];
  const args: KeyArg[] = [];
  if (!Array.isArray(rawArgs)) faults.add(file, key, 'args must be a list of "name:type"');
  else {
    for (const raw of rawArgs) {
      const [name = '', type = '', extra] = typeof raw === 'string' ? raw.split(':') : [];
      if (extra !== undefined || !argPattern.test(name) || reservedWords.has(name)) {
        faults.add(file, key, `bad argument "${String(raw)}"`);
        continue;
      }
      if (!argTypes.includes(type as ArgType)) {
        faults.add(file, key, `argument "${name}" has an unknown type "${type}"`);
        continue;
      }
      if (args.some((arg) => arg.name === name)) faults.add(file, key, `argument "${name}" twice`);
      args.push({ name, type: type as ArgType });
    }
  }
  if (kind === 'text' && args.length > 0) faults.add(file, key, 'a simple text takes no arguments');
  if (kind === 'message' && args.length === 0) faults.add(file, key, 'a message takes at least one argument');
  const count = args[0];
  if (
    kind === 'plural' &&
    (args.length !== 1 || !count || (count.type !== 'int' && count.type !== 'number'))
  ) {
    faults.add(file, key, 'a plural takes exactly one numeric argument, the count');
  }
  const zero = fields.get('zero') ?? false;
  if (typeof zero !== 'boolean' || (zero && kind !== 'plural'))
    faults.add(file, key, '"zero" is a flag of plurals');
  const emptyIn = fields.get('emptyIn') ?? [];
  const emptyList = Array.isArray(emptyIn)
    ? emptyIn.filter((item): item is string => typeof item === 'string')
    : [];
  if (!Array.isArray(emptyIn) || emptyList.length !== emptyIn.length) {
    faults.add(file, key, '"emptyIn" must list language codes');
  }
  for (const code of emptyList) {
    if (!languages.some((language) => language.code === code))
      faults.add(file, key, `"emptyIn" names "${code}"`);
  }
  return { key, kind, args, zero: zero === true, emptyIn: emptyList };
}

function checkText(
  faults: Faults,
  file: string,
  label: string,
  text: string,
  allowed: ReadonlySet<string>,
  required: ReadonlySet<string>,
  emptyAllowed: boolean,
): void {
  if (text === '' && !emptyAllowed) faults.add(file, label, 'empty text');
  const { names, malformed } = placeholders(text);
  if (malformed) faults.add(file, label, 'unbalanced "{" or "}"');
  if (allowed.size === 0 && names.size > 0) {
    faults.add(file, label, `a simple text holds ${describeSet(names)}; change its kind in the registry`);
  } else if (text !== '' && !sameSet(names, required)) {
    faults.add(
      file,
      label,
      `placeholders ${describeSet(names)} differ from the arguments ${describeSet(required)}`,
    );
  }
  if (text.split(colored).length % 2 === 0) faults.add(file, label, `unpaired "${colored}" marker`);
}

function readLanguage(
  faults: Faults,
  language: LanguageSpec,
  object: JsonObject,
  registry: readonly RegistryEntry[],
): Map<string, Text> {
  const file = `${language.code}.json`;
  checkOrder(faults, file, object);
  const byKey = new Map(registry.map((entry) => [entry.key, entry]));
  const texts = new Map<string, Text>();
  for (const [key, value] of object.entries) {
    const entry = byKey.get(key);
    if (!entry) {
      faults.add(file, key, 'not in the key registry');
      continue;
    }
    const argNames = new Set(entry.args.map((arg) => arg.name));
    if (entry.kind === 'plural') {
      if (!isJsonObject(value)) {
        faults.add(file, key, 'kind changed: the registry has a plural, this is a plain text');
        continue;
      }
      const forms: Partial<Record<PluralFormName, string>> = {};
      const expected = new Set<string>(language.pluralForms);
      if (entry.zero) expected.add('zero');
      for (const [form, text] of value.entries) {
        if (!expected.has(form)) {
          faults.add(file, `${key}.${form}`, `not a form of this plural in ${language.code}`);
          continue;
        }
        if (typeof text !== 'string') {
          faults.add(file, `${key}.${form}`, 'a form is a text');
          continue;
        }
        forms[form as PluralFormName] = text;
        checkText(faults, file, `${key}.${form}`, text, argNames, argNames, form === 'zero');
      }
      for (const form of expected) {
        if (!(form in forms)) faults.add(file, key, `missing the ${form} form`);
      }
      texts.set(key, forms);
      continue;
    }
    if (typeof value !== 'string') {
      faults.add(
        file,
        key,
        `kind changed: the registry has a ${entry.kind === 'text' ? 'simple text' : 'message'}`,
      );
      continue;
    }
    checkText(faults, file, key, value, argNames, argNames, entry.emptyIn.includes(language.code));
    texts.set(key, value);
  }
  const present = new Set(object.entries.map(([key]) => key));
  for (const entry of registry) {
    if (!present.has(entry.key)) faults.add(file, entry.key, `missing in ${language.code}`);
  }
  return texts;
}

/** Reads and checks the sources; faults name the file and the key. */
export function readModel(sources: Sources): { model?: Model; errors: string[] } {
  const faults = new Faults();
  const registryObject = parseFile(faults, sources, 'keys.json', true);
  const registry = registryObject ? readRegistry(faults, registryObject) : [];
  const texts = new Map<string, Map<string, Text>>();
  for (const language of languages) {
    const object = parseFile(faults, sources, `${language.code}.json`, true);
    if (object) texts.set(language.code, readLanguage(faults, language, object, registry));
  }
  if (faults.list.length > 0) return { errors: faults.list };
  return { model: { registry, texts }, errors: [] };
}

// Emission ---------------------------------------------------------------------------------------

const header = (source: string) =>
  `// Generated by \`npm run gen:l10n\` from ${source}. Do not edit: change the source and run it again.\n`;

/** A JS string literal; look-alike and invisible characters are escaped so a reader can see them. */
export function literal(text: string): string {
  return JSON.stringify(text).replace(
    /[\u00a0\u2000-\u200f\u2011\u2028-\u202f\u2060\u2212\ufeff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function templateExpression(text: string, args: readonly KeyArg[]): string {
  const parts: string[] = [];
  let rest = text;
  for (const match of text.matchAll(/\{([^{}]*)\}/g)) {
    const at = rest.indexOf(match[0]);
    if (at > 0) parts.push(literal(rest.slice(0, at)));
    const name = match[1] ?? '';
    parts.push(args.some((arg) => arg.name === name) ? `s(${name})` : literal(match[0]));
    rest = rest.slice(at + match[0].length);
  }
  if (rest !== '' || parts.length === 0) parts.push(literal(rest));
  return parts.join(' + ');
}

function entryCode(entry: RegistryEntry, text: Text | undefined): string {
  if (text === undefined) return 'undefined';
  if (typeof text === 'string') {
    if (entry.kind === 'text') return literal(text);
    const params = entry.args.map((arg) => arg.name).join(', ');
    return `(${params}) => ${templateExpression(text, entry.args)}`;
  }
  const count = entry.args[0]?.name ?? 'count';
  const forms = formNames
    .filter((form) => text[form] !== undefined)
    .map((form) => `${form}: ${templateExpression(text[form] ?? '', entry.args)}`);
  return `(${count}) => p(${count}, { ${forms.join(', ')} })`;
}

/**
 * One language's table. With `only`, the default language's table is split: `part` "first" holds
 * the texts of those keys (the others are holes), "rest" the others, loaded after the first screen.
 */
function emitCatalogue(
  model: Model,
  code: string,
  split?: { readonly only: ReadonlySet<string>; readonly part: 'first' | 'rest' },
): string {
  const texts = model.texts.get(code) ?? new Map<string, Text>();
  const included = (key: string) => !split || (split.part === 'first') === split.only.has(key);
  const complete = !split && model.registry.every((entry) => texts.has(entry.key));
  const lines = model.registry.map((entry) =>
    included(entry.key)
      ? `    ${entryCode(entry, texts.get(entry.key))}, // ${entry.key}`
      : `    , // ${entry.key}`,
  );
  const used = (entry: RegistryEntry) => texts.has(entry.key) && included(entry.key);
  const usesPlural = model.registry.some((entry) => entry.kind === 'plural' && used(entry));
  const usesString = model.registry.some((entry) => entry.kind !== 'text' && used(entry));
  const body =
    split?.part === 'rest'
      ? [
          "/** The default texts the first screens do not read, at their keys' positions (the others are holes). */",
          'export const entries: ReadonlyArray<CatalogueEntry | undefined> = [',
          ...lines,
          '];',
          '',
          '/** Every key in registry order, as the accessor reads its table once this chunk is in. */',
          `export const keys = ${literal(wholeTable(model))};`,
        ]
      : [
          split
            ? "/** The texts the first screens read, at their keys' positions; the rest come in their own chunk. */"
            : "/** One entry per key, at the key's position in the registry. */",
          'export const catalogue: Catalogue = {',
          `  localeName: ${literal(code)},`,
          `  complete: ${complete},`,
          '  entries: [',
          ...lines,
          '  ],',
          '};',
        ];
  return [
    header(`${sourceDir}/${code}.json`),
    split?.part === 'rest'
      ? `import type { CatalogueEntry } from '@/core/l10n/message_lookup';`
      : `import type { Catalogue } from '@/core/l10n/message_lookup';`,
    ...(usesPlural ? [`import { selectPlural as p } from '@/core/l10n/plural';`] : []),
    '',
    ...(usesString ? ['const s = String;', ''] : []),
    ...body,
    '',
  ].join('\n');
}

function emitMessagesAll(split: boolean): string {
  const [first, ...others] = languages;
  const defaults = first?.code ?? 'en';
  const loaders = others.map(({ code }) => `    ${code}: () => import('./messages_${code}'),`);
  return [
    header(`${sourceDir}/keys.json`),
    `import { CatalogueRoad } from '@/core/l10n/catalogue_road';`,
    `import { catalogue as defaults } from './messages_${defaults}';`,
    '',
    '/**',
    ` * The default texts (${defaults}) come with the accessor, so every text has its default before any`,
    ' * load; each other language is its own chunk, loaded when a locale needs it.',
    ...(split
      ? [' * The defaults the first screens do not read are a chunk of their own too, loaded after them.']
      : []),
    ' */',
    'export const catalogueRoad = new CatalogueRoad(',
    '  {',
    ...loaders,
    '  },',
    '  defaults,',
    ...(split ? [`  () => import('./messages_${defaults}_rest'),`] : []),
    ');',
    '',
    '/** Installs the catalogue of a locale name; false when no catalogue serves it. */',
    'export function initializeMessages(localeName: string): Promise<boolean> {',
    '  return catalogueRoad.initializeMessages(localeName);',
    '}',
    '',
  ].join('\n');
}

const tsTypes: Readonly<Record<ArgType, string>> = {
  text: 'string',
  int: 'number',
  number: 'number',
  any: 'unknown',
};

function summary(text: Text | undefined): string {
  if (text === undefined) return '(no English text yet)';
  const plain =
    typeof text === 'string'
      ? text
      : formNames
          .filter((form) => text[form] !== undefined)
          .map((form) => `${form}: ${text[form] === '' ? '(empty)' : text[form]}`)
          .join(' · ');
  const line = plain.replace(/\n/g, '\\n').replace(/\*\//g, '*\\/');
  return line.length > 100 ? `${line.slice(0, 99)}…` : line === '' ? '(empty)' : line;
}

/** The key table item of a registry entry: "key", or "key:name,name" for one with arguments. */
function tableItem(entry: RegistryEntry): string {
  return entry.args.length === 0 ? entry.key : `${entry.key}:${entry.args.map((arg) => arg.name).join(',')}`;
}

/** Every key in registry order, as one text: the whole table. */
function wholeTable(model: Model): string {
  return model.registry.map(tableItem).join(' ');
}

function emitAccessor(model: Model, firstScreen?: ReadonlySet<string>): string {
  const english = model.texts.get(languages[0]?.code ?? 'en') ?? new Map<string, Text>();
  const members = model.registry.flatMap((entry) => {
    const doc = `  /** ${summary(english.get(entry.key))} */`;
    if (entry.kind === 'text') return [doc, `  readonly ${entry.key}: string;`];
    const params = entry.args.map((arg) => `${arg.name}: ${tsTypes[arg.type]}`).join(', ');
    return [doc, `  ${entry.key}(${params}): string;`];
  });
  // One text for the table: keys and argument names, no code per key. With a first-screen list,
  // only the part those screens read (and every key with arguments) at its position; the whole
  // table comes with the rest of the default texts. Of a key with arguments the first screens do
  // not read the part says only that it takes some: the names come with the whole table.
  // A position is written as the number of keys skipped since the previous item (small numbers
  // pack better than positions in the thousands), always on the first item so a part never reads
  // as the whole table.
  let previous = -1;
  const table = firstScreen
    ? model.registry
        .flatMap((entry, index) => {
          const item = firstScreen.has(entry.key)
            ? tableItem(entry)
            : entry.args.length > 0
              ? `${entry.key}:`
              : '';
          if (item === '') return [];
          const skipped = index - previous - 1;
          const first = previous < 0;
          previous = index;
          return [skipped > 0 || first ? `${skipped}=${item}` : item];
        })
        .join(' ')
    : wholeTable(model);
  const tableDoc = firstScreen
    ? [
        '/** The keys the first screens read and every key with arguments, each at its position in',
        ' * every catalogue, with the argument names of those of the first screens that take them:',
        ' * "key", "key:name,name" or "key:", separated by spaces, each at the position after the',
        ' * previous item\'s, or "skipped=" before it when that many keys lie between (the first item',
        ' * always says so). The whole table comes with the other texts. */',
      ]
    : [
        "/** Every key in registry order (a key's position is its index in every catalogue), with the",
        ' * argument names of those that take arguments: "key" or "key:name,name", separated by spaces. */',
      ];
  const codes = languages.map(({ code }) => literal(code)).join(', ');
  return [
    header(`${sourceDir}/keys.json`),
    `import { createAccessor } from '@/core/l10n/accessor';`,
    `import { LocalizationDelegate } from '@/core/l10n/localization_delegate';`,
    `import { catalogueRoad } from '../intl/messages_all';`,
    '',
    '/**',
    ' * The localized strings: every user-visible text by key, in the current locale. Components read',
    ' * it with `useS()`; code outside React reads `S.current`; `S.load(locale)` switches the language.',
    " * Each member is named exactly as its key; its text is looked up by the key's index in the table.",
    ' */',
    'export interface S {',
    ...members,
    '}',
    '',
    ...tableDoc,
    `const keys = ${literal(table)};`,
    '',
    'export const S = createAccessor<S>(catalogueRoad, keys);',
    '',
    '/** The languages that have texts, and how their accessor is loaded. */',
    'export class AppLocalizationDelegate extends LocalizationDelegate<S> {',
    '  constructor() {',
    `    super(S, [${codes}]);`,
    '  }',
    '}',
    '',
  ].join('\n');
}

/** The first-screen key list: a JSON array of key names; names the registry lacks are skipped. */
function readFirstScreenKeys(sources: Sources, model: Model): { keys?: Set<string>; error?: string } {
  const text = sources.files[firstScreenKeysFile];
  if (text === undefined) return {};
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { error: `${sourceDir}/${firstScreenKeysFile}: not JSON` };
  }
  if (!Array.isArray(list) || list.some((item) => typeof item !== 'string'))
    return { error: `${sourceDir}/${firstScreenKeysFile}: must be an array of key names` };
  const known = new Set(model.registry.map((entry) => entry.key));
  return { keys: new Set((list as string[]).filter((key) => known.has(key))) };
}

/** Checks the sources and gives the generated files by path, or the faults. */
export function generate(sources: Sources): GenerateResult {
  const { model, errors } = readModel(sources);
  if (!model) return { files: new Map(), errors };
  const { keys: firstScreen, error } = readFirstScreenKeys(sources, model);
  if (error) return { files: new Map(), errors: [error] };
  const files = new Map<string, string>();
  const [defaults] = languages;
  for (const { code } of languages) {
    if (firstScreen && code === defaults?.code) {
      files.set(
        `generated/intl/messages_${code}.ts`,
        emitCatalogue(model, code, { only: firstScreen, part: 'first' }),
      );
      files.set(
        `generated/intl/messages_${code}_rest.ts`,
        emitCatalogue(model, code, { only: firstScreen, part: 'rest' }),
      );
    } else files.set(`generated/intl/messages_${code}.ts`, emitCatalogue(model, code));
  }
  files.set('generated/intl/messages_all.ts', emitMessagesAll(firstScreen !== undefined));
  files.set('generated/l10n/s.ts', emitAccessor(model, firstScreen));
  return { files, errors: [] };
}
