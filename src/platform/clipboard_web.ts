import { debugPrint } from '@/core/util/debug_print';
import { type ClipboardWriteOptions, type IClipboard, sensitiveClipboardMs } from './clipboard';

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

/**
 * The browser's asynchronous clipboard; it refuses outside a secure page or a user gesture. A
 * browser offers no mark that keeps a text out of the system's clipboard history, so a sensitive
 * text is taken off again after a minute, when the page may read the clipboard without asking
 * and it still holds that text (never what the user copied since, here or elsewhere).
 */
export class WebClipboard implements IClipboard {
  private pendingClear: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly clipboard: Pick<Clipboard, 'writeText' | 'readText'> | undefined = globalThis.navigator
      ?.clipboard,
    private readonly permissions: Pick<Permissions, 'query'> | undefined = globalThis.navigator?.permissions,
    private readonly timers: Timers = globalThis,
  ) {}

  async setText(text: string, options: ClipboardWriteOptions = {}): Promise<void> {
    if (!this.clipboard) throw new Error('This page has no clipboard access');
    await this.clipboard.writeText(text);
    if (this.pendingClear !== undefined) this.timers.clearTimeout(this.pendingClear);
    this.pendingClear = options.sensitive
      ? this.timers.setTimeout(() => void this.clearIfStill(text), sensitiveClipboardMs)
      : undefined;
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

  private async clearIfStill(text: string): Promise<void> {
    this.pendingClear = undefined;
    try {
      const read = await this.permissions?.query({ name: 'clipboard-read' as PermissionName });
      if (read?.state !== 'granted' || (await this.getText()) !== text) return;
      await this.clipboard?.writeText('');
    } catch (error) {
      debugPrint(`Clearing a sensitive copy failed: ${String(error)}`);
    }
  }
}
