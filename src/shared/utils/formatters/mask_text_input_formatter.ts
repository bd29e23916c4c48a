// A file of its own: the first screens load the other platform formatters, never a mask.

import {
  caretAt,
  emptyRange,
  isCollapsed,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_value';

/**
 * A mask such as "+7 (###) ###-##-##": each placeholder takes one character its pattern accepts, and
 * the mask writes the other characters itself, each as soon as a placeholder after it is filled.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private readonly slots: number[];

  constructor(
    readonly mask: string,
    readonly filter: Readonly<Record<string, RegExp>>,
  ) {
    this.slots = [];
    for (let i = 0; i < mask.length; i++) if (this.isPlaceholder(mask[i] ?? '')) this.slots.push(i);
  }

  private isPlaceholder(ch: string): boolean {
    return Object.hasOwn(this.filter, ch);
  }

  private accepts(slot: number, ch: string): boolean {
    const pattern = this.filter[this.mask[this.slots[slot] ?? -1] ?? ''];
    return (
      pattern !== undefined && new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', '')).test(ch)
    );
  }

  /** The masked text of placeholder characters, in order (the mask's literals written in between). */
  private build(chars: readonly string[]): string {
    let out = '';
    let next = 0;
    for (let i = 0; i < this.mask.length && next < chars.length; i++) {
      out += this.isPlaceholder(this.mask[i] ?? '') ? chars[next++] : this.mask[i];
    }
    return out;
  }

  /** The placeholder characters of a text this mask wrote; none when the text does not fit the mask. */
  private unmask(text: string): { chars: string[]; positions: number[] } | null {
    const chars: string[] = [];
    const positions: number[] = [];
    for (let i = 0; i < text.length; i++) {
      const ch = text[i] ?? '';
      if (i >= this.mask.length) return null;
      if (this.isPlaceholder(this.mask[i] ?? '')) {
        if (!this.accepts(chars.length, ch)) return null;
        chars.push(ch);
        positions.push(i);
      } else if (ch !== this.mask[i]) return null;
    }
    return { chars, positions };
  }

  /** Characters of `text` that fill the placeholders from `slot` on, in order; the rest is dropped. */
  private take(text: string, slot: number, leading: boolean): string[] {
    let source = text;
    if (leading) source = this.dropLiteralPrefix(source);
    const out: string[] = [];
    for (const ch of source) {
      if (slot + out.length >= this.slots.length) break;
      if (this.accepts(slot + out.length, ch)) out.push(ch);
    }
    return out;
  }

  /**
   * A text pasted at the start that begins with the mask's own leading literals ("+7 (" for a phone)
   * loses them, so their characters are not taken as input.
   */
  private dropLiteralPrefix(text: string): string {
    const prefix = this.mask.slice(0, this.slots[0] ?? 0).replace(/\s/g, '');
    if (!prefix || this.isPlaceholderChar(prefix[0] ?? '')) return text;
    let k = 0;
    let i = 0;
    while (i < text.length && k < prefix.length) {
      const ch = text[i] ?? '';
      if (/\s/.test(ch)) i++;
      else if (ch === prefix[k]) {
        i++;
        k++;
      } else break;
    }
    return k > 0 ? text.slice(i) : text;
  }

  private isPlaceholderChar(ch: string): boolean {
    return this.slots.length > 0 && this.accepts(0, ch);
  }

  /** The masked form of a given text, as if it had been typed into an empty field. */
  maskText(text: string): string {
    return this.build(this.take(text, 0, true));
  }

  /** The placeholder characters of a masked text. */
  unmaskText(text: string): string {
    return (this.unmask(text)?.chars ?? this.take(text, 0, true)).join('');
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const old = this.unmask(oldValue.text);
    if (!old) {
      const text = this.maskText(newValue.text);
      return { text, selection: caretAt(text.length), composing: emptyRange };
    }
    const oldText = oldValue.text;
    const newText = newValue.text;
    const caret = isCollapsed(newValue.selection)
      ? Math.max(0, Math.min(newValue.selection.extentOffset, newText.length))
      : newText.length;
    // The edit: old[start, oldEnd) was replaced by new[start, caret).
    let suffix = newText.length - caret;
    if (!oldText.endsWith(newText.slice(caret)) || suffix > oldText.length) {
      suffix = 0;
      while (
        suffix < Math.min(oldText.length, newText.length) &&
        oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
      ) {
        suffix++;
      }
    }
    const oldEnd = oldText.length - suffix;
    let start = 0;
    const limit = Math.min(oldEnd, newText.length - suffix);
    while (start < limit && oldText[start] === newText[start]) start++;
    const inserted = newText.slice(start, newText.length - suffix);

    const before = old.positions.filter((p) => p < start).length;
    let removedFrom = before;
    let removedTo = old.positions.filter((p) => p < oldEnd).length;
    if (removedFrom === removedTo && inserted === '' && oldEnd > start) {
      // Only literals were deleted: take the placeholder character beside them with them.
      const backspace =
        isCollapsed(oldValue.selection) && oldValue.selection.extentOffset === oldEnd && before > 0;
      if (backspace) removedFrom = before - 1;
      else if (removedTo < old.chars.length) removedTo += 1;
    }
    const added = this.take(inserted, removedFrom, removedFrom === 0);
    const chars = [...old.chars.slice(0, removedFrom), ...added, ...old.chars.slice(removedTo)].slice(
      0,
      this.slots.length,
    );
    const text = this.build(chars);
    if (text === oldText && added.length === 0 && removedFrom === removedTo) return oldValue;
    const filled = Math.min(removedFrom + added.length, chars.length);
    const offset =
      filled === 0 ? (text ? (this.slots[0] ?? 0) : 0) : (this.slots[filled - 1] ?? text.length - 1) + 1;
    return { text, selection: caretAt(Math.min(offset, text.length)), composing: emptyRange };
  }
}
