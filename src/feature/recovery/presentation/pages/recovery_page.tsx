import { useCallback } from 'react';
import { useRouter, useStepNavigation } from '@/core/navigation';
import type { StackRouter } from '@/core/navigation/stack_router';
import { RecoveryEntity } from '../recovery_entity';
import { AccountRecoveryEmail } from './account_recovery_email';
import { RecoveryForm } from './recovery_form';
import { RecoveryNewPassword } from './recovery_new_password';

/** Leaves recovery: back to the sign-in page it was pushed over, or to sign-in when opened alone. */
export function leaveRecovery(router: StackRouter): void {
  if (router.getSnapshot().entries.length > 1) router.pop();
  else router.go('/login');
}

/** Leaving recovery, for its steps. */
export function useLeaveRecovery(): () => void {
  const router = useRouter();
  return useCallback(() => leaveRecovery(router), [router]);
}

const steps = [
  <RecoveryForm key="form" />,
  <AccountRecoveryEmail key="code" />,
  <RecoveryNewPassword key="password" />,
];

/**
 * The page of "/account_recovery": the login e-mail, the code from the reset letter, then a new
 * password; success returns to sign-in. Nothing of it is stored on the device.
 */
export function RecoveryPage() {
  const flow = useStepNavigation<RecoveryEntity>({ pages: steps, initializeData: RecoveryEntity.initial });
  return (
    <div style={{ height: '100%' }} data-page="RecoveryPage" data-testid="recovery-page">
      {flow.buildStepNavigator()}
    </div>
  );
}
