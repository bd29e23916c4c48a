import { AppTextStyles, type CssColor, cssColor, cssPalette } from '@ui/theme';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { IconSize } from '@/constants/icon_size';
import type { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useL10n } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { useViewWallet } from '@/shared/components/view_wallets';
import {
  type TransactionEntity,
  TransactionStatus,
  TransactionType,
} from '@/shared/models/transaction_entity';
import { WalletCrypto, type WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import {
  FlatOrderIcon,
  OrderBageType,
  type OrderIconLook,
  orderIconLooks,
} from '@/shared/widgets/icons/order_icon';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import styles from './transaction_card.module.css';
import { useCardRules, useTransactionCardAxis } from './transaction_card_layout';
import {
  amountColor,
  approximateCurrencies,
  type CardRule,
  type CurrencyColor,
  cardCategoryText,
  cardIconOf,
  cardLabelOf,
  cardTitleOf,
  currencyColor,
  hiddenKinds,
} from './transaction_card_rules';

/** The referral account's wallet id, from the referral feature's holder; none until it is loaded. */
export const ReferralAccountIdContext = createContext<string | undefined>(undefined);

/** What every card of a view reads alike: the card rules of its registry and the currencies. */
interface CardScopeValue {
  readonly rules: ReadonlyMap<TransactionType, CardRule>;
  readonly currency: BuildContextCurrencyExt;
}

const CardScopeContext = createContext<CardScopeValue | undefined>(undefined);

/**
 * The rules and currencies read once for every card under it, not once a card: a long list mounts
 * cards as it scrolls, and each would otherwise gather the features' rules and follow the
 * currencies on its own.
 */
export function CardScope({ children }: { children: ReactNode }) {
  const rules = useCardRules();
  const currency = useCurrencyInfo();
  const scope = useMemo(() => ({ rules, currency }), [rules, currency]);
  return <CardScopeContext.Provider value={scope}>{children}</CardScopeContext.Provider>;
}

/** The scope of the card being drawn: `TransactionCard` brings one where no list gave it. */
function useCardScope(): CardScopeValue {
  const scope = useContext(CardScopeContext);
  if (!scope) throw new Error('An order card drawn outside its scope');
  return scope;
}

const paint = (color: CurrencyColor): CssColor =>
  color === 'greenAlpha50' || color === 'redAlpha50' ? cssPalette(color) : cssColor(color);

/** The amount cut to the currency's decimals and grouped by threes (exponent forms show "0"). */
export function formatCardAmount(
  amount: string,
  currencyId: number,
  currency: Pick<BuildContextCurrencyExt, 'getRound'>,
): string {
  return amountText(amount, currency.getRound(currencyId));
}

/**
 * A card's icon in one element: the tile of `look` (none: the thin spinner), 32 or 40. Called, not
 * mounted: it keeps no state, and a list mounts a few cards on every frame of a scroll.
 */
const flat = (look: OrderIconLook | undefined, badgeType: OrderBageType, size = IconSize.p40): ReactNode =>
  FlatOrderIcon({ look, badgeType, size });

/** The spinning orange icon of an order under appeal. */
export function OrangeCircleIcon() {
  return (
    <span className={styles.orange} data-testid="orange-circle-icon">
      <span className={styles.orangeSpin}>{Assets.icons.orangeCircle.svg({ width: 40, height: 40 })}</span>
      <span>{Assets.icons.background.svg({ width: 40, height: 40 })}</span>
      <span className={styles.orangeDot} />
    </span>
  );
}

/**
 * The card's icon as the rules describe it, and whether it is turned by an animation of its own (the
 * thin spinner is a picture that turns itself, no animation of the card's).
 */
function iconOf(tx: TransactionEntity, rule: CardRule): { view: ReactNode; spinning: boolean } {
  const icon = cardIconOf(tx, rule);
  if (icon.kind === 'appeal') return { view: <OrangeCircleIcon />, spinning: true };
  if (icon.kind === 'none') return { view: null, spinning: false };
  return {
    view: flat(icon.look === undefined ? undefined : orderIconLooks[icon.look], icon.badge, icon.size),
    spinning: false,
  };
}

/** A wallet's name and its city (city accounts) or network (crypto wallets) in a small frame. */
function walletSubtitleParts(
  wallet: WalletEntity,
  badge: 'city' | 'crypto',
  currency: BuildContextCurrencyExt,
): ReactNode {
  const extra =
    badge === 'city'
      ? wallet.cityName(currency)
      : wallet instanceof WalletCrypto
        ? wallet.network(currency)
        : undefined;
  return (
    <>
      <span className={styles.title}>{wallet.name}</span>
      {extra !== undefined && (
        <span className={`${styles.badge} ${AppTextStyles.xsSemiBold.className} ${styles.secondary}`}>
          {extra}
        </span>
      )}
    </>
  );
}

/** A wallet's name with its frame, or the currency's name when the wallet is not known. */
function WalletSubtitle({
  wallet,
  currencyId,
  badge,
  wrap = false,
}: {
  wallet: WalletEntity | undefined;
  currencyId: number;
  badge: 'city' | 'crypto';
  wrap?: boolean;
}) {
  const { currency } = useCardScope();
  if (!wallet) return <span>{currency.getCurrencyName(currencyId)}</span>;
  return (
    <span className={styles.subtitle} style={{ flexWrap: wrap ? 'wrap' : 'nowrap' }}>
      {walletSubtitleParts(wallet, badge, currency)}
    </span>
  );
}

function useWallet(id: string | undefined): WalletEntity | undefined {
  return useViewWallet(id);
}

/**
 * A sign, a space and an amount, as the card draws them; the space is left out of what a screen
 * reader reads, so the amount is read as signed ("+1 910", "-20"), not as a sign and a number.
 */
function signed(sign: string, amount: string): ReactNode {
  return (
    <>
      {sign}
      <span aria-hidden="true"> </span>
      {amount}
    </>
  );
}

/** An amount and its currency's name, each in its colour. */
function amountAndCurrency(amount: ReactNode, color: CssColor, name: string, nameColor: CssColor): ReactNode {
  return (
    <>
      <span className={AppTextStyles.baseBold.className} style={{ color }} data-testid="card-amount">
        {amount}
      </span>
      <span
        className={AppTextStyles.baseSemiBold.className}
        style={{ color: nameColor }}
        data-testid="card-currency"
      >
        {name}
      </span>
    </>
  );
}

/** The card's box around its parts; called by the cards, not mounted (no state of its own). */
function frame({
  tx,
  onTap,
  icon,
  title,
  subtitle,
  end,
  stacked = false,
  subtitleLine = false,
  spinning = false,
}: {
  tx: TransactionEntity;
  onTap: () => void;
  icon: ReactNode;
  /** The icon is turned by an animation of its own: it is clipped to its box, see `.spinningIcon`. */
  spinning?: boolean;
  title: ReactNode;
  subtitle: ReactNode;
  end: ReactNode;
  stacked?: boolean;
  /** The subtitle is a wallet's name and frame, laid out in the subtitle's own line. */
  subtitleLine?: boolean;
}) {
  const iconClass = spinning ? `${styles.icon} ${styles.spinningIcon}` : styles.icon;
  const titleView = (
    <span
      className={`${styles.title} ${AppTextStyles.baseSemiBold.className} ${styles.primary}`}
      data-testid="card-title"
      elementtiming="history-row"
    >
      {title}
    </span>
  );
  const subtitleView = (
    <span
      className={`${AppTextStyles.sMedium.className} ${styles.secondary}${subtitleLine ? ` ${styles.subtitleLine}` : ''}`}
      data-testid="card-subtitle"
    >
      {subtitle}
    </span>
  );
  if (stacked)
    // One column under the icon: however long the texts of a language, nothing runs into the amount.
    return (
      <span className={styles.stackedCard} data-testid="transaction-card" data-order-id={tx.processID}>
        <span className={iconClass}>{icon}</span>
        <span className={styles.body}>
          {titleView}
          <span className={styles.stackedEnd}>{end}</span>
          {subtitleView}
        </span>
      </span>
    );
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      data-testid="transaction-card"
      data-order-id={tx.processID}
    >
      <span className={iconClass}>{icon}</span>
      <span className={styles.body}>
        {titleView}
        {subtitleView}
      </span>
      <span className={styles.end}>{end}</span>
    </button>
  );
}

function CommonCard({
  tx,
  onTap,
  rule,
  stacked,
}: {
  tx: TransactionEntity;
  onTap: () => void;
  rule: CardRule;
  stacked: boolean;
}) {
  const { s, languageCode } = useL10n();
  const { currency } = useCardScope();
  const referralAccountId = useContext(ReferralAccountIdContext);
  const wallet = useWallet(rule.subtitle === 'city' || rule.subtitle === 'crypto' ? tx.accountID : undefined);
  const name = currency.getCurrencyName(tx.currencyID);
  let subtitle: ReactNode;
  switch (rule.subtitle) {
    case 'city':
    case 'crypto':
      subtitle = wallet ? walletSubtitleParts(wallet, rule.subtitle, currency) : name;
      break;
    case 'referral':
      subtitle = s.referralAccount;
      break;
    case 'cardCategory':
      subtitle = cardCategoryText(tx.virtualCardData?.cardCategory, s);
      break;
    default:
      subtitle = name;
  }
  const formatted = formatCardAmount(tx.amount, tx.currencyID, currency);
  let amountText: ReactNode | undefined;
  if (tx.type === TransactionType.referralWithdrawal) {
    const sign = referralAccountId !== undefined && tx.id === referralAccountId ? '-' : '+';
    amountText = signed(`  ${sign}`, formatted);
  } else if (rule.sign) {
    amountText = `${rule.sign}${formatted}`;
  }
  const label = cardLabelOf(tx, s);
  const icon = iconOf(tx, rule);
  return frame({
    tx,
    onTap,
    stacked,
    subtitleLine: wallet !== undefined,
    icon: icon.view,
    spinning: icon.spinning,
    title: cardTitleOf(tx, s, languageCode),
    subtitle,
    end: (
      <>
        <span className={styles.amountRow}>
          {amountText !== undefined &&
            amountAndCurrency(
              amountText,
              cssColor(amountColor(rule.amount, rule.amountPending, tx.status)),
              name,
              paint(currencyColor(rule.currency, rule.currencyPending, tx.status)),
            )}
        </span>
        {label !== undefined && (
          <span className={`${AppTextStyles.sMedium.className} ${styles.secondary}`} data-testid="card-label">
            {label}
          </span>
        )}
      </>
    ),
  });
}

const P = [TransactionStatus.pending] as const;

function ExchangeCard({
  tx,
  onTap,
  stacked,
}: {
  tx: TransactionEntity;
  onTap: () => void;
  stacked: boolean;
}) {
  const s = useL10n().s;
  const { currency } = useCardScope();
  const byWidth = useTransactionCardAxis();
  const axis = stacked ? 'vertical' : byWidth;
  const data = tx.exchangeData;
  const from = useWallet(data?.accountFrom);
  const to = useWallet(data?.accountTo);
  const side = (wallet: WalletEntity | undefined) => (
    <WalletSubtitle
      wallet={wallet}
      currencyId={tx.currencyID}
      badge={wallet instanceof WalletCrypto ? 'crypto' : 'city'}
      // A list card keeps its height: a long name is cut rather than wrapped.
      wrap={stacked}
    />
  );
  const arrow = <span className={styles.secondary}>{'>'}</span>;
  const subtitle = data ? (
    <span className={styles.exchangeSides} data-axis={axis}>
      {axis === 'horizontal' ? (
        <>
          <span className={styles.exchangeSide}>{side(from)}</span>
          {arrow}
          <span className={styles.exchangeSide}>{side(to)}</span>
        </>
      ) : (
        <>
          <span className={styles.exchangeSide}>
            {side(from)}
            {arrow}
          </span>
          <span className={styles.exchangeSide}>{side(to)}</span>
        </>
      )}
    </span>
  ) : (
    currency.getCurrencyName(tx.currencyID)
  );
  const inColor = cssColor(amountColor('incoming', P, tx.status));
  const inCurrency = paint(currencyColor('in', P, tx.status));
  let end: ReactNode;
  if (!data) {
    const prefix =
      approximateCurrencies.has(tx.currencyID) && tx.status === TransactionStatus.pending ? '≈' : '+';
    end = (
      <span className={styles.amountRow}>
        {amountAndCurrency(
          signed(prefix, formatCardAmount(tx.amount, tx.currencyID, currency)),
          inColor,
          currency.getCurrencyName(tx.currencyID),
          inCurrency,
        )}
      </span>
    );
  } else {
    end = (
      <>
        {data.amountTo !== undefined && (
          <span className={styles.amountRow}>
            {amountAndCurrency(
              signed('+', formatCardAmount(data.amountTo, data.currencyIdTo, currency)),
              inColor,
              currency.getCurrencyName(data.currencyIdTo),
              inCurrency,
            )}
          </span>
        )}
        <span className={styles.amountRow}>
          <span
            className={`${AppTextStyles.sSemiBold.className} ${styles.primary}`}
            data-testid="card-amount-from"
          >
            {signed('-', formatCardAmount(data.amountFrom, data.currencyIdFrom, currency))}
          </span>
          <span className={`${AppTextStyles.sMedium.className} ${styles.secondary}`}>
            {currency.getCurrencyName(data.currencyIdFrom)}
          </span>
        </span>
      </>
    );
  }
  const icon =
    tx.status === TransactionStatus.pending
      ? flat(undefined, OrderBageType.none, IconSize.p32)
      : flat(
          orderIconLooks.exchange,
          tx.status !== TransactionStatus.success ? OrderBageType.cancel : OrderBageType.none,
        );
  return frame({ tx, onTap, stacked, icon, title: s.swapToTransactionCardTitle, subtitle, end });
}

/**
 * The list card of one order, by its kind; the three hidden kinds draw nothing. `stacked` draws it
 * for a narrow box that opens nothing itself (a chat's order): title, amount and subtitle in one
 * column, not a control.
 */
export function TransactionCard({
  transaction,
  onTap,
  stacked = false,
}: {
  transaction: TransactionEntity;
  onTap: () => void;
  stacked?: boolean;
}) {
  const scope = useContext(CardScopeContext);
  if (hiddenKinds.has(transaction.type)) return null;
  if (!scope)
    return (
      <CardScope>
        <TransactionCard transaction={transaction} onTap={onTap} stacked={stacked} />
      </CardScope>
    );
  const rules = scope.rules;
  if (transaction.type === TransactionType.swapFrom || transaction.type === TransactionType.swapTo)
    return <ExchangeCard tx={transaction} onTap={onTap} stacked={stacked} />;
  const rule = rules.get(transaction.type);
  if (!rule) return null;
  return <CommonCard tx={transaction} onTap={onTap} rule={rule} stacked={stacked} />;
}

/** `TransactionCardBuilder` of the kit's day lists. */
export const transactionCardBuilder = (transaction: TransactionEntity, onTap: () => void): ReactNode => (
  <TransactionCard transaction={transaction} onTap={onTap} />
);

/** Two placeholder cards while a card list loads. */
export function TransactionCardShimmer() {
  const card = (key: number) => (
    <div key={key} className={styles.shimmerCard}>
      <Skeleton width={40} height={40} radius={20} />
      <span className={styles.shimmerLines}>
        <Skeleton width={96} height={14} />
        <Skeleton width={64} height={12} />
      </span>
      <span className={styles.shimmerEnd}>
        <Skeleton width={72} height={14} />
        <Skeleton width={48} height={12} />
      </span>
    </div>
  );
  return (
    <ShimmerWrapper
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} aria-busy="true">
          {[0, 1].map(card)}
        </div>
      }
    />
  );
}
