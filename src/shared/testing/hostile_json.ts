import fc from 'fast-check';

/**
 * What a broken or hostile server could send, as fast-check arbitraries, for tests that feed readers,
 * sockets and views. A test runs them from a fixed seed, so a failing case is the same case on every
 * run and on CI; a property test names the seed and shrinks a failure to its smallest input.
 */

/** Texts that have broken parsers, formatters and views somewhere. */
export const hostileTexts: readonly string[] = [
  '',
  ' ',
  'abc',
  'NaN',
  'Infinity',
  '-Infinity',
  '-500',
  '0x10',
  '1e999',
  '-1e308',
  '5e-8',
  '-0',
  '00012',
  '1.2.3',
  '12,5',
  ' 12 ',
  '１２３',
  '9007199254740993',
  '123456789012345678901234567890',
  '0.0000000000000000000000000000001',
  '\u0000',
  '\u202eevil',
  '\ud800',
  '👩‍👩‍👧‍👦',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  'javascript:alert(1)',
  'ftp://files.example/a',
  'file:///etc/passwd',
  'http://bank.example@evil.example/login',
  'https://bаnk.example',
  '%s%n%x',
  '{"type":"asset"}',
  '[',
  '__proto__',
  'constructor',
  'toString',
  'a'.repeat(10_000),
];

/** Values of every JSON kind, and what `JSON.parse` makes of numbers out of range. */
export const hostileValues: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -0,
  -1,
  1.5,
  Number.MAX_SAFE_INTEGER + 2,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  Number.NaN,
  1e308,
  [],
  {},
  [null],
  { '': null },
  ...hostileTexts,
];

/** One of the hostile texts. */
export const hostileText: fc.Arbitrary<string> = fc.constantFrom(...hostileTexts);

/** One of the hostile values. */
export const hostileValue: fc.Arbitrary<unknown> = fc.constantFrom(...hostileValues);

/** The keys of random objects: those the app reads, and hostile ones. */
const objectKey = fc.oneof(
  { weight: 7, arbitrary: fc.constantFrom('id', 'type', 'data', 'balance', 'amount', 'clientID', 'text') },
  { weight: 1, arbitrary: hostileText },
);

/** An own property, as `JSON.parse` makes it ("__proto__" included). */
function put(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

function objectOf(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  for (const [key, value] of entries) put(object, key, value);
  return object;
}

/** Random JSON at most `depth` levels deep: hostile values and texts, short lists, small objects. */
export function jsonValue(depth = 3): fc.Arbitrary<unknown> {
  const leaf = fc.oneof(hostileValue, hostileText);
  if (depth <= 0) return leaf;
  const inner = jsonValue(depth - 1);
  return fc.oneof(
    leaf,
    fc.array(inner, { maxLength: 3 }),
    fc.array(fc.tuple(objectKey, inner), { maxLength: 4 }).map(objectOf),
  );
}

type Container = Record<string, unknown> | unknown[];

function containers(value: unknown, found: Container[] = []): Container[] {
  if (value !== null && typeof value === 'object') {
    found.push(value as Container);
    for (const item of Object.values(value)) containers(item, found);
  }
  return found;
}

/** One edit of a document: where (by index, wrapped), which kind and with what. */
interface Edit {
  readonly place: number;
  readonly key: number;
  readonly kind: number;
  readonly value: unknown;
  readonly unknownKey: string;
}

const edit: fc.Arbitrary<Edit> = fc.record({
  place: fc.nat(),
  key: fc.nat(),
  // 0 remove, 1 a hostile value, 2 random JSON, 3 another kind, 4 an unknown key, 5 a list doubled
  // or a value put in a list, 6 the whole document replaced.
  kind: fc.oneof(
    { weight: 32, arbitrary: fc.integer({ min: 0, max: 5 }) },
    { weight: 1, arbitrary: fc.constant(6) },
  ),
  value: fc.oneof(hostileValue, jsonValue(2)),
  unknownKey: hostileText,
});

function applyEdit(document: unknown, { place: at, key: keyAt, kind, value, unknownKey }: Edit): unknown {
  const places = containers(document);
  if (places.length === 0 || kind === 6) return value;
  const place = places[at % places.length] as Container;
  const keys = Object.keys(place);
  const key = keys.length > 0 ? (keys[keyAt % keys.length] as string) : '0';
  const target = place as Record<string, unknown>;
  switch (kind) {
    case 0:
      if (Array.isArray(place)) place.splice(Number(key), 1);
      else delete target[key];
      break;
    case 1:
    case 2:
      put(target, key, value);
      break;
    case 3: {
      const old = target[key];
      put(target, key, typeof old === 'string' ? Number(old) : typeof old === 'number' ? String(old) : null);
      break;
    }
    case 4:
      if (!Array.isArray(place)) put(target, unknownKey, value);
      break;
    default:
      if (Array.isArray(place)) place.push(...structuredClone(place));
      else put(target, key, [target[key]]);
  }
  return document;
}

/**
 * `document` with one to three edits anywhere in it, at any depth: a key removed, a value replaced by
 * a hostile one or by random JSON, a value of another kind, an unknown key added, a list doubled.
 */
export function mutationOf(document: unknown): fc.Arbitrary<unknown> {
  return fc
    .array(edit, { minLength: 1, maxLength: 3 })
    .map((edits) => edits.reduce<unknown>(applyEdit, structuredClone(document)));
}

/**
 * An input for a reader of `valid` documents: mostly one of them edited (so the reader gets past its
 * first key), some random JSON, some valid documents untouched.
 */
export function hostileInput(valid: readonly unknown[]): fc.Arbitrary<unknown> {
  const document = fc.constantFrom(...valid);
  return fc.oneof(
    { weight: 1, arbitrary: document.map((json) => structuredClone(json)) },
    { weight: 1, arbitrary: jsonValue() },
    { weight: 8, arbitrary: document.chain(mutationOf) },
  );
}

/** `count` values of `arbitrary`, the same ones for the same seed on every run. */
export function sampleOf<T>(arbitrary: fc.Arbitrary<T>, seed: number, count: number): T[] {
  return fc.sample(arbitrary, { seed, numRuns: count });
}
