import { useState } from 'react';
import { MaskTextInputFormatter } from '@/shared/utils/formatters/platform_formatters';
import { SharedInputFormaters } from '@/shared/utils/formatters/shared_input_formaters';
import { BasicInputField } from '@/shared/widgets/inputs';
import type { QuenvarServiceEntity } from '../../domain/quenvar_service_entity';
import { QuenvarServiceType } from '../../domain/quenvar_service_entity';
import styles from './quenvar_payment.module.css';

const russianPrefix = '+7 ';
const localMask = () => new MaskTextInputFormatter('(###) ###-##-##', { '#': /[0-9]/ });

/**
 * The account at the service by payment type: a phone number (Russian and country-3 numbers under
 * "+7", others after the service's calling code), a card number, or free text for games. The form
 * receives a phone as "(###) ###-##-##".
 */
export function QuenvarAccountField({
  type,
  service,
  account,
  label,
  onChanged,
}: {
  type: QuenvarServiceType;
  service: QuenvarServiceEntity;
  /** The account as the form holds it, shown once when the field is built. */
  account: string;
  label: string;
  onChanged: (account: string) => void;
}) {
  const russian = service.countryID === 1 || service.countryID === 3;
  const [initial] = useState(() =>
    type === QuenvarServiceType.mobile && russian && account !== '' ? russianPrefix + account : account,
  );
  const [formatters] = useState(() => {
    switch (type) {
      case QuenvarServiceType.mobile:
        return [russian ? SharedInputFormaters.phoneNumberFormat : localMask()];
      case QuenvarServiceType.banks:
        return [SharedInputFormaters.cardNumberFormat];
      case QuenvarServiceType.games:
        return [];
    }
  });
  const keyboard =
    type === QuenvarServiceType.mobile
      ? 'phone'
      : type === QuenvarServiceType.banks || service.groupID === 4 || service.groupID === 5
        ? 'number'
        : undefined;
  const field = (
    <BasicInputField
      label={label}
      value={initial}
      keyboardType={keyboard}
      inputFormatters={formatters}
      onChanged={(text) =>
        onChanged(type === QuenvarServiceType.mobile && russian ? text.replace(russianPrefix, '') : text)
      }
      testId="quenvar-account"
    />
  );
  if (type !== QuenvarServiceType.mobile || russian || !service.countryTelCode) return field;
  return (
    <div className={styles.prefixed}>
      <span className={styles.telCode} aria-hidden="true">
        {service.countryTelCode}
      </span>
      {field}
    </div>
  );
}
