import { accessorName } from './asset_names';
import { AssetGenImage, LottieGenAsset, SvgGenImage } from './gen_image';

/** A bundled file's accessor, by the file's kind. */
export type GenAsset = SvgGenImage | AssetGenImage | LottieGenAsset;

function accessorOf(dir: string, entry: string): GenAsset {
  const [file = '', width, height] = entry.split(':');
  const path = `assets/${dir}/${file}`;
  const kind = file.split('.').pop()?.toLowerCase();
  return kind === 'svg'
    ? new SvgGenImage(
        path,
        width === undefined ? undefined : Number(width),
        height === undefined ? undefined : Number(height),
      )
    : kind === 'json'
      ? new LottieGenAsset(path)
      : new AssetGenImage(path);
}

/**
 * The file stems a name most likely comes from: snake case ("arrowLeftMd" → arrow_left_md, "i2fa" →
 * 2fa) and the name itself.
 */
const likelyStems = (name: string) => [
  name.replace(/^i(?=\d)/, '').replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`),
  name,
];

/**
 * The accessors of one directory's files, each listed as "file" or "file:width:height" (an SVG file
 * with its natural size) and reached by its `accessorName`. The catalogue is a list rather than a
 * constructor call for each file: the first screens load all of it, at half the size. Each file has
 * a name of its own (the generator refuses two files with one). An accessor is made when it is
 * first read, and found by searching the listing for the files its name most likely comes from;
 * only a name none of them gives, and listing the keys, name every file. The first screens read a
 * few dozen of the several hundred, and naming them all cost the start's script time.
 */
export function assetsIn(dir: string, files: readonly string[]): Record<string, GenAsset> {
  let entries: Map<PropertyKey, string> | undefined;
  let listing: string | undefined;
  const found = new Map<PropertyKey, string | undefined>();
  const made = new Map<PropertyKey, GenAsset>();
  const named = () => {
    entries ??= new Map(files.map((entry) => [accessorName(entry.split(':')[0] ?? ''), entry]));
    return entries;
  };
  const likelyEntry = (name: string): string | undefined => {
    // One file a line: a file's name never holds a line break or a colon.
    listing ??= `\n${files.join('\n')}\n`;
    for (const stem of likelyStems(name)) {
      for (let at = listing.indexOf(`\n${stem}.`); at >= 0; at = listing.indexOf(`\n${stem}.`, at + 1)) {
        const entry = listing.slice(at + 1, listing.indexOf('\n', at + 1));
        if (accessorName(entry.split(':')[0] ?? '') === name) return entry;
      }
    }
    return undefined;
  };
  const entryOf = (name: PropertyKey): string | undefined => {
    if (entries) return entries.get(name);
    if (typeof name !== 'string') return undefined;
    if (!found.has(name)) found.set(name, likelyEntry(name) ?? named().get(name));
    return found.get(name);
  };
  const accessor = (name: PropertyKey) => {
    const entry = entryOf(name);
    if (entry !== undefined && !made.has(name)) made.set(name, accessorOf(dir, entry));
    return made.get(name);
  };
  // Read as a plain record: its keys in the listing's order, each an enumerable value.
  return new Proxy({} as Record<string, GenAsset>, {
    get: (_target, name) => accessor(name),
    has: (_target, name) => entryOf(name) !== undefined,
    ownKeys: () => [...named().keys()] as string[],
    getOwnPropertyDescriptor: (_target, name) => {
      const value = accessor(name);
      return value && { value, enumerable: true, configurable: true };
    },
  });
}
