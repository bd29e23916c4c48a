import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const WalletPickerEvents = analyticsEvents({
  walletsShown: 'wallets_shown',
  walletsClosed: 'wallets_closed',
  walletSelected: 'wallet_selected',
});
