import type { Injector } from '@/core/di/injector';
import { AboutCardsEntryToken } from '@/shared/router/flow_entries';
import { ICloseCardRepositoryToken } from './domain/close_card_repository';
import { VirtualCardCloseBlocToken } from './presentation/close/virtual_card_close_tokens';
import { virtualCardChunk } from './virtual_card_module';

// These rows sit on the start-up road: they name the card code only through its chunk.

/** A new closing repository for every request. */
export function registerCloseCardRepository(injector: Injector): void {
  injector.registerFactory(ICloseCardRepositoryToken, (i) =>
    virtualCardChunk.require().createCloseCardRepository(i),
  );
}

/** A new closing holder for every close sheet, and the cards info page for the issue flow. */
export function registerVirtualCardCloseBloc(injector: Injector): void {
  injector.registerFactory(VirtualCardCloseBlocToken, (i) =>
    virtualCardChunk.require().createVirtualCardCloseBloc(i),
  );
  injector.registerLazySingleton(AboutCardsEntryToken, () => virtualCardChunk.require().aboutCardsEntry);
}
