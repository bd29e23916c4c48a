import { useThemeBrightness } from '@ui/theme';
import { Assets } from '@/generated/first_screen_assets.gen';

/** The product logo in the theme's variant. */
export function LogoWidget() {
  const dark = useThemeBrightness() === 'dark';
  return (dark ? Assets.icons.logoDark : Assets.icons.logoLight).svg();
}
