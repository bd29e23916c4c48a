/*
 * Checks that a catalogue built from a plain list of files behaves like a record of accessors.
 * Small made-up listings cover kinds, sizes, key order and absent names. The committed listings,
 * read from the generated source as text, then show that a name looked up directly finds the same
 * file as one looked up after the keys are listed.
 */
import { describe, expect, it } from 'vitest';
import { assetsIn } from './asset_catalogue';
import { Assets } from './assets.gen';
import catalogueSource from './assets.gen.ts?raw';
import { AssetGenImage, LottieGenAsset, SvgGenImage } from './gen_image';

/** One directory's listing as the committed catalogue writes it. */
function catalogueListing(dir: string): string[] {
  const start = catalogueSource.indexOf(`assetsIn('${dir}', [`);
  const block = catalogueSource.slice(start, catalogueSource.indexOf(']) as', start));
  // Takes each line holding one quoted entry; parsing it as JSON undoes any escapes in the file's
  // name.
  return [...block.matchAll(/^\s+"(.*)",$/gm)].map((match) => JSON.parse(`"${match[1]}"`) as string);
}

describe('the catalogue built from its listing', () => {
  it('makes each file the accessor of its kind, at its path, with the size listed beside it', () => {
    // A size is width then height, so 20:16 is 20 wide and 16 high; an entry without one leaves
    // the size undefined.
    const assets = assetsIn('icons', ['arrow_left_md.svg:20:16', 'Star.svg', 'chat GPT 1.png', 'spin.json']);
    expect(Object.keys(assets)).toEqual(['arrowLeftMd', 'star', 'chatGPT1', 'spin']);
    expect(assets.arrowLeftMd).toBeInstanceOf(SvgGenImage);
    expect(assets.arrowLeftMd?.path).toBe('assets/icons/arrow_left_md.svg');
    expect((assets.arrowLeftMd as SvgGenImage).size).toEqual({ width: 20, height: 16 });
    expect((assets.star as SvgGenImage).size).toBeUndefined();
    expect(assets.chatGPT1).toBeInstanceOf(AssetGenImage);
    expect(assets.chatGPT1?.path).toBe('assets/icons/chat GPT 1.png');
    expect(assets.spin).toBeInstanceOf(LottieGenAsset);
  });

  it('reads as a plain record: one accessor per name however often read, nothing under other names', () => {
    const assets = assetsIn('images', ['b.png', 'a_b.svg:1:2', 'c.json']);
    expect(assets.aB).toBe(assets.aB);
    expect(Object.entries(assets).map(([name, asset]) => [name, asset.path])).toEqual([
      ['b', 'assets/images/b.png'],
      ['aB', 'assets/images/a_b.svg'],
      ['c', 'assets/images/c.json'],
    ]);
    // Spreading asks for the keys and their descriptors, so it fails if the proxy does not report
    // them as enumerable.
    expect({ ...assets }.c).toBe(assets.c);
    // A plain object would answer true for `toString` through its prototype; the catalogue answers
    // from its listing alone.
    expect(['b' in assets, 'missing' in assets, 'toString' in assets]).toEqual([true, false, false]);
    expect(assets.missing).toBeUndefined();
    expect(assets.b).toBeInstanceOf(AssetGenImage);
  });

  it('reaches the committed catalogue by the names the views use', () => {
    expect(Assets.icons.arrowLeftMd.path).toBe('assets/icons/arrow_left_md.svg');
    expect(Assets.icons.arrowLeftMd.size).toEqual({ width: 20, height: 20 });
    expect(Assets.images.update).toBeInstanceOf(AssetGenImage);
    expect(Assets.lottie.loadingLight.path).toBe('assets/lottie/loading_light.json');
  });
});

describe('a name read before the keys are listed', () => {
  // Names the quick search can miss or mistake. For `eF` it meets 'eF.svg.png', whose own name is
  // `eFSvg`, and must go on to find 'e.f.png'.
  const listings = [
    [
      'odd',
      [
        'a_b.svg',
        '_c_d.png',
        'A.svg',
        '-x.json',
        '2fa.svg',
        'i2fa_x.svg',
        'Star.svg',
        'e.f.png',
        'eF.svg.png',
        'g h.svg',
      ],
    ],
    ...(['icons', 'images', 'lottie'] as const).map((dir) => [dir, catalogueListing(dir)] as const),
  ] as const;

  it.each(listings)('finds in %s the file the listed keys give each name', (dir, files) => {
    const listed = assetsIn(dir, files);
    const byName = Object.entries(listed).map(([name, asset]) => [name, asset.path]);
    // An empty listing would make the comparisons below pass with nothing compared.
    expect(byName.length).toBeGreaterThan(0);
    // A fresh catalogue for each name: none of them has listed its keys yet.
    expect(byName.map(([name]) => [name, assetsIn(dir, files)[name as string]?.path])).toEqual(byName);
    // Membership is asked of fresh catalogues as well, since it must not depend on an earlier
    // read.
    expect(byName.every(([name]) => name! in assetsIn(dir, files))).toBe(true);
  });

  it('finds nothing under names no file has, symbols or the names of a plain object', () => {
    const assets = assetsIn('icons', ['a_b.svg', 'then_x.svg']);
    // `a` and `then` only begin a file's name, which must not count as a match. A `then` that is
    // not a function also keeps a promise from treating the catalogue as another promise.
    expect([assets.a, assets.then, assets.toString, assets.aBc, assets['']]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect((assets as Record<symbol, unknown>)[Symbol.iterator]).toBeUndefined();
    expect(Object.keys(assets)).toEqual(['aB', 'thenX']);
  });
});
