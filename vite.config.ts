import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy, hostHeaders } from './src/app/config/content_security_policy.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The app's build also emits the push service worker, as "push_sw.js" at the site root so that its
 * scope is the whole app. Builds of another entry (the gallery, test bundles) are left alone.
 */
function pushServiceWorker(): Plugin {
  return {
    name: 'zelvor-push-service-worker',
    apply: 'build',
    config(config) {
      const build = config.build;
      if (build?.lib || build?.rollupOptions?.input || build?.rolldownOptions?.input) return;
      return {
        build: {
          rolldownOptions: {
            input: { index: here('./index.html'), push_sw: here('./src/platform/push_service_worker.ts') },
            output: {
              entryFileNames: (chunk) =>
                chunk.name === 'push_sw' ? 'push_sw.js' : 'assets/[name]-[hash].js',
            },
          },
        },
      };
    },
  };
}

/** The inline scripts of a page, as the browser hashes them for a policy. */
function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (match) => match[1] ?? '',
  );
}

/**
 * Puts the page policy (built from this build's deployment settings) into every page as its first
 * head element, in the development server as in builds, so a violation shows wherever the page runs.
 * A built page may carry no inline script; the development server's hot-reload preamble is allowed
 * by its hash.
 */
function pagePolicy(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'zelvor-page-policy',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const inline = inlineScripts(html);
        if (inline.length > 0 && !context.server) {
          throw new Error(`${context.path} carries an inline script, which the page policy refuses`);
        }
        const hashes = inline.map((code) => createHash('sha256').update(code).digest('base64'));
        const content = contentSecurityPolicy(env, { inlineScriptHashes: hashes });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
        // First in the head, after only the character set: the policy governs what comes after it.
        const charset = html.match(/<meta\s+charset=[^>]*>/i)?.[0] ?? '';
        return html
          .replace(charset, '')
          .replace(/<head[^>]*>/i, (tag) => `${tag}\n    ${charset ? `${charset}\n    ` : ''}${meta}`);
      },
    },
  };
}

/**
 * Source maps of a build go beside its output folder ("dist" → "dist-sourcemaps"), never into it:
 * the pages name none, and a host serving the folder cannot hand them out.
 */
function sourceMapsAside(): Plugin {
  const maps = new Map<string, string | Uint8Array>();
  let outDir = '';
  return {
    name: 'zelvor-source-maps-aside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      for (const [fileName, file] of Object.entries(bundle)) {
        if (!fileName.endsWith('.map') || file.type !== 'asset') continue;
        maps.set(fileName, file.source);
        delete bundle[fileName];
      }
    },
    writeBundle() {
      const aside = join(dirname(outDir), `${basename(outDir)}-sourcemaps`);
      for (const [fileName, source] of maps) {
        const target = join(aside, fileName);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, source);
      }
      maps.clear();
    },
  };
}

export default defineConfig({
  plugins: [react(), pushServiceWorker(), pagePolicy(), sourceMapsAside()],
  resolve: {
    alias: {
      '@/': here('./src/'),
      '@generated/': here('./generated/'),
      '@ui/': here('./zelvor_ui_kit/'),
      '@file_picker/': here('./zelvor_file_picker/'),
    },
  },
  // The headers a host must send with the page (README, "Serving the built app").
  server: { host: '127.0.0.1', port: 5173, headers: { ...hostHeaders } },
  preview: { host: '127.0.0.1', headers: { ...hostHeaders } },
  build: {
    target: 'es2022',
    // For the crash reports' stack traces; kept out of the served folder by `sourceMapsAside`.
    sourcemap: 'hidden',
    // Font files stay separate: inlined into the stylesheet, every subset would load with the first screen.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['{src,generated,zelvor_ui_kit,zelvor_file_picker}/**/*.test.{ts,tsx}'],
          exclude: ['**/node_modules/**', '**/*.node.test.ts'],
          setupFiles: ['src/testing/wait_for_setup.ts', 'src/core/l10n/testing/vitest_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{demo-server,scripts,bench}/**/*.test.ts', 'src/**/*.node.test.ts'],
          setupFiles: ['src/testing/wait_for_setup.ts'],
          // Real servers and sockets: several waits for answers in one test on a busy machine.
          testTimeout: 15_000,
        },
      },
    ],
  },
});
