import { decodeBase64 } from '@/core/api/models/json_read';
import { isAllowedMiniAppUrl } from '@/platform/mini_app_host';

/** How a mini service's icon text is drawn. */
export type MiniServiceIconSource =
  | { readonly kind: 'fallback' }
  | { readonly kind: 'network'; readonly url: string; readonly isSvg: boolean }
  | { readonly kind: 'inline'; readonly src: string; readonly isSvg: boolean };

/** Standard or URL-safe Base64, with or without its trailing "=" signs; undefined when it is not Base64. */
export function decodeLooseBase64(text: string): Uint8Array | undefined {
  let compact = text.replace(/\s/g, '').replace(/-/g, '+').replace(/_/g, '/');
  compact = compact.replace(/=+$/, '');
  if (compact.length === 0 || compact.length % 4 === 1) return undefined;
  compact += '='.repeat((4 - (compact.length % 4)) % 4);
  try {
    return decodeBase64(compact);
  } catch {
    return undefined;
  }
}

/** SVG when the first 64 bytes, leading white space skipped, begin with "<svg" or "<?xml". */
function looksLikeSvg(bytes: Uint8Array): boolean {
  const head = String.fromCharCode(...bytes.subarray(0, 64)).trimStart();
  return head.startsWith('<svg') || head.startsWith('<?xml');
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * What the icon text asks for: nothing (the built-in icon), a network picture (SVG when the
 * address's path ends in ".svg", whatever its case or query), or bytes given inline in Base64.
 * Inline pictures become data addresses: server pictures are only ever shown through `<img>`.
 */
export function miniServiceIconSource(icon: string): MiniServiceIconSource {
  if (icon === '') return { kind: 'fallback' };
  if (icon.startsWith('http://') || icon.startsWith('https://')) {
    // Pictures of the server travel over https only (loopback aside, as for the mini apps).
    if (!isAllowedMiniAppUrl(icon)) return { kind: 'fallback' };
    let isSvg = false;
    try {
      isSvg = new URL(icon).pathname.toLowerCase().endsWith('.svg');
    } catch {
      return { kind: 'fallback' };
    }
    return { kind: 'network', url: icon, isSvg };
  }
  const bytes = decodeLooseBase64(icon);
  if (!bytes) return { kind: 'fallback' };
  const isSvg = looksLikeSvg(bytes);
  const type = isSvg ? 'image/svg+xml' : 'image/png';
  return { kind: 'inline', src: `data:${type};base64,${bytesToBase64(bytes)}`, isSvg };
}
