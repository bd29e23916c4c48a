// A JSON reader for the string sources that, unlike JSON.parse, reports duplicate keys and keeps
// the order keys were written in: both are faults the generator must name.

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
/**
 * Pairs in written order, which a plain object would not keep for integer-like keys such as "10".
 * The parser puts a key here once, so `new Map(entries)` loses nothing.
 */
export interface JsonObject {
  readonly entries: ReadonlyArray<readonly [string, JsonValue]>;
}

export class JsonSyntaxError extends Error {}

export interface StrictJsonIssue {
  /** The dotted path of the object that holds the key twice ("" for the top level). */
  readonly path: string;
  readonly key: string;
}

export function isJsonObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses `text`; duplicate keys are collected in `duplicates` (the first occurrence is kept). */
export function parseStrictJson(text: string, duplicates: StrictJsonIssue[] = []): JsonValue {
  // The one cursor the nested readers share: each starts at its token and leaves `at` just past
  // it.
  let at = 0;
  const fail = (what: string): never => {
    const line = text.slice(0, at).split('\n').length;
    throw new JsonSyntaxError(`${what} at line ${line}`);
  };
  const space = () => {
    while (at < text.length && ' \t\r\n'.includes(text.charAt(at))) at++;
  };
  const string = (): string => {
    const start = at;
    at++;
    // A backslash skips two characters, so `\"` does not end the string. This can carry `at`
    // beyond the end, hence `>=` below.
    while (at < text.length && text.charAt(at) !== '"') at += text.charAt(at) === '\\' ? 2 : 1;
    if (at >= text.length) fail('Unterminated string');
    at++;
    // JSON.parse decodes the escapes and rejects bad ones or raw control characters with its own
    // SyntaxError, not a JsonSyntaxError.
    return JSON.parse(text.slice(start, at)) as string;
  };
  const value = (path: string): JsonValue => {
    space();
    const char = text.charAt(at);
    if (char === '"') return string();
    if (char === '{') {
      at++;
      const entries: [string, JsonValue][] = [];
      const seen = new Set<string>();
      space();
      if (text.charAt(at) === '}') {
        at++;
        return { entries };
      }
      for (;;) {
        space();
        if (text.charAt(at) !== '"') fail('Expected a key');
        const key = string();
        space();
        if (text.charAt(at) !== ':') fail('Expected ":"');
        at++;
        // The value is read even under a repeated key, to move the cursor past it. For a second
        // "one" inside "items", `path` is "items" and the issue is { path: "items", key: "one" }.
        const item = value(path ? `${path}.${key}` : key);
        if (seen.has(key)) duplicates.push({ path, key });
        else {
          seen.add(key);
          entries.push([key, item]);
        }
        space();
        if (text.charAt(at) === ',') {
          at++;
          continue;
        }
        if (text.charAt(at) === '}') {
          at++;
          return { entries };
        }
        fail('Expected "," or "}"');
      }
    }
    if (char === '[') {
      at++;
      const items: JsonValue[] = [];
      space();
      if (text.charAt(at) === ']') {
        at++;
        return items;
      }
      for (;;) {
        // Elements take the array's own path, without an index.
        items.push(value(path));
        space();
        if (text.charAt(at) === ',') {
          at++;
          continue;
        }
        if (text.charAt(at) === ']') {
          at++;
          return items;
        }
        fail('Expected "," or "]"');
      }
    }
    // Matches only a prefix: "truex" yields true and the caller fails on "x". "01" matches whole,
    // and JSON.parse then throws.
    const literal = /^(?:true|false|null|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(text.slice(at));
    // The `return` lets TypeScript narrow `literal` to non-null below.
    if (!literal) return fail('Unexpected character');
    at += literal[0].length;
    return JSON.parse(literal[0]) as JsonValue;
  };
  const result = value('');
  space();
  if (at !== text.length) fail('Unexpected text after the value');
  return result;
}
