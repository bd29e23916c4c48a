import { useEffect, useState } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { WalletCity, type WalletEntity } from '@/shared/models/wallet_entity';
import { CashPlacesToken } from '../cash_common_tokens';
import type { OfficeEntity } from '../domain/cash_entities';

/**
 * The office an order names, looked up among the offices of its account's place; none while they
 * load, when the order names none or when it is not among them.
 */
export function useOrderOffice(officeID: number, wallet: WalletEntity | undefined): OfficeEntity | undefined {
  const registry = useRegistry();
  const [office, setOffice] = useState<OfficeEntity | undefined>(undefined);
  const cityID = wallet instanceof WalletCity ? wallet.cityID : undefined;
  const countryID = wallet instanceof WalletCity ? wallet.countryID : undefined;
  useEffect(() => {
    if (officeID === 0 || cityID === undefined || countryID === undefined) {
      setOffice(undefined);
      return;
    }
    let alive = true;
    registry
      .get(CashPlacesToken)
      .getOffices(cityID, countryID)
      .then(
        (offices) => {
          if (alive) setOffice(offices.find((o) => o.officeID === officeID));
        },
        () => {
          // Without the list the order counts as an own office's: no QR code to show.
          if (alive) setOffice(undefined);
        },
      );
    return () => {
      alive = false;
    };
  }, [registry, officeID, cityID, countryID]);
  return office;
}
