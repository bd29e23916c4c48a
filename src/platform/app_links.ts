import type { Observable } from 'rxjs';
import { InjectionToken } from '@/core/di/injector';

/**
 * Links that open the app: app links of the product's hosts and the app's own scheme "kvel://".
 * Links are texts as the platform gave them; the deep-link sources parse them.
 */
export interface IAppLinks {
  /** The link that started the app, if any. */
  getInitialLink(): Promise<string | undefined>;
  /** The latest link the platform handed in, if any. */
  getLatestLink(): Promise<string | undefined>;
  /** Links handed in while the app runs. */
  readonly linkStream: Observable<string>;
}

export const IAppLinksToken = new InjectionToken<IAppLinks>('IAppLinks');
