// A benchmark's own page script: an entry of this folder built as one classic script (React in its
// production build, the app's modules through the app's aliases), to run in a blank page of a
// throttled Chromium where the app's own build has no entry for it.
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export async function pageBundle(entry: string, name: string): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    resolve: {
      alias: {
        '@/': here('../src/'),
        '@generated/': here('../generated/'),
        '@ui/': here('../zelvor_ui_kit/'),
      },
    },
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry: here(`./${entry}`), formats: ['iife'], name },
    },
  })) as Rollup.RollupOutput[];
  const chunk = output[0]?.output.find((item): item is Rollup.OutputChunk => item.type === 'chunk');
  if (!chunk) throw new Error(`The page script ${entry} was not built`);
  return chunk.code;
}
