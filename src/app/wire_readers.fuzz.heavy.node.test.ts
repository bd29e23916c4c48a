import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isDecimalAmount, WireFormatError } from '@/core/api/models/json_read';
import { ChatSerializatiorImpl } from '@/feature/chat/data/chat_serializer';
import { FetchChatMessagesResponse } from '@/feature/chatkit/chat_core/data/chat_core_models';
import { parseJsonExact } from '@/feature/chatkit/chat_core/data/exact_json';
import {
  FetchTxByAccountResponse,
  HistoryOrdersResponse,
  TxUpdateEvent,
} from '@/feature/transactions/data/transaction_models';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import { VirtualCardMapper } from '@/feature/virtual_card/data/virtual_card_mapper';
import { FetchVirtualCardsResponse, VirtualCardModel } from '@/feature/virtual_card/data/virtual_card_models';
import { FetchAccountListResponse, WalletUpdateEvent } from '@/feature/wallets/data/wallet_models';
import { WalletsMapper } from '@/feature/wallets/data/wallets_mapper';
import type { TransactionEntity } from '@/shared/models/transaction_entity';
import { type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { hostileInput } from '@/shared/testing/hostile_json';
import { demoJson, messageJson } from '../../demo-server/src/chat_core/chat_core_hub';
import { orderModelOf, transactionModelOf, txEventOf } from '../../demo-server/src/orders_seed';
import { assetEvent } from '../../demo-server/src/profile_wallets';
import { createSeed } from '../../demo-server/src/state';

// Every wire reader of the money screens gets documents a broken or hostile server could send:
// the demo's own documents with random edits, and random JSON. A reader either gives a record that
// holds no amount the app cannot show truthfully, or refuses the document with a `WireFormatError`,
// which the caller turns into a failed request or a dropped frame. Any other error is a reader that
// throws past its boundary. Each reader's property runs from its own fixed seed: a failure names the
// seed and the input, shrunk to the smallest edit that still breaks the reader.

const seed = 20_260_214;
const perReader = 600;

const seedState = createSeed();
const userId = seedState.user.userId;
const wallets = seedState.profiles[userId]?.wallets ?? [];
const orders = seedState.orders.byUser[userId] ?? [];
const cards = Object.values(seedState.virtualCards.cards).flat();
const tickets = seedState.chatCore.tickets.filter((ticket) => ticket.messages.length > 0);
const dealMessages = Object.values(seedState.dealChat.chats).flatMap((chat) => chat.messages);

const balances = (wallet: WalletEntity): string[] => [
  wallet.balance,
  wallet.frozenBalance,
  ...(wallet instanceof WalletFiat ? wallet.accounts.flatMap((a) => [a.balance, a.frozenBalance]) : []),
];
const balancesHold = (list: readonly WalletEntity[]) =>
  list.flatMap(balances).every((text) => isDecimalAmount(text));
const amountsHold = (list: readonly TransactionEntity[]) =>
  list.every(
    (tx) =>
      isDecimalAmount(tx.amount, { signed: true }) &&
      [tx.exchangeData?.amountFrom, tx.exchangeData?.amountTo].every(
        (amount) => amount === undefined || isDecimalAmount(amount, { signed: true }),
      ),
  );

interface Reader {
  readonly name: string;
  readonly valid: readonly unknown[];
  /** Reads a document as the app does; answers whether what it read holds. */
  read(json: unknown): boolean;
}

const readers: Reader[] = [
  {
    name: 'the wallet list',
    valid: [{ groups: [], ungroupedWallets: wallets }],
    read: (json) =>
      balancesHold(
        FetchAccountListResponse.fromJson(json).ungroupedWallets.map(WalletsMapper.toWalletEntity),
      ),
  },
  {
    name: 'an "asset" frame',
    valid: wallets.map((wallet) => assetEvent(userId, wallet, 'update')),
    read: (json) =>
      balancesHold([WalletsMapper.toWalletEntity(WalletUpdateEvent.fromJson(json).locales.ruAccount)]),
  },
  {
    name: 'the order history',
    valid: [{ order: orders.slice(0, 12).map(orderModelOf), hasNext: true }],
    read: (json) => amountsHold(HistoryOrdersResponse.fromJson(json).order.map(TransactionsMapper.fromOrder)),
  },
  {
    name: "an account's transactions",
    valid: [{ order: orders.slice(0, 12).map(transactionModelOf) }],
    read: (json) =>
      amountsHold(FetchTxByAccountResponse.fromJson(json).transactions.map(TransactionsMapper.fromModel)),
  },
  {
    name: 'a "tx" frame',
    valid: orders.slice(0, 12).map(txEventOf),
    read: (json) => amountsHold([TransactionsMapper.fromEvent(TxUpdateEvent.fromJson(json))]),
  },
  {
    name: 'the card list',
    valid: [{ cards }],
    read: (json) =>
      VirtualCardMapper.fromFetchVirtualCards(FetchVirtualCardsResponse.fromJson(json)).every(
        (card) => isDecimalAmount(card.balance) && isDecimalAmount(card.closureFee),
      ),
  },
  {
    name: 'a "virtual-card" frame',
    valid: cards,
    read: (json) => isDecimalAmount(VirtualCardModel.fromJson(json).balance),
  },
  {
    name: "a support ticket's history",
    valid: tickets.map((ticket) =>
      parseJsonExact(
        demoJson({
          messages: ticket.messages.slice(-10).map(messageJson),
          hasNext: true,
          lastReadMessageID: ticket.lastReadMessageID,
        }),
      ),
    ),
    read: (json) =>
      FetchChatMessagesResponse.fromJson(json).messages.every((m) => typeof m.text === 'string'),
  },
  {
    name: 'a deal chat message',
    valid: dealMessages.slice(0, 40),
    read: (json) => {
      const serializer = new ChatSerializatiorImpl();
      const message = serializer.jsonToChatMessageModel(json);
      return amountsHold(message.orders.map((order) => serializer.orderModelToChatOrder(order)));
    },
  },
];

describe(`wire readers fed ${readers.length * perReader} random and mutated documents (seed ${seed})`, () => {
  it('has a valid document of every kind to start from', () => {
    for (const reader of readers) {
      expect(reader.valid.length, reader.name).toBeGreaterThan(0);
      for (const json of reader.valid) expect(reader.read(json), reader.name).toBe(true);
    }
  });

  it.each(readers.map((reader, index) => [reader.name, reader, index] as const))(
    `%s: ${perReader} documents, each read truthfully or refused as unreadable`,
    (_name, reader, index) => {
      let refused = 0;
      fc.assert(
        fc.property(hostileInput(reader.valid), (json) => {
          try {
            // A record read that holds an amount the app cannot show truthfully.
            return reader.read(json);
          } catch (error) {
            if (!(error instanceof WireFormatError)) throw error;
            refused++;
            return true;
          }
        }),
        { seed: seed + index, numRuns: perReader },
      );
      // The inputs reach past the first key: some are read, most are refused.
      expect(refused).toBeGreaterThan(perReader / 4);
      expect(refused).toBeLessThan(perReader);
    },
  );
});
