/** The page's own entry chunk: the script `index.html` loads, not the push service worker. */
export function isPageEntry(chunk: { isEntry: boolean; fileName: string }): boolean {
  return chunk.isEntry && chunk.fileName !== 'push_sw.js' && chunk.fileName.endsWith('.js');
}
