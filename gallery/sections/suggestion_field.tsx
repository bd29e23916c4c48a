/*
 * Puts the suggestion input through its cases: a list of five cards, an address with validation,
 * phones with and without favourites, and three name fields acting as one. The section owns the
 * text of each field and passes it down with a matching entity built from that text on each
 * render. Picking a favourite in any field goes to a single handler, which looks at the entity's
 * class and writes the state of that kind alone. Requests to open a form end in the surrounding
 * provider, which only records them as text for the caption.
 */
import { useRef, useState } from 'react';
import {
  BankCardEntity,
  CryptoAddressEntity,
  type FavoriteEntity,
  FavoritesItemType,
  PersonEntity,
  PersonType,
  PhoneNumberEntity,
} from '@/shared/models/favorite_entity';
import { NetworkType } from '@/shared/models/network_type';
import { SharedInputFormaters } from '@/shared/utils/formatters/shared_input_formaters';
import {
  CryptoAddressValidationMessage,
  FavoritesFieldProvider,
  FullNameFieldValidationMessage,
  MessageType,
  OverlayInputField,
} from '@/shared/widgets/overlay_input';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/**
 * The entries differ on purpose in shape: 'c3' has 14 digits where the others have 16, and 'c5'
 * has a name long enough to strain the layout. The caption over the field counts on there being
 * five.
 */
const cards = [
  new BankCardEntity({ id: 'c1', cardName: 'Salary card', cardNumber: '4111 1111 1111 1111' }),
  new BankCardEntity({ id: 'c2', cardName: 'Travel', cardNumber: '5500 0000 0000 0004' }),
  new BankCardEntity({ id: 'c3', cardName: 'Old card', cardNumber: '2200 0000 0000 00' }),
  new BankCardEntity({ id: 'c4', cardName: 'Family', cardNumber: '2200 1234 5678 9010' }),
  new BankCardEntity({
    id: 'c5',
    cardName: 'Savings with a rather long name',
    cardNumber: '4000 0000 0000 0002',
  }),
];

/**
 * 'EQ1234' has exactly six characters, the shortest text the length check below accepts, so
 * picking either address shows no error.
 */
const addresses = [
  new CryptoAddressEntity({
    id: 'a1',
    name: 'Exchange',
    networkType: NetworkType.tron,
    address: 'TQ5NtkGZ7h3yB1xM9wK2pLr8sVd4FjHc6e',
  }),
  new CryptoAddressEntity({ id: 'a2', name: 'Cold', networkType: NetworkType.ton, address: 'EQ1234' }),
];

/**
 * The two numbers are stored in different forms, ten bare digits and an international number with
 * spaces, so both pass through the formatter when picked.
 */
const phones = [
  new PhoneNumberEntity({ id: 'p1', name: 'Mum', phone: '9123456789' }),
  new PhoneNumberEntity({ id: 'p2', name: 'Work', phone: '+44 20 7946 0958' }),
];

/**
 * One person has no middle name and the other has, which exercises both sides of the null handling
 * in the pick handler.
 */
const persons = [
  new PersonEntity({ id: 'n1', lastName: 'Ivanov', firstName: 'Ivan', personType: PersonType.client }),
  new PersonEntity({
    id: 'n2',
    lastName: 'Petrova',
    firstName: 'Anna',
    middleName: 'Sergeevna',
    personType: PersonType.attendant_person,
  }),
];

export function SuggestionFieldSection() {
  const [card, setCard] = useState('');
  const [picked, setPicked] = useState('');
  // Holds type, mode and id joined by spaces; a seed without an id is written as 'new'.
  const [opened, setOpened] = useState('');
  const [address, setAddress] = useState('');
  // Both phone fields read and write this one value, so typing in either changes the other as
  // well.
  const [phone, setPhone] = useState('');
  const [person, setPerson] = useState({ lastName: '', firstName: '', middleName: '' });
  // The three name fields receive the ref object rather than the element, since `current` is still
  // null during the first render and is filled once the row is mounted.
  const row = useRef<HTMLDivElement>(null);
  // The field state marks a missing middle name with '', the entity with null. This line converts
  // one way, and `?? ''` in the pick handler converts back.
  const currentPerson = new PersonEntity({ ...person, middleName: person.middleName || null });

  // Serves every field. The class checks exclude one another in practice, so a picked card leaves
  // address, phone and person untouched, while the picked id is overwritten each time.
  const onPick = (favorite: FavoriteEntity) => {
    setPicked(favorite.id ?? '');
    if (favorite instanceof BankCardEntity) setCard(favorite.cardNumber);
    if (favorite instanceof CryptoAddressEntity) setAddress(favorite.address);
    // A stored phone is raw, such as '9123456789', so it is masked with the same formatter that
    // the phone fields use before it becomes field text.
    if (favorite instanceof PhoneNumberEntity)
      setPhone(SharedInputFormaters.phoneNumberFormat.maskText(favorite.phone));
    // Replaces all three parts together, so a pick made in any one name field fills the whole row.
    // A missing middle name becomes '', which also clears the one left by an earlier pick.
    if (favorite instanceof PersonEntity) {
      setPerson({
        lastName: favorite.lastName,
        firstName: favorite.firstName,
        middleName: favorite.middleName ?? '',
      });
    }
  };

  // For the second phone field the country prefix must go before the other non-digits: '+7 912
  // 345-67-89' becomes '9123456789', whereas stripping symbols first would leave '79123456789'.
  // Errors wait for input: an empty address shows none, 'EQ123' (five characters) does. A last or
  // first name fails only when one character remains after trimming, and the middle name is never
  // checked. Each name field merges its part into the latest person, so the other two survive.
  return (
    <FavoritesFieldProvider openForm={(type, mode, seed) => setOpened(`${type} ${mode} ${seed.id ?? 'new'}`)}>
      <GallerySection id="suggestion-field" title="Suggestion field">
        <Caption>
          picked «<span data-testid="suggestion-picked">{picked}</span>» · form opened «
          <span data-testid="suggestion-opened">{opened}</span>»
        </Caption>
        <Grid cell={320}>
          <div className={s.buttonCell} data-testid="suggestion-card">
            <Caption>Bank card, five favourites (two rows and a fifth show)</Caption>
            <OverlayInputField
              label="Card number"
              value={card}
              onChanged={setCard}
              keyboardType="number"
              inputFormatters={[SharedInputFormaters.cardNumberFormat]}
              favoriteType={FavoritesItemType.bankCard}
              favorites={cards}
              currentFavorite={new BankCardEntity({ cardNumber: card })}
              onFavoriteSelected={onPick}
              isRequired
              testId="suggestion-card-field"
            />
          </div>
          <div className={s.buttonCell}>
            <Caption>Crypto address with an error</Caption>
            <OverlayInputField
              label="Address"
              value={address}
              onChanged={setAddress}
              favoriteType={FavoritesItemType.cryptoAddress}
              favorites={addresses}
              currentFavorite={new CryptoAddressEntity({ address })}
              onFavoriteSelected={onPick}
              validationMessage={
                address && address.length < 6 ? new CryptoAddressValidationMessage() : undefined
              }
              testId="suggestion-address-field"
            />
          </div>
          <div className={s.buttonCell}>
            <Caption>Phone, no favourites yet (only the add button)</Caption>
            <OverlayInputField
              label="Phone"
              value={phone}
              onChanged={setPhone}
              keyboardType="phone"
              inputFormatters={[SharedInputFormaters.phoneNumberFormat]}
              favoriteType={FavoritesItemType.phoneNumber}
              favorites={[]}
              currentFavorite={new PhoneNumberEntity({ phone })}
              onFavoriteSelected={onPick}
              testId="suggestion-empty-field"
            />
          </div>
          <div className={s.buttonCell}>
            <Caption>Phone with two favourites</Caption>
            <OverlayInputField
              label="Phone"
              value={phone}
              onChanged={setPhone}
              keyboardType="phone"
              inputFormatters={[SharedInputFormaters.phoneNumberFormat]}
              favoriteType={FavoritesItemType.phoneNumber}
              favorites={phones}
              currentFavorite={new PhoneNumberEntity({ phone: phone.replace(/^\+7/, '').replace(/\D/g, '') })}
              onFavoriteSelected={onPick}
              testId="suggestion-phone-field"
            />
          </div>
        </Grid>
        <Caption>Three name fields sharing one boundary: the panel spans the row</Caption>
        <div ref={row} className={s.row} style={{ flexWrap: 'nowrap' }} data-testid="suggestion-person-row">
          {(['lastName', 'firstName', 'middleName'] as const).map((part) => (
            <div key={part} style={{ flex: 1, minWidth: 0 }}>
              <OverlayInputField
                label={{ lastName: 'Last name', firstName: 'First name', middleName: 'Middle name' }[part]}
                value={person[part]}
                onChanged={(text) => setPerson((p) => ({ ...p, [part]: text }))}
                textCapitalization="words"
                inputFormatters={[SharedInputFormaters.capitalize]}
                favoriteType={FavoritesItemType.person}
                favorites={persons}
                currentFavorite={currentPerson}
                onFavoriteSelected={onPick}
                boundaryRef={row}
                isRequired={part !== 'middleName'}
                validationMessage={
                  part !== 'middleName' && person[part].trim().length === 1
                    ? new FullNameFieldValidationMessage(MessageType.error)
                    : undefined
                }
                testId={`suggestion-${part}-field`}
              />
            </div>
          ))}
        </div>
      </GallerySection>
    </FavoritesFieldProvider>
  );
}
