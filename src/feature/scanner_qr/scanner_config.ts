/** What counts as a valid code, and what to say about one that is not. */
export class ScannerConfig {
  /** Without one every text is valid; an answer of nothing counts as valid too. */
  readonly validator: ((text: string) => boolean | undefined) | undefined;
  readonly invalidCodeMessage: string;
  readonly secondText: string;
  /** The invalid code's message also shows the text that was read. */
  readonly showRefusedText: boolean;

  constructor({
    validator,
    invalidCodeMessage = '',
    secondText = '',
    showRefusedText = false,
  }: {
    validator?: (text: string) => boolean | undefined;
    invalidCodeMessage?: string;
    secondText?: string;
    showRefusedText?: boolean;
  } = {}) {
    this.validator = validator;
    this.invalidCodeMessage = invalidCodeMessage;
    this.secondText = secondText;
    this.showRefusedText = showRefusedText;
  }

  isValid(text: string): boolean {
    return this.validator?.(text) ?? true;
  }
}

/** The toast of an invalid code shows at most once in this long. */
export const invalidToastPauseMs = 2000;

/**
 * What one scanner view does with the codes it reads: the first valid one is delivered, once for
 * the view's life; an invalid one shows the message, at most once every two seconds however often
 * the camera reads it.
 */
export class ScannerCodeGate {
  private delivered = false;
  private toastShown = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly config: ScannerConfig,
    private readonly onScan: (text: string) => void,
    private readonly showInvalid: (message: string, text: string) => void,
  ) {}

  read(text: string | undefined | null): void {
    if (text === undefined || text === null) return;
    if (!this.config.isValid(text)) {
      if (this.toastShown) return;
      this.toastShown = true;
      this.showInvalid(this.config.invalidCodeMessage, text);
      this.timer = setTimeout(() => {
        this.toastShown = false;
      }, invalidToastPauseMs);
      return;
    }
    if (this.delivered) return;
    this.delivered = true;
    this.onScan(text);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}
