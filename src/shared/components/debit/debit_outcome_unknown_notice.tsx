import { AppTextStyles, cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';

/**
 * What a money screen shows in `OutcomeUnknownState`: the request may have been carried out,
 * so the user looks at the history before trying again. Read out politely when it appears; not a
 * "status" role, which the toasts of the app take.
 */
export function DebitOutcomeUnknownNotice() {
  const s = useS();
  return (
    <div
      aria-live="polite"
      data-testid="debit-outcome-unknown"
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'flex-start',
        padding: 16,
        borderRadius: 16,
        background: cssColor('bgWarningAlpha'),
      }}
    >
      <span aria-hidden="true" style={{ flex: 'none', lineHeight: 0 }}>
        {Assets.icons.circleWarning.svg({ width: 24, height: 24, color: cssColor('iconWarningDefault') })}
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <p
          className={AppTextStyles.baseSemiBold.className}
          style={{ margin: 0, color: cssColor('textPrimaryDefault') }}
        >
          {s.debitOutcomeUnknownTitle}
        </p>
        <p
          className={AppTextStyles.baseMedium.className}
          style={{ margin: 0, color: cssColor('textSecondaryDefault') }}
        >
          {s.debitOutcomeUnknownMessage}
        </p>
      </div>
    </div>
  );
}
