import {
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
