import type { CatalogueFinder, MessageFallback, MessageLookup } from '@/core/l10n/message_lookup';
import { AppLogger } from '@/core/logger/app_logger';
import type { ITranslationService } from './translation_service';

/** Forwards every addition of a locale and every lookup to the lookup it stands in front of. */
export class TranslationProxyLookup implements MessageLookup {
  constructor(
    private readonly inner: MessageLookup,
    private readonly keyAt: (index: number) => string = (index) => `#${index}`,
    private readonly log: (line: string) => void = (line) => AppLogger.failure(line),
  ) {}

  lookupMessage(index: number, args: readonly unknown[], fallback: MessageFallback): string {
    try {
      return this.inner.lookupMessage(index, args, fallback);
    } catch (error) {
      // A failed lookup is logged and asked once more; a second failure reaches the caller.
      this.log(`Translation lookup of "${this.keyAt(index)}" failed: ${String(error)}`);
      return this.inner.lookupMessage(index, args, fallback);
    }
  }

  addLocale(localeName: string, find: CatalogueFinder): void {
    this.inner.addLocale(localeName, find);
  }
}

/**
 * The browser has no over-the-air translation client: this service keeps the metadata slot and
 * puts a pass-through proxy in front of the lookup, so the shipped texts are shown unchanged.
 */
export class PassThroughTranslationService implements ITranslationService {
  private slot: ReadonlyMap<string, readonly string[]> | undefined;
  private keys: readonly string[] | undefined;

  get metadata(): ReadonlyMap<string, readonly string[]> | undefined {
    return this.slot;
  }

  async init(_options: { readonly token: string; readonly distributionId: string }): Promise<void> {}

  fillMetadata(metadata: ReadonlyMap<string, readonly string[]>): void {
    this.slot ??= metadata;
  }

  proxy(lookup: MessageLookup): MessageLookup {
    return new TranslationProxyLookup(lookup, (index) => this.keyAt(index));
  }

  /** A key by its position, as the metadata lists the keys in registry order. */
  private keyAt(index: number): string {
    this.keys ??= this.slot ? [...this.slot.keys()] : undefined;
    return this.keys?.[index] ?? `#${index}`;
  }
}
