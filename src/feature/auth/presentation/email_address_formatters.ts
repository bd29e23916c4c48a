import { noWhitespace } from '@/feature/sing_in/presentation/widgets/whitespace_filter';
import { LowerCaseTextInputFormatter } from '@/shared/utils/formatters/input_formatters';

/** The e-mail fields of registration and recovery: no whitespace, and small letters only. */
export const emailAddressFormatters = [...noWhitespace, new LowerCaseTextInputFormatter()];
