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
  const root: { children: SvgNode[] } = { children: [] };
  const open: { tag: string; props: Record<string, string>; children: SvgNode[] }[] = [];
  token.lastIndex = 0;
  const source = markup.trim();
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
