import type { Rollup } from 'vite';

/** The written chunks of a bundle, by file name. */
export function chunksByName(bundle: Rollup.OutputBundle): Map<string, Rollup.OutputChunk> {
  const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  return new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
}

/** The chunks `starts` name and every chunk they import, directly or not. */
export function importClosure(
  byName: ReadonlyMap<string, Rollup.OutputChunk>,
  starts: readonly string[],
): Set<string> {
  const seen = new Set<string>();
  const queue = [...starts];
  while (queue.length > 0) {
    const fileName = queue.pop() as string;
    if (seen.has(fileName)) continue;
    seen.add(fileName);
    queue.push(...(byName.get(fileName)?.imports ?? []));
  }
  return seen;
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
