/**
 * Strict readers for wire models and cached documents: a missing required key or a value of the
 * wrong type throws a `WireFormatError` naming the key (with its path inside the document where the
 * reader went through nested objects and lists), and the whole model fails to read.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A server or cache document that does not have the form its reader expects. */
export class WireFormatError extends TypeError {
  override readonly name = 'WireFormatError';
}

// Where each nested object read so far sits in its document ("currencies.0.defaultPlace"), so a
// failure deep inside names the whole way to the bad key.
const paths = new WeakMap<object, string>();

/** A JSON object: not null, not a list, not raw bytes; what a reader accepts as an object. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

function kindOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
}

function fail(path: string, expected: string, value: unknown): never {
  throw new WireFormatError(`"${path}" must be ${expected}, got ${kindOf(value)}`);
}

function pathOf(json: JsonObject, key: string): string {
  const base = paths.get(json);
  return base === undefined ? key : `${base}.${key}`;
}

/** The document itself as an object; `what` names it in the error. */
export function readObject(value: unknown, what = 'the body'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

export function readArray(value: unknown, what = 'the body'): unknown[] {
  if (!Array.isArray(value)) fail(what, 'an array', value);
  return value;
}

/**
 * Reads a whole model: `read` gets the document as an object, and any failure inside names the
 * model first ("ConfigResponse: "currencies.0.id" must be a number, got string").
 */
export function readModel<T>(model: string, json: unknown, read: (json: JsonObject) => T): T {
  try {
    return read(readObject(json, 'the document'));
  } catch (error) {
    if (error instanceof WireFormatError) throw new WireFormatError(`${model}: ${error.message}`);
    throw error;
  }
}

// Element readers: a value found at `path` (a key, or a key and a list index).

/** A nested object; keys read from it are named with `path` in front. */
export function asObject(value: unknown, path: string): JsonObject {
  const object = readObject(value, path);
  paths.set(object, path);
  return object;
}

export function asString(value: unknown, path: string): string {
  if (typeof value !== 'string') fail(path, 'a text', value);
  return value;
}

export function asNumber(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(path, 'a number', value);
  return value;
}

/** Any JSON number, its fraction dropped. */
export function asInt(value: unknown, path: string): number {
  return Math.trunc(asNumber(value, path));
}

export function asBool(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') fail(path, 'a boolean', value);
  return value;
}

// Plain decimal notation only: no exponent ("1e999", "-1e308"), no hexadecimal ("0x10"), no
// "NaN" or "Infinity", no blanks; at most 20 digits before the point (far above any balance, far
// below where a display would lose digits) and 30 after it.
const unsignedAmount = /^\d{1,20}(\.\d{1,30})?$/;
const signedAmount = /^-?\d{1,20}(\.\d{1,30})?$/;

/** Whether a value is an amount `asAmount` reads. */
export function isDecimalAmount(value: unknown, options: { signed?: boolean } = {}): value is string {
  return typeof value === 'string' && (options.signed ? signedAmount : unsignedAmount).test(value);
}

/**
 * An amount as its decimal text: finite, in range and, unless `signed`, not negative. Anything else
 * fails the whole model, so a balance the app cannot show truthfully never reaches a screen.
 */
export function asAmount(value: unknown, path: string, options: { signed?: boolean } = {}): string {
  const text = asString(value, path);
  if (!isDecimalAmount(text, options))
    throw new WireFormatError(`"${path}" must be a decimal amount${options.signed ? '' : ' not below 0'}`);
  return text;
}

const isAbsent = (value: unknown) => value === undefined || value === null;

// Key readers: `req…` fails on a missing or null key, `opt…` reads it as undefined.

export function reqString(json: JsonObject, key: string): string {
  return asString(json[key], pathOf(json, key));
}

export function optString(json: JsonObject, key: string): string | undefined {
  return isAbsent(json[key]) ? undefined : reqString(json, key);
}

/** A decimal amount (see `asAmount`). */
export function reqAmount(json: JsonObject, key: string, options: { signed?: boolean } = {}): string {
  return asAmount(json[key], pathOf(json, key), options);
}

export function optAmount(
  json: JsonObject,
  key: string,
  options: { signed?: boolean } = {},
): string | undefined {
  return isAbsent(json[key]) ? undefined : reqAmount(json, key, options);
}

export function reqNumber(json: JsonObject, key: string): number {
  return asNumber(json[key], pathOf(json, key));
}

/** Any JSON number, its fraction dropped. */
export function reqInt(json: JsonObject, key: string): number {
  return asInt(json[key], pathOf(json, key));
}

export function optInt(json: JsonObject, key: string): number | undefined {
  return isAbsent(json[key]) ? undefined : reqInt(json, key);
}

export function reqBool(json: JsonObject, key: string): boolean {
  return asBool(json[key], pathOf(json, key));
}

/** A boolean that may be absent or null: then `fallback`, or undefined without one. */
export function optBool(json: JsonObject, key: string): boolean | undefined;
export function optBool(json: JsonObject, key: string, fallback: boolean): boolean;
export function optBool(json: JsonObject, key: string, fallback?: boolean): boolean | undefined {
  return isAbsent(json[key]) ? fallback : reqBool(json, key);
}

/** A text where absent or null reads as the empty text. */
export function stringOrEmpty(json: JsonObject, key: string): string {
  return optString(json, key) ?? '';
}

export function reqObject(json: JsonObject, key: string): JsonObject {
  return asObject(json[key], pathOf(json, key));
}

/** An object that may be absent or null. */
export function optObject(json: JsonObject, key: string): JsonObject | undefined {
  return isAbsent(json[key]) ? undefined : reqObject(json, key);
}

/** A list, each element read by `item` with its path ("currencies.0"). */
export function reqList<T>(json: JsonObject, key: string, item: (value: unknown, path: string) => T): T[] {
  const path = pathOf(json, key);
  return readArray(json[key], path).map((value, index) => item(value, `${path}.${index}`));
}

/** A list that may be absent or null, each element read by `item`. */
export function optList<T>(
  json: JsonObject,
  key: string,
  item: (value: unknown, path: string) => T,
): T[] | undefined {
  return isAbsent(json[key]) ? undefined : reqList(json, key, item);
}

/** An object used as a map that may be absent or null: each key checked, each value read by `item`. */
export function optRecord<T>(
  json: JsonObject,
  key: string,
  item: (value: unknown, path: string) => T,
  acceptKey: (name: string) => boolean = () => true,
): Map<string, T> | undefined {
  const record = optObject(json, key);
  if (!record) return undefined;
  const path = pathOf(json, key);
  const entries = new Map<string, T>();
  for (const [name, value] of Object.entries(record)) {
    if (!acceptKey(name)) throw new WireFormatError(`"${path}" has a key that is not allowed: "${name}"`);
    entries.set(name, item(value, `${path}.${name}`));
  }
  return entries;
}

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 (line breaks allowed) to bytes; anything else throws. */
export function decodeBase64(text: string, key = 'value'): Uint8Array {
  const compact = text.replace(/[\r\n]/g, '');
  if (!base64Pattern.test(compact)) throw new WireFormatError(`"${key}" is not valid Base64`);
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
