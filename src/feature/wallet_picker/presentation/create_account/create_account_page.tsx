/*
 * Offers the places where one fiat wallet can open a city account and closes with the account made
 * for the chosen one. The page works out the cities once and hands them to a bloc, which it
 * provides to the content below it. Search text goes to the bloc as events, and the filtered list
 * comes back as state and is drawn as rows. A tap on a row travels up through the list to the
 * content, which builds the account from the wallet and the city's two ids and closes the modal
 * with it.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocOf, useViewBloc } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import { Assets } from '@/generated/assets.gen';
import type { WalletCity, WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { FiatTariffInfo } from '@/shared/widgets/fiat_tariff_info';
import { SearchInput } from '@/shared/widgets/inputs';
import { newCityAccount } from '../../domain/city_accounts';
import { type City, createAccountCities } from '../../domain/create_account_cities';
import { usePlaceDirectory } from '../use_place_directory';
import pickerStyles from '../wallet_picker.module.css';
import { PickerHeader } from '../widgets/picker_header';
import styles from './create_account.module.css';
import { CreateAccountBloc, CreateAccountEvent } from './create_account_bloc';

/**
 * The wallet is read on each render, for the rows and for the new account, but the list of cities
 * is built from these props on the first render only. Changing leaveOut or accountFilter on a
 * mounted page therefore does not change the places offered.
 */
export interface CreateAccountPageProps {
  /** The fiat wallet that gets the new account. */
  wallet: WalletFiat;
  /** City accounts whose places are not offered (the wallet's own, or those the picker's filter takes). */
  leaveOut: readonly WalletCity[];
  /** Only places whose would-be account it accepts. */
  accountFilter?: (wallet: WalletEntity) => boolean;
}

/**
 * The cities where a fiat wallet can open an account. Choosing one closes the page with that
 * account, made on the client (no request); closing it gives nothing.
 */
export function CreateAccountPage({ wallet, leaveOut, accountFilter }: CreateAccountPageProps) {
  const directory = usePlaceDirectory();
  // The cities are worked out once, for the holder the page makes of them.
  const [cities] = useState(() => createAccountCities(wallet, leaveOut, accountFilter, directory));
  // The bloc keeps this list as the full set that searches filter, so it takes the stable array
  // from state rather than one built anew on each render.
  const bloc = useViewBloc(CreateAccountBloc, cities);
  return (
    <BlocProvider type={CreateAccountBloc} value={bloc}>
      <CreateAccountContent wallet={wallet} />
    </BlocProvider>
  );
}

/**
 * Separate from the page because it looks the bloc up through the provider, which has to be an
 * ancestor of the component that asks.
 */
function CreateAccountContent({ wallet }: { wallet: WalletFiat }) {
  const s = useS();
  const bloc = useBlocOf(CreateAccountBloc);
  const state = useBloc(bloc);
  // The type is that of the modal's result: a chosen city closes with an account, while the
  // header's close passes no value, and the opener can tell the two apart.
  const close = useCloseModal<WalletCity>();
  const wide = useIsWide();
  const inset = wide ? 24 : 16;
  return (
    <div
      className={pickerStyles.page}
      style={{ paddingLeft: inset, paddingRight: inset }}
      data-testid="create-account-page"
    >
      <PickerHeader title={s.createAccountPageTitle} onClose={() => close()} closeAsText={!wide} />
      <div className={pickerStyles.block}>
        <SearchInput
          hint={s.editWalletsDialogAddBodySearchHint}
          icon={Assets.icons.search.svg({ width: 24, height: 24 })}
          clearLabel={s.close}
          onChanged={(text) => bloc.add(CreateAccountEvent.search(text))}
          testId="create-account-search"
        />
      </div>
      <div className={pickerStyles.body}>
        <h3 className={styles.heading}>{s.createAccountPageSubtitle}</h3>
        <CityList
          cities={state.cities}
          wallet={wallet}
          onChoose={(city) => close(newCityAccount(wallet, city.cityId, city.countryId))}
        />
      </div>
    </div>
  );
}

/**
 * With no cities, whether none were offered or none match the search, the list is left out
 * entirely; the heading and the search field stay, so the text can still be changed.
 */
function CityList({
  cities,
  wallet,
  onChoose,
}: {
  cities: readonly City[];
  wallet: WalletFiat;
  onChoose: (city: City) => void;
}) {
  if (cities.length === 0) return null;
  return (
    <ul className={styles.list} data-testid="create-account-cities">
      {cities.map((city) => (
        <li key={city.key}>
          <CityRow city={city} wallet={wallet} onTap={() => onChoose(city)} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The icon and the currency are the wallet's and so the same in every row; the name, the partner
 * mark and the tariff depend on the city.
 */
function CityRow({ city, wallet, onTap }: { city: City; wallet: WalletFiat; onTap: () => void }) {
  const s = useS();
  const directory = usePlaceDirectory();
  // The office is looked up by city and country together. Comparing with true turns a missing
  // office into false, so such a city is listed without the mark.
  const isCityPartner = directory.getOffice(city.cityId, city.countryId)?.isPartner === true;
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="create-account-city"
      data-key={city.key}
      onClick={onTap}
    >
      <span className={styles.icon}>
        {currencyPicture(directory.getCurrencyIcon(wallet.currencyID), { width: 32, height: 32 })}
      </span>
      <span className={styles.name}>{city.name}</span>
      <span className={styles.marks}>
        {isCityPartner && (
          <span className={styles.partner} data-testid="city-partner-mark">
            {s.cityPartnerMarkTitle}
          </span>
        )}
        <FiatTariffInfo
          padding={EdgeInsets.symmetric({ horizontal: 8, vertical: 2 })}
          currencyId={wallet.currencyID}
          cityId={city.cityId}
          countryId={city.countryId}
        />
      </span>
    </button>
  );
}
