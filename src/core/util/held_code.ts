import { browserOnline } from './code_fetch';

/** The address of the script an import failure names (Chromium names the one it was asked for). */
export function failedAddress(error: unknown): string | undefined {
  for (let at: unknown = error, depth = 0; at instanceof Error && depth < 5; at = at.cause, depth += 1) {
    const address = at.message.match(/\bhttps?:\/\/[^\s'"]+\.js(\?[^\s'"]*)?/)?.[0];
    if (address) return address;
  }
  return undefined;
}

/**
 * Whether code that still failed to load, online and asked at a new address, is held failed by the
 * browser rather than kept out by the network: its file answers a plain fetch. Some browsers keep a
 * module whose fetch failed as failed for the page's life, also as another chunk's import; only a
 * new page asks for it afresh.
 */
export async function codeHeldFailed(error: unknown): Promise<boolean> {
  const address = failedAddress(error);
  if (!address || !browserOnline()) return false;
  try {
    return (await fetch(address, { cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}

/** Loads the page again at its own address (the screen it shows). */
export function reloadPage(): void {
  window.location.reload();
}
