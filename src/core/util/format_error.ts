/** A text that does not have the form its reader expects (a number, a boolean, JSON). */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}
