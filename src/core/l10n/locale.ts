/**
 * Locales and locale names as the message catalogues use them: a name is the language code, then
 * "_" and the script and the country where present ("ru", "en_US", "sr_Latn_RS").
 */

/** Region codes withdrawn from ISO 3166 with the codes that replaced them. */
const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Language subtags the IANA registry marks deprecated, with their preferred values. */
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/**
 * A language with an optional script and country. Deprecated codes are replaced by their current
 * ones when the locale is made, so `new Locale('iw').languageCode` is "he". An empty country code
 * is kept as given: it differs from no country code when the locale is named.
 */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;
  readonly scriptCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = deprecatedLanguages[languageCode] ?? languageCode;
    this.countryCode =
      countryCode === undefined ? undefined : (deprecatedRegions[countryCode] ?? countryCode);
    this.scriptCode = scriptCode;
  }

  /** A locale from a BCP 47 tag as browsers report them ("ru-RU", "sr-Latn-RS"); none when malformed. */
  static fromLanguageTag(tag: string): Locale | undefined {
    try {
      const parsed = new Intl.Locale(tag);
      return new Locale(parsed.language, parsed.region, parsed.script);
    } catch {
      return undefined;
    }
  }

  /** Language, script and country joined by "_", each where present. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part).join('_');
  }

  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      this.countryCode === other.countryCode &&
      this.scriptCode === other.scriptCode
    );
  }
}

/** The name a locale loads under: the bare language code for an empty country, else its full name. */
export function localeNameOf(locale: Locale): string {
  return locale.countryCode === '' ? locale.languageCode : locale.toString();
}

/**
 * The canonical form of a locale name: "C" is "en_ISO"; a name of four characters or fewer stays;
 * otherwise a separator ("-" or "_") after a two- or three-letter language splits it, and the
 * region part is upper-cased when shorter than four characters ("en-us" gives "en_US").
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const isSeparator = (char: string | undefined) => char === '-' || char === '_';
  const at = isSeparator(name[2]) ? 2 : isSeparator(name[3]) ? 3 : -1;
  if (at < 0) return name;
  const language = name.slice(0, at);
  const region = name.slice(at + 1);
  return `${language}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The language part of a locale name in lower case ("en_US" gives "en", "RU" gives "ru"). */
export function shortLocale(name: string): string {
  const cut = name.search(/[-_]/);
  return (cut < 0 ? name : name.slice(0, cut)).toLowerCase();
}

/** Languages known under two codes; either stands for the other. */
const aliases: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  fil: 'tl',
  tl: 'fil',
  id: 'in',
  in: 'id',
  no: 'nb',
  nb: 'no',
};

/** The other code of a language known under two codes, else none. */
export function localeAlias(name: string): string | undefined {
  return aliases[name];
}

/**
 * The first form of `name` that `exists`: the name itself, its canonical form, its short form,
 * then the other codes of the name and of its short form. `onFailure` answers when none exists.
 */
export function verifiedLocale(
  name: string,
  exists: (name: string) => boolean,
  onFailure: (name: string) => string | undefined,
): string | undefined {
  if (exists(name)) return name;
  const short = shortLocale(name);
  for (const candidate of [canonicalizedLocale(name), short, localeAlias(name), localeAlias(short)]) {
    if (candidate !== undefined && exists(candidate)) return candidate;
  }
  return onFailure(name);
}

let currentLocaleName: string | undefined;

/** The process-wide locale of every lookup; read while unset it becomes "en_US". */
export function getCurrentLocale(): string {
  currentLocaleName ??= 'en_US';
  return currentLocaleName;
}

export function setCurrentLocale(name: string): void {
  currentLocaleName = name;
}

/** For tests: back to the state before the first load. */
export function resetCurrentLocale(): void {
  currentLocaleName = undefined;
}
