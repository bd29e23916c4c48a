import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { useMaybeRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import { IWalletsRepositoryToken } from '@/feature/wallets/domain/wallets_repository';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { PageTitle } from '@/shared/pages/page_title';

/**
 * The user's wallets and city accounts as the registry the view is drawn over holds them now; the
 * sheets do not follow later changes.
 */
export function useWalletsNow(): WalletEntity[] {
  const registry = useMaybeRegistry();
  return [...(registry?.maybeGet(IWalletsRepositoryToken)?.currentValue?.walletsMap.values() ?? [])];
}

/** The frame of a sheet over the mini app: its title with a close control, then its content. */
export function MiniAppSheet({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const s = useS();
  return (
    <div
      style={{
        background: cssColor('bgPage'),
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <PageTitle
        title={<span className={AppTextStyles.xl2Bold.className}>{title}</span>}
        crossAxisAlignment="start"
        onClose={onClose}
        closeAsIcon
        closeText={s.close}
      />
      {children}
    </div>
  );
}
