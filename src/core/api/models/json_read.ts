/**
 * Strict readers for wire models: a missing required key or a value of the wrong type throws a
 * `TypeError` naming the key, and the whole model fails to read.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

function fail(key: string, expected: string, value: unknown): never {
  const got = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw new TypeError(`"${key}" must be ${expected}, got ${got}`);
}

export function readObject(value: unknown, what = 'the body'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) fail(what, 'an object', value);
  return value as JsonObject;
}

export function readArray(value: unknown, what = 'the body'): unknown[] {
  if (!Array.isArray(value)) fail(what, 'an array', value);
  return value;
}

export function reqString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function optString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function reqNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

/** Any JSON number, its fraction dropped. */
export function reqInt(json: JsonObject, key: string): number {
  return Math.trunc(reqNumber(json, key));
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return reqInt(json, key);
}

export function reqBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

/** A boolean that may be absent or null: then `fallback`, or undefined without one. */
export function optBool(json: JsonObject, key: string): boolean | undefined;
export function optBool(json: JsonObject, key: string, fallback: boolean): boolean;
export function optBool(json: JsonObject, key: string, fallback?: boolean): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return reqBool(json, key);
}

/** A text where absent or null reads as the empty text. */
export function stringOrEmpty(json: JsonObject, key: string): string {
  return optString(json, key) ?? '';
}

export function reqObject(json: JsonObject, key: string): JsonObject {
  return readObject(json[key], key);
}

/** An object that may be absent or null. */
export function optObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readObject(value, key);
}

/** A list that may be absent or null, each element read by `item`. */
export function optList<T>(json: JsonObject, key: string, item: (value: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readArray(value, key).map(item);
}

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 (line breaks allowed) to bytes; anything else throws. */
export function decodeBase64(text: string, key = 'value'): Uint8Array {
  const compact = text.replace(/[\r\n]/g, '');
  if (!base64Pattern.test(compact)) throw new TypeError(`"${key}" is not valid Base64`);
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
