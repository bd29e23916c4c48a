/*
 * Holds the fixed data and callbacks that the gallery gives to the kit's views in place of a
 * signed-in session. The gallery page passes demoConfig and demoFiatData to its config scope and
 * demoBindings to the kit's provider. The two data sets are tied by id: the tariffs name currency
 * 1000 and city 1 of country 7, which are the rouble and Moscow in the config, so a changed id has
 * to change in both.
 */
import { AppTextStyles } from '@ui/theme';
import { AlertService } from '@/core/alert/alert_service';
import type { FiatDataSource } from '@/core/extensions/use_currency_ext';
import { KycProvider } from '@/core/feature_toggles/domain/feature_toggles_config';
import { ConfigStateCubit, configStateWith } from '@/feature/config/testing/config_state_scope';
import { P2PGetTraderResponse } from '@/shared/models/p2p_get_trader_response';
import { UserDetailsData, UserDetailsEntity } from '@/shared/models/user_details_entity';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import type { KitBindings } from '@/shared/widgets/kit_bindings';

/** Demo data for the kit's views: what the signed-in shell will provide. */
export const demoConfig = new ConfigStateCubit(
  configStateWith({
    currencies: [
      { id: 1000, name: 'RUB Russian rouble' },
      { id: 1010, name: 'USD US dollar' },
      { id: 1020, name: 'EUR Euro' },
      { id: 2000, name: 'USDT ERC20' },
      { id: 2001, name: 'USDT TRC20' },
      { id: 2002, name: 'USDC ERC20' },
      { id: 2100, name: 'BTC', roundTo: 8 },
      { id: 2130, name: 'TON Toncoin', roundTo: 4 },
    ],
    cities: [
      { cityId: 1, countryId: 7, name: 'Moscow' },
      { cityId: 2, countryId: 7, name: 'Saint Petersburg' },
    ],
  }),
);

/** The cash offices' tariffs, as the cash-office holder will provide them. */
export const demoFiatData: FiatDataSource = {
  state: {
    offices: [],
    invoiceTariffs: [{ currencyID: 1000, tariffs: [{ cityID: 1, countryID: 7, percent: 1.5 }] }],
    withdrawTariffs: [{ currencyID: 1000, tariffs: [{ cityID: 1, countryID: 7, percent: 0 }] }],
  },
};

/**
 * Builds the demo user with chosen fields replaced. Defaults are applied with ??, so just an
 * omitted or undefined field falls back: kycLevel 0 stays 0 rather than becoming 2, and an empty
 * username stays empty. The block's expiry time has no default and is left undefined.
 */
export function demoUser(
  over: {
    username?: string;
    kycLevel?: number;
    verificationType?: string;
    tgUsername?: string;
    operationBlockExpireTime?: number;
  } = {},
) {
  // The arguments go by position, and neighbours often share a type, so two swapped strings or
  // booleans would still compile. The id 42 and the name 'anna' recur in the nested trader
  // response.
  return new UserDetailsData(
    new UserDetailsEntity(
      42,
      over.username ?? 'Anna Petrova',
      'client',
      over.verificationType ?? 'telegram',
      'https://t.me/support',
      over.tgUsername ?? 'anna',
      'Anna',
      'Petrova',
      'Ivanovna',
      'anna@zelvor.example',
      'tok',
      'https://zelvor.example/r/tok',
      0,
      over.kycLevel ?? 2,
      undefined,
      new P2PGetTraderResponse(false, 42, 0, true, 'anna', '0', 1, false, false),
      false,
      false,
      false,
      over.operationBlockExpireTime,
      true,
    ),
  );
}

export const demoBindings: Partial<KitBindings> = {
  userDetails: demoUser(),
  kycProvider: KycProvider.neurovision,
  // The caller's maxWidth becomes the dialog's width, and the dialog's result is dropped.
  openKycPage: ({ maxWidth }) =>
    void ZelvorDialog.show(<p className={AppTextStyles.lgSemiBold.className}>Verification page</p>, {
      width: maxWidth,
      label: 'Verification',
    }),
  // Reports the tap through AlertService and does nothing else, so the gallery keeps its demo
  // user.
  signOut: () => AlertService.show('Signed out'),
  downloadApk: () => AlertService.show('Download link requested'),
};
