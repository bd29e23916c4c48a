import { WireFormatError } from '@/core/api/models/json_read';

/**
 * JSON with 64-bit integers kept exact. `JSON.parse` turns an integer above 2^53 into the nearest
 * double, and message ids of the support chat go above that: such integers are read as `bigint`
 * here, and `bigint` values are written as plain JSON numbers.
 */

const unsafeInteger = /^-?\d{16,}$/;

/** Parses JSON; integers that a double cannot hold exactly become `bigint`. */
export function parseJsonExact(text: string): unknown {
  const marker = `\u0000int${Math.random().toString(36).slice(2)}:`;
  let out = '';
  let i = 0;
  let changed = false;
  while (i < text.length) {
    const c = text[i] as string;
    if (c === '"') {
      // Copy the string as it is, escapes included.
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      out += text.slice(i, j + 1);
      i = j + 1;
    } else if (c === '-' || (c >= '0' && c <= '9')) {
      let j = i + 1;
      while (j < text.length && /[0-9eE.+-]/.test(text[j] as string)) j++;
      const token = text.slice(i, j);
      if (unsafeInteger.test(token) && !Number.isSafeInteger(Number(token))) {
        out += JSON.stringify(marker + token);
        changed = true;
      } else {
        out += token;
      }
      i = j;
    } else {
      out += c;
      i++;
    }
  }
  if (!changed) return JSON.parse(text);
  return JSON.parse(out, (_key, value) =>
    typeof value === 'string' && value.startsWith(marker) ? BigInt(value.slice(marker.length)) : value,
  );
}

/** Writes JSON; `bigint` values become JSON numbers. */
export function stringifyExact(value: unknown): string {
  const marker = `\u0000int${Math.random().toString(36).slice(2)}:`;
  let changed = false;
  const text = JSON.stringify(value, (_key, item) => {
    if (typeof item !== 'bigint') return item;
    changed = true;
    return marker + item.toString();
  });
  if (!changed) return text;
  const quoted = JSON.stringify(marker).slice(1, -1);
  return text.replace(new RegExp(`"${quoted.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')}(-?\\d+)"`, 'g'), '$1');
}

/** A 64-bit integer id from JSON: a number (fractions cut) or an exact `bigint`. */
export function readExactInt(value: unknown, path: string): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return BigInt(Math.trunc(value));
  throw new WireFormatError(`${path} is not an integer`);
}
