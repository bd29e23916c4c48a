import { useEffect, useState } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import { debugPrint } from '@/core/util/debug_print';
import { ErrorField } from '@/shared/widgets/inputs/error_field';
import { type ISessionRepository, ISessionRepositoryToken } from '../domain/session_repository';
import styles from './pin_pages.module.css';

/**
 * On the sign-in screen: why the last session ended, when it ended after too many wrong PINs. It
 * shows until a new PIN is set, so a reload of the sign-in screen still tells.
 */
export function PinLockoutNotice({ repository }: { repository?: ISessionRepository }) {
  const s = useS();
  const [lockedOut, setLockedOut] = useState(false);
  const registry = useRegistry();
  useEffect(() => {
    let mounted = true;
    (repository ?? registry.get(ISessionRepositoryToken))
      .isLockedOut()
      .then((value) => mounted && setLockedOut(value))
      .catch((error: unknown) => debugPrint(`Reading the count of wrong PINs failed: ${String(error)}`));
    return () => {
      mounted = false;
    };
  }, [repository, registry]);
  if (!lockedOut) return null;
  return (
    <div className={styles.lockoutNotice} data-testid="pin-lockout-notice">
      <ErrorField message={s.pinAttemptsExhausted} />
    </div>
  );
}
