import { BehaviorSubject, type Observable } from 'rxjs';
import { InjectionToken } from '@/core/di/injector';
import type { IPlatformPreferences } from '@/platform/preferences';

/** The user's stored theme choice. */
export type StoredThemeMode = 'light' | 'dark' | 'system';

/** The preferences entry of the theme choice; not one of the app's store keys. */
export const themeModePreferenceKey = 'zelvor_theme_mode';

function isThemeMode(value: unknown): value is StoredThemeMode {
  return value === 'light' || value === 'dark' || value === 'system';
}

/**
 * The light, dark or system theme choice of the root view: starts light, applies a new mode at once
 * and keeps it across starts. `ConfigBloc` reads the stored mode through `read`.
 */
export class ThemeModeHolder {
  private readonly subject: BehaviorSubject<StoredThemeMode>;

  constructor(private readonly preferences: IPlatformPreferences) {
    const stored = this.stored();
    this.subject = new BehaviorSubject<StoredThemeMode>(stored ?? 'light');
  }

  get mode(): StoredThemeMode {
    return this.subject.value;
  }

  get changes(): Observable<StoredThemeMode> {
    return this.subject.asObservable();
  }

  async read(): Promise<StoredThemeMode | undefined> {
    const stored = this.stored();
    if (stored && stored !== this.subject.value) this.subject.next(stored);
    return stored;
  }

  /** Applies the mode at once; a refused write keeps it for this run only. */
  async setMode(mode: StoredThemeMode): Promise<void> {
    if (mode !== this.subject.value) this.subject.next(mode);
    try {
      await this.preferences.set(themeModePreferenceKey, mode);
    } catch {
      // The choice stays in force for this run.
    }
  }

  private stored(): StoredThemeMode | undefined {
    const value = this.preferences.get(themeModePreferenceKey);
    return isThemeMode(value) ? value : undefined;
  }
}

export const ThemeModeHolderToken = new InjectionToken<ThemeModeHolder>('ThemeModeHolder');
