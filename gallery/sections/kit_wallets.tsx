/*
 * Draws the wallet widgets from a handful of wallets built once when the module loads and shared
 * by several cards and icons, so changing one of them alters more than one place on the page. Most
 * taps do nothing. Two pieces of state are live: the chosen currency id, which decides the
 * selected row in the picker, and a counter raised by tapping the last empty card, which renders
 * the section again and shows in that card's caption.
 */
import { cssColor } from '@ui/theme';
import { useState } from 'react';
import { IconSize } from '@/constants/icon_size';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { BaseWalletCard } from '@/feature/shared/widgets/wallets/card/base_wallet_card';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { SmallWalletCard } from '@/feature/shared/widgets/wallets/card/small_wallet_card';
import { WalletCard } from '@/feature/shared/widgets/wallets/card/wallet_card';
import { CurrencyIcon } from '@/feature/shared/widgets/wallets/widgets/currency_icon';
import { WalletIcon } from '@/feature/shared/widgets/wallets/widgets/wallet_icon';
import { Assets } from '@/generated/assets.gen';
import { WalletCity, WalletCrypto, WalletFiat } from '@/shared/models/wallet_entity';
import { EmptyWalletCard } from '@/shared/widgets/empty_wallet_card';
import { FrozenBalance, ShortFrozenBalance } from '@/shared/widgets/frozen_balance';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/**
 * The sums are given as decimal strings, as in the other wallets here, so digits and trailing
 * zeros reach the widgets as written.
 */
const moscow = new WalletCity('ABCDEFGH007001XYZ', '125000.5', '0', 1000, 'Main roubles', 1, 1, 7);
const spb = new WalletCity('ABCDEFGH007002XYZ', '300', '12.5', 1000, 'Main roubles', 2, 2, 7);
/**
 * The totals are typed by hand and match the two city wallets above: 125000.5 + 300 = 125300.5,
 * and 0 + 12.5 = 12.5. Change a city wallet and these must be changed too. The third entry,
 * derived from the first city wallet, has no share in those sums.
 */
const fiat = new WalletFiat('ABCDEFGH000000XYZ', '125300.5', '12.5', 1000, 'Main roubles', 1, [
  moscow,
  spb,
  moscow.toCityWallet(3, 7),
]);
/**
 * Has six decimals and a name of several words, so the cards must fit long text. Its second sum is
 * a zero written with decimals, while the Bitcoin wallet below has a bare zero; a check that
 * compares text would treat the two differently.
 */
const trc = new WalletCrypto(
  'C1',
  '1520.123456',
  '0.00',
  2001,
  'Savings in tether for the trip',
  1,
  'TQ5NtkGZ7h3yB1xMe9fK2sUp8wVrYt4nQa',
);
/**
 * The currency id 2100 also appears in the picker list further down, where it is paired with the
 * same name.
 */
const btc = new WalletCrypto(
  'C2',
  '0.01234567',
  '0',
  2100,
  'Bitcoin',
  1,
  'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
);

/** Wallet cards of every kind, currency and wallet icons, frozen balances and the empty wallet slot. */
export function KitWalletsSection() {
  const currency = useCurrencyInfo();
  // Starts at 2001, so the first picker row is selected on the first render. One id is held, so at
  // most one row is selected: after a tap on the 2100 row, the comparison holds for that row and
  // fails for the other two.
  const [chosen, setChosen] = useState(2001);
  // Raised through the updater form, so quick taps are counted from the latest value, not from the
  // one seen at the last render.
  const [updates, setUpdates] = useState(0);
  // The picker finds a row's name by its position in a second copy of the id list: for 2100 the
  // index is 2, which gives "Bitcoin". Ids and names must therefore stay in the same order in both
  // lists. An id missing from the second list has index -1 and gets a blank name instead of
  // undefined.
  return (
    <GallerySection id="kit-wallets" title="Wallet cards and currency icons">
      <Grid cell={340}>
        <WalletCard wallet={fiat} onTap={() => {}} />
        <WalletCard wallet={trc} onTap={() => {}} />
        <WalletCard wallet={spb} onTap={() => {}} />
        <OperationWalletCard wallet={trc} onTap={() => {}} trailing={Assets.icons.chevronDown.svg()} />
        <OperationWalletCard wallet={moscow} onTap={() => {}} />
      </Grid>
      <div className={s.row} style={{ marginTop: 12, alignItems: 'stretch' }}>
        <SmallWalletCard wallet={fiat} onTap={() => {}} />
        <SmallWalletCard wallet={trc} onTap={() => {}} />
        <SmallWalletCard wallet={btc} onTap={() => {}} />
      </div>
      <div className={s.stack} style={{ marginTop: 12, maxWidth: 420 }}>
        {[2001, 2000, 2100].map((id) => (
          <BaseWalletCard
            key={id}
            currencyIcon={CurrencyIcon.crypto(id)}
            code={currency.getCurrencyName(id)}
            name={['USDT TRC20', 'USDT ERC20', 'Bitcoin'][[2001, 2000, 2100].indexOf(id)] ?? ''}
            selected={chosen === id}
            onTap={() => setChosen(id)}
          />
        ))}
      </div>
      <div className={s.row} style={{ marginTop: 12 }}>
        <Caption>WalletIcon</Caption>
        <WalletIcon wallet={fiat} />
        <WalletIcon wallet={moscow} />
        <WalletIcon wallet={trc} />
        <WalletIcon wallet={btc} />
        <Caption>CurrencyIcon</Caption>
        {CurrencyIcon.fiat(1000)}
        {CurrencyIcon.fiat(1020)}
        {CurrencyIcon.crypto(2000)}
        <CurrencyIcon currencyId={2001} badge={Assets.icons.trxBage} size={IconSize.p32} />
        <CurrencyIcon currencyId={2001} badge={Assets.icons.trxBage} size={IconSize.p64} />
        <CurrencyIcon currencyId={9999} />
      </div>
      <div className={s.row} style={{ marginTop: 12 }}>
        <Caption>ShortFrozenBalance 12.5 / 0.00 / 0</Caption>
        <ShortFrozenBalance amount="12.5" currencyId={1000} />
        <ShortFrozenBalance amount="0.00" currencyId={1000} />
        <ShortFrozenBalance amount="0" currencyId={1000} />
        <Caption>FrozenBalance</Caption>
        <FrozenBalance amount="1520.129" currencyId={2001} />
      </div>
      <Grid cell={320}>
        <div className={s.stack}>
          <Caption>EmptyWalletCard</Caption>
          <EmptyWalletCard title="Select currency" subtitle="Existing or new wallet" onTap={() => {}} />
        </div>
        <div className={s.stack}>
          <Caption>With the tooltip (2 s after an update: {updates})</Caption>
          <EmptyWalletCard
            title="Select currency"
            showTooltip
            tooltipText="Select a second wallet to calculate the rate and make the exchange"
            onTap={() => setUpdates((n) => n + 1)}
            testId="empty-wallet-tooltip-card"
          />
        </div>
      </Grid>
      <span style={{ color: cssColor('textSecondaryDefault') }} />
    </GallerySection>
  );
}
