/*
 * Translates the card top-up between the domain's arguments and entities and the request and
 * response classes that go over the wire. Outgoing `to...` functions run before an API call and
 * incoming `from...` ones after it. Constructor arguments are positional, so their order here
 * matters.
 */
import type { JsonObject } from '@/core/api/models/json_read';
import {
  CalculateDepositOrderEntity,
  VirtualCardDepositOfferEntity,
} from '../domain/deposit_virtual_card_entities';
import type {
  CalculateDepositOrderArgs,
  CreateDepositOrderArgs,
} from '../domain/deposit_virtual_card_repository';
import {
  CalculateDepositOrderRequest,
  type CalculateDepositOrderResponse,
  CreateDepositOrderRequest,
  GetDepositOfferRequest,
  type GetDepositOfferResponse,
} from './deposit_virtual_card_models';

export const DepositVirtualCardMapper = {
  toGetDepositOffer: (cardID: string) => new GetDepositOfferRequest(cardID),

  fromGetDepositOffer: (response: GetDepositOfferResponse) =>
    new VirtualCardDepositOfferEntity(
      response.cardDepositFeePercent,
      response.maxDepositAmount,
      response.minDepositAmount,
    ),

  toCalculateDepositOrder: (args: CalculateDepositOrderArgs) =>
    new CalculateDepositOrderRequest(
      args.cardID,
      args.accountID,
      args.accountIDToExchange,
      args.amount,
      args.validateKey,
    ),

  // The response declares amount before fee, while the entity takes fee first; with text values a
  // swap could pass unnoticed.
  fromCalculateDepositOrder: (response: CalculateDepositOrderResponse) =>
    new CalculateDepositOrderEntity(response.fee, response.amount),

  // An absent code or assertion becomes null, because a property left undefined would vanish from
  // the JSON. An empty string is kept.
  toCreateDepositOrder: (args: CreateDepositOrderArgs) =>
    new CreateDepositOrderRequest(
      args.cardID,
      args.accountID,
      args.accountIDToExchange,
      args.amount,
      args.code ?? null,
      args.validateKey,
      (args.passkeyAssertion as JsonObject | undefined) ?? null,
    ),
} as const;
