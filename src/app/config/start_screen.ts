// Which first screen the start is about to draw, guessed before any of the app's code has run: by
// the page's start-up script, to ask for that screen's file alone, and by the start, to load it with
// the route trees. Read by the build too: no imports here.

/** The two first screens: the sign-in screen (no session stored) and the PIN screen. */
export type StartScreen = 'sign-in' | 'pin';

/**
 * The preferences entry a stored session leaves behind (its restriction flag, as the app's
 * preferences keep it): written with the session's token at sign-in, wiped with it at sign-out and
 * at a first start. Only a guess: a wrong one costs the screen's file a request more, no more.
 */
export const storedSessionEntry = 'zelvor.prefs.isRestricted';

/** The data attribute of the page's script tags that are for one first screen only. */
export const startScreenAttribute = 'data-start-screen';

/**
 * The first screen the stored preferences point to; the sign-in screen where they cannot be read (a
 * browser that refuses the site's data throws at the storage's very name).
 */
export function likelyStartScreen(storage: () => Pick<Storage, 'getItem'> | undefined): StartScreen {
  try {
    return storage()?.getItem(storedSessionEntry) == null ? 'sign-in' : 'pin';
  } catch {
    return 'sign-in';
  }
}
