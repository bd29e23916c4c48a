import { WalletCity, WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';

/** The menu's tiles, in their order. */
export enum DepositMenuTile {
  sbpQrTessarova = 'sbpQrTessarova',
  qr24 = 'qr24',
  card = 'card',
  sbp = 'sbp',
  cash = 'cash',
  cert = 'cert',
  crypto = 'crypto',
  virtualCard = 'virtualCard',
}

/** What the tiles' visibility reads: the toggles' switches, the configuration's and the place lookup. */
export interface DepositMenuSwitches {
  /** Fiat operations ("fiat" → "enabled"). */
  readonly fiat: boolean;
  /** Cash among them ("fiat" → "cash" → "enabled"). */
  readonly cash: boolean;
  /** Virtual cards ("virtualCard" → "enabled"). */
  readonly virtualCard: boolean;
  /** Some currency of the accounting toggles is a crypto currency. */
  readonly hasCryptoCurrency: boolean;
  readonly depositConfig: {
    readonly cash: boolean;
    readonly card: boolean;
    readonly sbp: boolean;
    readonly cert: boolean;
    readonly sbpQrTessarova: boolean;
  };
  /** `virtualCardsConfig.deposit`. */
  readonly virtualCardDeposit: boolean;
  /** The configured place of a currency, or none when it is not configured. */
  readonly placeOf: (
    currencyID: number,
    cityID: number,
    countryID: number,
  ) => { readonly cashInAvailable: boolean } | undefined;
}

export const roubleId = 1000;

export const isRouble = (wallet: WalletEntity): boolean => wallet.currencyID === roubleId;

/** The rouble account of Moscow (city 1, country 1), the one the partner routes credit. */
export function isMoscowRoubleAccount(wallet: WalletEntity | undefined): wallet is WalletCity {
  return (
    wallet instanceof WalletCity &&
    wallet.currencyID === roubleId &&
    wallet.cityID === 1 &&
    wallet.countryID === 1
  );
}

/** A city account allows cash-in unless its configured place says no; an unconfigured one allows it. */
export function allowsCashIn(account: WalletCity, placeOf: DepositMenuSwitches['placeOf']): boolean {
  return placeOf(account.currencyID, account.cityID, account.countryID)?.cashInAvailable ?? true;
}

/** The tiles the menu shows for a wallet (or none), in order. */
export function visibleDepositTiles(
  wallet: WalletEntity | undefined,
  sw: DepositMenuSwitches,
): DepositMenuTile[] {
  const none = wallet === undefined;
  const roubleOrNone = none || isRouble(wallet);
  const config = sw.depositConfig;
  const shown: [DepositMenuTile, boolean][] = [
    [DepositMenuTile.sbpQrTessarova, sw.fiat && config.sbpQrTessarova && roubleOrNone],
    [DepositMenuTile.qr24, sw.fiat && roubleOrNone],
    [DepositMenuTile.card, sw.fiat && config.card && roubleOrNone],
    [DepositMenuTile.sbp, sw.fiat && config.sbp && roubleOrNone],
    [
      DepositMenuTile.cash,
      sw.fiat &&
        sw.cash &&
        config.cash &&
        (none ||
          wallet instanceof WalletFiat ||
          (wallet instanceof WalletCity && allowsCashIn(wallet, sw.placeOf))),
    ],
    [
      DepositMenuTile.cert,
      sw.fiat && config.cert && (none || wallet instanceof WalletFiat || wallet instanceof WalletCity),
    ],
    [DepositMenuTile.crypto, (none || wallet instanceof WalletCrypto) && sw.hasCryptoCurrency],
    [
      DepositMenuTile.virtualCard,
      sw.virtualCard && sw.virtualCardDeposit && (none || wallet instanceof WalletCrypto),
    ],
  ];
  return shown.filter(([, on]) => on).map(([tile]) => tile);
}
