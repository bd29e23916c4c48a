import { InjectionToken } from './injector';

/**
 * The code of the signed-in tree as the PIN page asks for it, ahead of the unlock. The app root
 * fills it: the code lives there, and no feature imports the root.
 */
export interface SignedInCode {
  /**
   * Has the browser fetch and compile the unlock's files once the page is idle, then runs them as
   * `prepare` does at the next idle moment; the function returned calls it off.
   */
  preloadFilesWhenIdle(): () => void;
  /** While a complete PIN is checked: the unlock's code is run, none of it loaded or used. */
  prepare(): void;
}

export const SignedInCodeToken = new InjectionToken<SignedInCode>('SignedInCode');
