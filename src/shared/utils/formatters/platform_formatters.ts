import {
  caretAt,
  emptyRange,
  isCollapsed,
  type TextEditingValue,
  type TextInputFormatter,
  type TextRange,
  type TextSelection,
} from './text_editing_value';

// Made on first use: building a segmenter loads the browser's break-iteration data, which costs
// tens of milliseconds on a slow phone, and the first screens never cap a field by characters.
let segmenter: Intl.Segmenter | null | undefined;

/** The user-perceived characters of a text (grapheme clusters). */
function characters(text: string): string[] {
  if (segmenter === undefined)
    segmenter =
      typeof Intl !== 'undefined' && 'Segmenter' in Intl
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/**
 * Caps a field at `maxLength` characters. An edit past the limit is refused when the field was full
 * with a caret; otherwise (a paste over a selection, say) the proposed text is cut to the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const proposed = characters(newValue.text);
    if (proposed.length <= this.maxLength) return newValue;
    if (characters(oldValue.text).length === this.maxLength && isCollapsed(oldValue.selection)) {
      return oldValue;
    }
    const text = proposed.slice(0, this.maxLength).join('');
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: {
        baseOffset: clamp(newValue.selection.baseOffset),
        extentOffset: clamp(newValue.selection.extentOffset),
      },
      composing: newValue.composing.end <= text.length ? newValue.composing : emptyRange,
    };
  }
}

/**
 * Keeps only the parts of the text that `pattern` matches (all of its matches, in order) and moves the
 * selection and composing range with the text that stays.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  private constructor(pattern: RegExp) {
    this.pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern);
  }

  /** Only the decimal digits 0 to 9. */
  static get digitsOnly(): FilteringTextInputFormatter {
    return FilteringTextInputFormatter.allow(/[0-9]/);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept: [number, number][] = [];
    for (const match of newValue.text.matchAll(this.pattern)) {
      if (match[0].length > 0) kept.push([match.index, match.index + match[0].length]);
    }
    const text = kept.map(([start, end]) => newValue.text.slice(start, end)).join('');
    if (text === newValue.text) return newValue;
    const map = (offset: number) => {
      if (offset < 0) return offset;
      let mapped = 0;
      for (const [start, end] of kept) {
        if (offset >= end) mapped += end - start;
        else if (offset > start) mapped += offset - start;
      }
      return mapped;
    };
    const selection: TextSelection = {
      baseOffset: map(newValue.selection.baseOffset),
      extentOffset: map(newValue.selection.extentOffset),
    };
    const composing: TextRange =
      newValue.composing.start < 0
        ? emptyRange
        : { start: map(newValue.composing.start), end: map(newValue.composing.end) };
    return { text, selection, composing: composing.start === composing.end ? emptyRange : composing };
  }
}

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
