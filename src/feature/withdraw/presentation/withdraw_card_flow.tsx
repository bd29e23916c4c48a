import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useModalRoute } from '@/core/navigation/navigator';
import { useWithdrawMenuContext } from './withdraw_menu_page';
import { WithdrawMenuUtils } from './withdraw_menu_utils';

/**
 * `WithdrawMenuUtils.onTapCard` outside the menu: the card route's page in a modal of its own. Its
 * back action does nothing here (there is no menu to step back to); the page's close closes it.
 */
export function WithdrawCardFlow() {
  const route = useModalRoute();
  const ctx = useWithdrawMenuContext(() => false);
  const [page, setPage] = useState<ReactNode>(null);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void WithdrawMenuUtils.onTapCard(ctx, setPage).then(() => {
      // Nothing to show (a refusal, the KYC advice, a dismissed choice): the modal goes too.
      setPage((shown: ReactNode) => {
        if (shown === null) route?.close();
        return shown;
      });
    });
  }, [ctx, route]);
  return <>{page}</>;
}
