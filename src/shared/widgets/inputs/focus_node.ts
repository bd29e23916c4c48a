type Listener = () => void;

/**
 * The focus of one field, which its owner can ask for or give up. A request made before the field
 * is on screen is kept until it is.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private pendingRequest = false;
  private pendingOptions: FocusOptions | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly onFocus = () => this.setFocused(true);
  private readonly onBlur = () => this.setFocused(false);

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The element this node stands for, or none while the field is not shown. */
  get target(): HTMLElement | null {
    return this.element;
  }

  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    if (this.element) {
      this.element.removeEventListener('focus', this.onFocus);
      this.element.removeEventListener('blur', this.onBlur);
    }
    this.element = element;
    if (!element) {
      this.setFocused(false);
      return;
    }
    element.addEventListener('focus', this.onFocus);
    element.addEventListener('blur', this.onBlur);
    this.setFocused(element.ownerDocument.activeElement === element);
    if (this.pendingRequest) {
      this.pendingRequest = false;
      element.focus(this.pendingOptions);
    }
  }

  /** `preventScroll`: the page keeps its scroll (a field focused on show need not pull it). */
  requestFocus(options?: FocusOptions): void {
    if (this.element) this.element.focus(options);
    else {
      this.pendingRequest = true;
      this.pendingOptions = options;
    }
  }

  unfocus(): void {
    this.pendingRequest = false;
    this.element?.blur();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
    this.pendingRequest = false;
  }

  private setFocused(value: boolean): void {
    if (this.focused === value) return;
    this.focused = value;
    for (const listener of [...this.listeners]) listener();
  }
}
