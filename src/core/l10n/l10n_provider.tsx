import { catalogueRoad } from '@generated/intl/messages_all';
import { S } from '@generated/l10n/s';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { getCurrentLocale, type Locale, shortLocale } from './locale';

export interface L10nContextValue {
  /** The accessor of the current language; a new instance after every switch. */
  readonly s: S;
  /** The current locale name ("ru", "en_US"). */
  readonly localeName: string;
  /** The current language code ("ru", "en"). */
  readonly languageCode: string;
  /**
   * Switches the whole app to a locale: its catalogue is loaded first, then the tree re-renders
   * once with every text in the new language. Of overlapping switches the last one wins.
   */
  readonly setLocale: (locale: Locale | string) => Promise<void>;
}

const L10nContext = createContext<L10nContextValue | null>(null);

interface Current {
  readonly s: S;
  readonly localeName: string;
}

/**
 * Gives the tree below it the current `S`. `initial` is the accessor the app was started with, from
 * an awaited `S.load`, so the first frame already has its texts.
 */
export function L10nProvider({ initial, children }: { initial: S; children: ReactNode }) {
  const [current, setCurrent] = useState<Current>(() => ({ s: initial, localeName: getCurrentLocale() }));
  const latest = useRef(0);

  const setLocale = useCallback(async (locale: Locale | string) => {
    const ticket = ++latest.current;
    const s = await S.load(locale);
    if (ticket === latest.current) setCurrent({ s, localeName: getCurrentLocale() });
  }, []);

  // A view that read a text before the rest of the defaults arrived draws again with it.
  useEffect(
    () =>
      catalogueRoad.onDefaultsCompleted(() =>
        setCurrent((previous) => ({ s: new S(), localeName: previous.localeName })),
      ),
    [],
  );

  const languageCode = shortLocale(current.localeName);
  useEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);

  const value = useMemo<L10nContextValue>(
    () => ({ s: current.s, localeName: current.localeName, languageCode, setLocale }),
    [current, languageCode, setLocale],
  );
  return <L10nContext.Provider value={value}>{children}</L10nContext.Provider>;
}

/** The current `S`, or none outside an `L10nProvider`. */
export function useMaybeS(): S | undefined {
  return useContext(L10nContext)?.s;
}

/** The current `S`; the component re-renders when the language changes. Fails outside an `L10nProvider`. */
export function useS(): S {
  const s = useMaybeS();
  if (!s) throw new Error('useS() needs an L10nProvider above the component');
  return s;
}

/** The current language and the switch; fails outside an `L10nProvider`. */
export function useL10n(): L10nContextValue {
  const value = useContext(L10nContext);
  if (!value) throw new Error('useL10n() needs an L10nProvider above the component');
  return value;
}
