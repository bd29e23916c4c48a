import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { OperationTag, type OperationTagEntity } from '@/shared/widgets/tiles/operation_menu_item';
import { ZelvorTooltip, ZelvorTooltipAlignment } from '@/shared/widgets/tooltip/zelvor_tooltip';
import styles from './payments.module.css';

/**
 * One money route of the payments tab: the icon (40 × 40), the tags, the title and the subtitle on
 * a rounded card. A disabled card is muted at half opacity, ignores taps and, with a tooltip, tells
 * why above itself.
 */
export function PaymentFlowCard({
  icon,
  title,
  subtitle,
  tag,
  tags,
  enabled,
  disabledTooltip,
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  tag?: OperationTagEntity;
  /** Wins over `tag` when given. */
  tags?: readonly OperationTagEntity[];
  enabled: boolean;
  disabledTooltip?: string;
  onTap: () => void;
  testId?: string;
}) {
  const shownTags = tags ?? (tag ? [tag] : []);
  const titleColor = enabled ? cssColor('textPrimaryDefault') : cssColor('textDisabled');
  const subtitleColor = enabled ? cssColor('textSecondaryDefault') : cssColor('textDisabled');
  const content = (
    <span className={styles.cardContent} style={{ opacity: enabled ? 1 : 0.5 }}>
      <span className={styles.iconBox}>{icon}</span>
      {shownTags.length > 0 ? (
        <span className={styles.tags}>
          {shownTags.map((entity, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags are positional
            <OperationTag key={i} tag={entity} />
          ))}
        </span>
      ) : null}
      <span className={`${styles.cardTitle} ${AppTextStyles.sBold.className}`} style={{ color: titleColor }}>
        {title}
      </span>
      <span className={AppTextStyles.xsSemiBold.className} style={{ color: subtitleColor }}>
        {subtitle}
      </span>
    </span>
  );
  if (enabled || !disabledTooltip)
    return (
      <button
        type="button"
        className={styles.card}
        aria-disabled={!enabled}
        data-testid={testId}
        data-enabled={enabled}
        onClick={() => enabled && onTap()}
      >
        {content}
      </button>
    );
  // The tooltip's anchor is the control here (it tells why on a tap or a hover): a button inside it
  // would be a control in a control.
  return (
    <div className={styles.tooltipCell}>
      <ZelvorTooltip
        text={disabledTooltip}
        width={320}
        alignment={ZelvorTooltipAlignment.top}
        child={
          <span className={styles.card} aria-disabled="true" data-testid={testId} data-enabled={false}>
            {content}
          </span>
        }
      />
    </div>
  );
}

/** A plain tag of the payments screens: two fixed roles, no icon. */
export function plainPaymentsTag(text: string): OperationTagEntity {
  return { text, textColor: cssColor('textAccentDefault'), backgroundColor: cssColor('bgAccentTint') };
}
