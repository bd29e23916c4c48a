import { describe, expect, it } from 'vitest';
import { assetsIn } from './asset_catalogue';
import { Assets } from './assets.gen';
import { AssetGenImage, LottieGenAsset, SvgGenImage } from './gen_image';

describe('the catalogue built from its listing', () => {
  it('makes each file the accessor of its kind, at its path, with the size listed beside it', () => {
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
    expect({ ...assets }.c).toBe(assets.c);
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
