import { createContext, useContext } from 'react';

/** What a route page opened inside the withdraw menu can ask of it. */
export interface WithdrawMenuHandle {
  /** On the route's step: back to the menu, true. Elsewhere: nothing, false. */
  popToMenu(): boolean;
}

export const WithdrawMenuScope = createContext<WithdrawMenuHandle | undefined>(undefined);

/**
 * `WithdrawMenuPage.popToMenu` for the view: steps the nearest withdraw menu back to its list and
 * answers true, or answers false (outside a menu, or with the menu on its list).
 */
export function usePopToMenu(): () => boolean {
  const menu = useContext(WithdrawMenuScope);
  return () => menu?.popToMenu() ?? false;
}
