/*
 * Turns a transfer entity into the shared order card. The link is vetted first, and the result
 * picks the footer: a lone close button, or tiles for the explorer and closing. The info rows are
 * then gathered, leaving out those whose data is absent, with the status row worked out apart
 * because a refusal by risk score overrides the order's status. The same score constant also
 * brings up the notice below the rows, so row and notice appear together.
 */
import { cssColor } from '@ui/theme';
import { type ReactNode, useContext } from 'react';
import { IconSize } from '@/constants/icon_size';
import { useRegistry } from '@/core/di/registry_scope';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { type S, useL10n } from '@/core/l10n';
import { launchAppUrl } from '@/core/util/launch_app_url';
import type { CryptoWithdrawDetailsEntity } from '@/feature/crypto_transfer/domain/crypto_transfer_details_entity';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { IUrlLauncherToken, isLaunchableUrl } from '@/platform/url_launcher';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { ButtonEntity, MultipleButtons } from '@/shared/widgets/buttons/multiple_buttons';
import { SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import { FavoriteSaveBannerContext } from '@/shared/widgets/order_details_kit/order_card_parts';
import {
  OrderDetailsHeader,
  OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  OrderDetailsInfoStatusItem,
  OrderDetailsWrapper,
  useCloseCurrentRoute,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';

/** The risk score of a transfer the AML check refused. */
export const amlRefusedRiskScore = 4;

/** The explorer tile's title by the words in the link; the first that matches wins. */
export function explorerLinkName(link: string): string {
  if (link.includes('tronscan')) return 'Tronscan';
  if (link.includes('etherscan')) return 'Etherscan';
  if (link.includes('tonscan')) return 'Tonscan';
  if (link.includes('btc')) return 'Bitaps';
  // An unknown explorer still gets its tile, with no title.
  return '';
}

/** An explorer link is offered only when it is an https address. */
export function explorerLinkOf(link: string | undefined): string | undefined {
  // An order without a link is a normal case and is settled before any parsing.
  if (link === undefined || link === '') return undefined;
  try {
    // Parsing throws on text that is not an absolute address. The catch turns that into "no link",
    // so a bad value costs the tile and not the whole card.
    const url = new URL(link);
    // The protocol of the parsed address is compared, not the start of the text, so http and
    // javascript links are refused. The link is returned as it came, not in its normalised form.
    return url.protocol === 'https:' && isLaunchableUrl(url) ? link : undefined;
  } catch {
    return undefined;
  }
}

function statusRow(s: S, entity: CryptoWithdrawDetailsEntity): OrderDetailsInfoItem {
  // Checked before the status, so a refused transfer reads as failed even when its status is
  // success. The map is empty, so no status can find an entry and the failure item is used.
  if (entity.riskScore === amlRefusedRiskScore)
    return OrderDetailsInfoItem.status(
      s.cryptoTransferResultDetailsStatus,
      OrderDetailsInfoStatusItem.failure(s.amlVerificationFailed),
      entity.status,
      new Map(),
    );
  // Success, pending and manual processing have entries, the last one in the pending look with its
  // own text.
  const map = new Map([
    [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.exchangeSuccessStatus)],
    [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.sharedTransactionStatusPendingLabel)],
    [
      TransactionStatus.manualProcessing,
      OrderDetailsInfoStatusItem.pending(s.transactionStatusManualProcessing),
    ],
  ]);
  // A status with no entry in the map, such as failed, falls back to the denied item. A new status
  // would read as denied too until it is given an entry.
  return OrderDetailsInfoItem.status(
    s.cryptoTransferResultDetailsStatus,
    OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied),
    entity.status,
    map,
  );
}

/**
 * One crypto transfer: amount, state, destination, fee, hash and the explorer link, with the notice
 * of a transfer the AML check refused. Shown right after a transfer and whenever the order is opened.
 */
export function CryptoTransferResultDetails({ entity }: { entity: CryptoWithdrawDetailsEntity }) {
  const registry = useRegistry();
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const close = useCloseCurrentRoute();
  const buttons = useSupportButtons();
  const favoriteBanner = useContext(FavoriteSaveBannerContext);
  // Undefined when there is no wallets scope or the account is not in it. The card then leaves out
  // the wallet row and shows the rest.
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(entity.accountID);
  const name = currency.getCurrencyName(entity.currencyID);
  // From here on only the vetted link is used, both for choosing the footer and for opening it.
  const link = explorerLinkOf(entity.link);
  // The rows appear in this order. Wallet, hash and date are spread in from an empty or one-item
  // list, so an absent value leaves no blank row. A transfer without a hash yet simply lacks that
  // row. Fee and amount are shown even when zero, in the rounding of the order's currency.
  const info = [
    statusRow(s, entity),
    OrderDetailsInfoItem.orderId(s.cryptoTransferResultDetailsAddress, entity.receiver),
    ...(wallet ? [OrderDetailsInfoItem.account(s.cryptoTransferResultDetailsWallet, wallet)] : []),
    OrderDetailsInfoItem.orderId(s.orderId, entity.orderID),
    ...(entity.txHash ? [OrderDetailsInfoItem.orderId(s.hash, entity.txHash)] : []),
    OrderDetailsInfoItem.text(
      s.cryptoTransferResultDetailsComision,
      `${amountText(entity.fee, currency.getRound(entity.currencyID))} ${name}`,
    ),
    OrderDetailsInfoItem.text(
      s.cryptoTransferResultDetailsAmount,
      `${amountText(entity.amount, currency.getRound(entity.currencyID))} ${name}`,
    ),
    ...(entity.createdAt ? [OrderDetailsInfoItem.date(s.dateOrderInfoTitle, entity.createdAt)] : []),
  ];
  // The default for an order with no usable link; the branch below replaces it whole, so closing
  // has to be offered there again.
  let footer: ReactNode = (
    <SecondaryGreyButton size="large" label={s.cryptoTransferResultDetailsButtonTitle} onClick={close} />
  );
  if (link !== undefined)
    footer = (
      <MultipleButtons
        testId="crypto-transfer-result-actions"
        entities={[
          new ButtonEntity({
            title: explorerLinkName(link),
            icon: Assets.icons.arrowUpRight.svg({ color: cssColor('iconBrandDefault') }),
            textColor: cssColor('textBrandDefault'),
            // The launcher is taken from the registry at the tap, which lets a test put in one
            // that only records. The promise is not awaited, as a tap has nothing to do with its
            // result.
            onTap: () => void launchAppUrl(link, registry.get(IUrlLauncherToken)),
          }),
          new ButtonEntity({
            title: s.commonCloseButton,
            icon: Assets.icons.closeMd.svg({ color: cssColor('iconBrandDefault') }),
            textColor: cssColor('textBrandDefault'),
            onTap: close,
          }),
        ]}
      />
    );
  // The header marks the amount with a minus, as the money leaves the wallet. The favourites
  // banner comes from a context function called with the receiver, so whoever provides the context
  // decides what is drawn; it stands after the refusal notice when there is one.
  return (
    <OrderDetailsWrapper
      testId="crypto-transfer-result-details"
      header={OrderDetailsHeader.general({
        amount: entity.amount,
        currencyId: entity.currencyID,
        icon: currencyPicture(currency.getCurrencyIcon(entity.currencyID), {
          width: IconSize.p64.size,
          height: IconSize.p64.size,
        }),
        sign: OrderDetailsHeaderSign.minus,
        subtitle: s.cryptoTransferTitle,
      })}
      buttons={buttons}
      info={info}
      afterInfo={
        <>
          {entity.riskScore === amlRefusedRiskScore && (
            <BannerCard
              type={BannerType.orange}
              title={s.amlVerificationFailedTitle}
              text={s.amlVerificationFailedTransferMessage}
              testId="aml-refused-notice"
            />
          )}
          {favoriteBanner({ kind: 'cryptoAddress', address: entity.receiver })}
        </>
      }
      footer={footer}
    />
  );
}
