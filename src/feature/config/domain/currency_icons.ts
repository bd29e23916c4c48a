/** The path of one of the app's own vector assets, e.g. "assets/icons/c1000.svg". */
export type CurrencyIconAsset = string;

const ownIconIds = new Set([1000, 1010, 1020, 1030, 1040, 1050, 1060, 1061, 1070, 2100, 2110, 2120, 2130]);
const usdtIds = new Set([2000, 2001]);
const usdcIds = new Set([2002, 2003]);

/**
 * The built-in icon of a currency. Tokens of the same coin on several networks share the coin's
 * icon; a currency without one of its own gets the default.
 */
export function getIconByCurrencyId(currencyId: number): CurrencyIconAsset {
  if (usdtIds.has(currencyId)) return 'assets/icons/asset_cryptocurrency_usdt.svg';
  if (usdcIds.has(currencyId)) return 'assets/icons/asset_cryptocurrency_usdc.svg';
  if (ownIconIds.has(currencyId)) return `assets/icons/c${currencyId}.svg`;
  return 'assets/icons/cdefault.svg';
}
