import { type ReactNode, useMemo } from 'react';
import { useBloc, useMaybeBlocOf } from '@/core/bloc';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import type { CurrencyInfo, TariffByCity } from '@/shared/services/currency_info';
import { KitBindingsProvider } from '@/shared/widgets/kit_bindings';
import { BuildContextCurrencyExt, type TariffByCityEntityShape } from './currency_ext';

const asTariff = (tariff: TariffByCityEntityShape | undefined): TariffByCity | undefined =>
  tariff && { percent: String(tariff.percent) };

/** The kit's currency look-ups answered by the remote configuration. */
export function configCurrencyInfo(ext: BuildContextCurrencyExt): CurrencyInfo {
  return {
    currencyIcon: (id) => ext.getCurrencyIcon(id),
    round: (id) => ext.getRound(id),
    currencyName: (id) => ext.getCurrencyName(id),
    cityName: (cityId, countryId) => ext.getCityName(cityId, countryId),
    network: (id) => ext.getNetwork(id),
    invoiceTariff: (id, cityId, countryId) => asTariff(ext.getInvoiceTariff(cityId, countryId, id)),
    withdrawTariff: (id, cityId, countryId) => asTariff(ext.getWithdrawTariff(cityId, countryId, id)),
  };
}

function Bound({ config, children }: { config: ConfigBloc; children: ReactNode }) {
  const state = useBloc(config);
  const value = useMemo(
    () => ({ currency: configCurrencyInfo(new BuildContextCurrencyExt(() => state)) }),
    [state],
  );
  return <KitBindingsProvider value={value}>{children}</KitBindingsProvider>;
}

/**
 * Binds the kit's currency names, decimals, icons and places to the configuration for the views
 * below, following its changes. Without a configuration holder the kit keeps its built-in answers.
 */
export function ConfigCurrencyBindings({ children }: { children: ReactNode }) {
  const config = useMaybeBlocOf(ConfigBloc);
  return config ? <Bound config={config}>{children}</Bound> : children;
}
