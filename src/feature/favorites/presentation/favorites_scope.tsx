import type { ReactNode } from 'react';
import { BlocProvider } from '@/core/bloc';
import { useSharedBloc } from '@/core/di/use_feature_bloc';
import {
  BankCardEntity,
  CryptoAddressEntity,
  type FavoriteEntity,
  type FavoritesItemType,
  PhoneNumberEntity,
} from '@/shared/models/favorite_entity';
import type { FavoriteFormType } from '@/shared/models/favorite_form_type';
import { NetworkType } from '@/shared/models/network_type';
import { detectAddressNetwork } from '@/shared/utils/crypto_address/address_rules';
import {
  type FavoriteProposal,
  FavoriteSaveBannerContext,
} from '@/shared/widgets/order_details_kit/order_card_parts';
import { FavoritesFieldProvider } from '@/shared/widgets/overlay_input/favorites_field_context';
import { FavoriteDataBlocToken } from '../favorites_tokens';
import { FavoriteDataBloc } from './bloc/favorite_data_bloc';
import { openFavoriteForm } from './favorite_dialogs';
import { FavoriteSaveBanner } from './widgets/favorite_save_banner';

const openForm = (type: FavoritesItemType, mode: FavoriteFormType, seed: FavoriteEntity) =>
  void openFavoriteForm(type, mode, seed);

/** The order pages' proposal as the favourite it offers to save. */
export function proposalEntity(proposal: FavoriteProposal): FavoriteEntity {
  switch (proposal.kind) {
    case 'phoneNumber':
      return PhoneNumberEntity.empty.copyWith({ phone: proposal.phone.replace(/\D/g, '').slice(-10) });
    case 'bankCard':
      return BankCardEntity.empty.copyWith({ cardNumber: proposal.cardNumber.replaceAll(' ', '') });
    case 'cryptoAddress':
      return new CryptoAddressEntity({
        address: proposal.address,
        networkType: detectAddressNetwork(proposal.address) ?? NetworkType.unknown,
      });
  }
}

const banner = (proposal: FavoriteProposal) => <FavoriteSaveBanner entity={proposalEntity(proposal)} />;

/**
 * The favourites of the signed-in tree: the app-wide holder for the views below, the suggestion
 * fields' "add" (the form of the kind, seeded with the field's text), and the save banner of the
 * order pages.
 */
export function FavoritesScope({ children }: { children: ReactNode }) {
  const favorites = useSharedBloc(FavoriteDataBlocToken);
  return (
    <BlocProvider type={FavoriteDataBloc} value={favorites}>
      <FavoritesFieldProvider openForm={openForm}>
        <FavoriteSaveBannerContext value={banner}>{children}</FavoriteSaveBannerContext>
      </FavoritesFieldProvider>
    </BlocProvider>
  );
}
