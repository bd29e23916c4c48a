/** One element of a picture drawn inline, with React's names for its attributes. */
export interface SvgNode {
  readonly tag: string;
  readonly props: Readonly<Record<string, string>>;
  readonly children: readonly SvgNode[];
}

/** A picture's trees for drawing inline: in its own colours and tinted; null where it cannot be. */
export interface SvgTrees {
  readonly own: SvgNode | null;
  readonly tinted: SvgNode | null;
}

const shapes = new Set(['svg', 'g', 'path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon']);
const token = /<(\/?)([a-zA-Z][\w-]*)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>|([^<]+)/y;
const attribute = /([\w:-]+)="([^"]*)"/g;

/** `stroke-width` → `strokeWidth`, as React names SVG attributes. */
const propName = (name: string) => name.replace(/-([a-z])/g, (_m, letter: string) => letter.toUpperCase());

/**
 * Whether an attribute can be drawn inline as it stands: nothing that refers to another element
 * (several copies of a picture share one page, so ids would clash), no styles of its own, no
 * script.
 */
function plainAttribute(name: string, value: string): boolean {
  if (name === 'id' || name === 'class' || name === 'style') return false;
  if (name.includes(':') && name !== 'xmlns') return false;
  if (name.startsWith('on') || name.endsWith('href')) return false;
  return !value.includes('url(') && !value.includes('&');
}

const painted = (value: string) => value !== 'none';

/**
 * The tree of a plain SVG file (shapes and groups in flat colours), or undefined when the file uses
 * anything an inline copy could not draw the same way as the file drawn as an image: gradients,
 * masks, filters, images, references, styles, entities. Nor text: inline, its words would count as
 * the page's own, and a control showing the picture would then be named apart from what it shows.
 *
 * `tinted` draws it in one colour, as a mask does: every painted fill and stroke takes the current
 * colour and keeps its opacity, and a shape without a fill of its own takes it from the root, which
 * fills with the current colour (a group's own `color` is dropped there). A picture in its own colours may not use the current colour: as an
 * image it is black, inline it would take the text colour around it.
 */
export function parseSvgMarkup(markup: string, tinted: boolean): SvgNode | undefined {
  const clipped = circleClipped(markup.trim());
  const tree = parsePlain(clipped?.markup ?? markup.trim(), tinted);
  if (!tree || !clipped) return tree;
  return { ...tree, props: { ...tree.props, clipPath: 'circle(50%)' } };
}

const circleClip =
  /^(<svg\b[^>]*>)<defs><clipPath id="([\w-]+)"><circle cx="([\d.]+)" cy="([\d.]+)" r="([\d.]+)"\s*\/><\/clipPath><\/defs><g clip-path="url\(#([\w-]+)\)"((?:\s+[\w:-]+="[^"]*")*)>/;

/**
 * A picture whose one group is clipped to the circle inscribed in its square view (a round flag):
 * inline, the clip is the svg element's own circle instead, with no id for copies to share. The
 * markup without the clip, or undefined for any other file.
 */
function circleClipped(source: string): { markup: string } | undefined {
  const match = circleClip.exec(source);
  if (!match) return undefined;
  const [whole, svg = '', id, cx, cy, r, usedId, groupAttributes = ''] = match;
  const view = /\sviewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  const side = Number(view?.[1]);
  if (!view || Number(view[2]) !== side || id !== usedId) return undefined;
  if ([cx, cy, r].some((value) => Number(value) !== side / 2)) return undefined;
  // Only the group's own closing may follow the clip's users: a second clipped element would lose it.
  if (source.includes(`url(#${id})`, whole.length)) return undefined;
  return { markup: `${svg}<g${groupAttributes}>${source.slice(whole.length)}` };
}

function parsePlain(source: string, tinted: boolean): SvgNode | undefined {
  const root: { children: SvgNode[] } = { children: [] };
  const open: { tag: string; props: Record<string, string>; children: SvgNode[] }[] = [];
  token.lastIndex = 0;
  while (token.lastIndex < source.length) {
    const match = token.exec(source);
    if (!match) return undefined;
    const [, closing, tag, attributes = '', selfClosing, text] = match;
    const parent = open[open.length - 1] ?? root;
    if (text !== undefined) {
      if (text.trim() !== '') return undefined;
      continue;
    }
    if (!tag || !shapes.has(tag)) return undefined;
    if (closing) {
      const element = open.pop();
      if (element?.tag !== tag) return undefined;
      (open[open.length - 1] ?? root).children.push(element);
      continue;
    }
    if ((tag === 'svg') !== (open.length === 0 && root.children.length === 0)) return undefined;
    const props: Record<string, string> = {};
    for (const [, name = '', value = ''] of attributes.matchAll(attribute)) {
      if (!plainAttribute(name, value)) return undefined;
      // A group's own current colour: kept in its own colours; tinted, every paint is the tint's.
      if (name === 'color') {
        if (value === 'currentColor' || value === 'inherit') return undefined;
        if (tinted) continue;
      }
      if (!tinted && value === 'currentColor') return undefined;
      const recoloured = tinted && (name === 'fill' || name === 'stroke') && painted(value);
      props[propName(name)] = recoloured ? 'currentColor' : value;
    }
    if (tinted && tag === 'svg' && props.fill === undefined) props.fill = 'currentColor';
    const element = { tag, props, children: [] as SvgNode[] };
    if (selfClosing) parent.children.push(element);
    else open.push(element);
  }
  const [svg, ...rest] = root.children;
  if (open.length > 0 || rest.length > 0 || !svg) return undefined;
  return svg;
}
