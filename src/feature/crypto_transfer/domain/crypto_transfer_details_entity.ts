import { OrderDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import type { TransactionStatus } from '@/shared/models/transaction_entity';

/** A transfer of crypto-currency to an address. */
export class CryptoWithdrawDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date | undefined,
    /** The wallet the transfer was made from. */
    readonly accountID: string,
    readonly currencyID: number,
    readonly amount: string,
    /** "0" when the order names none. */
    readonly fee: string,
    /** The destination address. */
    readonly receiver: string,
    /** 4: the AML check refused the address. */
    readonly riskScore: number | undefined,
    readonly link: string | undefined,
    readonly txHash: string | undefined,
  ) {
    super(orderID);
  }
}

export function toCryptoWithdrawDetailsEntity(details: TransactionDetails): CryptoWithdrawDetailsEntity {
  return new CryptoWithdrawDetailsEntity(
    details.orderID,
    details.status,
    details.createdAt,
    details.id,
    details.currencyID,
    details.amount,
    details.userFee ?? '0',
    details.receiver.data !== '' ? details.receiver.data : details.address,
    details.riskScore,
    details.link,
    details.txHash,
  );
}
