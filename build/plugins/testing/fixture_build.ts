// A small project of the tests' own, built by Vite with the plugins under test: what they do to a
// real build's page and files, without the app's.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type InlineConfig, type PluginOption, type Rollup } from 'vite';

/** A page whose one script is the project's "main.js". */
export const modulePage = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <title>t</title>
  </head>
  <body>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`;

export interface FixtureProject {
  /** The project's folder. */
  readonly root: string;
  /** A file of the project, by its path in it. */
  readonly path: (file: string) => string;
  /** The text of a file of the project (or of its output, "dist/…"). */
  readonly read: (file: string) => string;
  /** Builds it into "dist" with these plugins; the bundler's output, as its last plugin saw it. */
  readonly build: (plugins: PluginOption[], more?: InlineConfig) => Promise<Rollup.OutputBundle>;
  readonly remove: () => void;
}

/** A project of the given files (path in the project → text). */
export function fixtureProject(files: Record<string, string>): FixtureProject {
  const root = mkdtempSync(join(tmpdir(), 'zelvor-build-'));
  const path = (file: string) => join(root, file);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(path(file)), { recursive: true });
    writeFileSync(path(file), text);
  }
  return {
    root,
    path,
    read: (file) => readFileSync(path(file), 'utf8'),
    async build(plugins, more = {}) {
      let written: Rollup.OutputBundle = {};
      await build({
        configFile: false,
        envDir: false,
        logLevel: 'silent',
        root,
        ...more,
        plugins: [
          ...plugins,
          {
            name: 'fixture-bundle',
            writeBundle: (_options, bundle) => {
              written = bundle;
            },
          },
        ],
        build: { outDir: path('dist'), emptyOutDir: true, minify: false, ...more.build },
      });
      return written;
    },
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}
