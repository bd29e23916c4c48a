import { type Brightness, useThemeBrightness } from '@ui/theme';

/** Whether the theme in force is light or dark. */
export function useBrightness(): Brightness {
  return useThemeBrightness();
}
