/*
 * Presents the favourites feature on sample entries: detail tags, saved rows, forms, confirmations
 * and save banners. One bloc, backed by a fake repository filled with an address, a card, a phone
 * and a person, is provided to the whole section. The same sample objects are also passed directly
 * as props, so what a row or form shows matches what the repository holds. Some banner and form
 * entries are deliberately different from the stored ones, to show the unsaved case.
 */
import { useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import {
  FavoriteDataBloc,
  FavoriteDataInitEvent,
} from '@/feature/favorites/presentation/bloc/favorite_data_bloc';
import { FavoriteAddressFormPage } from '@/feature/favorites/presentation/forms/favorite_address_form';
import { FavoriteBankCardFormPage } from '@/feature/favorites/presentation/forms/favorite_bank_card_form';
import {
  FavoritePersonFormPage,
  FavoritePersonSaveWarningPage,
} from '@/feature/favorites/presentation/forms/favorite_person_form';
import { FavoritePhoneFormPage } from '@/feature/favorites/presentation/forms/favorite_phone_form';
import { FavoriteRemovePage } from '@/feature/favorites/presentation/pages/favorite_remove_page';
import { FavoriteCard, FavoritesItem } from '@/feature/favorites/presentation/pages/favorites_page';
import { FavoriteSaveBanner } from '@/feature/favorites/presentation/widgets/favorite_save_banner';
import { FakeFavoriteRepository } from '@/feature/favorites/testing/fake_favorite_repository';
import {
  BankCardEntity,
  CryptoAddressEntity,
  FavoritesItemType,
  PersonEntity,
  PersonType,
  PhoneNumberEntity,
} from '@/shared/models/favorite_entity';
import { FavoriteFormType } from '@/shared/models/favorite_form_type';
import { NetworkType } from '@/shared/models/network_type';
import {
  BankCardSection,
  CryptoAddressSection,
  PersonSection,
  PhoneNumberSection,
} from '@/shared/widgets/overlay_input/favorite_sections';
import { galleryCodes } from '../registry_rows';
import { Caption, GallerySection, galleryStyles as s } from '../section';

/**
 * Stored in the repository and also drawn directly, both as a detail tag and as a saved card. The
 * id marks an existing entry, and mfaRequired is set only on this sample.
 */
const tron = new CryptoAddressEntity({
  id: 'w1',
  name: 'Cold storage',
  address: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
  networkType: NetworkType.tron,
  mfaRequired: true,
});
/**
 * The number is kept as bare digits without spaces; any grouping on screen is done by the widgets.
 */
const card = new BankCardEntity({ id: 'c1', cardName: 'Salary card', cardNumber: '4276380012345678' });
/**
 * Ten digits with no country prefix. This entry is also the one offered to the delete
 * confirmation.
 */
const phone = new PhoneNumberEntity({ id: 'p1', name: 'Grandma', phone: '9037654321' });
/**
 * The save banner below builds a client with these same three names but no id. Change them in both
 * places, or that client no longer corresponds to a stored person.
 */
const person = new PersonEntity({
  id: 'n1',
  firstName: 'Ivan',
  lastName: 'Petrov',
  middleName: 'Sergeevich',
});
/**
 * Has no id and is left out of the repository, so it serves as the unsaved second person in the
 * last banner.
 */
const attendant = new PersonEntity({
  firstName: 'Anna',
  lastName: 'Petrova',
  personType: PersonType.attendant_person,
});

/**
 * Creates the section's bloc once and returns the same instance on every render, so state changes
 * made through the forms are not lost when the section renders again.
 */
function useGalleryFavorites(): FavoriteDataBloc {
  // Passing a function to useState delays the work to the first render; an object built in the
  // body would be recreated each time and its initial load requested again.
  const [bloc] = useState(() => {
    const repository = new FakeFavoriteRepository();
    // The four lists are filled before the bloc exists and before its init event is added, so the
    // first load cannot read a repository that is still empty.
    repository.wallets = [tron];
    repository.cards = [card];
    repository.phones = [phone];
    repository.persons = [person];
    const made = new FavoriteDataBloc(repository, galleryCodes);
    // Added here rather than in an effect, so BlocProvider never hands out a bloc whose loading
    // has not been requested.
    made.add(new FavoriteDataInitEvent());
    return made;
  });
  return bloc;
}

/**
 * Shared by the form and confirmation boxes. The delete confirmation spreads it and then sets
 * width to 376; the override must come after the spread to win.
 */
const frame = { width: 395, maxWidth: '100%', border: '1px dashed var(--color-stroke-primary-alpha)' };

/** Favourites: the detail tags, the page's blocks and rows, the four forms, the delete confirmation, the save banner. */
export function FavoritesSection() {
  const bloc = useGalleryFavorites();
  // Each form shows a different way in: the address and phone forms start in create mode without
  // an entity, the card form is prefilled with a number as if from an operation, and the person
  // form edits the stored sample, id included. The prefilled card number differs from the stored
  // card's, so the card banner shows an entry that is not yet saved. It is built with copyWith on
  // the empty entity, leaving the other fields at their empty values.
  return (
    <GallerySection id="favorites" title="Favourites">
      <BlocProvider type={FavoriteDataBloc} value={bloc}>
        <Caption>Detail tags</Caption>
        <div className={s.row} style={{ flexWrap: 'wrap', gap: 8 }}>
          <CryptoAddressSection address={tron.address} />
          <BankCardSection cardNumber={card.cardNumber} />
          <PhoneNumberSection phone={phone.phone} />
          <PersonSection personType={PersonType.client} />
          <PersonSection personType={PersonType.attendant_person} />
        </div>
        <Caption>A saved entry and the blocks of the saved-data page</Caption>
        <div style={{ maxWidth: 576, display: 'flex', flexDirection: 'column', gap: 20 }}>
          <FavoriteCard entity={tron} />
          <FavoritesItem type={FavoritesItemType.cryptoAddress} />
          <FavoritesItem type={FavoritesItemType.person} />
        </div>
        <Caption>The forms: a new address, a card from an operation, editing a person, a new number</Caption>
        <div className={s.row} style={{ flexWrap: 'wrap', alignItems: 'flex-start', gap: 16 }}>
          <div style={frame}>
            <FavoriteAddressFormPage mode={FavoriteFormType.create} />
          </div>
          <div style={frame}>
            <FavoriteBankCardFormPage
              mode={FavoriteFormType.createFromOrder}
              entity={BankCardEntity.empty.copyWith({ cardNumber: '4111111111111111' })}
            />
          </div>
          <div style={frame}>
            <FavoritePersonFormPage mode={FavoriteFormType.modify} entity={person} />
          </div>
          <div style={frame}>
            <FavoritePhoneFormPage mode={FavoriteFormType.create} />
          </div>
        </div>
        <Caption>The data-transfer consent and the delete confirmation</Caption>
        <div className={s.row} style={{ flexWrap: 'wrap', alignItems: 'flex-start', gap: 16 }}>
          <div style={frame}>
            <FavoritePersonSaveWarningPage />
          </div>
          <div style={{ ...frame, width: 376 }}>
            <FavoriteRemovePage entity={phone} />
          </div>
        </div>
        <Caption>Save banners: a new card; a saved client with an unsaved attendant</Caption>
        <div style={{ maxWidth: 576, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <FavoriteSaveBanner entity={BankCardEntity.empty.copyWith({ cardNumber: '4111111111111111' })} />
          <FavoriteSaveBanner
            entity={new PersonEntity({ firstName: 'Ivan', lastName: 'Petrov', middleName: 'Sergeevich' })}
            secondPerson={attendant}
          />
        </div>
      </BlocProvider>
    </GallerySection>
  );
}
