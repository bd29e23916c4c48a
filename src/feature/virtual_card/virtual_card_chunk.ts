// The virtual-card feature's code, loaded with the signed-in tree (see `virtualCardChunk`).
import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { Injector } from '@/core/di/injector';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { readAgainOnReconnect } from '@/core/realtime/read_again_on_reconnect';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import { CardClosingCheck, CardClosingLookup } from './data/card_closing_check';
import { VirtualCardApi } from './data/virtual_card_api';
import { VirtualCardCloseRepository } from './data/virtual_card_close_repository';
import { VirtualCardRepositoryImpl } from './data/virtual_card_repository_impl';
import { VirtualCardsBuffer } from './data/virtual_cards_buffer';
import { VirtualCardsCache } from './data/virtual_cards_cache';
import { VirtualCardsService } from './data/virtual_cards_service';
import { ICloseCardRepositoryToken } from './domain/close_card_repository';
import { IVirtualCardRepositoryToken } from './domain/virtual_card_repository';
import { VirtualCardRequisiteBloc } from './presentation/card_page/virtual_card_requisite_bloc';
import { VirtualCardTransactionsBloc } from './presentation/card_page/virtual_card_transactions_bloc';
import { VirtualCardCloseBloc } from './presentation/close/virtual_card_close_bloc';
import { VirtualCardsBloc } from './presentation/virtual_cards_bloc';
import { IVirtualCardsServiceToken, VirtualCardApiToken } from './virtual_card_tokens';

/**
 * The registry keeps the result as a lazy singleton, so the repository and the card-closing
 * look-up work over one service, built on the registry's realtime delegate.
 */
export function createVirtualCardsService(injector: Injector): VirtualCardsService {
  return new VirtualCardsService(injector.get(IRealtimeDelegateToken));
}

/**
 * The base address comes as an argument because the module reads it from the config in
 * `setupModule`; the HTTP client is the one the registry's helper holds.
 */
export function createVirtualCardApi(injector: Injector, apiBaseUrl: string): VirtualCardApi {
  return new VirtualCardApi(injector.get(HttpClientHelper).client, apiBaseUrl);
}

export function createVirtualCardRepository(injector: Injector): VirtualCardRepositoryImpl {
  // The cache and the repository must get the same buffer object. It is a static instance that
  // outlives any one registry, so cards left in it would still be there for the next session;
  // sign-out has to empty it.
  const buffer = VirtualCardsBuffer.instance;
  const repository = new VirtualCardRepositoryImpl({
    api: injector.get(VirtualCardApiToken),
    service: injector.get(IVirtualCardsServiceToken),
    cache: new VirtualCardsCache(injector.get(IPlatformPreferencesToken), buffer),
    buffer,
  });
  // Callers get the helper's result, not the local `repository`. The delegate is the one the cards
  // service is built over, so both follow the same connection.
  return readAgainOnReconnect(injector.get(IRealtimeDelegateToken), repository);
}

export function createVirtualCardsBloc(injector: Injector): VirtualCardsBloc {
  // Its repository is made when the list is started (an effect of home's start), not in the render
  // that draws the wallets.
  return new VirtualCardsBloc(() => injector.get(IVirtualCardRepositoryToken));
}

/**
 * Unlike the list's holder, the card page's holders resolve the repository at once. It is a
 * singleton, so they read the same cards as the list.
 */
export const createVirtualCardTransactionsBloc = (injector: Injector) =>
  new VirtualCardTransactionsBloc(injector.get(IVirtualCardRepositoryToken));
export const createVirtualCardRequisiteBloc = (injector: Injector) =>
  new VirtualCardRequisiteBloc(injector.get(IVirtualCardRepositoryToken));

/**
 * The start-up code reaches this check through the chunk, so it need not import the entity class
 * itself. It tests the class, not the shape: a plain object with the same fields gives false, as
 * do `{}` and undefined.
 */
export function isVirtualCardEntity(value: unknown): value is VirtualCardEntity {
  return value instanceof VirtualCardEntity;
}

export function createCloseCardRepository(injector: Injector): VirtualCardCloseRepository {
  return new VirtualCardCloseRepository(injector.get(VirtualCardApiToken));
}

/**
 * The journal is asked for with `maybeGet`, so the holder has to work without one. The check is
 * made anew for each holder, but over the shared API client.
 */
export function createVirtualCardCloseBloc(injector: Injector): VirtualCardCloseBloc {
  return new VirtualCardCloseBloc(injector.get(ICloseCardRepositoryToken), {
    journal: injector.maybeGet(PendingOperationJournalToken),
    check: new CardClosingCheck(injector.get(VirtualCardApiToken)),
  });
}

/** The journal's look-up of card closings: the closure channel and the card list. */
export function createCardClosingLookup(injector: Injector): CardClosingLookup {
  // The module calls this only after the chunk's `load()` resolves, because the API and service
  // rows use `require()`. `events` is read once, here, and passed on with a check of the look-up's
  // own.
  return new CardClosingLookup(
    new CardClosingCheck(injector.get(VirtualCardApiToken)),
    injector.get(IVirtualCardsServiceToken).events,
  );
}

export { aboutCardsEntry } from './presentation/virtual_card_entries';

// The journal's entries of this feature's kinds read by these texts.
export { moneyKindTexts } from './virtual_card_kind_texts';

// What this feature's orders add to the other screens.
export { contributions } from './virtual_card_orders';
