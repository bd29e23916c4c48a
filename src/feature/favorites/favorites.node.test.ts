/*
 * Tests the favourites from the registry down to HTTP requests against a demo server started by
 * the test itself. The server and the feature's code are set up once; before each test the server
 * state is reset, a new registry is built and the user is signed in. Calls go in through the
 * repository or the app-wide bloc, and the checks look at the returned values, the requests the
 * server recorded and the entries it stores. Tests may change the demo state freely, because the
 * next reset comes before the next test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registryOverDemo, until } from '@/app/testing/demo_registry';
import { UnreadableAnswerError } from '@/core/api/errors/unreadable_answer';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthLoginEvent } from '@/core/auth/auth_event';
import { AuthInfoApp } from '@/core/auth/auth_info';
import type { Injector } from '@/core/di/injector';
import { FavoriteErrorType } from '@/feature/favorites/domain/favorite_form_outcome';
import {
  BankCardEntity,
  CryptoAddressEntity,
  PersonEntity,
  PhoneNumberEntity,
} from '@/shared/models/favorite_entity';
import { NetworkType } from '@/shared/models/network_type';
import { demoFavoriteCode } from '../../../demo-server/src/favorites_seed';
import { favoritesOf } from '../../../demo-server/src/routes/favorites';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { openSession } from '../../../demo-server/src/state';
import { CardCrypto } from './data/card_crypto';
import { FavoriteMapper } from './data/favorite_mappers';
import { FavoriteRepositoryImpl } from './data/favorite_repository_impl';
import {
  CardNumberNotEncrypted,
  type FavoriteRepository,
  FavoriteServerMessage,
} from './domain/favorite_repository';
import { clearFavoritesStep, favoritesChunk, loadFavoritesAtLogin } from './favorites_registration';
import { FavoriteApiToken, FavoriteDataBlocToken, FavoriteRepositoryToken } from './favorites_tokens';
import { FavoriteDataCreateEvent } from './presentation/bloc/favorite_data_bloc';

describe('favourites as the registry wires them, over the demo back end', () => {
  let demo: DemoServer;
  let injector: Injector;
  let repository: FavoriteRepository;
  let userId: number;

  beforeAll(async () => {
    demo = await createDemoServer();
    // The registrations call favoritesChunk.require() when a token is first read, so the code has
    // to be there before beforeEach asks for the repository.
    await favoritesChunk.load();
  }, 60_000);
  afterAll(() => demo.close());

  beforeEach(async () => {
    // Reset first, so that the user id and the session opened below belong to the state the test
    // runs on.
    demo.reset();
    userId = demo.state.user.userId;
    ({ injector } = await registryOverDemo(demo));
    const auth = injector.get(AuthBloc);
    auth.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state))));
    // The bloc handles the login event after add has returned; requests sent before the token
    // exists would not be signed in.
    await until(() => auth.token !== undefined, 'the sign-in');
    repository = injector.get(FavoriteRepositoryToken);
  });

  it('loads the seeded lists at login, the cards decrypted with the deployment key', async () => {
    const bloc = injector.get(FavoriteDataBlocToken);
    // Returns nothing to await, since the load runs in the background; the test therefore watches
    // the bloc's state.
    loadFavoritesAtLogin(injector);
    await until(() => bloc.state.favoriteBankCards.length === 2, 'the lists');
    // Plain digits here show that the key from the app's configuration fits the seeded ciphertext.
    // The comparison also fixes the order of the cards.
    expect(bloc.state.favoriteBankCards.map((card) => card.cardNumber)).toEqual([
      '4276380012345678',
      '5536913712348842',
    ]);
    expect(bloc.state.favoriteCryptoAddresses.map((a) => a.networkType)).toEqual([
      NetworkType.tron,
      NetworkType.ethereum,
    ]);
    // The second seeded person has no middle name, which the reader turns into null.
    expect(bloc.state.favoritePersons[1]).toMatchObject({ middleName: null, personType: 'attendant_person' });
  });

  it('sends the exact bodies: an encrypted number, a null patronymic, the code of an address', async () => {
    await repository.create(new BankCardEntity({ cardName: 'Work', cardNumber: '2202200011112222' }));
    await repository.create(new PersonEntity({ firstName: 'Oleg', lastName: 'Ivanov', middleName: null }));
    await repository.create(
      new CryptoAddressEntity({
        name: 'Ton',
        address: 'EQx',
        networkType: NetworkType.ton,
        mfaRequired: true,
      }),
      { code: demoFavoriteCode },
    );
    const card = demo.requestsTo('/lk/v1/client/favorites/bank-cards', 'POST')[0]?.body as Record<
      string,
      string
    >;
    // Object.keys gives insertion order, so this checks the order in which toJson writes the keys
    // as well as their names.
    expect(Object.keys(card)).toEqual(['cardName', 'cardNumber']);
    // Encryption gives a new text every time, so no fixed value can be expected. The length, the
    // absence of the leading digits and the decryption below are checked instead.
    expect(card.cardNumber).toHaveLength(60);
    expect(card.cardNumber).not.toContain('2202');
    // Decrypting with a separately built CardCrypto shows that the sent text can be read with the
    // key alone, without help from the mapper that wrote it.
    expect(await new CardCrypto('e754ae5bca6b92417cb071956c4965de').decrypt(card.cardNumber as string)).toBe(
      '2202200011112222',
    );
    // toEqual treats an undefined key like an absent one but not a null one, so middleName really
    // has to be sent as null. The entity was made without a personType, and client is what goes
    // out.
    expect(demo.requestsTo('/lk/v1/client/favorites/persons', 'POST')[0]?.body).toEqual({
      firstName: 'Oleg',
      lastName: 'Ivanov',
      middleName: null,
      personType: 'client',
    });
    // NetworkType.ton goes over the wire as the text TON, and the code sits beside the wallet's
    // fields.
    expect(demo.requestsTo('/lk/v1/client/favorites/wallets', 'POST')[0]?.body).toEqual({
      name: 'Ton',
      address: 'EQx',
      networkType: 'TON',
      mfaRequired: true,
      code: demoFavoriteCode,
    });
  });

  it('without a usable card key, a card is not saved at all (never with an empty number)', async () => {
    // Built by hand around the registry's own API client, so the mapper's key is the one thing
    // that differs from the normal setup.
    const keyless = new FavoriteRepositoryImpl(
      injector.get(FavoriteApiToken),
      new FavoriteMapper('short key'),
    );
    // The id is needed for the update: without it requireId would reject with a TypeError before
    // encryption was tried.
    const card = new BankCardEntity({ id: 'card-1', cardName: 'Work', cardNumber: '2202200011112222' });
    await expect(keyless.create(card)).rejects.toBeInstanceOf(CardNumberNotEncrypted);
    await expect(keyless.update(card)).rejects.toBeInstanceOf(CardNumberNotEncrypted);
    // The prefix covers both the collection and a single card, under any method. The check has to
    // come before the listing below, which makes a request of its own.
    expect(demo.requests.filter((r) => r.path.startsWith('/lk/v1/client/favorites/bank-cards'))).toEqual([]);
    // The seeded cards stay listed, their numbers unreadable under that key.
    expect((await keyless.getBankCards()).map((c) => [c.cardName, c.cardNumber])).toEqual([
      ['Salary card', ''],
      ['Mum', ''],
    ]);
  });

  it('encodes an id with "/" and a space as one path segment', async () => {
    // The slash is the critical character: left as it is, it would split the id into two path
    // segments. Encoded, "phone 1/a" becomes phone%201%2Fa.
    const phone = new PhoneNumberEntity({ id: 'phone 1/a', name: 'Renamed', phone: '9161234567' });
    await repository.update(phone);
    await repository.delete(phone);
    const paths = demo.requests
      .filter((r) => r.path.includes('/favorites/phones/'))
      .map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual([
      'PUT /lk/v1/client/favorites/phones/phone%201%2Fa',
      'DELETE /lk/v1/client/favorites/phones/phone%201%2Fa',
    ]);
    // With phone-2 alone left, the server has decoded the segment back to the right id and removed
    // that entry.
    expect(favoritesOf(demo.state, userId, 'phones').map((p) => p.phoneId)).toEqual(['phone-2']);
  });

  it('gives a refused code as the text of the answer, and a timed-out create is not sent again', async () => {
    const address = new CryptoAddressEntity({ name: 'x', address: 'EQx', networkType: NetworkType.ton });
    // The catch turns the rejection into a value so that two checks can look at the same error.
    // Had the create succeeded, the value would be an id and the first check would fail.
    const refusal = await repository.create(address, { code: '000000' }).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(FavoriteServerMessage);
    expect((refusal as FavoriteServerMessage).text).toBe('invalid_code');

    // Just one POST is dropped, so a silent second attempt would get through; the request count
    // below would then be 2.
    demo.fault('/lk/v1/client/favorites/phones', { method: 'POST', drop: true, times: 1 });
    await expect(repository.create(new PhoneNumberEntity({ name: 'n', phone: '1' }))).rejects.toBeDefined();
    expect(demo.requestsTo('/lk/v1/client/favorites/phones', 'POST')).toHaveLength(1);
  });

  it('fails the whole list for one malformed element', async () => {
    // Written straight into the server's store. The text 'yes' is no boolean, so reading this
    // wallet fails, and with it the list that also holds the good ones.
    favoritesOf(demo.state, userId, 'wallets').push({
      walletId: 'bad',
      name: 'n',
      address: 'a',
      networkType: 'Tron',
      mfaRequired: 'yes',
    });
    // safeCall rethrows this error unchanged instead of looking for a message in the answer.
    await expect(repository.getWallets()).rejects.toBeInstanceOf(UnreadableAnswerError);
  });

  it('the holder saves an address after a refused code, and sign-out clears it', async () => {
    const bloc = injector.get(FavoriteDataBlocToken);
    bloc.add(
      new FavoriteDataCreateEvent(
        new CryptoAddressEntity({ name: 'Ton', address: 'EQy', networkType: NetworkType.ton }),
        true,
      ),
    );
    // A set entityInProgress means the address is waiting for its code and has not been created
    // yet.
    await until(() => bloc.state.entityInProgress !== null, 'the code step');
    expect(await bloc.getResult('000000')).toBe(false);
    expect(bloc.state.favoriteErrorType).toBe(FavoriteErrorType.invalidCode);
    // The refused code left the address waiting, so the second code completes the same create
    // without a new event.
    expect(await bloc.getResult(demoFavoriteCode)).toBe(true);
    // Checked on both sides: the server has stored the address, and the bloc has put it at the end
    // of its own list.
    expect(favoritesOf(demo.state, userId, 'wallets').map((w) => w.address)).toContain('EQy');
    expect(bloc.state.favoriteCryptoAddresses.at(-1)?.address).toBe('EQy');
    // The first call only makes the sign-out step; the second pair of parentheses runs it. The
    // reset is an event, hence the wait below.
    clearFavoritesStep(injector)();
    await until(() => bloc.state.favoriteCryptoAddresses.length === 0, 'the reset');
  });
});
