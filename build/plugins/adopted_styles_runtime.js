// Put at the top of each library module `adoptedLibraryStyles` rewrites, as it stands but for its
// `export`s: the page (or a shadow root) holds each text once, however many components ask for it.
// Plain JavaScript of the libraries' own kind, since it runs inside their modules.
export function zelvorAdoptStyles(target, css) {
  if (!css || !target || !('adoptedStyleSheets' in target)) return undefined;
  var sheet = new CSSStyleSheet();
  sheet.replaceSync(css);
  target.adoptedStyleSheets = target.adoptedStyleSheets.concat([sheet]);
  return sheet;
}
export function zelvorDropStyles(target, sheet) {
  if (target && sheet) target.adoptedStyleSheets = target.adoptedStyleSheets.filter((s) => s !== sheet);
}
