import type { ReactNode } from 'react';
import { useConfigSelector } from '@/feature/config/presentation/config_hooks';
import { FavoritesFieldProvider } from '@/shared/widgets/overlay_input/favorites_field_context';

/** The suggestion fields offer the favourite kinds the remote configuration switches on. */
export function FavoriteSwitchesFromConfig({ children }: { children: ReactNode }) {
  const switches = useConfigSelector((state) => state.favoriteConfig);
  return <FavoritesFieldProvider switches={switches}>{children}</FavoritesFieldProvider>;
}
