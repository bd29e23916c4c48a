import { fetchCode } from '@/core/util/code_fetch';
import { verifiedLocale } from './locale';
import {
  applyEntry,
  type Catalogue,
  type CatalogueEntry,
  CompositeMessageLookup,
  isLookupInitialized,
  messageLookup,
  setMessageLookup,
} from './message_lookup';

/** Loads the module of one language's catalogue; each language is its own bundle chunk. */
export type CatalogueLoader = () => Promise<{ readonly catalogue: Catalogue }>;

/**
 * Loads the default texts the first screens do not read, at their keys' positions, and the whole
 * key table when the accessor came with only the first screens' part of it.
 */
export type DefaultsRestLoader = () => Promise<{
  readonly entries: ReadonlyArray<CatalogueEntry | undefined>;
  readonly keys?: string;
}>;

/**
 * The road from a locale name to an installed catalogue. The default texts are resident from the
 * start; every other catalogue module is loaded only when a locale needs it, so the bundle carries
 * another language only on a switch. A resident catalogue is installed when its locale is initialised.
 */
export class CatalogueRoad {
  private readonly resident = new Map<string, Catalogue>();
  private readonly loading = new Map<string, Promise<Catalogue>>();
  private readonly libraries: Readonly<Record<string, CatalogueLoader>>;
  /** The name of the catalogue that holds every member's default text. */
  readonly fallbackLocale: string;

  private rest: Promise<void> | undefined;
  private restDone: boolean;
  private fullKeyTable: string | undefined;
  private readonly restListeners = new Set<() => void>();

  /**
   * @param others one loader per other catalogue's locale name, in the order of the supported languages
   * @param defaults the catalogue that holds every member's default text, the first language
   * @param defaultsRest where `defaults` holds only the first screens' texts: the rest of them
   */
  constructor(
    others: Readonly<Record<string, CatalogueLoader>>,
    private readonly defaults: Catalogue,
    private readonly defaultsRest?: DefaultsRestLoader,
  ) {
    this.restDone = defaultsRest === undefined;
    this.fallbackLocale = defaults.localeName;
    this.resident.set(defaults.localeName, defaults);
    this.libraries = { [defaults.localeName]: async () => ({ catalogue: defaults }), ...others };
  }

  /** The whole key table, once the rest of the defaults brought it. */
  get keyTable(): string | undefined {
    return this.fullKeyTable;
  }

  /** Whether every default text is there (the rest, when split off, has been loaded). */
  get defaultsComplete(): boolean {
    return this.restDone;
  }

  /**
   * Loads the default texts the first screens do not read and puts them in place; shared by
   * concurrent callers, tried again after a failure. Listeners hear of it once it is done.
   */
  completeDefaults(): Promise<void> {
    if (this.restDone || !this.defaultsRest) return Promise.resolve();
    this.rest ??= fetchCode(this.defaultsRest).then(
      ({ entries, keys }) => {
        this.fullKeyTable = keys;
        // The same table the lookups hold: filled where it has holes, so every holder sees it.
        const table = this.defaults.entries as (CatalogueEntry | undefined)[];
        entries.forEach((entry, index) => {
          if (entry !== undefined && table[index] === undefined) table[index] = entry;
        });
        this.restDone = true;
        for (const listener of [...this.restListeners]) listener();
        this.restListeners.clear();
      },
      (error: unknown) => {
        this.rest = undefined;
        throw error;
      },
    );
    return this.rest;
  }

  /** Calls `listener` once when the rest of the default texts arrive; never when they are all there. */
  onDefaultsCompleted(listener: () => void): () => void {
    if (this.restDone) return () => {};
    this.restListeners.add(listener);
    return () => this.restListeners.delete(listener);
  }

  /** The names for which a catalogue exists. */
  get localeNames(): readonly string[] {
    return Object.keys(this.libraries);
  }

  private hasLibrary = (name: string): boolean => Object.hasOwn(this.libraries, name);

  /** Makes the catalogue of exactly `name` resident; none when no catalogue has that name. */
  async loadLibrary(name: string): Promise<Catalogue | undefined> {
    const ready = this.resident.get(name);
    if (ready) return ready;
    const load = this.hasLibrary(name) ? this.libraries[name] : undefined;
    if (!load) return undefined;
    let pending = this.loading.get(name);
    if (!pending) {
      pending = load().then(({ catalogue }) => {
        this.resident.set(name, catalogue);
        return catalogue;
      });
      pending.finally(() => this.loading.delete(name)).catch(() => {});
      this.loading.set(name, pending);
    }
    return pending;
  }

  /** A resident catalogue by its exact, case-sensitive name. */
  findExact(name: string): Catalogue | undefined {
    return this.resident.get(name);
  }

  messagesExistFor(name: string): boolean {
    try {
      return this.findExact(name) !== undefined;
    } catch {
      return false;
    }
  }

  /** The finder handed to the message lookup when a locale is added. */
  readonly findGeneratedMessagesFor = (localeName: string): Catalogue | undefined => {
    const verified = verifiedLocale(
      localeName,
      (name) => this.messagesExistFor(name),
      () => undefined,
    );
    return verified === undefined ? undefined : this.findExact(verified);
  };

  /** The catalogue name a locale name is served by, if any. */
  verifiedName(localeName: string): string | undefined {
    return verifiedLocale(localeName, this.hasLibrary, () => undefined);
  }

  /**
   * Installs the catalogue of a locale name in the process-wide lookup. False, and nothing
   * changed, when no catalogue serves the name. Rejects only when the catalogue's chunk fails to load.
   */
  async initializeMessages(localeName: string): Promise<boolean> {
    const verified = this.verifiedName(localeName);
    if (verified === undefined) return false;
    await this.loadLibrary(verified);
    if (!isLookupInitialized()) setMessageLookup(new CompositeMessageLookup());
    messageLookup().addLocale(verified, this.findGeneratedMessagesFor);
    return true;
  }

  /** A member's default text: its entry in the default catalogue with the member's arguments. */
  readonly fallbackText = (index: number, args: readonly unknown[]): string => {
    const entry = this.defaults.entries[index];
    return entry === undefined ? '' : applyEntry(entry, args);
  };
}
