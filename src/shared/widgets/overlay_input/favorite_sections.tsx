import { AppTextStyles } from '@ui/theme';
import { useS } from '@/core/l10n';
import { PersonType } from '@/shared/models/favorite_entity';
import { PhoneFormatter } from '@/shared/models/phone_formatter';
import styles from './favorite_sections.module.css';

/** «•••• 1111» for a sixteen-digit number, «•••• » alone otherwise. */
export function bankCardTag(cardNumber: string): string {
  const plain = cardNumber.replaceAll(' ', '');
  return plain.length === 16 ? `•••• ${cardNumber.slice(-4)}` : '•••• ';
}

/** An address split so that its last six characters stay readable. */
export function cryptoAddressParts(address: string): { head: string; tail: string } {
  if (address.length < 7) return { head: address, tail: '' };
  return { head: address.slice(0, -6), tail: address.slice(-6) };
}

export function PhoneNumberSection({ phone }: { phone: string }) {
  return (
    <span className={`${styles.tag} ${AppTextStyles.baseSemiBold.className}`}>
      <span className={styles.whole}>{PhoneFormatter.ru(phone)}</span>
    </span>
  );
}

export function BankCardSection({ cardNumber }: { cardNumber: string }) {
  return (
    <span className={`${styles.tag} ${AppTextStyles.baseSemiBold.className}`}>
      <span className={styles.whole}>{bankCardTag(cardNumber)}</span>
    </span>
  );
}

/** The head shrinks with an ellipsis to the room the row leaves; the tail is never cut. */
export function CryptoAddressSection({ address }: { address: string }) {
  const { head, tail } = cryptoAddressParts(address);
  return (
    <span className={`${styles.tag} ${AppTextStyles.baseSemiBold.className}`} title={address}>
      <span className={styles.head}>{head}</span>
      {tail && <span className={styles.tail}>{tail}</span>}
    </span>
  );
}

/** «Attendant» for an accompanying person, «Personal» for the client. */
export function PersonSection({ personType }: { personType: PersonType }) {
  const s = useS();
  return (
    <span className={`${styles.tag} ${AppTextStyles.baseSemiBold.className}`}>
      <span className={styles.whole}>
        {personType === PersonType.attendant_person
          ? s.favoritesItemPersonAttendantType
          : s.favoritesItemPersonClientType}
      </span>
    </span>
  );
}
