import { type IUrlLauncher, LaunchMode } from '@/platform/url_launcher';
import type { IDownloadApkRepository } from '../domain/download_apk_repository';

/** The server's address, when it is a web address; anything else is not opened. */
export function downloadAddress(link: string): URL | undefined {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The "Download APK" entry's tap: asks the server for the package's address and opens it. Resolves
 * with whether it was handed to the platform; a failed request rejects (the HTTP chain has shown it).
 */
export async function downloadApk(
  repository: IDownloadApkRepository,
  launcher: IUrlLauncher,
): Promise<boolean> {
  const url = downloadAddress(await repository.getDownloadLink());
  if (!url) return false;
  return launcher.launch(url, LaunchMode.externalApplication);
}
