import type { DepositWithdrawConfig } from '@/core/api/models/feature_configs';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { AccountingToggles } from '@/core/feature_toggles/domain/feature_toggles_config';
import { WalletCity, WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';

/** The menu's tiles, in their order. */
export enum WithdrawTile {
  card = 'card',
  sbp = 'sbp',
  cash = 'cash',
  cert = 'cert',
  crypto = 'crypto',
  virtualCard = 'virtualCard',
  qrPay = 'qrPay',
}

export const purchaseTiles: ReadonlySet<WithdrawTile> = new Set([
  WithdrawTile.virtualCard,
  WithdrawTile.qrPay,
]);

/** A card withdrawal pays out of roubles or USDT on Tron. */
export const cardCurrencyIds: readonly number[] = [1000, 2001];

export interface WithdrawTileInputs {
  /** The wallet the menu was opened for; none from the home screen. */
  readonly preset: WalletEntity | undefined;
  readonly withdrawConfig: Pick<DepositWithdrawConfig, 'cash' | 'card' | 'sbp' | 'cert'>;
  /** The virtual-card configuration's top-up switch. */
  readonly virtualCardsDeposit: boolean;
  readonly toggles: Pick<FeatureTogglesConfig, 'fiat' | 'virtualCard' | 'accounting'>;
  /** Some card wallet allows operations. */
  readonly hasCardWallets: boolean;
  /** The window is at most 550 wide. */
  readonly isNarrow: boolean;
  /** The place of a city account allows cash-out; an unknown place or flag counts as yes. */
  readonly isCashOutAvailable: (account: WalletCity) => boolean;
}

/** Which tiles the menu shows, in order, for its wallet, the switches and the toggles. */
export function withdrawTiles(inputs: WithdrawTileInputs): WithdrawTile[] {
  const { preset: p, withdrawConfig: config, toggles } = inputs;
  const fiat = toggles.fiat.enabled;
  const none = p === undefined;
  const crypto = none || p instanceof WalletCrypto;
  const hasCryptoCurrency = [...toggles.accounting.currencies].some(AccountingToggles.isCryptoCurrency);
  const shown: [WithdrawTile, boolean][] = [
    [
      WithdrawTile.card,
      inputs.hasCardWallets && fiat && config.card && (none || cardCurrencyIds.includes(p.currencyID)),
    ],
    [WithdrawTile.sbp, fiat && config.sbp && (none || p.currencyID === 1000)],
    [
      WithdrawTile.cash,
      fiat &&
        toggles.fiat.cash &&
        config.cash &&
        (none || p instanceof WalletFiat || (p instanceof WalletCity && inputs.isCashOutAvailable(p))),
    ],
    [WithdrawTile.cert, fiat && config.cert && (none || p instanceof WalletFiat || p instanceof WalletCity)],
    [WithdrawTile.crypto, crypto && hasCryptoCurrency],
    [WithdrawTile.virtualCard, toggles.virtualCard.enabled && inputs.virtualCardsDeposit && crypto],
    [WithdrawTile.qrPay, crypto && hasCryptoCurrency && inputs.isNarrow],
  ];
  return shown.filter(([, show]) => show).map(([tile]) => tile);
}
