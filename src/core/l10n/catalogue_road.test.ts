/*
 * Exercises the way from a locale name to a displayed text, with tiny catalogues in place of the
 * generated ones. The first group drives the road and the process-wide lookup directly, the second
 * goes through the accessor's load, and the third splits the default texts and the key table in
 * two and watches the second half arrive. The lookup and the current locale are module state
 * shared by the tests, so they are reset around each one. Loader calls are recorded or counted
 * where a test must prove that a catalogue was fetched once, again, or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAccessor, installTranslationService, resetTranslationService } from './accessor';
import { type CatalogueLoader, CatalogueRoad } from './catalogue_road';
import { resetCurrentLocale, setCurrentLocale } from './locale';
import { type Catalogue, CompositeMessageLookup, messageLookup, resetMessageLookup } from './message_lookup';

// A two-key world: index 0 a plain text, index 1 a text of one argument.
const english: Catalogue = {
  localeName: 'en',
  complete: true,
  entries: ['Close', (name: never) => `Hi ${name}`],
};
const russian: Catalogue = {
  localeName: 'ru',
  complete: true,
  entries: ['Закрыть', (name: never) => `Привет, ${name}`],
};
/**
 * Index 1 is absent, so a read of the second key in Russian has to fall through to the English
 * entry.
 */
const partialRussian: Catalogue = { localeName: 'ru', complete: false, entries: ['Закрыть'] };

/** An accessor over the two keys, made as the generated `S` is. */
function accessorFor(road: CatalogueRoad) {
  // No item has a "skipped=" prefix, so the accessor takes this as the whole table: close at 0,
  // greet at 1 with the argument name "name".
  return createAccessor<{ readonly close: string; greet(name: string): string }>(road, 'close greet:name');
}

/**
 * English goes in as the resident default and never passes through the recording loader, so loads
 * can only ever name "ru".
 */
function world(ru: Catalogue = russian) {
  const loads: string[] = [];
  const loader =
    (name: string, catalogue: Catalogue): CatalogueLoader =>
    async () => {
      loads.push(name);
      return { catalogue };
    };
  const road = new CatalogueRoad({ ru: loader('ru', ru) }, english);
  const Strings = accessorFor(road);
  // Goes past the accessor straight to the lookup; the presence of arguments picks the key, so
  // read() asks for index 0 and read(['Ann']) for index 1.
  const read = (args: readonly unknown[] = []) =>
    messageLookup().lookupMessage(args.length ? 1 : 0, args, road.fallbackText);
  return { road, loads, Strings, read };
}

beforeEach(() => {
  resetMessageLookup();
  resetCurrentLocale();
});
afterEach(() => {
  resetMessageLookup();
  resetCurrentLocale();
});

describe('catalogue road', () => {
  it('installs under the verified name: en_US is served by the "en" catalogue through its short form', async () => {
    const { road, read } = world();
    await road.loadLibrary('en');
    expect(await road.initializeMessages('en_US')).toBe(true);
    setCurrentLocale('en_US');
    expect(read()).toBe('Close');
    expect((messageLookup() as CompositeMessageLookup).catalogueFor('en')).toBe(english);
  });

  // The third column is the catalogue that had to be fetched: other spellings of Russian lead to
  // one "ru" load, while "EN" succeeds without any because English is resident.
  it.each([
    ['RU', true, 'ru'],
    ['ru_RU', true, 'ru'],
    ['EN', true, undefined],
    ['de', false, undefined],
    ['uk', false, undefined],
  ])('initializeMessages(%s) answers %s', async (name, answer, loaded) => {
    const { road, loads } = world();
    expect(await road.initializeMessages(name)).toBe(answer);
    expect(loads).toEqual(loaded ? [loaded] : []);
  });

  it('leaves the lookup untouched and loads nothing for a locale without a catalogue', async () => {
    const { road, loads } = world();
    await road.initializeMessages('de');
    // The road returns false before it creates a composite lookup, so the uninitialised one must
    // still be in place.
    expect(messageLookup()).not.toBeInstanceOf(CompositeMessageLookup);
    expect(loads).toEqual([]);
  });

  it('finds catalogues only by their exact names', async () => {
    const { road } = world();
    await road.loadLibrary('en');
    expect(road.findExact('en')).toBe(english);
    expect(road.findExact('EN')).toBeUndefined();
    expect(road.messagesExistFor('EN')).toBe(false);
    // The finder verifies the name first and so reaches "en" from "EN", where the exact search
    // above does not.
    expect(road.findGeneratedMessagesFor('EN')).toBe(english);
  });

  it('a lookup before any catalogue is installed gives the default text, in any locale', async () => {
    const { read } = world();
    expect(read()).toBe('Close');
    setCurrentLocale('ru');
    expect(read()).toBe('Close');
    expect(read(['Ann'])).toBe('Hi Ann');
  });

  // The read in between matters: a miss in ru must not be remembered once the ru catalogue has
  // been added.
  it('adding ru after a lookup in ru found nothing makes the next lookup find it', async () => {
    const { road, read } = world();
    await road.initializeMessages('en');
    setCurrentLocale('ru');
    expect(read()).toBe('Close');
    await road.initializeMessages('ru');
    expect(read()).toBe('Закрыть');
    expect(read(['Аня'])).toBe('Привет, Аня');
  });

  it('keeps both catalogues; the current locale decides which one answers', async () => {
    const { road, read } = world();
    await road.initializeMessages('ru');
    // English is added last on purpose, to show that the order of installation does not decide
    // which catalogue answers.
    await road.initializeMessages('en');
    setCurrentLocale('ru');
    expect(read()).toBe('Закрыть');
    setCurrentLocale('en');
    expect(read()).toBe('Close');
    expect(await road.initializeMessages('ru')).toBe(true);
  });
});

describe('load', () => {
  it('loads only the language it switches to; the default texts are there from the start', async () => {
    const { Strings, loads } = world();
    expect(new Strings().greet('Ann')).toBe('Hi Ann');
    await Strings.load('ru');
    expect(loads).toEqual(['ru']);
    await Strings.load('en');
    expect(loads).toEqual(['ru']);
    expect(new Strings().close).toBe('Close');
  });

  it('a locale without a catalogue, or with an incomplete one, falls back on the default texts', async () => {
    const none = world();
    await none.Strings.load('de');
    expect(none.loads).toEqual([]);
    expect(none.read()).toBe('Close');

    resetMessageLookup();
    const partial = world(partialRussian);
    await partial.Strings.load('ru');
    expect(partial.loads).toEqual(['ru']);
    expect(partial.read()).toBe('Закрыть');
    // The Russian catalogue has no entry at index 1, so the English function is applied to the
    // same arguments.
    expect(partial.read(['Аня'])).toBe('Hi Аня');
  });

  it('of overlapping loads the last one started wins, whichever finishes last', async () => {
    // Replaced by the real resolver as soon as the ru loader runs. That happens synchronously
    // inside load('ru'), before its first await suspends, so the later call releases the right
    // promise.
    let releaseRussian = () => {};
    const road = new CatalogueRoad(
      { ru: () => new Promise((resolve) => (releaseRussian = () => resolve({ catalogue: russian }))) },
      english,
    );
    const Strings = accessorFor(road);
    const slow = Strings.load('ru');
    await Strings.load('en');
    // The Russian load now finishes last, but it holds ticket 1 while the latest is 2, so it
    // installs its catalogue without making ru current.
    releaseRussian();
    await slow;
    expect(new Strings().close).toBe('Close');
  });

  it('rejects when a catalogue chunk cannot be loaded, and a later load retries it', async () => {
    // The first call rejects and later ones resolve. The retry works because a failed load is
    // dropped from the pending map and never becomes resident.
    const fail = vi.fn<CatalogueLoader>().mockRejectedValueOnce(new Error('offline'));
    fail.mockResolvedValue({ catalogue: russian });
    const road = new CatalogueRoad({ ru: fail }, english);
    const Strings = accessorFor(road);
    await expect(Strings.load('ru')).rejects.toThrow('offline');
    const s = await Strings.load('ru');
    expect([s.close, s.greet('Аня')]).toEqual(['Закрыть', 'Привет, Аня']);
    expect([...Strings.metadata]).toEqual([
      ['close', []],
      ['greet', ['name']],
    ]);
  });
});

describe('default texts in two parts', () => {
  // The two halves have complementary holes: the first lacks index 1, the rest lacks index 0. The
  // rest's loader keeps failing until recover() is called.
  const split = () => {
    const first: Catalogue = { localeName: 'en', complete: false, entries: ['Close', undefined] };
    let fail = true;
    let loads = 0;
    const road = new CatalogueRoad({}, first, async () => {
      loads += 1;
      if (fail) throw new Error('offline');
      return { entries: [undefined, (name: never) => `Hi ${name}`] };
    });
    return { road, first, loads: () => loads, recover: () => (fail = false) };
  };

  it('the rest fill the holes in place, once for concurrent callers; a failed load is tried again', async () => {
    const { road, loads, recover } = split();
    const Strings = accessorFor(road);
    await road.initializeMessages('en');
    setCurrentLocale('en');
    const strings = new Strings();
    // The accessor knows the key, but its entry is a hole in both the installed catalogue and the
    // defaults, which gives the empty text.
    expect(strings.greet('Ann')).toBe('');
    await expect(road.completeDefaults()).rejects.toThrow('offline');
    expect(road.defaultsComplete).toBe(false);
    recover();
    const heard = vi.fn();
    road.onDefaultsCompleted(heard);
    await Promise.all([road.completeDefaults(), road.completeDefaults()]);
    // One failed attempt plus one successful attempt shared by the two concurrent callers.
    expect(loads()).toBe(2);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(road.defaultsComplete).toBe(true);
    // The lookup installed before holds the same table: it sees the new texts at once.
    expect(strings.greet('Ann')).toBe('Hi Ann');
    // Index 0 is a hole in the rest, and filling skips holes, so the text already there stays.
    expect(strings.close).toBe('Close');
    await road.completeDefaults();
    expect(loads()).toBe(2);
  });

  it('an accessor with a part of the key table reads the rest of the keys once the whole table arrives', async () => {
    // Three keys: "close" is on the first screens, "greet" takes an argument, "later" is neither.
    const first: Catalogue = { localeName: 'en', complete: false, entries: ['Close', undefined, undefined] };
    // Holds back the rest's loader, so the test can look at the accessor while it knows just a
    // part of the keys.
    let release = () => {};
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const road = new CatalogueRoad({}, first, async () => {
      await arrived;
      return {
        entries: [undefined, (name: never) => `Hi ${name}`, 'Later'],
        keys: 'close greet:name later',
      };
    });
    const filled: ReadonlyMap<string, readonly string[]>[] = [];
    // Must be in place before load, which takes hold of the host when it registers for the rest of
    // the defaults.
    installTranslationService({
      fillMetadata: (metadata) => filled.push(metadata),
      proxy: (lookup) => lookup,
    });
    try {
      const Strings = createAccessor<{
        readonly close: string;
        greet(name: string): string;
        readonly later: string;
      }>(road, '0=close greet:name');
      // Resolves: an instance is no thenable, though unknown names read as empty texts meanwhile.
      const strings = await Strings.load('en');
      // Two different reasons for an empty text: greet has a position but no entry yet, whereas
      // later is a name the part does not list.
      expect([strings.close, strings.greet('Ann'), strings.later]).toEqual(['Close', '', '']);
      // The metadata would lack later at this point, so the service is not told until the whole
      // table is there.
      expect(filled).toEqual([]);

      release();
      await road.completeDefaults();
      expect([strings.close, strings.greet('Ann'), strings.later]).toEqual(['Close', 'Hi Ann', 'Later']);
      expect([...Strings.metadata]).toEqual([
        ['close', []],
        ['greet', ['name']],
        ['later', []],
      ]);
      // The translation service hears of every key once, at an idle moment after the whole table came.
      await vi.waitFor(() => expect(filled).toHaveLength(1));
      // Once the whole table is read the metadata map is built once and kept, so the service
      // received what the accessor still gives.
      expect(filled).toEqual([Strings.metadata]);
      // With the whole table an unknown name is an ordinary missing property again.
      expect((strings as unknown as Record<string, unknown>).nothing).toBeUndefined();
      expect('later' in strings).toBe(true);
    } finally {
      // The host is module state that the hooks around each test do not clear; left in place, it
      // would receive the metadata of later tests.
      resetTranslationService();
    }
  });

  // The colon alone marks greet as a function, so callers can call it before the names are known
  // instead of getting a text.
  it('a key the part lists without its argument names reads as a function; the names come with the whole table', async () => {
    const first: Catalogue = { localeName: 'en', complete: false, entries: ['Close', undefined] };
    const road = new CatalogueRoad({}, first, async () => ({
      entries: [undefined, (name: never) => `Hi ${name}`],
      keys: 'close greet:name',
    }));
    const Strings = createAccessor<{ readonly close: string; greet(name: string): string }>(
      road,
      '0=close greet:',
    );
    const strings = await Strings.load('en');
    expect([strings.close, strings.greet('Ann')]).toEqual(['Close', '']);
    expect([...Strings.metadata]).toEqual([
      ['close', []],
      ['greet', []],
    ]);
    await road.completeDefaults();
    expect(strings.greet('Ann')).toBe('Hi Ann');
    // Asking for the metadata looks up the empty name, which the part lacks, and that makes the
    // accessor read the whole table. The partial answer above was not cached, so the names can
    // appear now.
    expect([...Strings.metadata]).toEqual([
      ['close', []],
      ['greet', ['name']],
    ]);
  });

  it('a part counts the keys it skips: each item sits after the previous one, or that many keys further', async () => {
    const first: Catalogue = {
      localeName: 'en',
      complete: false,
      entries: ['Close', undefined, 'Later', undefined, undefined],
    };
    const road = new CatalogueRoad({}, first, async () => ({
      entries: [undefined, (name: never) => `Hi ${name}`, undefined, 'More', (name: never) => `Wave ${name}`],
      keys: 'close greet:name later more wave:name',
    }));
    // Traced through the table: close is 0, greet 1, later 2; "1=" then skips position 3, which is
    // more, and puts wave at 4.
    const Strings = createAccessor<{
      readonly close: string;
      greet(name: string): string;
      readonly later: string;
      readonly more: string;
      wave(name: string): string;
    }>(road, '0=close greet: later 1=wave:');
    const strings = await Strings.load('en');
    expect([strings.close, strings.later, strings.more, strings.greet('Ann'), strings.wave('Ann')]).toEqual([
      'Close',
      'Later',
      '',
      '',
      '',
    ]);
    await road.completeDefaults();
    // The part's own keys are read at its positions, before anything sends for the whole table.
    expect([strings.wave('Ann'), strings.greet('Ann')]).toEqual(['Wave Ann', 'Hi Ann']);
    // This is the first read of a name outside the part since the rest arrived, so it switches the
    // accessor to the whole table, where more is at 3.
    expect(strings.more).toBe('More');
  });

  // Without a loader for the rest the road counts as complete from construction, so the listener
  // is not even stored.
  it('a road with all its defaults is complete and never calls a listener', async () => {
    const { road } = world();
    const heard = vi.fn();
    road.onDefaultsCompleted(heard);
    await road.completeDefaults();
    expect(road.defaultsComplete).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });
});
