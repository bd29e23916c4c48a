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
 * The accessors of one directory's files, each listed as "file" or "file:width:height" (an SVG file
 * with its natural size) and reached by its `accessorName`. The catalogue is a list rather than a
 * constructor call for each file: the first screens load all of it, at half the size. The names are
 * worked out when the directory is first read, and each accessor when it is first read: the first
 * screens use a few of the several hundred, and made all at once they cost the start's script time.
 */
export function assetsIn(dir: string, files: readonly string[]): Record<string, GenAsset> {
  let entries: Map<PropertyKey, string> | undefined;
  const made = new Map<PropertyKey, GenAsset>();
  const named = () => {
    entries ??= new Map(files.map((entry) => [accessorName(entry.split(':')[0] ?? ''), entry]));
    return entries;
  };
  const entryOf = (name: PropertyKey) => named().get(name);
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
