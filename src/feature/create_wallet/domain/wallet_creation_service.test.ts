/*
 * Checks how a creation ends: with the wallet from the list, with null after a refused request, or
 * with null on disposal. A scripted repository hands out the wallet ids, and a fake wallet list
 * publishes the wallets when a test says so. The tests therefore let the server's answer land
 * first, then publish or dispose, and look at what the promise from `create` gives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWalletsRepository } from '@/feature/wallets/testing/fake_wallets_repository';
import { WalletCrypto, WalletFiat } from '@/shared/models/wallet_entity';
import { CreateCryptoWalletResponse, CreateFiatWalletResponse } from '../data/create_wallet_models';
import type {
  CreateCryptoWalletRequestEntity,
  CreateFiatWalletRequestEntity,
  ICreateWalletRepository,
} from './create_wallet_requests';
import { isCryptoForCreation, WalletCreationService } from './wallet_creation_service';

/** Answers each create call with the next id of the list. */
class ScriptedCreate implements ICreateWalletRepository {
  readonly calls: string[] = [];
  constructor(private readonly ids: string[]) {}

  /**
   * Ids are taken in call order from one list shared by both kinds of call, so a test decides
   * which creation gets which id by the order it starts them.
   */
  async createCryptoWallet(request: CreateCryptoWalletRequestEntity): Promise<CreateCryptoWalletResponse> {
    this.calls.push(String(request));
    return new CreateCryptoWalletResponse('T', '', this.ids.shift() ?? '');
  }

  async createFiatWallet(request: CreateFiatWalletRequestEntity): Promise<CreateFiatWalletResponse> {
    this.calls.push(String(request));
    return new CreateFiatWalletResponse(this.ids.shift() ?? '', 1, request.currencyID, request.name, '0', 0);
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the scripted answer has been
 * handled and the creation is waiting for its wallet when the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WalletCreationService', () => {
  let wallets: FakeWalletsRepository;
  beforeEach(() => {
    wallets = new FakeWalletsRepository();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [1000, false],
    [1010, false],
    [2001, true],
    [2100, true],
  ])('currency %i is created as crypto: %s', (id, crypto) => {
    expect(isCryptoForCreation(id)).toBe(crypto);
  });

  // Both calls reach the repository before `create` first yields, so "One" gets id A and "Two"
  // gets id B.
  it('two creations waiting at once both end when their wallets come in one list', async () => {
    const service = new WalletCreationService(new ScriptedCreate(['A', 'B']), wallets);
    const first = service.create(2001, 'One');
    const second = service.create(1000, 'Two');
    await tick();
    const a = new WalletCrypto('A', '0', '0', 2001, 'One', 1, 'T');
    const b = new WalletFiat('B', '0', '0', 1000, 'Two', 1, []);
    // Published in the opposite order to the creations, which shows that wallets are matched by id
    // and not by position.
    wallets.publish([b, a]);
    await expect(Promise.all([first, second])).resolves.toEqual([a, b]);
  });

  it('a crypto answer without "failCause" is a failed request: null', async () => {
    const refusing: ICreateWalletRepository = {
      // The address and the wallet id are present, so the missing key alone makes the reader
      // throw; inside the async function that becomes a rejection, which the service turns into
      // null.
      createCryptoWallet: async () => CreateCryptoWalletResponse.fromJson({ address: 'T', walletID: 'A' }),
      createFiatWallet: async () => {
        throw new Error('not used');
      },
    };
    await expect(new WalletCreationService(refusing, wallets).create(2001, 'One')).resolves.toBeNull();
  });

  it('stops following the list once nothing waits, and a disposed service ends its waits with null', async () => {
    const subscribe = vi.spyOn(wallets.dataStream, 'subscribe');
    const service = new WalletCreationService(new ScriptedCreate(['A', 'B']), wallets);
    const pending = service.create(2001, 'One');
    await tick();
    const subscription = subscribe.mock.results[0]?.value as { closed: boolean };
    wallets.publish([new WalletCrypto('A', '0', '0', 2001, 'One', 1, 'T')]);
    await pending;
    // The service unsubscribes in the same synchronous pass that resolves the wait, so the
    // subscription is already closed once `pending` has been awaited.
    expect(subscription.closed).toBe(true);

    // The same service is used again: its earlier subscription was dropped, so this call makes a
    // new one.
    const abandoned = service.create(2001, 'Two');
    // Lets the answer with id B arrive, so that the creation is registered as waiting when
    // `dispose` ends the waits.
    await tick();
    service.dispose();
    await expect(abandoned).resolves.toBeNull();
  });
});
