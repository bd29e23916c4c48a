/*
 * Shows the details of one virtual card operation, laid out as a header, information rows and
 * buttons. VirtualCardDetailsPage sends a closing to one view and every other type to a second
 * view, which adds a "Repeat" button. Both views look the wallet up by the entity's accountID in
 * the wallets scope and share the status table, the category look and the amount helpers.
 * Repeating closes this page and then starts the issue or top-up flow, the latter only while its
 * wallet and card can still be found.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { IconSize } from '@/constants/icon_size';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { ValueExt } from '@/core/extensions/value_ext';
import { type S, useL10n } from '@/core/l10n';
import type { VirtualCardDetailsEntity } from '@/feature/virtual_card/domain/virtual_card_details_entity';
import {
  cardFundingCurrencyId,
  VirtualCardTopUpWalletSelector,
} from '@/feature/virtual_card/domain/virtual_card_top_up_wallets';
import {
  openIssueOfferFlow,
  openVirtualCardTopUp,
} from '@/feature/virtual_card/presentation/virtual_card_flows';
import { useMaybeVirtualCardsScope } from '@/feature/virtual_card/presentation/virtual_cards_scope';
import { useAllowsWalletOperations } from '@/feature/wallets/presentation/wallet_availability';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import type { SvgGenImage } from '@/generated/gen_image';
import { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { amountText } from '@/shared/utils/formatters/money_text';
import { ButtonEntity } from '@/shared/widgets/buttons/multiple_buttons';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';
import {
  OrderDetailsHeader,
  OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  OrderDetailsInfoStatusItem,
  OrderDetailsWrapper,
  orderHeaderBadge,
  useCloseCurrentRoute,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';

/** Pending and manual processing spin; "Rejected" for every state not listed. */
export function virtualCardStatuses(s: S) {
  // The labels are resolved here from the given strings, so a result belongs to one language and
  // the views build it again on each render. The map and the fallback travel together: the status
  // row receives both, and a status without an entry ends up looking like a failed one.
  return {
    map: new Map([
      [TransactionStatus.pending, OrderDetailsInfoStatusItem.spinner(s.virtualCardsDetailsStatusPending)],
      [
        TransactionStatus.manualProcessing,
        OrderDetailsInfoStatusItem.spinner(s.transactionStatusManualProcessing),
      ],
      [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.virtualCardsDetailsStatusSuccessful)],
      [TransactionStatus.failed, OrderDetailsInfoStatusItem.failure(s.virtualCardsDetailsStatusNegative)],
    ]),
    fallback: OrderDetailsInfoStatusItem.failure(s.virtualCardsDetailsStatusNegative),
  };
}

/**
 * Both icon and text are functions because the table is built once at module load, when neither
 * the order's badge nor the current language is known. The avatar depends on neither, so it is a
 * plain value.
 */
interface CategoryRow {
  readonly icon: (badge: OrderBageType) => ReactNode;
  readonly text: (s: S) => string;
  readonly avatar: SvgGenImage;
}

/**
 * Keyed by the entity's cardCategory number. Readers go through categoryRowOf, since indexing
 * directly gives undefined for a number without a row.
 */
const categoryRows: Readonly<Record<number, CategoryRow>> = {
  1: {
    icon: (badge) => OrderIcons.virtalCardAdvertisement(IconSize.p64, { badgeType: badge }),
    text: (s) => s.virtualCardOfferTypeAdvertisement,
    avatar: Assets.icons.avatarSmallAdvertisement,
  },
  2: {
    icon: (badge) => OrderIcons.virtalCardPurchases(IconSize.p64, { badgeType: badge }),
    text: (s) => s.virtualCardOfferTypePurchases,
    avatar: Assets.icons.avatarSmallPurchases,
  },
  3: {
    icon: (badge) => OrderIcons.virtalCardApple(IconSize.p64, { badgeType: badge }),
    text: (s) => s.virtualCardOfferTypeApplePay,
    avatar: Assets.icons.avatarSamllApplePay,
  },
};

/** The look of a card category; an unknown one reads "none" beside a plain blue card. */
export function categoryRowOf(category: number): CategoryRow {
  return (
    categoryRows[category] ?? {
      // The large icon is the same as for category 1, so an unknown category differs from it only
      // by the avatar and the text.
      icon: (badge) => OrderIcons.virtalCardAdvertisement(IconSize.p64, { badgeType: badge }),
      // This text ignores the strings object, so it reads the same in every language.
      text: () => 'none',
      avatar: Assets.icons.smallBlueBankCard,
    }
  );
}

/**
 * Value side of the category row in both views: the localized name followed by the small avatar.
 * It accepts any number, because the lookup falls back instead of failing.
 */
function CategoryValue({ category }: { category: number }) {
  const s = useL10n().s;
  const row = categoryRowOf(category);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }} data-testid="card-category">
      <span
        className={AppTextStyles.baseSemiBold.className}
        style={{ color: cssColor('textPrimaryDefault') }}
      >
        {row.text(s)}
      </span>
      {row.avatar.svg({ width: 24, height: 24 })}
    </span>
  );
}

/** The header amount: three decimals rounded, the last dropped; a text that is no number as it came. */
function headerAmount(text: string): string {
  // The conversion throws on text it can't parse. Without the catch, one malformed amount would
  // break the rendering of the whole page instead of just looking odd in the header.
  try {
    return ValueExt.toRound2(text);
  } catch {
    return text;
  }
}

/**
 * Formats amounts that arrive as text, for the fee and amount rows and, through feeText, for
 * percentages. The header doesn't use it; it has its own rounding in headerAmount.
 */
const twoDecimals = (text: string) => amountText(text, 2);

/** A fee fraction as a percentage with two decimals at most: "0.025" reads "2.5 %". */
const feeText = (fraction: string) => `${twoDecimals(ValueExt.convertToPercentage(fraction))} %`;

/** A card issue, top-up or closing, with "Repeat" for the first two. */
export function VirtualCardDetailsPage({
  type,
  entity,
}: {
  type: TransactionType;
  entity: VirtualCardDetailsEntity;
}) {
  // The choice is made before any hook runs, and each view calls its own hooks. Merging the two
  // bodies here would make the hook order depend on the type, which React forbids.
  if (type === TransactionType.closeCard) return <VirtualCardCloseDetailsContent entity={entity} />;
  return <VirtualCardOrderContent type={type} entity={entity} />;
}

/**
 * Two type values meet here: the type prop decides what "Repeat" does, while entity.type, compared
 * with 1 and 2, decides the category row's title and the fixed fee row. The caller has to pass a
 * pair that agrees, or the rows and the button describe different operations.
 */
function VirtualCardOrderContent({
  type,
  entity,
}: {
  type: TransactionType;
  entity: VirtualCardDetailsEntity;
}) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const support = useSupportButtons();
  const close = useCloseCurrentRoute();
  // Both scopes are optional, so the page also renders outside them. The wallet and the card are
  // then undefined, which leaves the issue repeat working and turns the top-up repeat into a
  // no-op.
  const walletsData = useMaybeWalletsScope()?.walletsData;
  const wallet = walletsData?.walletsMap.get(entity.accountID);
  const card = useMaybeVirtualCardsScope()?.virtualCardsData.virtualCards.find(
    (known) => known.cardID === entity.cardID,
  );
  const allows = useAllowsWalletOperations();
  const entries = useFlowEntries();
  const statuses = virtualCardStatuses(s);
  const isDeposit = type === TransactionType.cardDeposit;
  const category = categoryRowOf(entity.cardCategory);

  const repeat = () => {
    // An issue needs neither the old wallet nor the old card. It opens the offers page directly on
    // the root navigator, without a category, and so skips the cards info page and the analytics
    // event that startVirtualCardIssue would add.
    if (type === TransactionType.createCard) {
      close();
      void openIssueOfferFlow(entries);
      return;
    }
    // A top-up is repeated only from the same wallet onto the same card, while both are still there.
    if (!isDeposit || !card || !wallet || !allows(wallet)) return;
    // The exchange wallet is searched among the wallets that may pay, in their given order, and
    // the first one in the funding currency wins. It can differ from the wallet being repeated,
    // which is passed on separately. The guard above returns before close, so a repeat that can't
    // run leaves this page open.
    const payable = VirtualCardTopUpWalletSelector.select(walletsData?.wallets ?? [], allows);
    const walletIdToExchange = payable.find((known) => known.currencyID === cardFundingCurrencyId)?.id ?? '';
    close();
    void openVirtualCardTopUp(entries, { walletIdToExchange, wallet, virtualCard: card });
  };

  // A top-up and an issue both take money out of the user's wallet: the withdraw look, a minus.
  const badge =
    entity.status === TransactionStatus.success
      ? orderHeaderBadge(entity.status, OrderBageType.withdraw)
      : orderHeaderBadge(entity.status, OrderBageType.deposit);
  // Types other than 1 and 2 keep the category row but give it a blank title.
  const cardRowTitle =
    entity.type === 1
      ? s.virtualCardsTransactionDetailsTitle
      : entity.type === 2
        ? s.virtualCardsTransactionDetailsTitleDeposit
        : '';
  // The rate row needs all three fields. The test is against undefined rather than truthiness, so
  // a currency id of 0 still counts as present; the ?? defaults inside the row are never reached
  // once this holds.
  const hasRate =
    entity.exchangeRate !== undefined &&
    entity.currencyGive !== undefined &&
    entity.currencyGet !== undefined;
  // Rows are listed in display order, with the optional ones spread in as empty arrays when they
  // don't apply. The fixed fee appears for entity.type 1 alone. Despite its name, feePercent is
  // handled as a fraction: a stored "2.5" would read as 250 percent.
  const info = [
    OrderDetailsInfoItem.status(s.virtualCardsDetailsStatus, statuses.fallback, entity.status, statuses.map),
    new OrderDetailsInfoItem(cardRowTitle, <CategoryValue category={entity.cardCategory} />, true),
    OrderDetailsInfoItem.date(s.virtualCardsDetailsDate, entity.createdAt),
    OrderDetailsInfoItem.account(s.virtualCardsDetailsWallet, wallet),
    ...(hasRate
      ? [
          new OrderDetailsInfoItem(
            s.issueVirtualCardCalculateFeeInfoRateTitle,
            <span className={AppTextStyles.lgBold.className} data-testid="card-order-rate">
              <span style={{ color: cssColor('textPrimaryDefault') }}>
                {`1 ${currency.getCurrencyName(entity.currencyGive ?? 0)}`}
              </span>
              <span style={{ color: cssColor('textTertiaryDefault') }}>
                {` = ${amountText(entity.exchangeRate ?? '', 3)} ${currency.getCurrencyName(entity.currencyGet ?? 0)}`}
              </span>
            </span>,
            true,
          ),
        ]
      : []),
    ...(entity.type === 1
      ? [
          OrderDetailsInfoItem.amount(
            twoDecimals(entity.fixedFee),
            entity.currencyID,
            s.virtualCardsDetailsFeeCreate,
          ),
        ]
      : []),
    OrderDetailsInfoItem.text(s.virtualCardsDetailsFeeInvoice, feeText(entity.feePercent)),
    OrderDetailsInfoItem.amount(
      twoDecimals(entity.amount),
      entity.currencyID,
      s.quenvarCreateInvoiceDetailsTitleExpectedAmount,
    ),
  ];
  // The button is present whatever the state of the wallet and card; repeat itself decides on tap
  // whether anything happens.
  const again = new ButtonEntity({
    onTap: repeat,
    icon: Assets.icons.arrowReload.svg({ color: cssColor('iconBrandDefault') }),
    title: s.virtualCardOrderDetailsPageAgain,
    textColor: cssColor('textBrandDefault'),
  });
  // The header takes clientAmount and the last row takes amount. The closing view uses these two
  // fields the other way round, so they can't be swapped or shared blindly.
  return (
    <OrderDetailsWrapper
      testId="virtual-card-details-page"
      header={OrderDetailsHeader.general({
        amount: headerAmount(entity.clientAmount),
        currencyId: entity.currencyID,
        icon: category.icon(badge),
        sign: OrderDetailsHeaderSign.minus,
        subtitle: s.virtualCardOrderDetailsPageVirtualCardsTitle,
      })}
      buttons={[again, ...support]}
      info={info}
    />
  );
}

/**
 * Unlike an issue or a top-up, a closing brings money back to the user, hence the plus sign, and
 * it offers support buttons only.
 */
function VirtualCardCloseDetailsContent({ entity }: { entity: VirtualCardDetailsEntity }) {
  const s = useL10n().s;
  const support = useSupportButtons();
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(entity.accountID);
  const statuses = virtualCardStatuses(s);
  // The wallet row is left out when the wallet isn't found, whereas the order view passes an
  // undefined wallet on to its row. The leftover is shown exactly as clientAmount arrives, without
  // the two-decimal formatting.
  const info = [
    OrderDetailsInfoItem.status(s.virtualCardsDetailsStatus, statuses.fallback, entity.status, statuses.map),
    new OrderDetailsInfoItem(s.virtualCloseCardLabel, <CategoryValue category={entity.cardCategory} />, true),
    OrderDetailsInfoItem.date(s.virtualCardsDetailsDate, entity.createdAt),
    ...(wallet ? [OrderDetailsInfoItem.account(s.virtualCardCloseDetailsDepositWallet, wallet)] : []),
    OrderDetailsInfoItem.amount(entity.clientAmount, entity.currencyID, s.virtualCloseCardLeftoverAmount),
    OrderDetailsInfoItem.text(s.virtualCloseCardClosingFee, feeText(entity.feePercent)),
  ];
  // The icon carries no badge here; the status is handed to the header instead, which the order
  // view doesn't do.
  return (
    <OrderDetailsWrapper
      testId="virtual-card-close-details-page"
      header={OrderDetailsHeader.general({
        amount: headerAmount(entity.amount),
        currencyId: entity.currencyID,
        icon: categoryRowOf(entity.cardCategory).icon(OrderBageType.none),
        sign: OrderDetailsHeaderSign.plus,
        subtitle: s.cardClosureTitle,
        status: entity.status,
      })}
      buttons={support}
      info={info}
    />
  );
}
