import type { IPlatformPreferences } from '@/platform/preferences';

/** The preferences key a sign-out writes, so every other tab of the browser ends the session too. */
export const sessionEndedKey = 'sessionEndedAt';

/**
 * Tells the other tabs of the browser that the session ended here, and this tab that it ended in
 * another: they share one stored session, and a tab that went on with it would send the token of a
 * user who signed out (or the old user's, after another signed in there).
 */
export interface SessionEnds {
  announce(): Promise<void>;
  /** `ended` runs when another tab announces; returns the function that stops it. */
  watch(ended: () => void): () => void;
}

/** Over the preferences every tab shares: a new time under `sessionEndedKey` for each sign-out. */
export class PreferencesSessionEnds implements SessionEnds {
  constructor(
    private readonly preferences: IPlatformPreferences,
    private readonly now: () => number = Date.now,
  ) {}

  announce(): Promise<void> {
    return this.preferences.set(sessionEndedKey, this.now());
  }

  watch(ended: () => void): () => void {
    return this.preferences.watch?.(sessionEndedKey, ended) ?? (() => undefined);
  }
}
