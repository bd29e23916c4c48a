import { debugPrint } from '@/core/util/debug_print';
import type { IClipboard } from './clipboard';

/** The browser's asynchronous clipboard; it refuses outside a secure page or a user gesture. */
export class WebClipboard implements IClipboard {
  constructor(
    private readonly clipboard: Pick<Clipboard, 'writeText' | 'readText'> | undefined = globalThis.navigator
      ?.clipboard,
  ) {}

  async setText(text: string): Promise<void> {
    if (!this.clipboard) throw new Error('This page has no clipboard access');
    await this.clipboard.writeText(text);
  }

  async getText(): Promise<string | null> {
    if (!this.clipboard) return null;
    try {
      const text = await this.clipboard.readText();
      return text === '' ? null : text;
    } catch (error) {
      // Refused (no permission, page not focused): the same as an empty clipboard to the caller.
      debugPrint(`Clipboard read refused: ${String(error)}`);
      return null;
    }
  }
}
