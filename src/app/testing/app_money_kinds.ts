import { MoneyKinds } from '@/core/money_intent/money_kind';
import { featureDescriptors } from '../features';

/** The app's money kinds with every feature's texts loaded, as the signed-in screens have them. */
export function appMoneyKinds(): Promise<MoneyKinds> {
  return new MoneyKinds(featureDescriptors.flatMap((feature) => feature.moneyKinds ?? [])).load();
}
