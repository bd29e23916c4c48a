import Decimal from 'decimal.js';
import { ValueExt } from '@/core/extensions/value_ext';
import type { S } from '@/core/l10n';
import { QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import { SharedInputFormaters } from '@/shared/utils/formatters/shared_input_formaters';

/** The account mask of a payment type ("#" one digit); none for games. */
export function accountMaskOf(type: QuenvarServiceType): string | undefined {
  switch (type) {
    case QuenvarServiceType.mobile:
      return '(###) ###-##-##';
    case QuenvarServiceType.banks:
      return '#### #### #### ####';
    case QuenvarServiceType.games:
      return undefined;
  }
}

/** An empty or unparsable amount counts as 0. */
export function amountIsPositive(amount: string): boolean {
  try {
    return new Decimal(amount === '' ? '0' : amount).gt(0);
  } catch {
    return false;
  }
}

/** Continue: a positive amount in the service's range and a complete account. */
export function isButtonEnable(
  type: QuenvarServiceType,
  account: string,
  amount: string,
  isValidRange: boolean,
): boolean {
  const mask = accountMaskOf(type);
  const accountComplete = mask === undefined ? account !== '' : account.length === mask.length;
  return amountIsPositive(amount) && accountComplete && isValidRange;
}

export function kindWordOf(s: S, type: QuenvarServiceType): string {
  switch (type) {
    case QuenvarServiceType.banks:
      return s.quenvarCalculateSumPageBodyInputAccountBanks;
    case QuenvarServiceType.games:
      return s.quenvarCalculateSumPageBodyInputAccountGames;
    case QuenvarServiceType.mobile:
      return s.quenvarCalculateSumPageBodyInputAccountMobile;
  }
}

export function typeTitleOf(s: S, type: QuenvarServiceType): string {
  switch (type) {
    case QuenvarServiceType.banks:
      return s.quenvarCalculateSumPageTitleBanks;
    case QuenvarServiceType.games:
      return s.quenvarCalculateSumPageTitleGames;
    case QuenvarServiceType.mobile:
      return s.quenvarCalculateSumPageTitleMobile;
  }
}

export function accountLabelOf(s: S, type: QuenvarServiceType): string {
  return `${s.quenvarCalculateSumPageBodyInputAccountFirst} ${kindWordOf(s, type)}`;
}

/** The hint under the account field; its example is written as the field's mask writes it. */
export function accountHintOf(
  s: S,
  type: QuenvarServiceType,
  exampleAccount: string,
  russianPhone = false,
): string {
  const example =
    type === QuenvarServiceType.banks
      ? ValueExt.toFormatCard(exampleAccount)
      : type === QuenvarServiceType.mobile && russianPhone
        ? SharedInputFormaters.phoneNumberFormat.maskText(exampleAccount)
        : exampleAccount;
  return `${s.quenvarCalculateSumPageBodyInputAccountMessageFirst} ${kindWordOf(s, type)} ${s.quenvarCalculateSumPageBodyInputAccountMessageSecond} ${example}`;
}

/** The account as sent: a mobile number without its mask characters. */
export function accountToSend(type: QuenvarServiceType, account: string): string {
  return type === QuenvarServiceType.mobile ? account.replace(/[() -]/g, '') : account;
}

/** Title of the service row by group id. */
export function serviceRowTitleOf(s: S, groupID: number): string {
  switch (groupID) {
    case 1:
      return s.quenvarCreateInvoiceDetailsTitleServiceGamePlatform;
    case 2:
      return s.quenvarCreateInvoiceDetailsTitleServiceOnlineGame;
    case 3:
      return s.quenvarCreateInvoiceDetailsTitleServiceGiftCard;
    case 4:
      return s.quenvarCreateInvoiceDetailsTitleServiceMobileOperator;
    case 5:
      return s.quenvarCreateInvoiceDetailsTitleServiceBank;
    default:
      return s.quenvarCreateInvoiceDetailsTitleServiceOther;
  }
}

/** Title of the account row by group id. */
export function accountRowTitleOf(s: S, groupID: number): string {
  switch (groupID) {
    case 4:
      return s.quenvarCreateInvoiceDetailsTitleAccountPhoneNumber;
    case 5:
      return s.quenvarCreateInvoiceDetailsTitleAccountCard;
    default:
      return s.quenvarCreateInvoiceDetailsTitleAccountAccount;
  }
}
