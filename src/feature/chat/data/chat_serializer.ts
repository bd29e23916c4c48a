/*
 * Builds chat domain records from two sources: REST models already parsed, and raw socket JSON.
 * The JSON path parses first and then joins the model path, so a message gets the same shape
 * whichever way it came. Orders attached to a message take a further step into the transaction
 * entity that the history uses.
 */
import { OrderModel } from '@/feature/transactions/data/transaction_models';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import type { TransactionEntity } from '@/shared/models/transaction_entity';
import {
  AttachmentMessageModel,
  AuthorMessageModel,
  ChatActionModel,
  ChatMessageModel,
  ChatOrderModel,
} from '../domain/chat_models';
import * as api from './chat_api_models';

/** Turns the chat's wire records and socket JSON into domain records. Stateless. */
export class ChatSerializatiorImpl {
  apiModelToChatMessageModel(model: api.ChatMessageModel): ChatMessageModel {
    // Arguments are positional, so their order must follow the domain constructors. Attachments
    // and orders are rebuilt entry by entry, while `readBy` is handed over as it is; a missing
    // action stays undefined.
    return new ChatMessageModel(
      model.attachments.map(
        (a) => new AttachmentMessageModel(a.fileID, a.name, a.mimetype, a.chunksCount, a.fileSize),
      ),
      new AuthorMessageModel(model.author.id, model.author.role, model.author.name),
      model.text,
      model.messageUUID,
      model.createdAt,
      model.readBy,
      model.editTime,
      model.action ? new ChatActionModel(model.action.type, model.action.name) : undefined,
      model.orders.map(
        (o) =>
          new ChatOrderModel(
            o.amount,
            o.id,
            o.currencyID,
            o.txHash,
            o.statusID,
            o.type,
            o.createdAt,
            o.address,
          ),
      ),
    );
  }

  /** Throws on a malformed object; callers decide what a bad event costs. */
  jsonToChatMessageModel(json: unknown): ChatMessageModel {
    // `ChatRepositoryBase` maps a batch inside one try, so a single malformed message drops the
    // whole event.
    return this.apiModelToChatMessageModel(api.ChatMessageModel.fromJson(json));
  }

  /** The order as a history order whose account is the order itself. */
  orderModelToChatOrder(order: ChatOrderModel): TransactionEntity {
    return TransactionsMapper.fromOrder(
      new OrderModel(
        order.amount,
        order.id,
        order.currencyID,
        order.txHash,
        order.statusID,
        order.type,
        order.createdAt,
        order.address,
        order.id,
        undefined,
      ),
    );
  }
}
