import { FilteringTextInputFormatter } from '@/shared/utils/formatters/platform_formatters';

/** Removes every whitespace character typed or pasted into a login, address or password. */
export const noWhitespace = [FilteringTextInputFormatter.allow(/\S/)];
