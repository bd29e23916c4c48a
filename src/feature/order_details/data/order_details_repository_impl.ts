import { GetQuenvarOrderDetailsRequest } from '@/core/api/models/shared_models';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import { FetchReferralOrderDetailsRequest } from '@/feature/referral/data/referral_order_details';
import { TransactionDetailsRequest } from '@/feature/transaction_details/data/transaction_details';
import type { TransactionDetailsApi } from '@/feature/transaction_details/data/transaction_details_api';
import type { VirtualCardApi } from '@/feature/virtual_card/data/virtual_card_api';
import { VirtualCardOrderDetailsRequest } from '@/feature/virtual_card/data/virtual_card_order_details';
import { TransactionStatus, TransactionType, transactionTypeName } from '@/shared/models/transaction_entity';
import {
  type OrderDetailsEntity,
  type OrderDetailsRepository,
  RecordOrderDetailsEntity,
  WrongOrderTypeException,
} from '../domain/order_details_entity';
import type { OrderDetailsApi } from './order_details_api';
import { OrderDetailsMapper } from './order_details_mapper';

export interface OrderDetailsClients {
  readonly api: Pick<ApiHandler, 'getSbpQrDetails' | 'getQuenvarOrderDetails'>;
  readonly details: Pick<TransactionDetailsApi, 'getTransactionDetails'>;
  readonly orders: Pick<
    OrderDetailsApi,
    'fetchMiniServiceOrder' | 'getSbpPayments' | 'fetchReferralOrderDetails'
  >;
  readonly virtualCards: Pick<VirtualCardApi, 'virtualCardOrderDetails'>;
}

const recordOf = (orderID: string, status: TransactionStatus, page: string, record: unknown) =>
  new RecordOrderDetailsEntity(orderID, status, page, record);

/** The kinds whose page reads the order record as it came, with the page each one lands on. */
const recordPages: readonly [readonly TransactionType[], string][] = [
  [
    [TransactionType.cashCityPartnerInvoice, TransactionType.cashCityPartnerWithdrawal],
    'CityPartnerDetailsPage',
  ],
  [[TransactionType.cashWithdrawal], 'WithdrawCashDetailsPage'],
];

/** Asks the endpoint of the order's kind and maps the answer for its page. */
export class OrderDetailsRepositoryImpl implements OrderDetailsRepository {
  constructor(private readonly clients: OrderDetailsClients) {}

  async fetch(orderID: string, type: TransactionType): Promise<OrderDetailsEntity> {
    const { api, details, orders, virtualCards } = this.clients;
    switch (type) {
      case TransactionType.servicePaymentInvoice:
      case TransactionType.servicePaymentWithdrawal: {
        const { order } = await orders.fetchMiniServiceOrder(orderID);
        const done =
          order.status === 'success'
            ? TransactionStatus.success
            : order.status === 'failed'
              ? TransactionStatus.failed
              : TransactionStatus.pending;
        return recordOf(order.orderID, done, 'ServicePaymentWithdrawalDetailsPage', order);
      }
      case TransactionType.quenvarWithdrawal:
        return OrderDetailsMapper.toQuenvarDetailsEntity(
          await api.getQuenvarOrderDetails(new GetQuenvarOrderDetailsRequest(orderID)),
        );
      case TransactionType.createCard:
      case TransactionType.cardDeposit:
      case TransactionType.closeCard:
        return OrderDetailsMapper.toVirtualCardDetailsEntity(
          await virtualCards.virtualCardOrderDetails(new VirtualCardOrderDetailsRequest(orderID)),
        );
      case TransactionType.referralPayout:
      case TransactionType.referralWithdrawal: {
        const referral = await orders.fetchReferralOrderDetails(
          new FetchReferralOrderDetailsRequest(orderID, transactionTypeName(type)),
        );
        return type === TransactionType.referralWithdrawal
          ? OrderDetailsMapper.toReferralWithdrawDetailsEntity(referral)
          : OrderDetailsMapper.toReferralDepositDetailsEntity(referral);
      }
      case TransactionType.sbpPayment:
        return OrderDetailsMapper.toQrPayDetailsEntity(await orders.getSbpPayments(orderID));
      case TransactionType.sbpQrTessarova: {
        return OrderDetailsMapper.toDepositQrTessarovaDetailsEntity(await api.getSbpQrDetails(orderID));
      }
      default:
        break;
    }
    const record = await details.getTransactionDetails(TransactionDetailsRequest.of(orderID, type));
    if (type === TransactionType.fiatWithdrawal && record.receiver.type === 'phoneNumber')
      return OrderDetailsMapper.toWithdrawSbpDetailsEntity(record);
    if (type === TransactionType.fiatWithdrawal)
      return OrderDetailsMapper.toWithdrawCardDetailsEntity(record);
    if (type === TransactionType.fiatInvoice) return OrderDetailsMapper.toDepositCardDetailsEntity(record);
    if (type === TransactionType.cardPaymentWithdrawal)
      return OrderDetailsMapper.toPaymentCardDetailsEntity(record);
    if (type === TransactionType.cashInvoice) return OrderDetailsMapper.toDepositCashDetailsEntity(record);
    if (type === TransactionType.fiatCertInvoice)
      return OrderDetailsMapper.toDepositCertDetailsEntity(record);
    if (type === TransactionType.fiatCertWithdrawal)
      return OrderDetailsMapper.toWithdrawCertDetailsEntity(record);
    if (type === TransactionType.cryptoInvoice || type === TransactionType.cryptoTransferInvoice)
      return OrderDetailsMapper.toDepositCrytoDetailsEntity(record);
    if (type === TransactionType.swapTo || type === TransactionType.swapFrom)
      return OrderDetailsMapper.toExchangeDetailsEntity(record);
    if (type === TransactionType.cryptoWithdrawal || type === TransactionType.cryptoTransferWithdrawal)
      return OrderDetailsMapper.toCryptoWithdrawDetailsEntity(record);
    const page = recordPages.find(([types]) => types.includes(type))?.[1];
    if (page) return recordOf(record.orderID, record.status, page, record);
    throw new WrongOrderTypeException(type, 'Unexpected order type');
  }
}
