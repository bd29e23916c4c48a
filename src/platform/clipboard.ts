import { InjectionToken } from '@/core/di/injector';

/** The system clipboard, plain text only. */
export interface IClipboard {
  setText(text: string): Promise<void>;
  /** The clipboard's "text/plain" content, or none when it holds no text. */
  getText(): Promise<string | null>;
}

export const IClipboardToken = new InjectionToken<IClipboard>('IClipboard');
