import Decimal from 'decimal.js';
import { decodeBase64 } from '@/core/api/models/json_read';
import { doubleText } from '@/core/util/double_text';
import type { P2PGetTraderResponse } from '@/shared/models/p2p_get_trader_response';
import {
  DealDetailEntity,
  DealEntity,
  GetRequisiteEntity,
  LimitOrderEntity,
  OrderType,
  P2PBankEntity,
  P2PClientLotEntity,
  type P2PMyOrderFilter,
  P2pUserRole,
  type PercentEntity,
  StatusDealEntity,
  TraderEntity,
  TraderInfo,
} from '../domain/p2p_entities';
import {
  type GetBanksResponse,
  type P2PDealData,
  type P2PDealDetailsResponse,
  P2PDealPercentRequest,
  P2PFetchClientOrdersRequest,
  type P2PFetchClientOrdersResponse,
  type P2PGetOrderLimitsResponse,
  P2POrderPercentRequest,
  type P2PRequisiteModel,
  type P2PRequisitesGetAllResponse,
} from './p2p_models';

// Enough digits that the one rounding to a double happens at the end.
const Exact = Decimal.clone({ precision: 60 });
const numberPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text as a number; 0 when it does not read as one. */
function decimalOf(text: string): Decimal {
  const trimmed = text.trim();
  return numberPattern.test(trimmed) ? new Exact(trimmed) : new Exact(0);
}

const written = (value: Decimal) => doubleText(value.toNumber());

/** The SVG bytes when they are UTF-8 text holding both "<svg" and "</svg>". */
function isValidSvg(bytes: Uint8Array): boolean {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return false;
  }
  return text.includes('<svg') && text.includes('</svg>');
}

/** The given bytes when they are SVG text; none otherwise. */
export function tryIconData(bytes: Uint8Array): Uint8Array | undefined {
  return bytes.length > 0 && isValidSvg(bytes) ? bytes : undefined;
}

/**
 * The rate a deal page shows: a sale's rate as the server sent it; a purchase's raised by the fee,
 * rate × 100 / (100 − percent). A percent of 100 or more would give no rate at all: it shows 0.0.
 */
export function shownExchangeRate(rate: string, percent: string, type: OrderType): string {
  if (type === OrderType.sell) return rate;
  const rest = new Exact(100).minus(decimalOf(percent));
  if (rest.lte(0)) return '0.0';
  return written(decimalOf(rate).times(100).div(rest));
}

/** amount ÷ rate; the empty text when the rate is 0. */
export function cryptoAmountOf(amount: string, rate: string): string {
  const divisor = decimalOf(rate);
  if (divisor.isZero()) return '';
  return written(decimalOf(amount).div(divisor));
}

/** The user is the taker when they opened the deal (its dealer), the maker when they own the lot. */
export function roleOf(ownClientID: number, dealerClientID: number): P2pUserRole {
  return ownClientID === dealerClientID ? P2pUserRole.taker : P2pUserRole.maker;
}

export interface DealSides {
  readonly exchangeRate: string;
  readonly fiatAmount: string;
  readonly fiatCurrencyID: number;
  readonly cryptoAmount: string;
  readonly cryptoCurrencyID: number;
}

/** The fiat and crypto sides of a deal as the user's order type and role see them. */
export function dealSides(
  deal: {
    payAmount: string;
    payCurrencyID: number;
    tradeAmount: string;
    tradeCurrencyID: number;
    exchangeRate: string;
  },
  type: OrderType,
  role: P2pUserRole,
  percent: string,
): DealSides {
  const exchangeRate = shownExchangeRate(deal.exchangeRate, percent, type);
  const { payAmount, payCurrencyID, tradeAmount, tradeCurrencyID } = deal;
  if (type === OrderType.buy) {
    return role === P2pUserRole.maker
      ? {
          exchangeRate,
          fiatAmount: payAmount,
          fiatCurrencyID: payCurrencyID,
          cryptoAmount: cryptoAmountOf(payAmount, exchangeRate),
          cryptoCurrencyID: tradeCurrencyID,
        }
      : {
          exchangeRate,
          fiatAmount: tradeAmount,
          fiatCurrencyID: tradeCurrencyID,
          cryptoAmount: cryptoAmountOf(tradeAmount, exchangeRate),
          cryptoCurrencyID: payCurrencyID,
        };
  }
  return role === P2pUserRole.taker
    ? {
        exchangeRate,
        fiatAmount: payAmount,
        fiatCurrencyID: payCurrencyID,
        cryptoAmount: tradeAmount,
        cryptoCurrencyID: tradeCurrencyID,
      }
    : {
        exchangeRate,
        fiatAmount: tradeAmount,
        fiatCurrencyID: tradeCurrencyID,
        cryptoAmount: payAmount,
        cryptoCurrencyID: payCurrencyID,
      };
}

const requisiteOf = (model: P2PRequisiteModel) =>
  new GetRequisiteEntity(
    model.bankID,
    model.clientID,
    model.currencyID,
    model.id,
    model.comment ?? '',
    model.number,
    model.recipientName,
  );

/** Wire models to P2P entities and back; no state. */
export const P2PRepositoryMapper = {
  /** One bank per record; an icon that is not Base64 fails the whole list, one that is not SVG is left out. */
  fromGetBanks(response: GetBanksResponse): P2PBankEntity[] {
    return response.banks.map((bank, index) => {
      const bytes = decodeBase64(bank.icon, `banks.${index}.icon`);
      const icon = tryIconData(bytes);
      const compact = bank.icon.replace(/[\r\n]/g, '');
      return new P2PBankEntity(bank.id, bank.name, icon ? `data:image/svg+xml;base64,${compact}` : undefined);
    });
  },

  fromGetTrader(response: P2PGetTraderResponse): TraderEntity {
    return new TraderEntity(
      response.clientID,
      response.nickname,
      response.countOrders,
      response.percentOfSuccess,
      response.isActive,
      response.changeName,
      response.registeredDays,
      response.isBlacklisted,
      response.isVerified,
    );
  },

  fromGetLimitsOrder(response: P2PGetOrderLimitsResponse): LimitOrderEntity {
    return new LimitOrderEntity(response.ordersCount, response.maxOrders, new Map(response.amountLimits));
  },

  toClientOrder(filter: P2PMyOrderFilter): P2PFetchClientOrdersRequest {
    return new P2PFetchClientOrdersRequest(filter.limit, filter.offset);
  },

  fromP2PFetchClientOrders(response: P2PFetchClientOrdersResponse): {
    lots: P2PClientLotEntity[];
    hasNext: boolean;
  } {
    return {
      lots: response.orders.map(
        (order) =>
          new P2PClientLotEntity(
            order.orderID,
            order.orderType,
            order.exchangeRate,
            order.currentAmount,
            order.minAmount,
            order.maxAmount,
            order.fee,
            [...order.bankIDs],
            order.cryptoCurrencyID,
            order.fiatCurrencyID,
            order.createdAt,
            order.isActive,
            order.statusID,
          ),
      ),
      hasNext: response.hasNext,
    };
  },

  fromRequisitesGetAll(response: P2PRequisitesGetAllResponse): GetRequisiteEntity[] {
    return response.requisites.map(requisiteOf);
  },

  fromSocketData(data: P2PDealData): StatusDealEntity {
    return new StatusDealEntity(data.statusID, data.expiredTime, data.requisiteChanged);
  },

  fromDealDetails(response: P2PDealDetailsResponse): DealDetailEntity {
    const f = response.deal.fields;
    const deal = new DealEntity({
      id: f.id,
      orderID: f.orderID,
      status: f.status,
      dealerClientID: f.dealerClientID,
      dealerAccount: f.dealerAccount,
      traderAccount: f.traderAccount,
      traderClientID: f.traderClientID,
      fiatAmount: f.payAmount,
      fiatCurrencyID: f.payCurrencyID,
      cryptoAmount: f.tradeAmount,
      cryptoCurrencyID: f.tradeCurrencyID,
      exchangeRate: f.exchangeRate,
      selectedRequisite: f.selectedRequisite ? requisiteOf(f.selectedRequisite) : undefined,
      fee: f.fee,
      feePercent: f.feePercent,
      expiredTime: f.expiredTime,
      comment: f.comment,
      createdAt: f.createdAt,
      updatedAt: f.updatedAt,
      chatID: f.chatID,
      hasFile: f.hasFile,
      traderInfo: new TraderInfo(),
      dealerInfo: new TraderInfo(),
    });
    return new DealDetailEntity(deal, response.requisites.map(requisiteOf), [...response.banks]);
  },

  toOrderPercent(pair: PercentEntity): P2POrderPercentRequest {
    return new P2POrderPercentRequest(pair.tradeCurrencyID, pair.payCurrencyID);
  },

  toDealPercent(pair: PercentEntity): P2PDealPercentRequest {
    return new P2PDealPercentRequest(pair.tradeCurrencyID, pair.payCurrencyID);
  },
};
