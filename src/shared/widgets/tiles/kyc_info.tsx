import { KycProvider } from '@/core/feature_toggles/domain/feature_toggles_config';
import { Assets } from '@/generated/assets.gen';
import type { AssetGenImage } from '@/generated/gen_image';
import { useKitBindings } from '@/shared/widgets/kit_bindings';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import styles from './tiles.module.css';

/** The badge text, the same literal in every language. */
const levelText = 'Ур.';

/** The width the verification page opens at from the badge. */
export const kycPageFromBadgeWidth = 395;

/** The picture of a verification level 1–4; none for any other level. */
export function kycLevelPicture(level: number): AssetGenImage | undefined {
  return [
    Assets.images.kycBasedTiny,
    Assets.images.kycAdvancedTiny,
    Assets.images.kycProfessionalTiny,
    Assets.images.kycUnlimitedTiny,
  ][level - 1];
}

/** The small badge of the user's verification level; hidden while verification is switched off. */
export function KycInfo() {
  const bindings = useKitBindings();
  const { kycLevel } = useUserDetailsData().entity;
  if (bindings.kycProvider === KycProvider.unknown) return null;
  const picture = kycLevelPicture(kycLevel);
  if (!picture) return null;
  return (
    <button
      type="button"
      className={styles.kycBadge}
      data-testid="kyc-info"
      data-kyc-level={kycLevel}
      onClick={() => bindings.openKycPage({ maxWidth: kycPageFromBadgeWidth })}
    >
      {/* The picture's colours fill the pill; its shield, whole, stands inside it at the end. */}
      {picture.image({ className: styles.kycPicture })}
      {picture.image({ className: styles.kycShield })}
      <span className={styles.kycText}>{levelText}</span>
    </button>
  );
}
