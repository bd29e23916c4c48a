import { type ReactNode, useEffect } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { moneyIntentChunk } from '@/core/money_intent/money_intent_registration';
import { useFirstScreenShown } from '@/core/util/use_first_screen_shown';

/**
 * While the signed-in tree is up, the journal's entries learn their outcome from the orders the app
 * hears of, and follow the signed-in user. The watch starts once the session's first screen is
 * painted: following the orders reads the history, which no first screen draws (the orders heard
 * of meanwhile are still there when it starts).
 */
export function MoneyIntentScope({ children }: { children: ReactNode }) {
  const registry = useRegistry();
  const shown = useFirstScreenShown();
  useEffect(
    () => (shown ? moneyIntentChunk.loaded?.watchMoneyIntents(registry) : undefined),
    [registry, shown],
  );
  return <>{children}</>;
}
