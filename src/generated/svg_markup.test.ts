/*
 * Checks the parser that turns SVG markup into trees for inline drawing, in its tinted and
 * own-colours modes. Accepted files are compared with the expected tree or parts of it, refused
 * ones must give undefined, and a clip to the inscribed circle is the one reference let through.
 * At the end the registered picture lists are read, to see that each path has a tree.
 */
import { describe, expect, it } from 'vitest';
import { chatPictures } from './chat_pictures';
import { inlinePictures } from './inline_pictures';
import { signedInPictures } from './signed_in_pictures';
import { parseSvgMarkup, type SvgNode } from './svg_markup';
import { walletPictures } from './wallet_pictures';

/**
 * The blank between the path and the circle is skipped as whitespace. The circle's currentColor
 * fill is what makes the own-colours mode refuse this same string further down.
 */
const stroked =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="#71717A" stroke-width="2"><path d="m22 7-9 5" /> <circle cx="16.5" cy="7.5" r=".5" fill="currentColor" /></g></svg>';

const flat = (node: SvgNode): unknown => [node.tag, node.props, node.children.map(flat)];

describe('SVG files drawn inline', () => {
  it('tinted, every painted fill and stroke takes the current colour; unpainted ones stay unpainted', () => {
    // The root had no fill, so it gains currentColor; the group's `none` is kept, so the path
    // inside, with no fill of its own, stays unfilled.
    expect(flat(parseSvgMarkup(stroked, true)!)).toEqual([
      'svg',
      {
        xmlns: 'http://www.w3.org/2000/svg',
        width: '24',
        height: '24',
        viewBox: '0 0 24 24',
        fill: 'currentColor',
      },
      [
        [
          'g',
          { fill: 'none', stroke: 'currentColor', strokeWidth: '2' },
          [
            ['path', { d: 'm22 7-9 5' }, []],
            ['circle', { cx: '16.5', cy: '7.5', r: '.5', fill: 'currentColor' }, []],
          ],
        ],
      ],
    ]);
  });

  it('in its own colours, colours and opacities stay as the file has them', () => {
    const mark =
      '<svg width="24" height="24" viewBox="0 0 24 24"><rect width="12" height="12" fill="#8B5CF6" fill-opacity="0.5"/><path d="M0 0h4" stroke="#18181B"/></svg>';
    expect(flat(parseSvgMarkup(mark, false)!)).toEqual([
      'svg',
      { width: '24', height: '24', viewBox: '0 0 24 24' },
      [
        ['rect', { width: '12', height: '12', fill: '#8B5CF6', fillOpacity: '0.5' }, []],
        ['path', { d: 'M0 0h4', stroke: '#18181B' }, []],
      ],
    ]);
  });

  it("a group's own colour stays in its own colours, and gives way to the tint when tinted", () => {
    const coin =
      '<svg width="40" height="40"><circle r="20" fill="#8B5CF6"/><g color="#FFFFFF"><path d="M4 16h6" stroke="#FFFFFF"/></g></svg>';
    // The second child is the group. A refused file gives undefined here, which differs from the
    // empty props expected when tinted.
    const group = (tree: SvgNode | undefined) => tree?.children[1]?.props;
    expect(group(parseSvgMarkup(coin, false))).toEqual({ color: '#FFFFFF' });
    expect(group(parseSvgMarkup(coin, true))).toEqual({});
    // A group colour of currentColor is refused before the tint is considered, so neither mode
    // accepts it.
    expect(parseSvgMarkup('<svg><g color="currentColor"><path d="M0 0"/></g></svg>', true)).toBeUndefined();
  });

  // Different steps refuse these: a tag outside the allowed shapes, an attribute that is not
  // plain, a comment the token pattern cannot match, or nesting that does not add up. In the
  // unclosed case the svg end tag meets the open `g`, and the names differ.
  it.each([
    ['a gradient', '<svg><linearGradient/><rect fill="url(#a)"/></svg>'],
    ['an id', '<svg><path id="a" d="M0 0"/></svg>'],
    ['a style of its own', '<svg><path style="fill:red" d="M0 0"/></svg>'],
    ['an image', '<svg><image href="x.png"/></svg>'],
    ['a script handler', '<svg onload="alert(1)"><path d="M0 0"/></svg>'],
    ['text (inline, its words would name the control showing it)', '<svg><text x="4">Zelvor</text></svg>'],
    ['an entity', '<svg><path d="M0 0" fill="&#x23;000"/></svg>'],
    ['a comment', '<svg><!-- x --><path d="M0 0"/></svg>'],
    ['loose text', '<svg>loose<path d="M0 0"/></svg>'],
    ['an unclosed element', '<svg><g><path d="M0 0"/></svg>'],
    ['a root that is not svg', '<g><path d="M0 0"/></g>'],
    ['two roots', '<svg></svg><svg></svg>'],
  ])('a file with %s is drawn as an image', (_name, markup) => {
    expect(parseSvgMarkup(markup, true)).toBeUndefined();
    expect(parseSvgMarkup(markup, false)).toBeUndefined();
  });

  it('a file in its own colours that uses the current colour is drawn as an image (it would take the text colour)', () => {
    expect(parseSvgMarkup(stroked, false)).toBeUndefined();
  });

  // The clip pattern matches only this tight layout: the definition right after the root tag and
  // the clipped group right after that, with no blanks between.
  const flag = (clip: string, view = '0 0 24 24', users = '<g clip-path="url(#c)">') =>
    `<svg width="24" height="24" viewBox="${view}"><defs><clipPath id="c">${clip}</clipPath></defs>${users}<rect width="24" height="8" fill="#0039A6"/></g></svg>`;

  it('a group clipped to the circle inscribed in the square view is drawn inline, the svg clipped to its circle', () => {
    for (const tinted of [false, true]) {
      const tree = parseSvgMarkup(flag('<circle cx="12" cy="12" r="12"/>'), tinted)!;
      expect(tree.props.clipPath).toBe('circle(50%)');
      expect(tree.children.map(flat)).toEqual([
        ['g', {}, [['rect', { width: '24', height: '8', fill: tinted ? 'currentColor' : '#0039A6' }, []]]],
      ]);
    }
    // The root's added `clipPath` prop has no hyphen in its name, so it does not trip this
    // pattern.
    expect(JSON.stringify(parseSvgMarkup(flag('<circle cx="12" cy="12" r="12"/>'), false))).not.toMatch(
      /clip-path|url\(|"id"/,
    );
  });

  // Each case breaks one condition, such as radius 10 where half of 24 is 12, or a second
  // `url(#c)` after the group's start. The markup then reaches the plain parser with its clip
  // still in place and is refused at `defs`.
  it.each([
    ['a smaller circle', flag('<circle cx="12" cy="12" r="10"/>')],
    ['a circle off the centre', flag('<circle cx="10" cy="12" r="12"/>')],
    ['a view that is not square', flag('<circle cx="12" cy="12" r="12"/>', '0 0 24 20')],
    ['another shape', flag('<rect width="24" height="24"/>')],
    [
      'a group using another id',
      flag('<circle cx="12" cy="12" r="12"/>', undefined, '<g clip-path="url(#d)">'),
    ],
    [
      'a second user of the clip',
      `<svg viewBox="0 0 24 24"><defs><clipPath id="c"><circle cx="12" cy="12" r="12"/></clipPath></defs><g clip-path="url(#c)"><rect width="24" height="8" fill="#000"/></g><rect clip-path="url(#c)" width="4" height="4" fill="#000"/></svg>`,
    ],
  ])('a clip with %s is drawn as an image', (_name, markup) => {
    expect(parseSvgMarkup(markup, false)).toBeUndefined();
  });

  const drawnInline = { ...inlinePictures, ...walletPictures, ...signedInPictures, ...chatPictures };
  it.each(Object.keys(drawnInline))('%s can be drawn inline', (path) => {
    const trees = drawnInline[path];
    // One form is enough, as a picture may be registered with the other null; with both null it
    // would be drawn from its file.
    expect(trees?.own ?? trees?.tinted).toBeTruthy();
  });
});
