import { useEffect, useRef } from 'react';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { WalletPickerEvents } from '@/feature/wallet_picker/wallet_picker_events';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';

/**
 * What the wallet picker and the select-account page share: "wallets_shown" when the page opens,
 * a choice reported as "wallet_selected" and closing the route, and whether the page is still
 * open when a page it pushed answers.
 */
export function usePickerPage() {
  const close = useCloseModal<WalletEntity>();
  const { report } = useAnalytics();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    report(WalletPickerEvents.walletsShown);
    return () => {
      mounted.current = false;
    };
  }, [report]);
  return {
    close,
    isOpen: () => mounted.current,
    choose: (wallet: WalletEntity) => {
      report(WalletPickerEvents.walletSelected);
      close(wallet);
    },
  };
}

/** The open set with the fiat wallet's id added, or taken out when it was there. */
export function toggled(ids: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(ids);
  if (!next.delete(id)) next.add(id);
  return next;
}
