/*
 * Decides which operations a wallet offers and draws them as buttons. The decision takes two pure
 * steps: walletButtonToggles reduces the feature toggles to three flags, then offeredWalletActions
 * combines those flags with the wallet's place and the callbacks passed in. The component watches
 * the result of the first step, runs the second on every render and maps the resulting list to
 * icons, titles and taps, so the wide and narrow layouts show the same actions in the same order.
 */
import { cssColor } from '@ui/theme';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { AmlProvider, type FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import {
  isCityFullyBlocked,
  type PlaceLookup,
  WalletCityAvailabilityExt,
  type WalletEntity,
  walletOperationToggles,
} from '@/shared/models/wallet_entity';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { SecondaryGreyButton } from '@/shared/widgets/buttons';
import { ButtonEntity, MultipleButtons } from '@/shared/widgets/buttons/multiple_buttons';
import styles from './wallet_pages.module.css';

/** Narrow at most this wide: the wallet screens' own line. */
export const walletPagesNarrowWidth = 1100;

export type WalletAction = 'deposit' | 'withdraw' | 'exchange';

/**
 * For Deposit and Withdraw a missing callback means the button is not offered, which is how a
 * screen hides an action its wallet cannot do.
 */
export interface WalletButtonCallbacks {
  readonly onDeposit?: () => void;
  readonly onWithdraw?: () => void;
  readonly onExchange?: () => void;
}

/** What the section watches of the toggles for one wallet. */
export interface WalletButtonToggles {
  readonly exchangeAvailable: boolean;
  readonly operable: boolean;
  readonly withdrawAvailable: boolean;
}

export function walletButtonToggles(
  toggles: FeatureTogglesConfig,
  wallet: WalletEntity,
  placeOf: PlaceLookup,
): WalletButtonToggles {
  // Exchange needs a pair of currencies: with two available the flag is true, with one it is
  // false. An AML provider of unknown for withdrawals clears only the withdrawal flag.
  return {
    exchangeAvailable: toggles.availableCurrencies.length >= 2,
    operable: WalletCityAvailabilityExt.allowsWalletOperations(
      walletOperationToggles(toggles),
      placeOf,
      wallet,
    ),
    withdrawAvailable: toggles.aml.withdraw !== AmlProvider.unknown,
  };
}

/** The buttons offered, always in the order Deposit, Withdraw, Exchange. */
export function offeredWalletActions(
  record: WalletButtonToggles,
  wallet: WalletEntity,
  placeOf: PlaceLookup,
  callbacks: WalletButtonCallbacks,
): WalletAction[] {
  // The operable flag outranks the rest: when it is false the list is empty, whatever callbacks
  // were given.
  if (!record.operable) return [];
  const offered: WalletAction[] = [];
  if (callbacks.onDeposit) offered.push('deposit');
  if (record.withdrawAvailable && callbacks.onWithdraw) offered.push('withdraw');
  // A wallet can be operable and still lose Exchange here, because a fully blocked city is checked
  // separately from the toggles.
  if (record.exchangeAvailable && !isCityFullyBlocked(wallet, placeOf)) offered.push('exchange');
  return offered;
}

/** Deposit, Withdraw and Exchange as the toggles and the wallet's place allow; live with the toggles. */
export function WalletButtonSection({
  wallet,
  ...callbacks
}: { wallet: WalletEntity } & WalletButtonCallbacks) {
  const s = useS();
  const currency = useCurrencyInfo();
  // The same breakpoint drives the page frame, so the buttons and the frame around them change
  // layout together.
  const wide = useIsWide(walletPagesNarrowWidth);
  // The arrow keeps getPlace bound to its currency object; passing the bare method would lose its
  // receiver.
  const placeOf: PlaceLookup = (currencyID, cityID, countryID) =>
    currency.getPlace(currencyID, cityID, countryID);
  const record = useWatchFeatureToggles((toggles) => walletButtonToggles(toggles, wallet, placeOf));
  const offered = offeredWalletActions(record, wallet, placeOf, callbacks);
  // This return has to stay below the hooks above, which must run in the same order on each
  // render. It also drops the gap element, so no blank space remains.
  if (offered.length === 0) return null;
  const icon = (action: WalletAction) => {
    const tint = { width: 24, height: 24, color: cssColor('iconPrimaryDefault') };
    if (action === 'deposit') return Assets.icons.addPlusCircle.svg(tint);
    if (action === 'withdraw') return Assets.icons.arrowUpRight.svg(tint);
    return Assets.icons.arrowReload.svg(tint);
  };
  const title = (action: WalletAction) =>
    action === 'deposit'
      ? s.fiatWalletPageAppBarButtonFirst
      : action === 'withdraw'
        ? s.fiatWalletPageAppBarButtonSecond
        : s.fiatWalletPageAppBarButtonThird;
  // Returns a handler instead of running the action, since it is called while rendering. The
  // optional call makes a tap without a callback do nothing.
  const tap = (action: WalletAction) => () =>
    (action === 'deposit'
      ? callbacks.onDeposit
      : action === 'withdraw'
        ? callbacks.onWithdraw
        : callbacks.onExchange)?.();
  return (
    <div data-testid="wallet-buttons" data-actions={offered.join(' ')}>
      <div className={styles.buttonsGap} />
      {wide ? (
        <div className={styles.wideButtons}>
          {offered.map((action) => (
            <SecondaryGreyButton
              key={action}
              size="small"
              label={title(action)}
              prefixIcon={icon(action)}
              onClick={tap(action)}
              testId={`wallet-action-${action}`}
            />
          ))}
        </div>
      ) : (
        <MultipleButtons
          entities={offered.map(
            (action) =>
              new ButtonEntity({
                onTap: tap(action),
                icon: icon(action),
                title: title(action),
                textColor: cssColor('textPrimaryDefault'),
                backgroundColor: cssColor('bgTertiaryAlpha'),
              }),
          )}
          testId="wallet-actions"
        />
      )}
    </div>
  );
}
