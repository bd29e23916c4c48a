/*
 * Exercises the wallet and city pickers in two ways: as dialogs opened by buttons, and as pages
 * drawn inline in fixed frames. PickerScope surrounds both with the toggles, the configuration,
 * the fiat data and a root navigator. A button starts a picker that returns a promise, report
 * waits for it, and describe turns the outcome into the text shown beside the buttons. The filters
 * and the selection fields below keep their choice in the section's own state, apart from the
 * pickers' result.
 */
import { type ReactNode, useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import type { FiatDataSnapshot } from '@/core/extensions/currency_ext';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import { TestTogglesCubit } from '@/feature/auth/testing/signed_out_scope';
import { ConfigStateCubit, ConfigStateScope } from '@/feature/config/testing/config_state_scope';
import { ModalItemSelection } from '@/feature/quenvar/presentation/widgets/modal_item_selection';
import { FrozenBalanceMobile, NewWalletCard } from '@/feature/quenvar/presentation/widgets/new_wallet_card';
import { AvailableCitiesView } from '@/feature/wallet_picker/presentation/available_cities_view';
import { AvailableCityPickerPage } from '@/feature/wallet_picker/presentation/available_city_picker_page';
import { showCreateAccountInfoModal } from '@/feature/wallet_picker/presentation/create_account/create_account_info_page';
import { CreateAccountPage } from '@/feature/wallet_picker/presentation/create_account/create_account_page';
import { SelectAccountPage } from '@/feature/wallet_picker/presentation/select_account_page';
import { WalletPicker } from '@/feature/wallet_picker/presentation/wallet_picker';
import { WalletPickerPage } from '@/feature/wallet_picker/presentation/wallet_picker_page';
import {
  AccountCurrencyFilter,
  CurrencyFilterButton,
  FilterCryptoIcon,
  FilterFiatIcon,
} from '@/feature/wallet_picker/presentation/widgets/currency_filter';
import {
  bitcoin,
  dollars,
  fixtureConfig,
  roubles,
  tether,
} from '@/feature/wallet_picker/testing/picker_fixtures';
import { Assets } from '@/generated/assets.gen';
import { WalletCity, WalletCrypto, type WalletEntity } from '@/shared/models/wallet_entity';
import { SecondaryButton } from '@/shared/widgets/buttons';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import { GalleryRootNavigator } from '../gallery_navigator';
import { galleryRegistry } from '../registry_rows';
import { Caption, GallerySection, galleryStyles as s } from '../section';

// A partner point in Kazan, the service's own office in Moscow, and commissions in two cities.
const fiatData: FiatDataSnapshot = {
  offices: [
    {
      officeID: 1,
      cityID: 7,
      countryID: 1,
      address: '',
      startTime: '10:00',
      endTime: '19:00',
      isPartner: true,
    },
    {
      officeID: 2,
      cityID: 1,
      countryID: 1,
      address: '',
      startTime: '10:00',
      endTime: '19:00',
      isPartner: false,
    },
  ],
  withdrawTariffs: [{ currencyID: 1000, tariffs: [{ cityID: 2, countryID: 1, percent: 1.5 }] }],
  invoiceTariffs: [{ currencyID: 1010, tariffs: [{ cityID: 1, countryID: 2, percent: 0.5 }] }],
};

/**
 * The dialogs and the inline pages take this same array, so a button and its frame can be compared
 * on equal data.
 */
const wallets: WalletEntity[] = [tether, roubles, bitcoin, dollars];
/**
 * The dollar fixture must keep a second account, and it must be a city one. The cast acts at
 * compile time alone, so an entry that has gone would arrive here as undefined. This account is
 * the preselected one in the dialogs and in the wallet picker frame.
 */
const dubai = dollars.accounts[1] as WalletCity;

/** The configuration, toggles and root navigator the pickers read in the app; their routes draw inside this scope. */
function PickerScope({ children }: { children: ReactNode }) {
  // Both cubits are created once per mounted scope and survive its renders, so a state change in
  // the section does not reset what the pickers read.
  const [config] = useState(() => new ConfigStateCubit(fixtureConfig));
  const [toggles] = useState(() => new TestTogglesCubit());
  // This runs during render, not in an effect, so the report is registered before the children
  // below are rendered. The check makes later renders pass over it, and also respects a report
  // that another section registered earlier.
  if (!galleryRegistry.isRegistered(AnalyticsReport))
    galleryRegistry.registerSingleton(AnalyticsReport, {
      // An empty async function is enough here: events are dropped, and awaiting the call still
      // works.
      report: async () => {},
    } as unknown as AnalyticsReport);
  // The order of nesting matters. The navigator is innermost, so the routes it draws have both the
  // toggles and the configuration above them; outside the providers they would lose that context.
  return (
    <BlocProvider type={FeatureTogglesBloc} value={toggles as unknown as FeatureTogglesBloc}>
      <ConfigStateScope config={config} fiat={{ state: fiatData }}>
        <GalleryRootNavigator>{children}</GalleryRootNavigator>
      </ConfigStateScope>
    </BlocProvider>
  );
}

/** One picker page as the dialog route would hold it, 448 × 600. */
function Frame({ testId, children }: { testId: string; children: ReactNode }) {
  // An inline page has no dialog around it to close, so the close callback it finds in the context
  // does nothing and the page stays in its frame.
  return (
    <div className={s.pickerFrame} data-testid={testId}>
      <ModalCloseContext.Provider value={() => {}}>{children}</ModalCloseContext.Provider>
    </div>
  );
}

/**
 * Turns whatever a picker resolved with into one line of text. The wallet classes are told apart
 * with instanceof, so the result must be a real instance and not a plain object with the same
 * fields.
 */
function describe(result: unknown): string {
  if (result instanceof WalletCity) return `city account ${result.name} ${result.id}`;
  if (result instanceof WalletCrypto) return `crypto wallet ${result.name} ${result.id}`;
  // A promise that resolves without a value reads "nothing", while null would read "null".
  return result === undefined ? 'nothing' : String(result);
}

/** The wallet picker, the select-account page, the city pickers, the create-account flow and the filters. */
export function WalletPickerSection() {
  // This starting text differs from the "nothing" of describe, so a picker that resolved with no
  // value can be told from one that has not been opened yet.
  const [result, setResult] = useState('none yet');
  // Three states are possible: fiat, crypto or no filter. Pressing the selected button clears it:
  // from "fiat", the Fiat button gives undefined, while the Cryptocurrency button gives "crypto"
  // directly. The two buttons therefore are not selected together.
  const [filter, setFilter] = useState<'fiat' | 'crypto' | undefined>('fiat');
  // The starting id, 1000, is one of the three offered to AccountCurrencyFilter below. Undefined
  // means that no currency is chosen.
  const [currency, setCurrency] = useState<number | undefined>(1000);
  const [country, setCountry] = useState('ru');
  // The text changes when the promise resolves, not when the button is pressed, so the previous
  // result stays visible while a picker is open. The void operator lets the click handlers ignore
  // the promise.
  const report = (operation: Promise<unknown>) => void operation.then((value) => setResult(describe(value)));
  // The list is rebuilt on each render, and its values have to match the strings kept in the
  // country state, because the Country field finds its current item by that value.
  const countries = [
    { label: 'Russia', value: 'ru', onTap: () => setCountry('ru'), icon: Assets.icons.ruFiat.svg() },
    { label: 'UAE', value: 'ae', onTap: () => setCountry('ae'), icon: Assets.icons.aeFiat.svg() },
  ];
  // The City field reuses the country items but passes no value, which shows the field with
  // nothing selected. The create-account frame leaves out all the accounts the rouble wallet
  // already has. The two wallet cards and the two narrow marks each pair a frozen amount of 25
  // with one of 0, so both cases can be seen together.
  return (
    <GallerySection id="wallet-picker" title="Wallet picker and city accounts">
      <PickerScope>
        <div className={s.row} style={{ marginBottom: 12 }}>
          <SecondaryButton
            size="small"
            label="pickWallet"
            testId="open-pick-wallet"
            onClick={() => report(WalletPicker.pickWallet({ walletList: wallets, onCreateWallet: () => {} }))}
          />
          <SecondaryButton
            size="small"
            label="pickCityWallet"
            testId="open-pick-city-wallet"
            onClick={() =>
              report(WalletPicker.pickCityWallet(dollars, true, undefined, { selectedWallet: dubai }))
            }
          />
          <SecondaryButton
            size="small"
            label="pickAccountForCash"
            testId="open-pick-account"
            onClick={() => report(WalletPicker.pickAccountForCash(wallets, { selectedWallet: dubai }))}
          />
          <SecondaryButton
            size="small"
            label="Why a city account"
            testId="open-account-info"
            onClick={() => report(showCreateAccountInfoModal())}
          />
          <Caption>
            result: <span data-testid="picker-result">{result}</span>
          </Caption>
        </div>
        <div className={s.row} style={{ alignItems: 'flex-start' }}>
          <Frame testId="frame-wallet-picker">
            <WalletPickerPage
              walletList={wallets}
              showTabs
              canCreate
              expandAll={false}
              selectedWallet={dubai}
              onCreateWallet={() => {}}
            />
          </Frame>
          <Frame testId="frame-select-account">
            <SelectAccountPage wallets={wallets} selectedWallet={roubles.accounts[0] as WalletCity} />
          </Frame>
          <Frame testId="frame-available-city-picker">
            <AvailableCityPickerPage wallets={[roubles, dollars]} />
          </Frame>
          <Frame testId="frame-create-account">
            <CreateAccountPage wallet={roubles} leaveOut={roubles.accounts} />
          </Frame>
          <Frame testId="frame-available-cities">
            <div style={{ padding: '0 16px', height: '100%', overflowY: 'auto' }}>
              <AvailableCitiesView wallets={[roubles, dollars]} pickCity={() => {}} />
            </div>
          </Frame>
        </div>
        <div className={s.stack} style={{ marginTop: 24, maxWidth: 448 }} data-testid="picker-controls">
          <div className={s.row}>
            <CurrencyFilterButton
              label="Fiat"
              isSelected={filter === 'fiat'}
              icon={<FilterFiatIcon selected={filter === 'fiat'} />}
              onPressed={() => setFilter(filter === 'fiat' ? undefined : 'fiat')}
            />
            <CurrencyFilterButton
              label="Cryptocurrency"
              isSelected={filter === 'crypto'}
              icon={<FilterCryptoIcon selected={filter === 'crypto'} />}
              onPressed={() => setFilter(filter === 'crypto' ? undefined : 'crypto')}
            />
            <CurrencyFilterButton
              label="Fiat"
              showLabel={false}
              isSelected={false}
              icon={<FilterFiatIcon selected={false} />}
              onPressed={() => {}}
            />
            <AccountCurrencyFilter
              currencyIds={[1000, 1010, 1020]}
              selectedCurrencyId={currency}
              onChanged={setCurrency}
              dotSize={32}
              label="Currency"
            />
          </div>
          <ModalItemSelection title="Country" value={country} items={countries} />
          <ModalItemSelection title="City" items={countries} />
          <NewWalletCard wallet={tether} amount="1250.5" frozenBalance="25" subtitle="USDT · TRC-20" />
          <NewWalletCard
            wallet={roubles}
            amount="15250.75"
            frozenBalance="0"
            subtitleView={<Caption>Moscow</Caption>}
            trailingIcon={Assets.icons.chevronDownMd.svg()}
          />
          <div className={s.row}>
            <Caption>narrow frozen mark:</Caption>
            <FrozenBalanceMobile amount="25" />
            <FrozenBalanceMobile amount="0" />
          </div>
        </div>
      </PickerScope>
    </GallerySection>
  );
}
