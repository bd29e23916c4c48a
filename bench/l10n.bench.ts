// The strings accessor: the first text after start, a run of mixed lookups, and what each
// language's catalogue adds to the production bundle (gzip).
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';

const lookups = 100_000;

function sampleArgs(names: readonly string[]): unknown[] {
  return names.map((name, i) =>
    ['count', 'days', 'level', 'multiple', 'value', 'used', 'threshold'].includes(name) ? 21 + i : `v${i}`,
  );
}

async function timeLookups(): Promise<void> {
  const started = performance.now();
  const { S } = await import('@generated/l10n/s');
  const imported = performance.now();
  const s = await S.load('ru');
  const loaded = performance.now();
  const first = s.close;
  const firstRead = performance.now();
  console.log(
    `start: importing the accessor ${(imported - started).toFixed(1)} ms (here including on-the-fly TypeScript ` +
      `compilation), S.load("ru") ${(loaded - imported).toFixed(1)} ms, first lookup ` +
      `${((firstRead - loaded) * 1000).toFixed(0)} µs ("${first}")`,
  );

  // A fixed mix in registry order, every fifth key: plain texts, parameterised and plural texts alike.
  const members = s as unknown as Record<string, unknown>;
  const calls: (() => string)[] = [];
  for (const [key, names] of S.metadata) {
    const member = members[key];
    calls.push(
      names.length === 0
        ? () => members[key] as string
        : () => (member as (...a: unknown[]) => string).apply(s, sampleArgs(names)),
    );
  }
  const mix = calls.filter((_, i) => i % 5 === 0);
  const plainKeys = [...S.metadata].filter(([, names]) => names.length === 0).map(([key]) => key);
  for (const language of ['ru', 'en']) {
    await S.load(language);
    let sink = 0;
    // Warm up: the first read of each member compiles its getter once.
    for (let i = 0; i < 10_000; i++) sink += (mix[i % mix.length]?.() ?? '').length;
    for (const key of plainKeys) sink += (members[key] as string).length;
    const t0 = performance.now();
    for (let i = 0; i < lookups; i++) sink += (mix[i % mix.length]?.() ?? '').length;
    const mixed = performance.now() - t0;
    const t1 = performance.now();
    for (let i = 0; i < lookups; i++)
      sink += (members[plainKeys[i % plainKeys.length] ?? ''] as string).length;
    const plain = performance.now() - t1;
    const t2 = performance.now();
    for (let i = 0; i < lookups; i++) sink += s.close.length;
    const one = performance.now() - t2;
    console.log(
      `${language}: ${lookups.toLocaleString('en')} mixed lookups in ${mixed.toFixed(1)} ms ` +
        `(${((mixed * 1e6) / lookups).toFixed(0)} ns each, argument arrays included); ` +
        `${lookups.toLocaleString('en')} plain texts across all 2,003 keys in ${plain.toFixed(1)} ms ` +
        `(${((plain * 1e6) / lookups).toFixed(0)} ns each); one key ${lookups.toLocaleString('en')} times in ` +
        `${one.toFixed(1)} ms (${((one * 1e6) / lookups).toFixed(0)} ns each) ` +
        `[checksum ${sink}]`,
    );
  }
}

function gzip(code: string): number {
  return gzipSync(Buffer.from(code)).length;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function bundleSizes(): Promise<void> {
  const result = await build({
    mode: 'production',
    logLevel: 'silent',
    build: { write: false, sourcemap: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs
    .flatMap((output) => output.output)
    .filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
  for (const chunk of chunks) {
    const language = /messages_(\w+)\.ts$/.exec(chunk.facadeModuleId ?? '')?.[1];
    if (language && language !== 'all') {
      console.log(
        `catalogue ${language}: ${kb(chunk.code.length)} minified, ${kb(gzip(chunk.code))} gzip, loaded only when ${language} is needed`,
      );
    }
  }
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (entry) {
    const l10nCode = Object.entries(entry.modules)
      .filter(([id]) => /generated\/l10n\/|core\/l10n\/|generated\/intl\/messages_all/.test(id))
      .map(([, module]) => module.code ?? '')
      .join('\n');
    console.log(
      `entry chunk: ${kb(gzip(entry.code))} gzip in all; the accessor, its 2,075 key names and the lookup ` +
        `runtime are ${kb(l10nCode.length)} minified, ~${kb(gzip(l10nCode))} gzip of it`,
    );
  }
}

export async function run(): Promise<void> {
  await timeLookups();
  await bundleSizes();
}
