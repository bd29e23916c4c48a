import { Assets } from '@/generated/first_screen_assets.gen';
import type { SvgGenImage } from '@/generated/gen_image';

/** A currency's picture: one of the app's own vector assets. */
export type CurrencyIconAsset = SvgGenImage;

const icons = Assets.icons;

const byCurrencyId: ReadonlyMap<number, SvgGenImage> = new Map([
  [1000, icons.c1000],
  [1010, icons.c1010],
  [1020, icons.c1020],
  [1030, icons.c1030],
  [1040, icons.c1040],
  [1050, icons.c1050],
  [1060, icons.c1060],
  [1061, icons.c1061],
  [1070, icons.c1070],
  // Tokens of one coin on several networks share the coin's picture.
  [2000, icons.assetCryptocurrencyUsdt],
  [2001, icons.assetCryptocurrencyUsdt],
  [2002, icons.assetCryptocurrencyUsdc],
  [2003, icons.assetCryptocurrencyUsdc],
  [2100, icons.c2100],
  [2110, icons.c2110],
  [2120, icons.c2120],
  [2130, icons.c2130],
]);

/** The built-in icon of a currency; the default picture for a currency without one. */
export function getIconByCurrencyId(currencyId: number): CurrencyIconAsset {
  return byCurrencyId.get(currencyId) ?? icons.cdefault;
}
