import type { Plugin } from 'vite';

/**
 * The gallery draws many pages at once, so it imports statically what the app loads lazily, and its
 * build would warn of every such import that cannot split. The app's own build is split apart from
 * it and reports its own; the gallery's build drops these.
 */
export function galleryStaticPages(): Plugin {
  let gallery = false;
  return {
    name: 'zelvor-gallery-static-pages',
    apply: 'build',
    options(options) {
      const input = options.input;
      const inputs =
        typeof input === 'string' ? [input] : Array.isArray(input) ? input : Object.values(input ?? {});
      gallery = inputs.some((entry) => entry.endsWith('gallery.html'));
      return null;
    },
    onLog(_level, log) {
      if (gallery && log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return false;
    },
  };
}
