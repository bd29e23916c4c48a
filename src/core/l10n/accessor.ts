import { whenIdle } from '@/core/util/when_idle';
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
 *
 * The table may be a part of the whole: the keys the first screens read (and every key with
 * arguments, so none is ever read as a text, "key:" where the names are left to the whole table),
 * each at the position after the previous item's, or "skipped=key" when that many keys lie between
 * (the part's first item always says so); the road then brings the whole table with the rest of the
 * default texts. Until it has, a name the part lacks reads as the empty
 * text a key without a default text gives.
 */
export function createAccessor<T>(road: CatalogueRoad, table: string): StringsAccessor<T> {
  const lookup = (index: number, args: readonly unknown[]): string =>
    messageLookup().lookupMessage(index, args, road.fallbackText);

  // Name → position, and the argument names of the few keys that take arguments: built at the
  // first read, in one pass over the table, and once more when the whole table arrives.
  let positions: Map<string, number> | undefined;
  let whole = false;
  const argNames = new Map<number, readonly string[]>();
  const read = (text: string) => {
    positions = new Map();
    argNames.clear();
    const items = text.split(' ');
    whole = true;
    let index = -1;
    for (let item of items) {
      const at = item.indexOf('=');
      if (at >= 0) {
        whole = false;
        index += Number(item.slice(0, at));
        item = item.slice(at + 1);
      }
      index++;
      const colon = item.indexOf(':');
      if (colon < 0) positions.set(item, index);
      else {
        positions.set(item.slice(0, colon), index);
        const names = item.slice(colon + 1);
        argNames.set(index, names ? Object.freeze(names.split(',')) : noArgNames);
      }
    }
  };
  const keyOf = (name: string) => {
    if (!positions) read(table);
    if (!whole && road.keyTable !== undefined) {
      // A key of the part keeps its position in the whole: the whole table (some thousands of keys,
      // cold code at the start) is read only for a name the part lacks.
      const known = positions?.get(name);
      if (known !== undefined) return known;
      read(road.keyTable);
    }
    return positions?.get(name);
  };
  const messages: ((...values: unknown[]) => string)[] = [];

  // Members are answered where the prototype chain ends: a simple key gives its text, a key with
  // arguments its function; any other name is an ordinary object's.
  const members = new Proxy(Object.prototype, {
    get(target, name, receiver) {
      const index = typeof name === 'string' ? keyOf(name) : undefined;
      if (index === undefined) {
        if (whole || typeof name !== 'string' || Reflect.has(target, name))
          return Reflect.get(target, name, receiver);
        return '';
      }
      if (!argNames.has(index)) return lookup(index, noArguments);
      messages[index] ??= (...values: unknown[]) => lookup(index, values);
      return messages[index];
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
        const known = () =>
          new Map(
            [...(positions ?? [])].map(([name, index]) => [name, argNames.get(index) ?? noArgNames] as const),
          );
        // Only the whole table is kept: a part gives what it knows so far.
        if (!whole) return known();
        metadata ??= known();
        return metadata;
      },
    },
    load: {
      value: async (locale: Locale | string): Promise<T> => {
        const ticket = ++latestLoad;
        const name = canonicalizedLocale(typeof locale === 'string' ? locale : localeNameOf(locale));
        // The metadata names every key: given once the whole table is there.
        keyOf('');
        if (whole) translationHost?.fillMetadata(accessor.metadata);
        else {
          const host = translationHost;
          // At an idle moment: the whole table's metadata is no work for the frame the rest came in.
          road.onDefaultsCompleted(() =>
            whenIdle(() => host?.fillMetadata(accessor.metadata), { timeoutMs: 2000, fallbackMs: 50 }),
          );
        }
        await road.initializeMessages(name);
        if (ticket === latestLoad) setCurrentLocale(name);
        return new accessor();
      },
    },
  });
}
