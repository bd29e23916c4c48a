import { useS } from '@/core/l10n';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import styles from './confirm_code.module.css';
import { maskUsername } from './mask_username';

/** Where the code was sent: the user's Telegram (its name masked), or the authenticator app for "otp". */
export function TitleSection({ type }: { type: 'telegram' | 'otp' }) {
  const s = useS();
  const tgUsername = useUserDetailsData().entity.tgUsername;
  if (type === 'otp') return <p className={styles.subtitle}>{s.oneTimeCodeDialog2FA}</p>;
  return (
    <p className={styles.subtitle} data-testid="confirm-code-subtitle">
      {`${s.oneTimeCodeDialogTelegramPart1} `}
      <span className={styles.name}>{maskUsername(`@${tgUsername}`)}</span>
      {` ${s.oneTimeCodeDialogTelegramPart2}`}
    </p>
  );
}

/** "otp" for an authenticator code, "telegram" for anything else. */
export function verificationKind(verificationType: string | undefined): 'telegram' | 'otp' {
  return verificationType === 'otp' ? 'otp' : 'telegram';
}
