import {
  CapitalizeTextInputFormatter,
  CardNumberTextInputFormatter,
  Utf8ByteLimitingTextInputFormatter,
} from './input_formatters';
import { MaskTextInputFormatter } from './mask_text_input_formatter';
import { caretAt, emptyRange, type TextEditingValue } from './text_editing_value';

const countryCode = /^\s*\+\s*7/;

/**
 * The national ten digits of an eleven-digit Russian number, whose leading 7 or 8 is the country
 * code («8 903 123-45-67», «79031234567», also after the mask's own «+7»). Undefined for any other
 * text, which the mask takes as typed.
 */
export function russianNationalNumber(text: string): string | undefined {
  const digits = text.replace(countryCode, '').replace(/\D/g, '');
  return digits.length === 11 && /^[78]/.test(digits) ? digits.slice(1) : undefined;
}

/** The Russian phone mask, which reads a country code typed or pasted with the number. */
export class RussianPhoneTextInputFormatter extends MaskTextInputFormatter {
  constructor() {
    super('+7 (###) ###-##-##', { '#': /[0-9]/ });
  }

  override maskText(text: string): string {
    return super.maskText(russianNationalNumber(text) ?? text);
  }

  override formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const national = russianNationalNumber(newValue.text);
    // A whole number with its code (pasted, or its eleventh digit typed): shown from the start.
    if (national !== undefined) {
      const text = super.maskText(national);
      return { text, selection: caretAt(text.length), composing: emptyRange };
    }
    return super.formatEditUpdate(oldValue, newValue);
  }
}

/** The formatters that forms share; every member makes a new one. */
export class SharedInputFormaters {
  private constructor() {}

  /**
   * «+7 (###) ###-##-##», each "#" one digit; `maskText` shows a stored number in the mask. The
   * leading 7 or 8 of an eleven-digit number is its country code, not the start of the number.
   */
  static get phoneNumberFormat(): MaskTextInputFormatter {
    return new RussianPhoneTextInputFormatter();
  }

  static get cardNumberFormat(): CardNumberTextInputFormatter {
    return new CardNumberTextInputFormatter();
  }

  static get capitalize(): CapitalizeTextInputFormatter {
    return new CapitalizeTextInputFormatter();
  }

  static byteLimitFormat(): Utf8ByteLimitingTextInputFormatter {
    return new Utf8ByteLimitingTextInputFormatter(72);
  }
}
