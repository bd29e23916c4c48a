import {
  sameEditingValue,
  type TextEditingValue,
  type TextSelection,
  valueWithCaretAtEnd,
  valueWithoutSelection,
} from '@/shared/utils/formatters/text_editing_value';

type Listener = () => void;

/**
 * The text and selection of one field, shared between the field and its owner. Text the owner sets
 * here shows in the field without passing its formatters and without calling its change callback.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(text = '') {
    this.current = valueWithoutSelection(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (sameEditingValue(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = valueWithCaretAtEnd(text);
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { ...this.current, selection };
  }

  clear(): void {
    this.value = valueWithCaretAtEnd('');
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
