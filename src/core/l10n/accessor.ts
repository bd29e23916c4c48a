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

/** The accessor `S` as callers see it: made with `new`, `current`, `load` and the keys' metadata. */
export interface StringsAccessor<T> {
  new (): T;
  /** An accessor for code outside React; every instance answers in the current locale. */
  readonly current: T;
  /**
   * Makes a locale current for the whole app and gives an accessor. The locale's catalogue is loaded
   * first, so no text is read in the new locale before its catalogue is there (a key it lacks gives
   * the default text). A locale without a catalogue still
   * becomes current and every text falls back to the default. Of overlapping loads the last one
   * started wins. A name ("ru", "en_US") is taken as it stands; a `Locale` is named first.
   */
  load(locale: Locale | string): Promise<T>;
  /** Each key's argument names in parameter order (empty for a simple text), in registry order. */
  readonly metadata: ReadonlyMap<string, readonly string[]>;
}

/**
 * Builds the strings accessor from its key table: each key in registry order, "key" for a simple
 * text and "key:name,name" for one with arguments, separated by spaces. A member is named exactly
 * as its key and looks its text up by the key's position, so the accessor carries data, not one
 * function per key, and nothing is built for a key before it is read. Instances hold nothing: every
 * member answers in the process-wide current locale at the moment it is read; before any load, in
 * the default texts, which come with the road.
 */
export function createAccessor<T>(road: CatalogueRoad, table: string): StringsAccessor<T> {
  const lookup = (index: number, args: readonly unknown[]): string =>
    messageLookup().lookupMessage(index, args, road.fallbackText);

  let keys: Map<string, { readonly index: number; readonly args: readonly string[] }> | undefined;
  const keyOf = (name: string) => {
    if (!keys) {
      keys = new Map();
      for (const item of table.split(' ')) {
        const colon = item.indexOf(':');
        const args = colon < 0 ? noArgNames : Object.freeze(item.slice(colon + 1).split(','));
        keys.set(colon < 0 ? item : item.slice(0, colon), { index: keys.size, args });
      }
    }
    return keys.get(name);
  };
  const messages: ((...values: unknown[]) => string)[] = [];

  // Members are answered where the prototype chain ends: a simple key gives its text, a key with
  // arguments its function; any other name is an ordinary object's.
  const members = new Proxy(Object.prototype, {
    get(target, name, receiver) {
      const key = typeof name === 'string' ? keyOf(name) : undefined;
      if (!key) return Reflect.get(target, name, receiver);
      if (key.args.length === 0) return lookup(key.index, noArguments);
      messages[key.index] ??= (...values: unknown[]) => lookup(key.index, values);
      return messages[key.index];
    },
    has(target, name) {
      return (typeof name === 'string' && keyOf(name) !== undefined) || Reflect.has(target, name);
    },
  });
  class LocalizedStrings {}
  Object.setPrototypeOf(LocalizedStrings.prototype, members);

  let metadata: ReadonlyMap<string, readonly string[]> | undefined;
  let latestLoad = 0;
  const accessor = LocalizedStrings as unknown as StringsAccessor<T>;
  const current = new accessor();
  return Object.defineProperties(accessor, {
    current: { value: current },
    metadata: {
      get: () => {
        keyOf('');
        metadata ??= new Map([...(keys ?? [])].map(([name, key]) => [name, key.args] as const));
        return metadata;
      },
    },
    load: {
      value: async (locale: Locale | string): Promise<T> => {
        const ticket = ++latestLoad;
        const name = canonicalizedLocale(typeof locale === 'string' ? locale : localeNameOf(locale));
        translationHost?.fillMetadata(accessor.metadata);
        await road.initializeMessages(name);
        if (ticket === latestLoad) setCurrentLocale(name);
        return new accessor();
      },
    },
  });
}
