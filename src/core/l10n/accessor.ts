import type { CatalogueRoad } from './catalogue_road';
import { canonicalizedLocale, type Locale, localeNameOf, setCurrentLocale } from './locale';
import {
  CompositeMessageLookup,
  isLookupInitialized,
  type MessageLookup,
  messageLookup,
  setMessageLookup,
} from './message_lookup';

/**
 * The over-the-air translation service as the accessor sees it: a slot for the keys' argument
 * names (in registry order, so a key's position names it) and a proxy it may put in front of the
 * message lookup.
 */
export interface TranslationHost {
  /** Receives the argument names of every key; only the first call fills the slot. */
  fillMetadata(metadata: ReadonlyMap<string, readonly string[]>): void;
  /** A lookup in front of `lookup` that gives the same texts. */
  proxy(lookup: MessageLookup): MessageLookup;
}

let translationHost: TranslationHost | undefined;

/**
 * Puts the translation service in front of the message lookup. Start-up calls it once, before the
 * first locale is loaded; the catalogues are added through the proxy from then on.
 */
export function installTranslationService(host: TranslationHost): void {
  translationHost = host;
  setMessageLookup(host.proxy(isLookupInitialized() ? messageLookup() : new CompositeMessageLookup()));
}

/** For tests: no translation service. */
export function resetTranslationService(): void {
  translationHost = undefined;
}

const noArguments: readonly unknown[] = Object.freeze([]);
const noArgNames: readonly string[] = Object.freeze([]);

/**
 * The base of the generated accessor `S`, whose class body has one getter per simple key and one
 * method per key with arguments, each named exactly as its key and in registry order. `text(i)`
 * and `message(i, args)` are what those members call with the key's position. Instances hold
 * nothing: every member answers in the process-wide current locale at the moment it is read.
 *
 * @param argNames the argument names of the keys that take arguments, in parameter order
 */
export function createAccessorBase(
  road: CatalogueRoad,
  argNames: Readonly<Record<string, readonly string[]>>,
) {
  let metadata: ReadonlyMap<string, readonly string[]> | undefined;
  let latestLoad = 0;

  abstract class LocalizedStrings {
    /** Each key's argument names in parameter order (empty for a simple text); built on first use. */
    static get metadata(): ReadonlyMap<string, readonly string[]> {
      if (!metadata) {
        // The members are the keys, declared in registry order on the generated subclass.
        // biome-ignore lint/complexity/noThisInStatic: the subclass, not this base, declares the members
        const keys = Object.getOwnPropertyNames(this.prototype).filter((name) => name !== 'constructor');
        metadata = new Map(keys.map((key) => [key, argNames[key] ?? noArgNames] as const));
      }
      return metadata;
    }

    /**
     * Makes a locale current for the whole app and gives an accessor. The locale's catalogue (and,
     * where the locale has none or an incomplete one, the default texts) is loaded first, so no text
     * is read in the new locale before its catalogue is there. A locale without a catalogue still
     * becomes current and every text falls back to English. Of overlapping loads the last one
     * started wins. A name ("ru", "en_US") is taken as it stands; a `Locale` is named first.
     */
    static async load<T extends LocalizedStrings>(
      this: (new () => T) & { readonly metadata: ReadonlyMap<string, readonly string[]> },
      locale: Locale | string,
    ): Promise<T> {
      const ticket = ++latestLoad;
      const name = canonicalizedLocale(typeof locale === 'string' ? locale : localeNameOf(locale));
      // biome-ignore lint/complexity/noThisInStatic: the metadata of the subclass being loaded
      translationHost?.fillMetadata(this.metadata);
      await road.initializeMessages(name);
      await road.ensureFallbackFor(name);
      if (ticket === latestLoad) setCurrentLocale(name);
      return new this();
    }
  }

  return {
    LocalizedStrings,
    /** The text of the simple key at `index`. */
    text: (index: number): string => messageLookup().lookupMessage(index, noArguments, road.fallbackText),
    /** The text of the key at `index` with its arguments in parameter order. */
    message: (index: number, args: readonly unknown[]): string =>
      messageLookup().lookupMessage(index, args, road.fallbackText),
  };
}
