import { createContext, useContext } from 'react';

/** Whether a view is already inside the page's main landmark, so it does not open a second one. */
export const InsideMainLandmark = createContext(false);

/** The element for content that is the page's main part: `main`, unless one already holds it. */
export function useMainElement(): 'main' | 'div' {
  return useContext(InsideMainLandmark) ? 'div' : 'main';
}
