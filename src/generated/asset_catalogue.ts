import { accessorName } from './asset_names';
import { AssetGenImage, LottieGenAsset, SvgGenImage } from './gen_image';

/** A bundled file's accessor, by the file's kind. */
export type GenAsset = SvgGenImage | AssetGenImage | LottieGenAsset;

/**
 * The accessors of one directory's files, each listed as "file" or "file:width:height" (an SVG file
 * with its natural size) and reached by its `accessorName`. The catalogue is a list rather than a
 * constructor call for each file: the first screens load all of it, at half the size.
 */
export function assetsIn(dir: string, files: readonly string[]): Record<string, GenAsset> {
  const assets: Record<string, GenAsset> = {};
  for (const entry of files) {
    const [file = '', width, height] = entry.split(':');
    const path = `assets/${dir}/${file}`;
    const kind = file.split('.').pop()?.toLowerCase();
    assets[accessorName(file)] =
      kind === 'svg'
        ? new SvgGenImage(
            path,
            width === undefined ? undefined : Number(width),
            height === undefined ? undefined : Number(height),
          )
        : kind === 'json'
          ? new LottieGenAsset(path)
          : new AssetGenImage(path);
  }
  return assets;
}
