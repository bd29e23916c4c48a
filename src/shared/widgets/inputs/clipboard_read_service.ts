import type { IClipboard } from '@/platform/clipboard';

/** Reads plain text from the system clipboard. */
export class ClipboardReadService {
  private constructor() {}

  /** The clipboard's plain text, or none when it holds none (or the browser refuses to read it). */
  static async readText(clipboard: IClipboard): Promise<string | null> {
    return clipboard.getText();
  }
}
