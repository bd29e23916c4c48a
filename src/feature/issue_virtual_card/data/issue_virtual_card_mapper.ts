/*
 * Translates between the wire models and the domain types, so that the domain need not know the
 * server's shapes. Values are copied without arithmetic or parsing, and amounts stay the texts
 * they were.
 */
import type { JsonObject } from '@/core/api/models/json_read';
import {
  CalculateIssueOrderEntity,
  VirtualCardLimitsEntity,
  VirtualCardOfferEntity,
} from '../domain/issue_virtual_card_entities';
import type { CalculateIssueOrderArgs, CreateIssueOrderArgs } from '../domain/issue_virtual_card_repository';
import {
  CalculateIssueOrderRequest,
  type CalculateIssueOrderResponse,
  type CardOfferModel,
  CreateIssueOrderRequest,
  type FetchCardOffersResponse,
} from './issue_virtual_card_models';

/**
 * The entity takes twelve positional arguments, eleven of them texts, so the compiler would not
 * notice two swapped fees. `minDepositAmount`, `maxDepositAmount` and `createCardCurrency` are
 * read from the server but go no further than the model.
 */
const offerOf = ({ texts, category }: CardOfferModel) =>
  new VirtualCardOfferEntity(
    texts.bin,
    category,
    texts.minAmount,
    texts.maxAmount,
    texts.createCardFixedFee,
    texts.createCardFeePercent,
    texts.cardDepositFeePercent,
    texts.operationFixedFee,
    texts.operationFeePercent,
    texts.operationLimit,
    texts.allTimeLimit,
    texts.cardClosureFeePercent,
  );

export const IssueVirtualCardMapper = {
  /** The offers in server order and the limits; the advertising limit is not used by the app. */
  fromFetchCardOffers: (
    response: FetchCardOffersResponse,
  ): readonly [VirtualCardOfferEntity[], VirtualCardLimitsEntity] => [
    response.offers.map(offerOf),
    new VirtualCardLimitsEntity(response.limits.applePayLimit, response.limits.purchasesLimit),
  ],

  toCalculateIssueOrder: (args: CalculateIssueOrderArgs) =>
    new CalculateIssueOrderRequest(
      args.accountID,
      args.accountIDToExchange,
      args.amount,
      args.bin,
      args.validateKey,
    ),

  // The entity takes the fee first, while the response model takes the amount first; both are
  // texts.
  fromCalculateIssueOrder: (response: CalculateIssueOrderResponse) =>
    new CalculateIssueOrderEntity(response.fee, response.amount),

  // Undefined becomes null because JSON leaves undefined members out. `??` replaces only a missing
  // code: an empty text would go out as it is.
  toCreateIssueOrder: (args: CreateIssueOrderArgs) =>
    new CreateIssueOrderRequest(
      args.accountID,
      args.accountIDToExchange,
      args.amount,
      args.bin,
      args.code ?? null,
      args.email,
      args.validateKey,
      (args.passkeyAssertion as JsonObject | undefined) ?? null,
    ),
} as const;
