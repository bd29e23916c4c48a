import type { IClipboard } from './clipboard';

/** The browser's asynchronous clipboard; it refuses outside a secure page or a user gesture. */
export class WebClipboard implements IClipboard {
  constructor(
    private readonly clipboard: Pick<Clipboard, 'writeText'> | undefined = globalThis.navigator?.clipboard,
  ) {}

  async setText(text: string): Promise<void> {
    if (!this.clipboard) throw new Error('This page has no clipboard access');
    await this.clipboard.writeText(text);
  }
}
