/*
 * Renders bundled SVG pictures and checks which of three ways each is drawn: an inline svg
 * element, a box painted through a mask alone, or a box holding an img. The choice depends on
 * whether the path has an inline tree, and on the tint, known size, fit and caller's class. Trees
 * added during a test stay in module state, and the last group drives failure and retry through
 * error and online events.
 */
import { act, render } from '@testing-library/react';
import type { CssColor } from '@ui/theme';
import { describe, expect, it } from 'vitest';
import { addInlinePictures, ColorFilter, SvgGenImage, tintedBox } from './gen_image';
import { parseSvgMarkup } from './svg_markup';

const ink = '#101010' as CssColor;
const picture = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-asset]')!;

describe('SVG pictures', () => {
  // No inline tree exists for this path, so these renders take the fetched way.
  const sized = new SvgGenImage('assets/icons/arrow_down_md.svg', 24, 16);
  const unsized = new SvgGenImage('assets/icons/arrow_down_md.svg');

  it('a tinted picture of a file with a known size paints only through its mask', () => {
    const { container } = render(sized.svg({ color: ink }));
    const box = picture(container);
    expect(box.querySelector('img')).toBeNull();
    expect(box.style.getPropertyValue('--natural-width')).toBe('24px');
    expect(box.style.getPropertyValue('--natural-height')).toBe('16px');
    expect(box.style.width).toBe('');
    expect(box.style.maskImage || box.style.getPropertyValue('-webkit-mask-image')).toContain(
      'arrow_down_md.svg',
    );
  });

  // Each case lacks one of the three things the mask-only box needs: a known size, a tint, or no
  // class from the caller.
  it.each([
    ['tinted, size unknown', unsized, { colorFilter: ColorFilter.mode(ink) }],
    ['in its own colours', sized, {}],
    ["tinted, sized by the caller's class", sized, { color: ink, className: 'icon' }],
  ])('%s: the image stays to give the box its size', (_name, image, options) => {
    const { container } = render(image.svg(options));
    expect(picture(container).querySelector('img')?.getAttribute('src')).toContain('arrow_down_md.svg');
    expect(picture(container).style.getPropertyValue('--natural-width')).toBe('');
  });

  it('sides given by the caller stay inline; a missing one follows the file', () => {
    const { container } = render(sized.svg({ color: ink, width: 48 }));
    const box = picture(container);
    expect(box.style.width).toBe('48px');
    expect(box.style.getPropertyValue('--natural-height')).toBe('32px');
  });

  // One row for each branch of `tintedBox`: height 8 alone gives width 8 * 24 / 16 = 12, while two
  // given sides are kept whatever the file's proportions.
  it.each([
    [undefined, undefined, { width: 24, height: 16 }],
    [48, undefined, { width: 48, height: 32 }],
    [undefined, 8, { width: 12, height: 8 }],
    [10, 10, { width: 10, height: 10 }],
  ])('box of width %s and height %s is %j', (width, height, box) => {
    expect(tintedBox({ width: 24, height: 16 }, width, height)).toEqual(box);
  });
});

describe('SVG pictures of the first screens', () => {
  // The inline list imports this picture's tree as tinted and the next two in their own colours,
  // so the tests ask for those forms.
  const email = new SvgGenImage('assets/icons/email.svg', 24, 24);
  const logo = new SvgGenImage('assets/icons/logo_light.svg', 120, 32);
  const google = new SvgGenImage('assets/icons/google.svg', 24, 24);

  it('a tinted one is drawn inline in the tint, with no file to fetch', () => {
    const { container } = render(email.svg({ color: ink, width: 20 }));
    const box = picture(container);
    expect(box.querySelector('img')).toBeNull();
    expect(box.style.maskImage || box.style.getPropertyValue('-webkit-mask-image')).toBe('');
    // The DOM may give the colour back as written or as rgb (hex 10 is 16). The tree paints with
    // currentColor, so this one property on the span tints it.
    expect(box.style.color).toMatch(/^(#101010|rgb\(16, 16, 16\))$/);
    const svg = box.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['20', '20']);
    expect(svg.querySelector('g[stroke]')?.getAttribute('stroke')).toBe('currentColor');
  });

  it('one in its own colours keeps them', () => {
    const { container } = render(google.svg({ height: 16 }));
    const svg = picture(container).querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['16', '16']);
    expect(svg.querySelector('path')?.getAttribute('fill')).toBe('#4285F4');
  });

  it('the logo, its word drawn as shapes, is drawn inline and adds no words to the page', () => {
    const { container } = render(logo.svg());
    const svg = picture(container).querySelector('svg')!;
    expect(picture(container).querySelector('img')).toBeNull();
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['120', '32']);
    expect(svg.querySelectorAll('path').length).toBeGreaterThan(1);
    expect(container.textContent).toBe('');
  });

  // Both boxes pass the proportion check in `fitsLikeContain`: 40 * 24 equals 40 * 24, and with no
  // sides given the box is the file's own size.
  it.each([
    ['covering a box of its own proportions', { fit: 'cover' as const, width: 40, height: 40 }],
    ['filling its own size', { fit: 'fill' as const, width: undefined, height: undefined }],
  ])('%s, it looks as contained and is drawn inline', (_name, options) => {
    const { container } = render(email.svg({ color: ink, ...options }));
    const svg = picture(container).querySelector('svg');
    expect(picture(container).querySelector('img')).toBeNull();
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual([
      String(options.width ?? 24),
      String(options.height ?? 24),
    ]);
  });

  // The 40 by 20 boxes fail the proportion check, as 40 * 24 = 960 and 20 * 24 = 480. The fit
  // `none` is refused before proportions are compared, and a class rules out the inline tree
  // before the fit is looked at.
  it.each([
    ['covering a box of other proportions', { fit: 'cover' as const, width: 40, height: 20 }],
    ['filling a box of other proportions', { fit: 'fill' as const, width: 40, height: 20 }],
    ['not scaled', { fit: 'none' as const }],
    ["sized by the caller's class", { className: 'icon' }],
  ])('%s, it is drawn from its file', (_name, options) => {
    const { container } = render(email.svg({ color: ink, ...options }));
    expect(picture(container).querySelector('svg')).toBeNull();
  });
});

describe('SVG pictures added by later code', () => {
  // The order matters: added trees live in a module-level map that nothing here empties, so the
  // render from the file has to come first.
  it('a picture is drawn from its file until its trees are added, then inline', () => {
    const coin = new SvgGenImage('assets/icons/c1000.svg', 40, 40);
    const before = render(coin.svg({ width: 32, height: 32 }));
    expect(picture(before.container).querySelector('img')).not.toBeNull();
    // Adding trees does not redraw a mounted picture, since the map is read only while rendering;
    // the check below therefore uses a new render.
    before.unmount();
    // An untinted render reads `own`. Were the markup refused, `own` would be null and the picture
    // would still be drawn as an img.
    addInlinePictures({
      'assets/icons/c1000.svg': {
        own:
          parseSvgMarkup('<svg width="40" height="40"><circle r="20" fill="#8B5CF6"/></svg>', false) ?? null,
        tinted: null,
      },
    });
    const { container } = render(coin.svg({ width: 32, height: 32 }));
    expect(picture(container).querySelector('img')).toBeNull();
    expect(picture(container).querySelector('circle')?.getAttribute('fill')).toBe('#8B5CF6');
  });
});

describe('a picture whose file could not be fetched', () => {
  const flip = new SvgGenImage('assets/icons/Virtual_Card_Flip.svg');

  it('is left blank, not the broken image, and fetched again once the browser is back online', () => {
    const { container } = render(flip.svg({ width: 16, height: 16 }));
    // Looked up anew on each call: the img is keyed by its address, so a retry replaces the
    // element.
    const image = () => picture(container).querySelector('img') as HTMLImageElement;
    const first = image();
    // `act` lets the effect run that puts this picture among the waiting ones. The online listener
    // is added only then, so the failure has to be settled before the next event.
    act(() => {
      first.dispatchEvent(new Event('error'));
    });
    expect(image().hasAttribute('data-failed')).toBe(true);

    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    // A new image that names its attempt: the browser asks again instead of keeping the failure.
    expect(image()).not.toBe(first);
    expect(image().getAttribute('src')).toMatch(/Virtual_Card_Flip\.svg\?attempt=1$/);
    expect(image().hasAttribute('data-failed')).toBe(false);
  });

  it('one that came is never asked for again', () => {
    const { container } = render(flip.svg({ width: 16, height: 16 }));
    const first = picture(container).querySelector('img');
    // This picture had no error, so it never joined the waiting set and the event has nothing to
    // call for it.
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(picture(container).querySelector('img')).toBe(first);
    expect(first?.getAttribute('src')).not.toContain('attempt');
  });
});
