import { type ReactNode, useEffect } from 'react';
import { injector } from '@/core/di/injector';
import { moneyIntentChunk } from '@/core/money_intent/money_intent_registration';

/**
 * While the signed-in tree is up, the journal's entries learn their outcome from the orders the app
 * hears of, and follow the signed-in user.
 */
export function MoneyIntentScope({ children }: { children: ReactNode }) {
  useEffect(() => moneyIntentChunk.loaded?.watchMoneyIntents(injector), []);
  return <>{children}</>;
}
