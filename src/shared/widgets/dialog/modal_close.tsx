import { createContext, useContext } from 'react';

/** Closes the dialog or sheet around a view with a result (none when called without one). */
export type ModalClose = (result?: unknown) => void;

export const ModalCloseContext = createContext<ModalClose | null>(null);

/**
 * The close function of the nearest dialog or sheet opened by the kit, so a page shown in one can
 * finish it with its result. Outside any, closing is a programming error and throws.
 */
export function useModalClose<T = unknown>(): (result?: T) => void {
  const close = useContext(ModalCloseContext);
  if (!close) throw new TypeError('useModalClose: this view is not inside a kit dialog or sheet');
  return close as (result?: T) => void;
}
