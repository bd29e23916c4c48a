import { describe, expect, it } from 'vitest';
import { inlinePictures } from './inline_pictures';
import { parseSvgMarkup, type SvgNode } from './svg_markup';

const stroked =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="#71717A" stroke-width="2"><path d="m22 7-9 5" /> <circle cx="16.5" cy="7.5" r=".5" fill="currentColor" /></g></svg>';

const flat = (node: SvgNode | string): unknown =>
  typeof node === 'string' ? node : [node.tag, node.props, node.children.map(flat)];

describe('SVG files drawn inline', () => {
  it('tinted, every painted fill and stroke takes the current colour; unpainted ones stay unpainted', () => {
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

  it('in its own colours, colours and text stay as the file has them', () => {
    const logo =
      '<svg width="120" height="32" viewBox="0 0 120 32"><rect width="32" height="32" fill="#8B5CF6" fill-opacity="0.5"/><text x="40" font-family="Arial" fill="#18181B">Zelvor</text></svg>';
    expect(flat(parseSvgMarkup(logo, false)!)).toEqual([
      'svg',
      { width: '120', height: '32', viewBox: '0 0 120 32' },
      [
        ['rect', { width: '32', height: '32', fill: '#8B5CF6', fillOpacity: '0.5' }, []],
        ['text', { x: '40', fontFamily: 'Arial', fill: '#18181B' }, ['Zelvor']],
      ],
    ]);
  });

  it.each([
    ['a gradient', '<svg><linearGradient/><rect fill="url(#a)"/></svg>'],
    ['an id', '<svg><path id="a" d="M0 0"/></svg>'],
    ['a style of its own', '<svg><path style="fill:red" d="M0 0"/></svg>'],
    ['an image', '<svg><image href="x.png"/></svg>'],
    ['a script handler', '<svg onload="alert(1)"><path d="M0 0"/></svg>'],
    ['an entity', '<svg><text>A&amp;B</text></svg>'],
    ['a comment', '<svg><!-- x --><path d="M0 0"/></svg>'],
    ['text outside a text element', '<svg>loose<path d="M0 0"/></svg>'],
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

  it.each(Object.keys(inlinePictures))('%s can be drawn inline', (path) => {
    const markup = inlinePictures[path] ?? '';
    expect(parseSvgMarkup(markup, false) ?? parseSvgMarkup(markup, true)).toBeDefined();
  });
});
