import { AppTextStyles, type CssColor, cssColor } from '@ui/theme';
import { type ReactNode, useState } from 'react';
import type { SvgGenImage } from '@/generated/gen_image';
import { useKitBindings } from '@/shared/widgets/kit_bindings';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import styles from './tiles.module.css';

/** Content of a small label after an operation's title. */
export interface OperationTagEntity {
  readonly icon?: SvgGenImage;
  readonly text: string;
  readonly iconColor?: CssColor;
  readonly textColor: CssColor;
  readonly backgroundColor: CssColor;
}

/** A small pill: an optional 12 × 12 icon and a text on a coloured rounded background. */
export function OperationTag({ tag }: { tag: OperationTagEntity }) {
  return (
    <span className={styles.tag} style={{ color: tag.textColor, background: tag.backgroundColor }}>
      {tag.icon?.svg({ width: 12, height: 12, color: tag.iconColor })}
      {tag.text}
    </span>
  );
}

/** The width the verification page opens at from a disabled operation tile. */
export const kycPageFromOperationWidth = 676;

/**
 * The tile of one money operation in the deposit and payments menus, with hover, loading and
 * disabled looks. A disabled tile with `showKycWhenDisabled` opens the verification page instead.
 */
export function OperationMenuItem({
  icon,
  title,
  subtitle,
  isEnabled,
  tags,
  isLoading = false,
  onTap,
  showKycWhenDisabled = false,
  testId,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  isEnabled: boolean;
  tags?: readonly OperationTagEntity[];
  isLoading?: boolean;
  onTap: () => void;
  showKycWhenDisabled?: boolean;
  testId?: string;
}) {
  const bindings = useKitBindings();
  const [isHovered, setHovered] = useState(false);
  const interactive = isEnabled || showKycWhenDisabled;
  const opacity = isEnabled ? 1 : 0.5;
  const tap = () => {
    if (isLoading || !interactive) return;
    if (isEnabled) onTap();
    else bindings.openKycPage({ maxWidth: kycPageFromOperationWidth });
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the hover look only; the button inside takes taps
    <div
      className={styles.operationItem}
      data-hovered={isHovered && interactive}
      data-testid={testId}
      onMouseEnter={() => interactive && setHovered(true)}
      onMouseLeave={() => interactive && setHovered(false)}
    >
      <button
        type="button"
        className={styles.operationButton}
        data-interactive={interactive}
        aria-disabled={!interactive || isLoading}
        aria-busy={isLoading}
        onClick={tap}
      >
        {isLoading ? (
          <ShimmerWrapper child={<Skeleton width={40} height={40} radius={12} />} />
        ) : (
          <span style={{ display: 'inline-flex', flex: 'none', opacity }}>{icon}</span>
        )}
        <span className={styles.column}>
          <span className={styles.titleLine}>
            {isLoading ? (
              <ShimmerWrapper child={<Skeleton width={100} height={20} radius={30} />} />
            ) : (
              <>
                <span
                  className={AppTextStyles.lgBold.className}
                  // Dimmed by colour, not by opacity: the tile still opens KYC, so its text stays legible.
                  style={{ color: cssColor(isEnabled ? 'textPrimaryDefault' : 'textTertiaryDefault') }}
                >
                  {title}
                </span>
                {tags?.map((tag, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: tags are positional
                  <OperationTag key={i} tag={tag} />
                ))}
              </>
            )}
          </span>
          {isLoading ? (
            <ShimmerWrapper child={<Skeleton height={20} radius={30} />} />
          ) : (
            <span
              className={AppTextStyles.sSemiBold.className}
              style={{ color: cssColor(isEnabled ? 'textSecondaryDefault' : 'textTertiaryDefault') }}
            >
              {subtitle}
            </span>
          )}
        </span>
      </button>
    </div>
  );
}
