import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions } from 'vite';
import { defineConfig } from 'vitest/config';
import { adoptedLibraryStyles } from './build/plugins/adopted_library_styles.ts';
import { codeImportAgain } from './build/plugins/code_import_again.ts';
import { firstScreenChunks } from './build/plugins/first_screen_chunks.ts';
import { firstScreenCompileHints } from './build/plugins/first_screen_compile_hints.ts';
import { firstScreenFontPreload } from './build/plugins/first_screen_font_preload.ts';
import { firstScreenPreloadTags } from './build/plugins/first_screen_preload_tags.ts';
import { galleryStaticPages } from './build/plugins/gallery_static_pages.ts';
import { lastingAssets } from './build/plugins/lasting_assets.ts';
import { noLongWasmProbe } from './build/plugins/no_long_wasm_probe.ts';
import { pagePolicy } from './build/plugins/page_policy.ts';
import { preloadListsPastStart } from './build/plugins/preload_lists_past_start.ts';
import { pushServiceWorker } from './build/plugins/push_service_worker.ts';
import { routeFileList } from './build/plugins/route_file_list.ts';
import { signedInFileList } from './build/plugins/signed_in_file_list.ts';
import { sourceMapsAside } from './build/plugins/source_maps_aside.ts';
import { startSplash } from './build/plugins/start_splash.ts';
import { svgTrees } from './build/plugins/svg_trees.ts';
import { tintedPictures } from './build/plugins/tinted_pictures.ts';
import { hostHeaders } from './src/app/config/content_security_policy.ts';

// The build's own steps are the plugins of build/plugins, one file each; this page names them and
// the app's modules they are told of.

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The push service worker's entry module, built beside the app as "push_sw.js". */
const pushWorkerEntry = here('./src/platform/push_service_worker.ts');

/** What every Node test starts with, in both Node groups. */
const nodeSetupFiles = [
  'src/testing/wait_for_setup.ts',
  'src/testing/default_texts_setup.ts',
  'src/core/api/testing/node_setup.ts',
];

/**
 * The heavy Node tests, marked by ".heavy" in their names: frame fuzzing, soaks, the money fault
 * tables and the whole-app runs against the demo, and the start script's processes. They run in a
 * group of their own after the rest, a few files at a time, so the unit run's load is not theirs, and
 * with room to finish on a busy machine.
 */
const heavyNodeTests = ['{src,demo-server,scripts,bench,build}/**/*.heavy.{node.test,test}.ts'];

/** The body of a modal route's page, loaded with the first modal page shown. */
const modalRouteBody =
  /[\\/]src[\\/]core[\\/]navigation[\\/]custom_builders[\\/]zelvor_dialog_route_body\.tsx$/;

/** The route trees' module: what the first screens import beyond the entry. */
const routeTrees = here('./src/app/material_context.tsx');
/** Each first screen's chunk, which the start loads with the route trees where it draws that screen. */
const startScreens = {
  'sign-in': here('./src/feature/sing_in/sign_in_chunk.ts'),
  pin: here('./src/feature/pin_auth/pin_auth_chunk.ts'),
};

export default defineConfig({
  plugins: [
    react(),
    svgTrees(),
    tintedPictures(here('.')),
    pushServiceWorker({ page: here('./index.html'), worker: pushWorkerEntry }),
    startSplash(),
    pagePolicy(),
    lastingAssets(),
    adoptedLibraryStyles(),
    noLongWasmProbe(),
    codeImportAgain(),
    // Before the hints: the maps it sets aside are written by the time the hints move them a line.
    sourceMapsAside(),
    firstScreenCompileHints([routeTrees, ...Object.values(startScreens)]),
    firstScreenPreloadTags(routeTrees, startScreens),
    preloadListsPastStart(),
    firstScreenFontPreload('manrope-latin-wght-normal.woff2'),
    galleryStaticPages(),
    // The sockets' code, loaded by their first connections at the unlock, each in a chunk of its own.
    signedInFileList([
      /[\\/]src[\\/]core[\\/]websocket[\\/]websocket_manager\.ts$/,
      /[\\/]node_modules[\\/]centrifuge[\\/]build[\\/]protobuf[\\/]index\.mjs$/,
    ]),
    // A deal link's pages (its chat on narrow windows) in their modal: fetched under the PIN screen.
    routeFileList(
      Object.fromEntries(
        ['/purchase_in_progress', '/sale_in_progress'].map((path) => [
          path,
          [/[\\/]src[\\/]feature[\\/]p2p[\\/]presentation[\\/]p2p_deal_pages\.tsx$/, modalRouteBody],
        ]),
      ),
    ),
    firstScreenChunks({
      routeTrees,
      worker: pushWorkerEntry,
      // The feature chunks the first screens take their holders from, loaded with the route trees.
      firstScreenList: here('./src/app/first_screen_chunks.ts'),
      // The lazy views the signed-out screens load while they wait: none of them may need signed-in code.
      signedOutViews: [
        here('./src/feature/alert/alert_toast.tsx'),
        here('./src/feature/sing_in/presentation/widgets/sign_in_next_steps.ts'),
        here('./src/shared/components/confirm_code/confirm_code_frame_body.tsx'),
      ],
      // The signed-in feature chunks and the scope that loads them at the unlock.
      signedIn: {
        chunks: here('./src/app/signed_in_chunks.ts'),
        scope: here('./src/app/signed_in_scope.tsx'),
      },
    }),
  ],
  resolve: {
    // RxJS's ES2015 build: its default one is ES5, with a helper library for its classes, some 20 %
    // larger on the first screen.
    conditions: ['es2015', ...defaultClientConditions],
    alias: [
      { find: '@/', replacement: here('./src/') },
      { find: '@generated/', replacement: here('./generated/') },
      { find: '@ui/', replacement: here('./zelvor_ui_kit/') },
      { find: '@file_picker/', replacement: here('./zelvor_file_picker/') },
      // The animation player without expressions, which it runs through eval and the page policy
      // refuses: the splash plays through the light player alone, and the player's other builds,
      // which its React binding also names, are that one.
      {
        find: /^lottie-web(?:\/build\/player\/lottie(?:_svg)?\.js)?$/,
        replacement: here('./node_modules/lottie-web/build/player/lottie_light.js'),
      },
    ],
  },
  // `npm start` gives each of its runs a folder of its own (`scripts/start.mjs`).
  cacheDir: process.env.APP_CACHE_DIR || undefined,
  // Served as it is (it imports nothing), so the development server also runs it through `noLongWasmProbe`.
  optimizeDeps: { exclude: ['centrifuge'] },
  // The headers a host must send with the page (README, "Serving the built app").
  server: { host: '127.0.0.1', port: 5173, headers: { ...hostHeaders } },
  // The preview sends the whole page policy with every answer (`pagePolicy`); no headers of its own,
  // which would otherwise be the development server's. No CORS of its own either: the app and its API
  // share the origin, and its `Vary: Origin` would keep a module script from the HTTP cache entry a
  // plain fetch of the same file left (`lastingAssets`).
  preview: { host: '127.0.0.1', headers: {}, cors: false },
  build: {
    target: 'es2022',
    // The unlock's own modules come in one file by design (`firstScreenChunks`), fetched while the
    // PIN screen waits.
    chunkSizeWarningLimit: 1500,
    // For the crash reports' stack traces; kept out of the served folder by `sourceMapsAside`.
    sourcemap: 'hidden',
    // Font files stay separate: inlined into the stylesheet, every subset would load with the first screen.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  test: {
    globals: true,
    // What a test prints (debug lines, React's warnings) is shown only for a test that fails.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          sequence: { groupOrder: 0 },
          environment: 'happy-dom',
          // A guard against a hang: a page drawn on a busy machine takes longer than the default.
          testTimeout: 20_000,
          include: ['{src,generated,zelvor_ui_kit,zelvor_file_picker}/**/*.test.{ts,tsx}'],
          exclude: ['**/node_modules/**', '**/*.node.test.ts'],
          setupFiles: [
            'src/testing/wait_for_setup.ts',
            'src/testing/default_texts_setup.ts',
            'src/shared/testing/vitest_setup.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          sequence: { groupOrder: 0 },
          environment: 'node',
          include: ['{demo-server,scripts,bench,build}/**/*.test.ts', 'src/**/*.node.test.ts'],
          exclude: ['**/node_modules/**', ...heavyNodeTests],
          setupFiles: nodeSetupFiles,
          // Real servers and sockets: several waits for answers in one test on a busy machine; a hook
          // that starts a demo back end and a registry gets the same room.
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'heavy',
          // After the other projects, a few files at a time.
          sequence: { groupOrder: 1 },
          maxWorkers: Math.max(2, Math.floor(cpus().length / 3)),
          environment: 'node',
          include: heavyNodeTests,
          setupFiles: nodeSetupFiles,
          // A guard against a hang, not a measure: their waits are on events.
          testTimeout: 180_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
