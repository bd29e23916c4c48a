import {
  CapitalizeTextInputFormatter,
  CardNumberTextInputFormatter,
  Utf8ByteLimitingTextInputFormatter,
} from './input_formatters';
import { MaskTextInputFormatter } from './platform_formatters';

/** The formatters that forms share; every member makes a new one. */
export class SharedInputFormaters {
  private constructor() {}

  /** «+7 (###) ###-##-##», each "#" one digit; `maskText` shows a stored number in the mask. */
  static get phoneNumberFormat(): MaskTextInputFormatter {
    return new MaskTextInputFormatter('+7 (###) ###-##-##', { '#': /[0-9]/ });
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
