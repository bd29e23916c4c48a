/*
 * Translates the domain's wallet requests into the bodies sent to the server, as functions without
 * state. Creation is covered along with renaming and deletion, using the request classes of the
 * create-wallet feature.
 */
import {
  CreateCryptoWalletRequest,
  CreateFiatWalletRequest,
} from '@/feature/create_wallet/data/create_wallet_models';
import type {
  CreateCryptoWalletRequestEntity,
  CreateFiatWalletRequestEntity,
} from '@/feature/create_wallet/domain/create_wallet_requests';
import type { DeleteWalletRequestEntity, UpdateWalletRequestEntity } from '../domain/edit_wallets_requests';
import { DeleteWalletRequest, UpdateWalletRequest } from './edit_wallets_models';

/** Request entities to the wire requests of the wallet calls, field by field. */
export const EditWalletsMapper = {
  // Both arguments are strings, so swapping them would still compile.
  toUpdateWalletRequest: (entity: UpdateWalletRequestEntity) =>
    new UpdateWalletRequest(entity.name, entity.walletNumber),
  toDeleteWalletRequest: (entity: DeleteWalletRequestEntity) => new DeleteWalletRequest(entity.walletNumber),
  toCreateFiatWalletRequest: (entity: CreateFiatWalletRequestEntity) =>
    new CreateFiatWalletRequest(entity.name, entity.currencyID),
  // Unlike a fiat wallet, a crypto one also carries its `groupID`.
  toCreateCryptoWalletRequest: (entity: CreateCryptoWalletRequestEntity) =>
    new CreateCryptoWalletRequest(entity.name, entity.currencyID, entity.groupID),
} as const;
