/** One saved recipient per collection, in the server's own record form (ids are the server's). */
export type DemoFavoriteRecord = Record<string, unknown>;

export type DemoFavoriteCollection = 'bank-cards' | 'phones' | 'wallets' | 'persons';

export const demoFavoriteCollections: readonly DemoFavoriteCollection[] = [
  'bank-cards',
  'phones',
  'wallets',
  'persons',
];

/** The code the demo's Telegram would deliver for saving a crypto address. */
export const demoFavoriteCode = '246810';

/** Each account's four collections, by user id. */
export type DemoFavorites = Record<number, Record<DemoFavoriteCollection, DemoFavoriteRecord[]>>;

const empty = (): Record<DemoFavoriteCollection, DemoFavoriteRecord[]> => ({
  'bank-cards': [],
  phones: [],
  wallets: [],
  persons: [],
});

/**
 * The demo account's saved recipients. The card numbers are texts another device stored under the
 * demo deployment's card key (the back end never sees a plain number): 4276 3800 1234 5678 and
 * 5536 9137 1234 8842. One id holds a "/" and a space, as real ids may.
 */
export function createFavoritesSeed(userId: number, secondUserId: number): DemoFavorites {
  return {
    [userId]: {
      'bank-cards': [
        {
          bankCardId: 'card-1',
          cardName: 'Salary card',
          cardNumber: 'IxjBCncOuJgf/Z6YTEacsN29nxMfVvRXus7pDB37qJ86XlGz3MZe9Q0yInY=',
        },
        {
          bankCardId: 'card-2',
          cardName: 'Mum',
          cardNumber: 'VN3yy25W1bRi7eWA6tqXoM8TZCHySz9ApSCCXx+zBgwVxDPDeGiZOXey97Y=',
        },
      ],
      phones: [
        { phoneId: 'phone 1/a', name: 'My number', phoneNumber: '9161234567' },
        { phoneId: 'phone-2', name: 'Grandma', phoneNumber: '9037654321' },
      ],
      wallets: [
        {
          walletId: 'wallet-1',
          name: 'Cold storage',
          address: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
          networkType: 'Tron',
          mfaRequired: true,
        },
        {
          walletId: 'wallet-2',
          name: 'Exchange deposit',
          address: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
          networkType: 'Ethereum',
          mfaRequired: false,
        },
      ],
      persons: [
        {
          personId: 'person-1',
          firstName: 'Ivan',
          lastName: 'Petrov',
          middleName: 'Sergeevich',
          personType: 'client',
        },
        {
          personId: 'person-2',
          firstName: 'Anna',
          lastName: 'Petrova',
          middleName: null,
          personType: 'attendant_person',
        },
      ],
    },
    [secondUserId]: empty(),
  };
}
