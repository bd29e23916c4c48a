/*
 * Translates in both directions between what the API speaks and what the domain uses. Outgoing
 * calls get their request objects here, and answers already read by the wire models become
 * entities. Only the card list also goes back from entities to models, because the cache stores it
 * in the form of the server's answer. The one value filled in is a missing transaction direction,
 * which becomes outgoing.
 */
import { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import { VirtualCardRequisiteEntity } from '../domain/virtual_card_requisite_entity';
import {
  outgoingDirection,
  VirtualCardTransactionDetailsEntity,
  VirtualCardTransactionEntity,
} from '../domain/virtual_card_transaction_entity';
import {
  FetchCardTransactionsRequest,
  type FetchCardTransactionsResponse,
  FetchVirtualCardsResponse,
  GetCardRequisitesRequest,
  type GetCardRequisitesResponse,
  VirtualCardModel,
  VirtualCardTransactionDetailsRequest,
  type VirtualCardTransactionDetailsResponse,
} from './virtual_card_models';

/** Transactions come ten at a time. */
export const cardTransactionsPageSize = 10;

/** Field-for-field conversions between the wire models and the entities; no checks of their own. */
export const VirtualCardMapper = {
  // Model and entity take the same record of fields, so the model itself serves as the
  // constructor's argument.
  toVirtualCardEntity(model: VirtualCardModel): VirtualCardEntity {
    return new VirtualCardEntity(model);
  },

  fromFetchVirtualCards(response: FetchVirtualCardsResponse): VirtualCardEntity[] {
    // The method is handed over without its object, which works because it does not use "this".
    return response.cards.map(VirtualCardMapper.toVirtualCardEntity);
  },

  /** The cards back in their wire form, in the given order (the cache writes it). */
  toFetchVirtualCards(cards: readonly VirtualCardEntity[]): FetchVirtualCardsResponse {
    return new FetchVirtualCardsResponse(cards.map((card) => new VirtualCardModel(card)));
  },

  // With 20 transactions already held, offset 20 and the page size of 10 ask for the 21st to the
  // 30th.
  toFetchCardTransactions(cardID: string, offset: number): FetchCardTransactionsRequest {
    return new FetchCardTransactionsRequest(cardID, cardTransactionsPageSize, offset);
  },

  // The status id is not carried into the list entity. The arguments are positional and in a
  // different order from the model's, so match them by name when changing either side.
  fromFetchCardTransactions(response: FetchCardTransactionsResponse): VirtualCardTransactionEntity[] {
    return response.transactions.map(
      (model) =>
        new VirtualCardTransactionEntity(
          model.amount,
          model.directionType ?? outgoingDirection,
          model.transactionID,
          model.type,
          model.createdAt,
        ),
    );
  },

  toVirtualCardTransactionDetails(
    cardID: string,
    transactionID: string,
  ): VirtualCardTransactionDetailsRequest {
    return new VirtualCardTransactionDetailsRequest(cardID, transactionID);
  },

  // The card id, the currency id and the failure reason stay behind in the answer; only the six
  // values below reach the domain.
  fromVirtualCardTransactionDetails(
    response: VirtualCardTransactionDetailsResponse,
  ): VirtualCardTransactionDetailsEntity {
    return new VirtualCardTransactionDetailsEntity(
      response.type,
      response.statusID,
      response.amount,
      response.createdAt,
      response.directionType ?? outgoingDirection,
      response.merchant,
    );
  },

  toGetCardRequisites(cardID: string): GetCardRequisitesRequest {
    return new GetCardRequisitesRequest(cardID);
  },

  // The numeric country id is left out; the entity gets the country's name.
  fromGetCardRequisites(response: GetCardRequisitesResponse): VirtualCardRequisiteEntity {
    return new VirtualCardRequisiteEntity(
      response.cvv,
      response.countryName,
      response.cardNumber,
      response.cardHolderName,
      response.street,
      response.city,
      response.postalCode,
    );
  },
} as const;
