/*
 * Renders the screen that names a new wallet and picks its currency, with a bloc holding the
 * state. The page works out the offered currencies, provides the bloc and seeds it through a child
 * that draws nothing, while the content beside it reads that state and turns typing and taps into
 * events. The currency list keeps only its kind filter to itself; the selection comes down as a
 * prop and goes back through a callback. Creation ends in a state listener, which shows the
 * success alert and pops the routes, so the button handler itself closes nothing.
 */
import { AppTextStyles } from '@ui/theme';
import { useEffect, useState } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import type { BaseCurrency } from '@/core/api/models/base_currency';
import { useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { useWatchedFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { useConfigBloc } from '@/feature/config/presentation/config_hooks';
import { BaseWalletCard } from '@/feature/shared/widgets/wallets/card/base_wallet_card';
import { CurrencyIcon } from '@/feature/shared/widgets/wallets/widgets/currency_icon';
import {
  CurrencyFilterButton,
  FilterCryptoIcon,
  FilterFiatIcon,
} from '@/feature/wallet_picker/presentation/widgets/currency_filter';
import { WalletType } from '@/shared/models/wallet_entity';
import { PageTitle } from '@/shared/pages/page_title';
import { LengthLimitingTextInputFormatter } from '@/shared/utils/formatters';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { BasicInputField } from '@/shared/widgets/inputs';
import { CreateWalletBlocToken } from '../create_wallet_tokens';
import {
  CreateWalletBloc,
  CreateWalletCreateEvent,
  CreateWalletInitEvent,
  CreateWalletSelectCurrencyEvent,
  CreateWalletUpdateNameEvent,
  isCryptoCurrencyId,
} from './create_wallet_bloc';
import styles from './create_wallet_page.module.css';

/** The longest wallet name the field takes; longer input is cut while typing. */
export const createWalletNameMaxLength = 12;
/**
 * Built once for the module, so every render hands the field the same array.
 */
const nameLimit = [new LengthLimitingTextInputFormatter(createWalletNameMaxLength)];

/** The configured currencies the toggles offer, in configuration order; crypto only when asked. */
export function creatableCurrencies(
  currencies: ReadonlyMap<number, BaseCurrency>,
  toggles: FeatureTogglesConfig,
  cryptoOnly: boolean,
): BaseCurrency[] {
  // The set serves only for lookups; the order comes from the map. A configuration of 3, 1, 2 with
  // toggles listing 1, 3 gives 3, 1, and an id the toggles list but the configuration lacks is
  // left out.
  const available = new Set(toggles.availableCurrencies);
  return [...currencies.values()].filter(
    (currency) => available.has(currency.id) && (!cryptoOnly || isCryptoCurrencyId(currency.id)),
  );
}

/**
 * Names a new wallet, picks its currency and creates it; closes, with every route above the first
 * one, once the new wallet has arrived. From the operation menus it offers crypto only, and so
 * does it with fiat switched off.
 */
export function CreateWalletPage({ cryptoOnly }: { cryptoOnly: boolean }) {
  const toggles = useWatchedFeatureToggles();
  const config = useConfigBloc();
  // Either condition is enough: opened with `cryptoOnly` false while fiat is disabled, this is
  // still true, and both the seeded list and the content below follow it.
  const effective = cryptoOnly || !toggles.fiat.enabled;
  // Computed on the first render and kept, so the array's identity stays stable and the effect in
  // `InitOnce` does not rerun with each render. A later toggle or configuration change does not
  // reach this list.
  const [currencies] = useState(() => creatableCurrencies(config.state.currencies, toggles, effective));
  return (
    <FeatureBlocProvider type={CreateWalletBloc} of={CreateWalletBlocToken}>
      <InitOnce currencies={currencies} />
      <CreateWalletContent cryptoOnly={effective} />
    </FeatureBlocProvider>
  );
}

/**
 * A component of its own because the bloc is looked up from below the provider, which
 * `CreateWalletPage` itself renders.
 */
function InitOnce({ currencies }: { currencies: readonly BaseCurrency[] }) {
  const bloc = useBlocOf(CreateWalletBloc);
  // Seeding waits for an effect, since rendering must stay free of side effects. The emptiness
  // check skips a repeated run once either list is filled, for instance when Strict Mode runs
  // mount effects twice in development.
  useEffect(() => {
    if (bloc.state.allCrypto.length === 0 && bloc.state.allFiat.length === 0)
      bloc.add(new CreateWalletInitEvent(currencies));
  }, [bloc, currencies]);
  return null;
}

export function CreateWalletContent({ cryptoOnly }: { cryptoOnly: boolean }) {
  const s = useS();
  const bloc = useBlocOf(CreateWalletBloc);
  const state = useBloc(bloc);
  const close = useCloseModal();
  const wide = useIsWide();
  const toggles = useWatchedFeatureToggles();
  const config = useConfigBloc();
  // Narrower than the list the bloc was seeded with: to be shown, a currency must also pass the
  // accounting toggle.
  const currencies = creatableCurrencies(config.state.currencies, toggles, cryptoOnly).filter((currency) =>
    toggles.accounting.isEnabled(currency.id),
  );
  const selectedName = state.selectableCurrency?.name ?? '';

  // The comparison lets the listener run only when the wallet reference changes, so a state that
  // differs just in name or currency shows no alert and pops nothing. The check inside covers a
  // change back to no wallet.
  useBlocListener(
    bloc,
    (next) => {
      if (!next.wallet) return;
      AlertService.show(s.createWalletSucceesMessage(next.selectableCurrency?.name ?? ''), {
        type: AlertType.success,
      });
      // Closes a menu this screen was opened from as well.
      rootNavigatorKey.current?.popUntilFirst();
    },
    (previous, next) => previous.wallet !== next.wallet,
  );

  // The button stays disabled until a currency is selected, so only the name is checked here. With
  // an empty name the user gets the alert and no event reaches the bloc.
  const create = () => {
    if (state.walletName === '') {
      AlertService.show(s.createWalletAlertNameRequired, { type: AlertType.error });
      return;
    }
    bloc.add(CreateWalletCreateEvent.instance);
  };

  return (
    <div className={styles.page} style={{ padding: wide ? 24 : 16 }} data-testid="create-wallet-page">
      <PageTitle
        title={
          <h2 className={AppTextStyles.xl2Bold.className} style={{ margin: 0 }}>
            {s.creatingWalletTitle}
          </h2>
        }
        onClose={() => close()}
        closeText={s.close}
      />
      <BasicInputField
        label={s.walletNameLabel}
        textCapitalization="none"
        inputFormatters={nameLimit}
        onChanged={(text) => bloc.add(new CreateWalletUpdateNameEvent(text))}
        testId="create-wallet-name"
      />
      <h3 className={`${styles.heading} ${AppTextStyles.lgSemiBold.className}`}>
        {s.createWalletPageSelectCurrency}
      </h3>
      <div className={styles.main}>
        <SelectCurrencyWidget
          currencies={currencies}
          selectedCurrency={state.selectableCurrency}
          onSelect={(currency) => bloc.add(new CreateWalletSelectCurrencyEvent(currency))}
          cryptoOnly={cryptoOnly}
        />
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          size="large"
          label={s.createWalletButton(selectedName)}
          isEnable={state.selectableCurrency !== undefined}
          isLoading={state.isProcessing}
          onClick={create}
          testId="create-wallet-button"
        />
      </div>
    </div>
  );
}

/** The kind filter and the fiat and crypto sections of the currency list. */
export function SelectCurrencyWidget({
  onSelect,
  selectedCurrency,
  currencies,
  cryptoOnly,
}: {
  onSelect: (currency: BaseCurrency) => void;
  selectedCurrency: BaseCurrency | undefined;
  currencies: readonly BaseCurrency[];
  cryptoOnly: boolean;
}) {
  const s = useS();
  // The split is made on mount and kept. A later `currencies` prop does not regroup the cards, so
  // a caller with a different list has to remount the widget.
  const [lists] = useState(() => ({
    fiat: currencies.filter((currency) => !isCryptoCurrencyId(currency.id)),
    crypto: currencies.filter((currency) => isCryptoCurrencyId(currency.id)),
  }));
  const [filter, setFilter] = useState<WalletType | undefined>(undefined);
  // Pressing the active kind clears the filter, and pressing the other kind switches straight to
  // it: fiat then crypto leaves crypto, and crypto once more leaves undefined, which lets both
  // sections show.
  const toggle = (kind: WalletType) => setFilter((current) => (current === kind ? undefined : kind));
  // The buttons need both kinds to choose between. With four crypto currencies and no fiat they
  // stay hidden, and the filter remains undefined.
  const showFilters = !cryptoOnly && lists.fiat.length > 0 && lists.crypto.length > 0;
  return (
    <>
      {showFilters && (
        <div className={styles.filters}>
          <CurrencyFilterButton
            onPressed={() => toggle(WalletType.fiat)}
            isSelected={filter === WalletType.fiat}
            label={s.homePageBodyFilterThird}
            icon={<FilterFiatIcon selected={filter === WalletType.fiat} />}
            testId="create-wallet-filter-fiat"
          />
          <CurrencyFilterButton
            onPressed={() => toggle(WalletType.crypto)}
            isSelected={filter === WalletType.crypto}
            label={s.homePageBodyFilterSecond}
            icon={<FilterCryptoIcon selected={filter === WalletType.crypto} />}
            testId="create-wallet-filter-crypto"
          />
        </div>
      )}
      {!cryptoOnly && filter !== WalletType.crypto && (
        <CurrencySection
          title={s.selectCurrencyMixinFiat}
          list={lists.fiat}
          selected={selectedCurrency}
          onSelect={onSelect}
          testId="create-wallet-fiat"
        />
      )}
      {filter !== WalletType.fiat && (
        <CurrencySection
          title={s.selectWalletCtyptoLabel}
          list={lists.crypto}
          selected={selectedCurrency}
          onSelect={onSelect}
          testId="create-wallet-crypto"
        />
      )}
    </>
  );
}

function CurrencySection({
  title,
  list,
  selected,
  onSelect,
  testId,
}: {
  title: string;
  list: readonly BaseCurrency[];
  selected: BaseCurrency | undefined;
  onSelect: (currency: BaseCurrency) => void;
  testId: string;
}) {
  // Called before the early return because React needs the same hooks in each render, also when
  // the list is empty and the section leaves out its heading.
  const currency = useCurrencyInfo();
  if (list.length === 0) return null;
  return (
    <section className={styles.section} aria-label={title} data-testid={testId}>
      <h4 className={`${styles.sectionTitle} ${AppTextStyles.baseSemiBold.className}`}>{title}</h4>
      {list.map((item) => (
        <BaseWalletCard
          key={item.id}
          onTap={() => onSelect(item)}
          currencyIcon={<CurrencyIcon currencyId={item.id} />}
          name={item.name}
          code={currency.getCurrencyName(item.id)}
          selected={item.id === selected?.id}
        />
      ))}
    </section>
  );
}
