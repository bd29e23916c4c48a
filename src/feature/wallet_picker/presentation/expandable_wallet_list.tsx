/*
 * Draws a picker's wallets as one list and keeps no state of its own: which tiles are open, which
 * wallet is selected and what a tap does all come in as props. The list sorts the wallets by
 * class, giving a fiat wallet a tile whose header reports a toggle and a crypto wallet a card that
 * reports a choice. A tile holds the city accounts that fiatTileContent returns for its wallet,
 * followed by a create row while some city can still get an account. Names, rounding and offices
 * come from the place directory, which the parts that show them read through its hook.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { WalletIcon } from '@/feature/shared/widgets/wallets/widgets/wallet_icon';
import { Assets } from '@/generated/assets.gen';
import { WalletCity, type WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { FiatTariffInfo } from '@/shared/widgets/fiat_tariff_info';
import { ShortFrozenBalance } from '@/shared/widgets/frozen_balance';
import { type AccountFilter, fiatTileContent, isSameCityAccount } from '../domain/city_accounts';
import styles from './expandable_wallet_list.module.css';
import { usePlaceDirectory } from './use_place_directory';
import pickerStyles from './wallet_picker.module.css';
import { Expansion } from './widgets/expansion';

export interface ExpandableWalletListProps {
  /** Fiat and crypto wallets in order; never city accounts. */
  wallets: readonly WalletEntity[];
  /** Ids of the fiat wallets shown open. */
  expandedIds: ReadonlySet<string>;
  /** Narrows the accounts and the creatable cities of each fiat wallet. */
  accountFilter?: AccountFilter;
  /** Fiat tiles may offer the create-account row. */
  canCreate: boolean;
  /** Gets the check mark. */
  selectedWallet?: WalletEntity;
  /** A fiat tile's header was tapped. */
  onToggle: (fiatWalletId: string) => void;
  /** A crypto card or a city account row was tapped. */
  onSelect: (wallet: WalletCrypto | WalletCity) => void;
  /** A create-account row was tapped. */
  onCreateAccount: (wallet: WalletFiat) => void;
  /** When given, a create-wallet row follows the wallets. */
  onCreateWallet?: () => void;
  /** Shown after everything else. */
  footer?: ReactNode;
  /** City rows show the office mark and the commission pill. */
  showPlaceDetails: boolean;
}

const checkMark = () => Assets.icons.check.svg({ width: 24, height: 24 });

/**
 * Compares id and currency instead of object identity, so a selected wallet taken from an earlier
 * list still matches. A selected city account marks no card here; its row inside the fiat tile is
 * matched by isSameCityAccount instead. With nothing selected the answer is false.
 */
function isSelectedWallet(wallet: WalletEntity, selected: WalletEntity | undefined): boolean {
  return (
    selected !== undefined &&
    !(selected instanceof WalletCity) &&
    selected.id === wallet.id &&
    selected.currencyID === wallet.currencyID
  );
}

/**
 * The wallets of the pickers as one list: crypto wallets as cards to choose, fiat wallets as tiles
 * that open onto their city accounts (and, where allowed, a row to open an account in one more city),
 * then the create-wallet row and the footer.
 */
export function ExpandableWalletList({
  wallets,
  expandedIds,
  accountFilter,
  canCreate,
  selectedWallet,
  onToggle,
  onSelect,
  onCreateAccount,
  onCreateWallet,
  footer,
  showPlaceDetails,
}: ExpandableWalletListProps) {
  // The wallets keep their given order, and a city account that gets into the list draws nothing.
  // The tile's toggle and create handlers are bound to their wallet here. The cast in the card's
  // onTap relies on crypto being the one kind left after both instanceof tests. A footer of
  // undefined or null adds no list item, so no empty entry trails the list.
  return (
    <ul className={styles.list} data-testid="expandable-wallet-list">
      {wallets.map((wallet) =>
        wallet instanceof WalletFiat ? (
          <li key={wallet.id} data-wallet-id={wallet.id} data-testid="picker-fiat-tile">
            <ExpandableFiatTile
              wallet={wallet}
              open={expandedIds.has(wallet.id)}
              accountFilter={accountFilter}
              canCreate={canCreate}
              selectedWallet={selectedWallet}
              showPlaceDetails={showPlaceDetails}
              onToggle={() => onToggle(wallet.id)}
              onSelect={onSelect}
              onCreateAccount={() => onCreateAccount(wallet)}
            />
          </li>
        ) : wallet instanceof WalletCity ? null : (
          <li
            key={wallet.id}
            className={styles.cryptoItem}
            data-wallet-id={wallet.id}
            data-testid="picker-crypto-card"
            data-selected={isSelectedWallet(wallet, selectedWallet)}
          >
            <OperationWalletCard
              wallet={wallet}
              onTap={() => onSelect(wallet as WalletCrypto)}
              trailing={isSelectedWallet(wallet, selectedWallet) ? checkMark() : undefined}
            />
          </li>
        ),
      )}
      {onCreateWallet && (
        <li>
          <CreateWalletRow onTap={onCreateWallet} />
        </li>
      )}
      {footer !== undefined && footer !== null && <li>{footer}</li>}
    </ul>
  );
}

/**
 * The number of decimals comes from the directory's setting for the wallet's currency, not from
 * the balance text. Both spans sit in a fragment, so they become direct children of the caller's
 * line, next to the frozen balance.
 */
function Balance({ wallet, className }: { wallet: WalletEntity; className: string | undefined }) {
  const directory = usePlaceDirectory();
  return (
    <>
      <span className={className} data-balance="">
        {amountText(wallet.balance, directory.getRound(wallet.currencyID))}
      </span>
      <span className={`${className} ${styles.currency}`}>
        {directory.getCurrencyName(wallet.currencyID)}
      </span>
    </>
  );
}

/**
 * The header button and the Expansion are siblings because the account rows are buttons too, and
 * HTML does not allow a button inside a button. The content is worked out on every render, also
 * while the tile is closed, and Expansion receives it either way with the open flag.
 */
function ExpandableFiatTile({
  wallet,
  open,
  accountFilter,
  canCreate,
  selectedWallet,
  showPlaceDetails,
  onToggle,
  onSelect,
  onCreateAccount,
}: {
  wallet: WalletFiat;
  open: boolean;
  accountFilter: AccountFilter | undefined;
  canCreate: boolean;
  selectedWallet: WalletEntity | undefined;
  showPlaceDetails: boolean;
  /**
   * Already bound to this wallet by the list, like onCreateAccount, so the tile passes no id.
   */
  onToggle: () => void;
  /**
   * Narrower than the list's own onSelect, which fits here because a function that takes crypto
   * wallets or city accounts also takes city accounts alone.
   */
  onSelect: (wallet: WalletCity) => void;
  onCreateAccount: () => void;
}) {
  const s = useS();
  const directory = usePlaceDirectory();
  // One filter goes into both results, so the listed accounts and the cities still on offer cannot
  // disagree about it. The count is both the condition for the create row and the number in its
  // subtitle: 2 gives "Available 2 cities", 0 leaves the row out.
  const { accounts, creatableCount } = fiatTileContent(wallet, directory, accountFilter, canCreate);
  // Links the header's aria-controls to the id of the region it opens. The wallet id keeps the
  // value different for each tile in the document.
  const regionId = `fiat-accounts-${wallet.id}`;
  return (
    <div className={styles.tile} data-open={open}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={open}
        aria-controls={regionId}
        data-testid="picker-fiat-header"
        onClick={onToggle}
      >
        <WalletIcon wallet={wallet} />
        <span className={styles.column}>
          <span className={styles.line}>
            <Balance wallet={wallet} className={styles.amount} />
            <ShortFrozenBalance amount={wallet.frozenBalance} currencyId={wallet.currencyID} />
          </span>
          <span className={styles.name}>{wallet.name}</span>
        </span>
        <span className={styles.chevron} data-open={open} aria-hidden="true">
          {Assets.icons.chevronDown.svg({ width: 24, height: 24 })}
        </span>
      </button>
      <Expansion open={open} id={regionId}>
        <div className={styles.indent}>
          {accounts.map((account) => (
            <CityRow
              key={account.id}
              account={account}
              selected={isSameCityAccount(selectedWallet, account)}
              showPlaceDetails={showPlaceDetails}
              onTap={() => onSelect(account)}
            />
          ))}
          {creatableCount > 0 && (
            <CreateRow
              title={s.accountPickerPageCreateAccountTitle}
              subtitle={s.accountPickerPageCreateAccountSubtitle(creatableCount)}
              onTap={onCreateAccount}
              testId="picker-create-account"
            />
          )}
        </div>
      </Expansion>
    </div>
  );
}

/** The office mark of a place: "City-partner" for a partner point, "Zelvor office" for any other office. */
export function useOfficeMark(cityId: number, countryId: number): string | undefined {
  // Both hooks run before the early return, so their order stays the same whether or not the place
  // has an office. A place without an office gives undefined, and the caller then draws no pill.
  const s = useS();
  const office = usePlaceDirectory().getOffice(cityId, countryId);
  if (!office) return undefined;
  return office.isPartner ? s.cityPartnerMarkTitle : s.walletPickerCityOfficeMark;
}

/** A small filled label with fully rounded ends. */
export function CityMarkPill({ text }: { text: string }) {
  return (
    <span className={pickerStyles.pill} data-testid="city-mark">
      {text}
    </span>
  );
}

/**
 * The place name is looked up by city and country together, and the amount is rounded by the
 * account's own currency. The whole row is one button; aria-pressed tells assistive technology
 * what the check mark shows on screen.
 */
function CityRow({
  account,
  selected,
  showPlaceDetails,
  onTap,
}: {
  account: WalletCity;
  selected: boolean;
  showPlaceDetails: boolean;
  onTap: () => void;
}) {
  const directory = usePlaceDirectory();
  // Looked up even when showPlaceDetails is false, because a hook may not be called under a
  // condition. The result is simply not used then.
  const mark = useOfficeMark(account.cityID, account.countryID);
  return (
    <button
      type="button"
      className={styles.row}
      aria-pressed={selected}
      data-testid="picker-city-row"
      data-wallet-id={account.id}
      onClick={onTap}
    >
      <span className={styles.smallIcon}>
        <WalletIcon wallet={account} />
      </span>
      <span className={styles.column}>
        <span className={styles.line}>
          <span className={styles.cityName}>{directory.getCityName(account.cityID, account.countryID)}</span>
          <span className={styles.cityAmount}>
            {amountText(account.balance, directory.getRound(account.currencyID))}{' '}
            <span className={styles.cityCurrency}>{directory.getCurrencyName(account.currencyID)}</span>
          </span>
        </span>
        {showPlaceDetails && (
          <span className={pickerStyles.pills} data-testid="city-details">
            {mark !== undefined && <CityMarkPill text={mark} />}
            <FiatTariffInfo
              padding={EdgeInsets.symmetric({ horizontal: 8, vertical: 2 })}
              currencyId={account.currencyID}
              cityId={account.cityID}
              countryId={account.countryID}
            />
          </span>
        )}
      </span>
      {selected && (
        <span className={styles.check} data-testid="picker-check">
          {checkMark()}
        </span>
      )}
    </button>
  );
}

/** The look of the create rows: a bordered box with a plus in a circle, a title and a subtitle. */
export function CreateRow({
  title,
  subtitle,
  onTap,
  testId,
}: {
  title: string;
  subtitle: string;
  onTap: () => void;
  testId?: string;
}) {
  // The subtitle's span is left out when there is no text for it, so the title stands alone in the
  // column. An undefined testId makes React drop the attribute.
  return (
    <button type="button" className={styles.create} data-testid={testId} onClick={onTap}>
      <span className={styles.plus}>
        {Assets.icons.addPlus.svg({ width: 24, height: 24, color: cssColor('iconAccentDefault') })}
      </span>
      <span className={styles.column}>
        <span className={styles.createTitle}>{title}</span>
        {subtitle !== '' && (
          <span className={`${styles.createSubtitle} ${AppTextStyles.sMedium.className}`}>{subtitle}</span>
        )}
      </span>
    </button>
  );
}

/** The row after the wallets that creates a new wallet; the picker stays open. */
export function CreateWalletRow({ onTap }: { onTap: () => void }) {
  // Only calls onTap and closes no route itself, so the caller decides what happens to the picker
  // around it.
  const s = useS();
  return (
    <CreateRow
      title={s.walletPickerCreateWalletTitle}
      subtitle={s.walletPickerCreateWalletSubtitle}
      onTap={onTap}
      testId="picker-create-wallet"
    />
  );
}
