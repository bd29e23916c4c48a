import { Contributions } from '@/core/di/feature_contributions';
import { featureDescriptors } from '../features';

/** What the app's features add to each other's screens, their code loaded as the signed-in screens have it. */
export function appContributions(): Promise<Contributions> {
  return new Contributions(featureDescriptors.flatMap((feature) => feature.contributions ?? [])).load();
}
