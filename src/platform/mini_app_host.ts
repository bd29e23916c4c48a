import type { ComponentType } from 'react';

/** The envelope channel between the client and a mini app, both directions. */
export const miniAppChannel = 'sc-wallet-bridge';

/**
 * A mini app's address may be loaded only over https; plain http only on the device itself
 * (loopback), which browsers treat as a secure origin too.
 */
export function isAllowedMiniAppUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

/** Sends one answer back to the document that asked; dropped when that document is gone. */
export type MiniAppReply = (answer: unknown) => void;

export interface MiniAppHostViewProps {
  /** The mini app's start address (allowed by `isAllowedMiniAppUrl`). */
  readonly url: string;
  /** Accessible name of the embedded page. */
  readonly title: string;
  /** False while a sheet of the client covers the page; each change is told to the page. */
  readonly interactive: boolean;
  /**
   * A request of the mini app: only the page of the start address's origin, in this host, is
   * heard. The reply reaches that origin only.
   */
  readonly onRequest: (request: Readonly<Record<string, unknown>>, reply: MiniAppReply) => void;
  /**
   * The page cannot be shown: its address is not one a mini app may have, or nothing answers there
   * (the browser would put its own error page in the frame). The host shows nothing then.
   */
  readonly onLoadFailed?: () => void;
}

/** The embedded web page of a mini app with its message channel to the client. */
export type MiniAppHostView = ComponentType<MiniAppHostViewProps>;
