import { canonicalizedLocale, getCurrentLocale, verifiedLocale } from './locale';

/** A catalogue entry: a fixed text, or a fixed function of the key's arguments in their order. */
export type MessageFunction = (...args: never[]) => string;
export type CatalogueEntry = string | MessageFunction;

/**
 * The texts of one language, indexed by the key's position in the key registry. A hole is a key
 * the catalogue lacks; `complete` says there is none.
 */
export interface Catalogue {
  readonly localeName: string;
  readonly complete: boolean;
  readonly entries: ReadonlyArray<CatalogueEntry | undefined>;
}

/** Finds the catalogue of a locale name, if there is one. */
export type CatalogueFinder = (localeName: string) => Catalogue | undefined;

/** The text of a key when no catalogue entry serves: the English default, made only when needed. */
export type MessageFallback = (index: number, args: readonly unknown[]) => string;

/**
 * The process-wide message lookup: catalogues by locale name, asked in the current locale. A key
 * is asked by its position in the key registry, with its arguments in order.
 */
export interface MessageLookup {
  lookupMessage(index: number, args: readonly unknown[], fallback: MessageFallback): string;
  addLocale(localeName: string, find: CatalogueFinder): void;
}

export function applyEntry(entry: CatalogueEntry, args: readonly unknown[]): string {
  return typeof entry === 'string' ? entry : (entry as (...values: readonly unknown[]) => string)(...args);
}

/** The lookup before any catalogue is added: every request gets its default. */
export class UninitializedMessageLookup implements MessageLookup {
  lookupMessage(index: number, args: readonly unknown[], fallback: MessageFallback): string {
    return fallback(index, args);
  }

  addLocale(): void {
    throw new Error('Catalogues are added to a composite lookup, not to the uninitialised one');
  }
}

/** Catalogues by locale name, filled only by adding locales; nothing is removed or replaced. */
export class CompositeMessageLookup implements MessageLookup {
  private readonly catalogues = new Map<string, Catalogue>();
  // The catalogue found for the last locale asked, reused while the locale stays the same.
  private lastLocale: string | undefined;
  private lastCatalogue: Catalogue | undefined;

  lookupMessage(index: number, args: readonly unknown[], fallback: MessageFallback): string {
    const entry = this.catalogueFor(getCurrentLocale())?.entries[index];
    return entry === undefined ? fallback(index, args) : applyEntry(entry, args);
  }

  addLocale(localeName: string, find: CatalogueFinder): void {
    if (this.catalogues.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = find(canonical);
    if (!catalogue) return;
    this.catalogues.set(localeName, catalogue);
    this.catalogues.set(canonical, catalogue);
    this.lastLocale = undefined;
  }

  /** The catalogue that serves a locale name, if any. */
  catalogueFor(localeName: string): Catalogue | undefined {
    if (localeName !== this.lastLocale) {
      const verified = verifiedLocale(
        localeName,
        (name) => this.catalogues.has(name),
        (name) => name,
      );
      this.lastCatalogue = verified === undefined ? undefined : this.catalogues.get(verified);
      this.lastLocale = localeName;
    }
    return this.lastCatalogue;
  }
}

let slot: MessageLookup = new UninitializedMessageLookup();

/** The lookup every accessor member asks. */
export function messageLookup(): MessageLookup {
  return slot;
}

export function isLookupInitialized(): boolean {
  return !(slot instanceof UninitializedMessageLookup);
}

/** Puts a lookup in the slot: the composite lookup, or a proxy in front of one. */
export function setMessageLookup(lookup: MessageLookup): void {
  slot = lookup;
}

/** For tests: the slot as it is before start-up. */
export function resetMessageLookup(): void {
  slot = new UninitializedMessageLookup();
}
