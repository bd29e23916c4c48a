import type { Rollup } from 'vite';

/** The written chunks of a bundle, by file name. */
export function chunksByName(bundle: Rollup.OutputBundle): Map<string, Rollup.OutputChunk> {
  const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  return new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
}

/** `starts` and everything `next` leads to from them, directly or not. */
export function reachedFrom(starts: readonly string[], next: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...starts];
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...next(id));
  }
  return seen;
}

/** The chunks `starts` name and every chunk they import, directly or not. */
export function importClosure(
  byName: ReadonlyMap<string, Rollup.OutputChunk>,
  starts: readonly string[],
): Set<string> {
  return reachedFrom(starts, (fileName) => byName.get(fileName)?.imports ?? []);
}

/** The style sheets the chunks import. */
export function stylesOf(byName: ReadonlyMap<string, Rollup.OutputChunk>, files: Iterable<string>): string[] {
  return [...files].flatMap((fileName) => [
    ...((byName.get(fileName) as { viteMetadata?: { importedCss: Set<string> } } | undefined)?.viteMetadata
      ?.importedCss ?? []),
  ]);
}

/** The page with `lines` put in at the end of its head. */
export function intoHead(html: string, lines: readonly string[]): string {
  return html.replace(/\n\s*<\/head>/, `\n${lines.join('\n')}\n  </head>`);
}
