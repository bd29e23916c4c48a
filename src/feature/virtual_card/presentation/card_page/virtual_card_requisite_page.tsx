/*
 * Shows the holder and address details it is handed as four label and value rows in a panel that
 * can be closed from the cross or the bottom button. Nothing is loaded or kept here: the record
 * comes in through the props, so the caller must already have it.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { CopyButton, SecondaryGreyButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import type { VirtualCardRequisiteEntity } from '../../domain/virtual_card_requisite_entity';
import styles from './virtual_card_page.module.css';

/** The card's holder and billing address, each with a copy button. */
export function VirtualCardRequisitePage({ requisites }: { requisites: VirtualCardRequisiteEntity }) {
  const s = useS();
  // Both buttons call this through an arrow function, so the click event is not passed to it as an
  // argument.
  const close = useCloseModal();
  // Each row is label, value and line limit. The limit only goes to the clamp style, while the
  // copy button gets the whole value, so a long address is copied in full. The label is also the
  // React key, so the four labels must differ.
  const rows: [string, string, number][] = [
    [s.virtualCardRequisitePageName, requisites.cardHolderName, 2],
    [s.virtualCardRequisitePageAddress, `${requisites.city} ${requisites.street}`, 3],
    [s.virtualCardRequisitePageCountry, requisites.countryName, 1],
    [s.virtualCardRequisitePagePost, requisites.postalCode, 1],
  ];
  return (
    <div className={styles.requisites} data-testid="virtual-card-requisites">
      <div className={styles.requisitesTitle}>
        <h2 className={AppTextStyles.xl2Bold.className}>{s.virtualCardRequisitePageTitle}</h2>
        <button type="button" className={styles.iconButton} aria-label={s.close} onClick={() => close()}>
          {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
        </button>
      </div>
      <dl className={styles.requisiteRows}>
        {rows.map(([label, value, lines]) => (
          <div key={label} className={styles.requisiteRow}>
            <dt className={`${styles.muted} ${AppTextStyles.paragraphMedium.className}`}>{label}</dt>
            <dd className={AppTextStyles.baseSemiBold.className}>
              <span className={styles.clamp} style={{ WebkitLineClamp: lines }}>
                {value}
              </span>
              <CopyButton text={value} copiedMessage={s.commonCopy} label={`${s.chatMenuCopy}: ${label}`} />
            </dd>
          </div>
        ))}
      </dl>
      <SecondaryGreyButton size="large" label={s.virtualCardRequisitePageButton} onClick={() => close()} />
    </div>
  );
}
