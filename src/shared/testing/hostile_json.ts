/**
 * Seeded random and mutated JSON for tests that feed readers, sockets and views what a broken or
 * hostile server could send. Everything comes from one seed, so a failing case is the same case on
 * every run and on CI: the test names its seed and the number of inputs.
 */

/** mulberry32: a small, fast generator, the same sequence for the same seed on every engine. */
export class SeededRandom {
  private state: number;

  constructor(readonly seed: number) {
    this.state = seed >>> 0;
  }

  /** In [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [0, below). */
  int(below: number): number {
    return Math.floor(this.next() * below);
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)] as T;
  }
}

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

/** A random JSON value at most `depth` levels deep. */
export function randomJson(random: SeededRandom, depth = 3): unknown {
  const kind = random.int(depth > 0 ? 4 : 2);
  if (kind === 0) return random.pick(hostileValues);
  if (kind === 1) return random.pick(hostileTexts);
  if (kind === 2) return Array.from({ length: random.int(4) }, () => randomJson(random, depth - 1));
  const object: Record<string, unknown> = {};
  const keys = ['id', 'type', 'data', 'balance', 'amount', 'clientID', 'text', random.pick(hostileTexts)];
  for (let i = random.int(5); i > 0; i--) object[random.pick(keys)] = randomJson(random, depth - 1);
  return object;
}

type Container = Record<string, unknown> | unknown[];

function containers(value: unknown, found: Container[] = []): Container[] {
  if (value !== null && typeof value === 'object') {
    found.push(value as Container);
    for (const item of Object.values(value)) containers(item, found);
  }
  return found;
}

/**
 * A deep copy of `json` with a few random edits: a key removed, a value replaced by a hostile one
 * or by random JSON, a value of another kind, an unknown key added, a list emptied or doubled.
 * The edits land anywhere in the document, at any depth.
 */
export function mutate<T>(json: T, random: SeededRandom, edits = 1 + random.int(3)): unknown {
  let copy: unknown = structuredClone(json);
  for (let i = 0; i < edits; i++) {
    const places = containers(copy);
    if (places.length === 0 || random.chance(0.03)) {
      copy = random.chance(0.5) ? random.pick(hostileValues) : randomJson(random);
      continue;
    }
    const place = random.pick(places);
    const keys = Object.keys(place);
    const key = keys.length > 0 ? random.pick(keys) : '0';
    const target = place as Record<string, unknown>;
    switch (random.int(6)) {
      case 0:
        if (Array.isArray(place)) place.splice(Number(key), 1);
        else delete target[key];
        break;
      case 1:
        target[key] = random.pick(hostileValues);
        break;
      case 2:
        target[key] = randomJson(random, 2);
        break;
      case 3: {
        const value = target[key];
        target[key] =
          typeof value === 'string' ? Number(value) : typeof value === 'number' ? String(value) : null;
        break;
      }
      case 4:
        if (!Array.isArray(place)) target[random.pick(hostileTexts)] = randomJson(random, 1);
        break;
      default:
        if (Array.isArray(place)) place.push(...structuredClone(place));
        else target[key] = [target[key]];
    }
  }
  return copy;
}

/**
 * `count` inputs for a reader: mostly mutations of the valid documents it reads (so the reader gets
 * past its first key), some random JSON, some valid documents untouched.
 */
export function hostileInputs(random: SeededRandom, valid: readonly unknown[], count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    if (i % 10 === 0) return structuredClone(random.pick(valid));
    if (i % 10 === 1) return randomJson(random);
    return mutate(random.pick(valid), random);
  });
}
