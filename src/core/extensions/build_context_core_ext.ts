import { type Context, useContext } from 'react';

/** A scope read outside the view that provides it; a programming error. */
export class OutOfScopeError extends Error {
  override readonly name = 'out_of_scope';

  constructor(typeName: string) {
    super(`Out of scope, not found inherited widget a ${typeName} of the exact type`);
  }
}

/**
 * The value of the nearest enclosing scope of `context`, or undefined outside one. The scope's
 * context must default to undefined. React always re-renders a reader when the value changes.
 */
export function useInhMaybeOf<T>(context: Context<T | undefined>): T | undefined {
  return useContext(context);
}

/** As `useInhMaybeOf`, but outside the scope it throws `OutOfScopeError` naming `typeName`. */
export function useInhOf<T>(context: Context<T | undefined>, typeName: string): T {
  const value = useContext(context);
  if (value === undefined) throw new OutOfScopeError(typeName);
  return value;
}
