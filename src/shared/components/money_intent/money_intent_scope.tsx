import { type ReactNode, useEffect } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { moneyIntentChunk } from '@/core/money_intent/money_intent_registration';

/**
 * While the signed-in tree is up, the journal's entries learn their outcome from the orders the app
 * hears of, and follow the signed-in user.
 */
export function MoneyIntentScope({ children }: { children: ReactNode }) {
  const registry = useRegistry();
  useEffect(() => moneyIntentChunk.loaded?.watchMoneyIntents(registry), [registry]);
  return <>{children}</>;
}
