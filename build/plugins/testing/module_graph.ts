/** A made-up module graph, as the bundler describes one to the groups: code, imports and importers by id. */
export function moduleGraphOf(graph: {
  readonly code: Readonly<Record<string, string>>;
  readonly imports: Readonly<Record<string, readonly string[]>>;
  readonly dynamic?: Readonly<Record<string, readonly string[]>>;
  readonly entry: string;
}) {
  const ids = Object.keys(graph.code);
  const info = (id: string) => ({
    code: graph.code[id] ?? null,
    isEntry: id === graph.entry,
    importedIds: graph.imports[id] ?? [],
    dynamicallyImportedIds: graph.dynamic?.[id] ?? [],
    importers: ids.filter((other) => graph.imports[other]?.includes(id)),
  });
  return { ids, info };
}
