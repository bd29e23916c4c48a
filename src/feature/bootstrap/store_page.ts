import { debugPrint } from '@/core/util/debug_print';
import { launchAppUrl } from '@/core/util/launch_app_url';
import type { IUrlLauncher } from '@/platform/url_launcher';

/** The built-in store page: the app's page in the Android application store. */
export function storePageAddress(
  env: { readonly VITE_STORE_PAGE_URL?: string; readonly VITE_APP_STORE_ID?: string } = import.meta.env,
): string {
  const configured = env.VITE_STORE_PAGE_URL?.trim();
  if (configured) return configured;
  const id = env.VITE_APP_STORE_ID?.trim() ?? '';
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

/** Only a web address over TLS or the store's own scheme may be opened as the store page. */
export function isStorePageAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'market:';
  } catch {
    return false;
  }
}

/** Opens the store page; an address of any other kind is not opened. Nothing is told to the user either way. */
export async function openStorePage(
  launcher: IUrlLauncher,
  address: string = storePageAddress(),
): Promise<void> {
  if (!isStorePageAddress(address)) {
    debugPrint('[openStorePage] the store page is not an https or store address; not opened');
    return;
  }
  try {
    await launchAppUrl(address, launcher);
  } catch (error) {
    debugPrint(`[openStorePage] ${String(error)}`);
  }
}
