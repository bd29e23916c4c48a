import {
  emptyRange,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from '@/shared/utils/formatters/text_editing_value';

/** A certificate number has 16 characters; shown in four groups of four, 19 with the dashes. */
export const certNumberLength = 16;
export const certFormattedLength = 19;

/** The number in groups of four joined by "-", upper-cased, cut to 16 characters. */
export function formatCertText(text: string): string {
  const plain = text.replaceAll('-', '').slice(0, certNumberLength);
  const groups: string[] = [];
  for (let i = 0; i < plain.length; i += 4) groups.push(plain.slice(i, i + 4));
  return groups.join('-').toUpperCase();
}

/** The number as the server looks it up: without its dashes. */
export function plainCertNumber(text: string): string {
  return text.replaceAll('-', '');
}

/**
 * Where an offset of the edited text lands in the formatted one: behind the same count of
 * characters other than "-". A caret right after a group stays before the dash that follows it.
 */
function formattedOffset(text: string, offset: number, formattedLength: number): number {
  if (offset < 0) return formattedLength;
  const before = text.slice(0, Math.min(offset, text.length));
  const count = Math.min(Math.max(before.replaceAll('-', '').length, 0), certNumberLength);
  return Math.min(count + Math.trunc((count - 1) / 4), formattedLength);
}

/** The certificate field's formatter: any character but "-" is kept, the dashes are its own. */
export class CertTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = formatCertText(newValue.text);
    const selection: TextSelection = {
      ...newValue.selection,
      baseOffset: formattedOffset(newValue.text, newValue.selection.baseOffset, text.length),
      extentOffset: formattedOffset(newValue.text, newValue.selection.extentOffset, text.length),
    };
    return { text, selection, composing: emptyRange };
  }
}
