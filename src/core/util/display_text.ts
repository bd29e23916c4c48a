/**
 * A value from a server, a socket or a user as text to draw: a text as it is, a number or a flag
 * by its digits or word, anything else (null, a list, an object) as nothing. React refuses to draw
 * an object, so a server that sends {"messageText": {...}} where a text belongs must not reach it.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}
