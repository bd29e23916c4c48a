/** A holder's dependency as it stands, or how to make it when the holder first needs it. */
export type MadeOnUse<T extends object> = T | (() => T);

/** How to reach a dependency given either way. */
export function makerOf<T extends object>(given: MadeOnUse<T>): () => T {
  return typeof given === 'function' ? (given as () => T) : () => given;
}
