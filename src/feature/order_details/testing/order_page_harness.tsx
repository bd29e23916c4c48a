import type { ReactNode } from 'react';
import { BlocProvider } from '@/core/bloc';
import { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { L10nProvider, S } from '@/core/l10n';
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { FavoriteSaveBannerContext } from '@/shared/widgets/order_details_kit/order_card_parts';

/** The currencies the order pages' tests name: roubles, two USDT networks and bitcoin. */
export const orderPageConfig = configStateWith({
  currencies: [
    { id: 1000, name: 'RUB', roundTo: 2 },
    { id: 2000, name: 'USDT ERC-20', roundTo: 2 },
    { id: 2001, name: 'USDT TRC-20', roundTo: 2 },
    { id: 2100, name: 'BTC', roundTo: 8 },
  ],
});

export const orderPageCurrency = new BuildContextCurrencyExt(() => orderPageConfig);

/**
 * An order's page in English over those currencies and the default feature toggles; the favourite
 * it offers to save is drawn as its JSON under `favorite`.
 */
export async function showOrderPage(view: ReactNode, width = 390) {
  const l10n = await S.load('en');
  return renderInTheme(
    <L10nProvider initial={l10n}>
      <ConfigStateScope config={new ConfigStateCubit(orderPageConfig)}>
        <BlocProvider
          type={FeatureTogglesBloc}
          create={() => new FeatureTogglesBloc({ fetch: async () => FeatureTogglesConfig.defaults })}
        >
          <FavoriteSaveBannerContext.Provider
            value={(proposal) => <output data-testid="favorite">{JSON.stringify(proposal)}</output>}
          >
            {view}
          </FavoriteSaveBannerContext.Provider>
        </BlocProvider>
      </ConfigStateScope>
    </L10nProvider>,
    { width },
  );
}

/** The titles and values of the page's info rows, in order. */
export const orderRows = () =>
  [...document.querySelectorAll('[data-testid="order-info"] > div')].map((row) => [
    row.firstElementChild?.textContent,
    row.lastElementChild?.textContent,
  ]);

/** The titles of the page's info rows, in order. */
export const orderRowTitles = () => orderRows().map(([title]) => title);
