import { createContext, type ReactNode, useContext } from 'react';
import type { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import type { S } from '@/core/l10n';
import { useViewWallet } from '@/shared/components/view_wallets';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import {
  OrderDetailsHeader,
  type OrderDetailsHeaderSign,
  OrderDetailsInfoStatusItem,
} from './order_details_kit';

// What the detail pages of several features share: the favourites' banner, the order's wallet,
// the card orders' statuses, number and header.

/** A recipient the pages offer to save as a favourite: a phone number, a bank card or a crypto address. */
export type FavoriteProposal =
  | { kind: 'phoneNumber'; phone: string }
  | { kind: 'bankCard'; cardNumber: string }
  | { kind: 'cryptoAddress'; address: string };

/**
 * Draws the save-to-favourites banner of a proposal; the favourites feature provides it, and
 * without it nothing is drawn.
 */
export const FavoriteSaveBannerContext = createContext<(proposal: FavoriteProposal) => ReactNode>(() => null);

export function FavoriteBanner({ proposal }: { proposal: FavoriteProposal | undefined }) {
  const banner = useContext(FavoriteSaveBannerContext);
  return proposal ? banner(proposal) : null;
}

/** The order's wallet in the signed-in wallets scope, if it holds it. */
export function useOrderWallet(id: string): WalletEntity | undefined {
  return useViewWallet(id);
}

/** The status rows of the card orders (a card payment, a card withdrawal): their map and fallback. */
export function paymentCardStatuses(s: S) {
  return {
    map: new Map<TransactionStatus, OrderDetailsInfoStatusItem>([
      [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.sharedTransactionStatusPendingLabel)],
      [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.quenvarDetailsAccepted)],
      [
        TransactionStatus.manualProcessing,
        OrderDetailsInfoStatusItem.pending(s.transactionStatusManualProcessing),
      ],
      [TransactionStatus.failed, OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied)],
    ]),
    fallback: OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied),
  };
}

/**
 * The card number row's text: spaces dropped, then groups of four; a masked number keeps its "*".
 * Anything else than digits and "*" is shown as the invalid-number text.
 */
export function formatCardNumber(cardNumber: string, invalid: string): string {
  const compact = cardNumber.replaceAll(' ', '');
  if (compact === '') return '';
  if (!/^[0-9*]+$/.test(compact)) return invalid;
  return compact.match(/.{1,4}/g)?.join(' ') ?? compact;
}

/** The header of a card order: the currency's picture and the amount in whole units. */
export function cardOrderHeader(
  currency: Pick<BuildContextCurrencyExt, 'getCurrencyIcon'>,
  fields: { amount: string; currencyId: number; sign: OrderDetailsHeaderSign; subtitle: string },
): OrderDetailsHeader {
  return OrderDetailsHeader.general({
    ...fields,
    amount: fields.amount,
    decimals: 0,
    icon: currency.getCurrencyIcon(fields.currencyId).svg({ width: 64, height: 64, fit: 'contain' }),
  });
}
