/*
 * Follows two accounts through sign-in and sign-out on one registry, against the demo back end.
 * The first account connects, opens its ticket and downloads a receipt, which fills the
 * connection, the histories, the file registry and the file cache. After sign-out each of these
 * must be empty before the second account signs in and sees only its own ticket. The steps depend
 * on each other, so they form one long test.
 */
import 'fake-indexeddb/auto';
import { filter, firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/app/testing/demo_registry';
import { AuthLoginEvent, AuthLogoutEvent } from '@/core/auth/auth_event';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import type { Injector } from '@/core/di/injector';
import { demoOpenTicketId, secondOpenTicketId } from '../../../../demo-server/src/chat_core_seed';
import type { DemoServer } from '../../../../demo-server/src/server';
import { openSession } from '../../../../demo-server/src/state';
import {
  CentrifugeClientToken,
  CentrifugeMessageRepositoryToken,
  LocalFileStoreToken,
} from './chat_core_tokens';
import { CentrifugeMessageRepository } from './data/centrifuge_message_repository';
import { FileTransferStatus, GlobalFileStorage } from './data/global_file_storage';
import type { LocalFileStoreApp } from './data/local_file_store';
import { Message } from './domain/chat_message';
import { followSessionForSupport, supportRegistryPerTest } from './testing/support_registry';

describe('the support chat through the app’s own registry and session steps', () => {
  const support = supportRegistryPerTest();
  let demo: DemoServer;
  let injector: Injector;
  // Read before each test rather than while the suite is being set up, as both values belong to a
  // single test.
  beforeEach(() => {
    ({ demo, injector } = support);
  });

  it('connects at sign-in, and sign-out leaves nothing for the next account on the device', async () => {
    const { auth: bloc, subscription } = await followSessionForSupport(injector);
    const demoUser = demo.state.user.userId;

    bloc.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state))));
    await until(() => demo.chatCore.connectionsOf(demoUser).length === 1, 'the chat connection');
    expect(demo.chatCore.connects[0]?.token).toBe(demo.state.chatCore.issuedJwtTokens[0]);
    // The client is a lazy singleton, so this same object is looked at again after sign-out and
    // for the second account.
    const client = injector.get(CentrifugeClientToken);
    await until(() => client.subscribedChannels.has(demoOpenTicketId), 'the ticket channel');

    const repository = injector.get(CentrifugeMessageRepositoryToken);
    // The token is registered as a factory: a second look-up must give a new repository.
    expect(injector.get(CentrifugeMessageRepositoryToken)).not.toBe(repository);
    await repository.init(demoOpenTicketId, undefined, 0);
    // The stream also passes through earlier states, so the wait is for the first one marked done.
    const receipt = await firstValueFrom(
      GlobalFileStorage.getStreamFileById('demo-receipt').pipe(
        filter((s) => s.status === FileTransferStatus.done),
      ),
    );
    expect(receipt.file).toBeDefined();
    // The cast gives access to `names()`, which lists what the cache holds.
    const store = injector.get(LocalFileStoreToken) as LocalFileStoreApp;
    expect(await store.names()).toEqual(['demo-receipt']);

    bloc.add(new AuthLogoutEvent(false));
    await until(() => bloc.state.result === LocalAuthResult.login, 'the sign-out');
    // `forgetSupportChatAtLogout` starts the clean-up without awaiting it, so its effects are
    // polled for one by one.
    await until(() => demo.chatCore.connections.length === 0, 'the disconnect');
    await until(() => CentrifugeMessageRepository.instances.size === 0, 'the histories cleared');
    await until(() => client.client === undefined, 'the client dropped');
    expect(await store.names()).toEqual([]);

    const secondUser = demo.state.otherUsers[0]?.userId ?? 0;
    bloc.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state, secondUser))));
    await until(
      () => demo.chatCore.connectionsOf(secondUser).length === 1,
      'the second account’s connection',
    );
    // The server may count the connection before the client has taken in its channels, hence a
    // separate wait. The exact list then shows that the first account's ticket is not among them.
    await until(() => client.subscribedChannels.size === 1, 'its channels');
    expect([...client.subscribedChannels]).toEqual([secondOpenTicketId]);
    expect(CentrifugeMessageRepository.instances.size).toBe(0);
    // This id reached done for the first account; `GlobalFileStorage.clear()` must have put it
    // back to empty.
    const after = await firstValueFrom(GlobalFileStorage.getStreamFileById('demo-receipt', false));
    expect(after.status).toBe(FileTransferStatus.empty);
    const fresh = injector.get(CentrifugeMessageRepositoryToken);
    await fresh.init(secondOpenTicketId, undefined, 0);
    const list = await firstValueFrom(fresh.messages);
    // The list can hold entries other than `Message`; these become an empty text and cannot match.
    expect(list.map((m) => (m instanceof Message ? m.text : ''))).toContain(
      'Where can I see my crypto address?',
    );
    subscription.unsubscribe();
  }, 60_000);
});
