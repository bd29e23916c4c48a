// The passkey screens of the settings with their holder, fetched with the settings' passkey row (see
// `passkeyPagesChunk`).
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { PasskeyRepositoryToken } from './domain/passkey_repository';
import { PasskeyBloc } from './presentation/passkey_bloc';

export { PasskeyListRoutePage, PasskeyOptionTile } from './presentation/passkey_option_tile';

export const createPasskeyBloc = (injector: Injector) =>
  new PasskeyBloc(injector.get(PasskeyRepositoryToken), () => injector.get(ApiHandlerToken));
