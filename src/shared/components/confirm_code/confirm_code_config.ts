import type { ReactNode } from 'react';
import type { SendTgCodeType } from '@/constants/send_tg_code_type';
import type { S } from '@/core/l10n';

/** What a screen tells its `ConfirmCodeListener`. */
export interface ConfirmCodeConfig {
  /** The dialog's title ("" for most money operations). */
  readonly title: (s: S) => string;
  /** Replaces the standard line naming where the code was sent. */
  readonly subTitle?: (s: S, dialogVerificationType: string | undefined) => ReactNode;
  /** The kind of Telegram code the screen asks for. */
  readonly codeType: SendTgCodeType;
}
