import { cssColor } from '@ui/theme';
import { Spinner } from '@/shared/widgets/buttons';

/** The progress of registration and recovery steps: a circle with a 2 px stroke in a 48 by 48 box. */
export function NewCircularIndicator() {
  return (
    <div
      style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="new-circular-indicator"
    >
      <Spinner size={48} color={cssColor('iconBrandDefault')} />
    </div>
  );
}
