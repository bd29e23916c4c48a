/**
 * The value a text field edits: its text, the selection (base and extent offsets in UTF-16 code
 * units; equal offsets are a caret) and the input method's composing range.
 */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

/** A composing range that covers nothing. */
export const emptyRange: TextRange = Object.freeze({ start: -1, end: -1 });

/** The selection of a freshly made value: none at all. */
export const noSelection: TextSelection = Object.freeze({ baseOffset: -1, extentOffset: -1 });

export function caretAt(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

export function isCollapsed(selection: TextSelection): boolean {
  return selection.baseOffset === selection.extentOffset;
}

/** `text` with the caret at its end and nothing composing. */
export function valueWithCaretAtEnd(text: string): TextEditingValue {
  return { text, selection: caretAt(text.length), composing: emptyRange };
}

/** `text` with no selection and nothing composing. */
export function valueWithoutSelection(text: string): TextEditingValue {
  return { text, selection: noSelection, composing: emptyRange };
}

export const emptyEditingValue: TextEditingValue = valueWithoutSelection('');

export function sameEditingValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.baseOffset === b.selection.baseOffset &&
    a.selection.extentOffset === b.selection.extentOffset &&
    a.composing.start === b.composing.start &&
    a.composing.end === b.composing.end
  );
}

/**
 * Rewrites the value of a text field on every edit the user makes. `oldValue` is the field's value
 * before the edit; `newValue` is what the edit proposes, or what the formatter before this one in the
 * field's list made of it.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs a field's formatters in list order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const formatter of formatters) value = formatter.formatEditUpdate(oldValue, value);
  return value;
}

/**
 * The value a program-set text gets: the text with the caret at its end, then each formatter in order
 * as an edit from an empty value.
 */
export function formatAsNewText(formatters: readonly TextInputFormatter[], text: string): TextEditingValue {
  return applyFormatters(formatters, emptyEditingValue, valueWithCaretAtEnd(text));
}
