import type { Plugin } from 'vite';

/** The realtime library's bundle of long.js. */
const library = /[\\/]node_modules[\\/]centrifuge[\\/]build[\\/]protobuf[\\/]index\.mjs$/;
const probe = 'wasm = new WebAssembly.Instance(';

/** The realtime library's module without its WebAssembly probe; null for any other module. */
export function withoutLongWasmProbe(code: string, id: string): string | null {
  if (!library.test(id.split('?')[0] ?? id)) return null;
  if (!code.includes(probe))
    throw new Error('The realtime library changed: its WebAssembly probe was not found');
  return code.replace(probe, 'wasm = null && new WebAssembly.Instance(');
}

/**
 * The realtime library of the support chat bundles long.js, which at load tries to compile a tiny
 * WebAssembly module for 64-bit multiplication and falls back to plain code when that fails. The
 * page policy allows no WebAssembly compilation, so the attempt only shows up as a refusal: the
 * build skips it and long.js takes its plain code at once.
 */
export function noLongWasmProbe(): Plugin {
  return {
    name: 'zelvor-no-long-wasm-probe',
    transform(code, id) {
      const changed = withoutLongWasmProbe(code, id);
      return changed === null ? null : { code: changed, map: null };
    },
  };
}
