/*
 * Pins the edge cases of the favourite entities and of the helpers that turn their fields into
 * short display text. The first group covers copying, reading enum values from text and building
 * display names. The second covers phone, card and address formatting, where input of an
 * unexpected length matters most. The tables hold exact strings, so a change in spacing or letter
 * case fails a row.
 */
import { describe, expect, it } from 'vitest';
import { NetworkType } from '@/shared/models/network_type';
import { bankCardTag, cryptoAddressParts } from '../widgets/overlay_input/favorite_sections';
import {
  BankCardEntity,
  CryptoAddressEntity,
  favoriteDisplayName,
  networkTypeFromText,
  PersonEntity,
  PersonType,
  PhoneNumberEntity,
  personTypeFromString,
} from './favorite_entity';
import { PhoneFormatter } from './phone_formatter';

describe('favourite entities', () => {
  it('copying the empty crypto address with an address keeps the network unknown and no second factor', () => {
    const copy = CryptoAddressEntity.empty.copyWith({ address: 'TQ5' });
    expect(copy).toMatchObject({
      address: 'TQ5',
      networkType: NetworkType.unknown,
      mfaRequired: false,
      id: null,
    });
    // The shared empty instance must stay untouched, so a copy is a new object.
    expect(copy).not.toBe(CryptoAddressEntity.empty);
  });

  it('copyWith keeps what is not given and cannot clear a field', () => {
    const person = new PersonEntity({ id: '7', firstName: 'Ivan', lastName: 'Ivanov', middleName: 'P' });
    // A null falls through `??` to the current value, so the middle name stays 'P'; an empty
    // string would replace it.
    expect(person.copyWith({ middleName: null, firstName: 'Petr' })).toMatchObject({
      id: '7',
      firstName: 'Petr',
      middleName: 'P',
      personType: PersonType.client,
    });
    expect(new BankCardEntity({ cardName: 'A' }).copyWith({ cardNumber: '1' }).type).toBe('bankCard');
  });

  // The match is exact, so different capitals fall back to client.
  it.each([
    ['attendant_person', PersonType.attendant_person],
    ['Attendant_Person', PersonType.client],
    ['', PersonType.client],
    ['client', PersonType.client],
    ['other', PersonType.client],
  ])('person type of %j is %s', (text, type) => {
    expect(personTypeFromString(text)).toBe(type);
  });

  // Unlike the person type, this match ignores case; 'ERC-20' equals no display name and gives
  // unknown.
  it.each([
    ['Tron', NetworkType.tron],
    ['tron', NetworkType.tron],
    ['ethereum', NetworkType.ethereum],
    ['TON', NetworkType.ton],
    ['ERC-20', NetworkType.unknown],
    ['', NetworkType.unknown],
  ])('network of %j is %s', (text, network) => {
    expect(networkTypeFromText(text)).toBe(network);
  });

  // The person template has two spaces after the last name and one after the first, which remains
  // at the end when the middle name is null.
  it.each([
    [new PhoneNumberEntity({ name: 'Mum' }), 'Mum'],
    [new BankCardEntity({ cardName: 'Salary' }), 'Salary'],
    [new PersonEntity({ lastName: 'Ivanov', firstName: 'Ivan' }), 'Ivanov  Ivan '],
    [new PersonEntity({ lastName: 'Ivanov', firstName: 'Ivan', middleName: 'P' }), 'Ivanov  Ivan P'],
  ])('display name %#', (entity, name) => {
    expect(favoriteDisplayName(entity)).toBe(name);
  });
});

describe('detail tags', () => {
  // Of these inputs only the bare ten digits are reformatted; nine digits or an already formatted
  // number come back unchanged.
  it.each([
    ['9123456789', '+7 (912) 345-67-89'],
    ['+7 912 345-67-89', '+7 912 345-67-89'],
    ['912345678', '912345678'],
  ])('phone %j → %j', (phone, shown) => {
    expect(PhoneFormatter.ru(phone)).toBe(shown);
  });

  // Spaces do not affect the tag, but an 18-digit number shows no digits after the dots.
  it.each([
    ['4111 1111 1111 1234', '•••• 1234'],
    ['4111111111111234', '•••• 1234'],
    ['411111111111111234', '•••• '],
  ])('card %j → %j', (number, tag) => {
    expect(bankCardTag(number)).toBe(tag);
  });

  // The tail is the last six characters once the address is longer than six: seven characters
  // leave a head of one, while six stay whole in the head.
  it.each([
    ['EQ1234', 'EQ1234', ''],
    ['EQ12345', 'E', 'Q12345'],
    ['TQ5NtkGZ7h3yB1xM9wK2pLr8sVd4FjHc6e', 'TQ5NtkGZ7h3yB1xM9wK2pLr8sVd4', 'FjHc6e'],
  ])('address %j splits into %j and %j', (address, head, tail) => {
    expect(cryptoAddressParts(address)).toEqual({ head, tail });
  });
});
