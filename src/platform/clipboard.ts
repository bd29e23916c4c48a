import { InjectionToken } from '@/core/di/injector';

/** The system clipboard, plain text only. */
export interface IClipboard {
  setText(text: string): Promise<void>;
}

export const IClipboardToken = new InjectionToken<IClipboard>('IClipboard');
