import { InjectionToken } from '@/core/di/injector';
import type { TranslationHost } from '@/core/l10n/accessor';

/**
 * The over-the-air translation service. It sits in front of the message lookup and holds the
 * keys' argument names, but the client never asks it for newer texts: every text comes from the
 * catalogues shipped with the build, unchanged.
 */
export interface ITranslationService extends TranslationHost {
  /** Starts the service for a deployment; start-up ignores a failure here. */
  init(options: { readonly token: string; readonly distributionId: string }): Promise<void>;
  /** The argument names the first `S.load` handed over; none before it. */
  readonly metadata: ReadonlyMap<string, readonly string[]> | undefined;
}

export const ITranslationServiceToken = new InjectionToken<ITranslationService>('ITranslationService');
