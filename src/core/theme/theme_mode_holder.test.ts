import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '@/platform/memory_storage';
import { StorageFullError } from '@/platform/preferences';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { ThemeModeHolder, themeModePreferenceKey } from './theme_mode_holder';

describe('ThemeModeHolder', () => {
  it('starts light, applies a choice at once and keeps it for the next start', async () => {
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    const holder = new ThemeModeHolder(preferences);
    expect(holder.mode).toBe('light');
    expect(await holder.read()).toBeUndefined();
    const seen: string[] = [];
    holder.changes.subscribe((mode) => seen.push(mode));
    await holder.setMode('dark');
    expect(seen).toEqual(['light', 'dark']);
    const next = new ThemeModeHolder(preferences);
    expect(next.mode).toBe('dark');
    expect(await next.read()).toBe('dark');
  });

  it('ignores a stored value it does not know, and keeps a choice the store refused for the run', async () => {
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    await preferences.set(themeModePreferenceKey, 'sepia');
    const holder = new ThemeModeHolder(preferences);
    expect(holder.mode).toBe('light');
    preferences.set = async () => {
      throw new StorageFullError('full');
    };
    await holder.setMode('dark');
    expect(holder.mode).toBe('dark');
  });
});
