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

/**
 * The bidirectional embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069). Drawn,
 * they reorder what follows them: «invoice\u202Efdp.exe» reads as «invoiceexe.pdf».
 */
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * Text from a server, a chat or a file name as it may be drawn: without bidirectional controls, so
 * it reads in the order it is written. A value that is not a text is drawn as `displayText` draws it.
 */
export function drawnText(value: unknown): string {
  return displayText(value).replace(bidiControls, '');
}
