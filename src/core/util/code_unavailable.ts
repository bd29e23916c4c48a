import { type ComponentType, createContext } from 'react';

/**
 * A view's code that could not be fetched (the network gone before it came). `reload` fetches it
 * again; once that resolves, drawing the view again draws it.
 */
export class CodeUnavailableError extends Error {
  override readonly name = 'CodeUnavailableError';

  constructor(
    override readonly cause: unknown,
    readonly reload: () => Promise<unknown>,
  ) {
    super(
      `The code of a view could not be fetched: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
  }
}

export interface CodeUnavailableViewProps {
  readonly error: CodeUnavailableError;
  /** Fetches the code again and, once it came, draws the view in the notice's place. */
  readonly retry: () => Promise<void>;
  /** Nothing frames the notice (a sheet whose own frame could not be fetched): it brings its own card. */
  readonly standalone?: boolean;
}

/**
 * What a page's or a sheet's error boundary shows in place of a view whose code could not be
 * fetched: the app's "no connection" notice, which tries again by itself. Without one the
 * boundary shows its usual placeholder.
 */
export const CodeUnavailableView = createContext<ComponentType<CodeUnavailableViewProps> | undefined>(
  undefined,
);
