import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const singleton = /[\\/]node_modules[\\/]react-style-singleton[\\/]dist[\\/]es2015[\\/]singleton\.js$/;
const viewer = /[\\/]node_modules[\\/]react-zoom-pan-pinch[\\/]dist[\\/]index\.esm\.js$/;
const player = /[\\/]node_modules[\\/]lottie-react[\\/]build[\\/]animation[\\/]renderStyledElement\.js$/;

/** The helpers each rewritten module starts with (`zelvorAdoptStyles`, `zelvorDropStyles`), as plain declarations. */
const adopt = readFileSync(new URL('./adopted_styles_runtime.js', import.meta.url), 'utf8').replace(
  /^export /gm,
  '',
);

/** react-style-singleton's module, whole: one sheet adopted while any of its users holds it. */
function adoptingSingleton(code: string): string {
  if (!code.includes('export var stylesheetSingleton') || !code.includes("document.createElement('style')"))
    throw new Error('react-style-singleton changed: its style element was not found');
  return `${adopt}
export var stylesheetSingleton = function () {
  var counter = 0;
  var sheet;
  return {
    add: function (style) {
      if (counter == 0 && typeof document !== 'undefined') sheet = zelvorAdoptStyles(document, style);
      counter++;
    },
    remove: function () {
      counter--;
      if (!counter && sheet) {
        zelvorDropStyles(document, sheet);
        sheet = undefined;
      }
    },
  };
};
`;
}

/** lottie-react's styled element without its style element: each class's rules adopted once. */
function adoptingPlayer(code: string): string {
  const style =
    /jsx\("style", \{\s*href: styleClass,\s*precedence: stylePrecedence,\s*children: `@layer \$\{styleLayer\}\{\$\{styles\}\}`\s*\}\)/;
  if (!code.includes('function renderStyledElement(') || !style.test(code))
    throw new Error('lottie-react changed: its style element was not found');
  return `${adopt}
var zelvorPlayerSheets = new Set();
${code.replace('function renderStyledElement(', 'function renderStyledElementWithStyle(').replace(style, 'null')}
function renderStyledElement(props) {
  if (typeof document !== "undefined" && !zelvorPlayerSheets.has(props.styleClass)) {
    zelvorPlayerSheets.add(props.styleClass);
    zelvorAdoptStyles(document, \`@layer \${styleLayer}{\${props.styles}}\`);
  }
  return renderStyledElementWithStyle(props);
}
`;
}

/** react-zoom-pan-pinch's style injection: each text adopted once by the wrapper's document or shadow root. */
function adoptingViewer(code: string): string {
  const head = 'function injectStylesheet(wrapper, css, nonce) {';
  if (!code.includes(head) || !code.includes('doc.createElement("style")'))
    throw new Error('react-zoom-pan-pinch changed: its style injection was not found');
  const adopted = `${adopt}
var zelvorViewerSheets = new WeakMap();
function injectStylesheet(wrapper, css) {
  if (!css || typeof wrapper.getRootNode !== "function") return;
  var root = wrapper.getRootNode();
  var target = root.nodeType === 11 && "host" in root ? root : wrapper.ownerDocument;
  var adopted = zelvorViewerSheets.get(target) || new Set();
  if (adopted.has(css)) return;
  if (zelvorAdoptStyles(target, css)) adopted.add(css);
  zelvorViewerSheets.set(target, adopted);
}
function injectStylesheetAsElement(wrapper, css, nonce) {`;
  return code.replace(head, adopted);
}

/** A library module with its style elements turned into adopted sheets; null for any other module. */
export function withAdoptedStyles(code: string, id: string): string | null {
  const file = id.split('?')[0] ?? id;
  if (singleton.test(file)) return adoptingSingleton(code);
  if (player.test(file)) return adoptingPlayer(code);
  if (viewer.test(file)) return adoptingViewer(code);
  return null;
}

/**
 * Three libraries of the UI kit put their style rules into the page as style elements, which the
 * page policy refuses: the scroll lock under the Radix dialogs (react-style-singleton, through
 * react-remove-scroll), the picture viewer (react-zoom-pan-pinch) and the animation player
 * (lottie-react, a style element React hoists). The build has them adopt the same rules as
 * constructed style sheets instead, which the policy does not restrict, so the page needs no
 * 'unsafe-inline' for styles.
 */
export function adoptedLibraryStyles(): Plugin {
  return {
    name: 'zelvor-adopted-library-styles',
    apply: 'build',
    transform(code, id) {
      const changed = withAdoptedStyles(code, id);
      return changed === null ? null : { code: changed, map: null };
    },
  };
}
