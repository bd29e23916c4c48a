import Decimal from 'decimal.js';

/** 32-bit FNV-1a of a text. */
export function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

/** A hash of a value such that equal values (by the models' own equality) hash alike. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return (value | 0) ^ Math.floor(value / 0x100000000);
    return hashString(String(value));
  }
  if (typeof value === 'string') return hashString(value);
  if (value instanceof Decimal) return hashString(value.isZero() ? '0' : value.toString());
  if (Array.isArray(value)) return combineHashes(...value.map(hashOf));
  const own = (value as { hashCode?: unknown }).hashCode;
  if (typeof own === 'number') return own;
  return hashString(String(value));
}

/** Order-sensitive combination of hashes. */
export function combineHashes(...hashes: number[]): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}

/** Dart-like text of a list: "[a, b]"; an absent list is "null". */
export function listText(list: readonly unknown[] | undefined): string {
  return list === undefined ? 'null' : `[${list.map(String).join(', ')}]`;
}
