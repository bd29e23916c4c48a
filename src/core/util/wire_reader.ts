import * as z from 'zod/mini';

/** A server or cache document that does not have the form its reader expects. */
export class WireFormatError extends TypeError {
  override readonly name = 'WireFormatError';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}

function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let value = root;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

/**
 * Reads `json` with `schema` or throws one `WireFormatError` naming the model, the first bad key and
 * what it held. Nothing of a rejected document is used.
 */
export function readWire<T>(schema: z.ZodMiniType<T, unknown>, json: unknown, model: string): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const path = issue?.path ?? [];
  const where = path.length === 0 ? 'the document' : `"${path.join('.')}"`;
  const got = describe(valueAt(json, path));
  const expected = issue && 'expected' in issue ? `must be ${String(issue.expected)}` : 'is not valid';
  throw new WireFormatError(`${model}: ${where} ${expected}, got ${got}`);
}

/** A JSON number taken as an integer by dropping its fraction. */
export const wireInt = z.pipe(
  z.number(),
  z.transform((value: number) => Math.trunc(value)),
);

/** Missing and null both read as undefined. */
export function wireOptional<T extends z.ZodMiniType>(schema: T) {
  return z.optional(z.nullable(schema));
}
