import { useMaybeRegistered } from '@/core/di/registry_scope';
import { type MoneyKinds, MoneyKindsToken } from '@/core/money_intent/money_kind';

/** The app's money kinds of the view's registry, whose texts the journal's entries read by. */
export function useMoneyKinds(): MoneyKinds | undefined {
  return useMaybeRegistered(MoneyKindsToken);
}
