import { InjectionToken } from '@/core/di/injector';

/** How long a sensitive text (a card number, a CVV) may stay on the clipboard after a copy. */
export const sensitiveClipboardMs = 60_000;

export interface ClipboardWriteOptions {
  /**
   * A secret of the user's (a card number, a CVV): the platform keeps it out of the clipboard's
   * history and previews where it can mark it so, and takes it off the clipboard after
   * `sensitiveClipboardMs` while it is still the clipboard's text.
   */
  readonly sensitive?: boolean;
}

/** The system clipboard, plain text only. */
export interface IClipboard {
  setText(text: string, options?: ClipboardWriteOptions): Promise<void>;
  /** The clipboard's "text/plain" content, or none when it holds no text. */
  getText(): Promise<string | null>;
}

export const IClipboardToken = new InjectionToken<IClipboard>('IClipboard');
