/*
 * Loads a probe into a browser page and follows its updates socket from both ends: connecting,
 * filtering messages, reconnecting after a drop and stopping. The test calls the probe through
 * `window` and compares what it collected with the connections the demo server holds.
 */
import { expect, test } from './fixtures';
import { openProbe } from './support/probe_bundle';
import type { UpdatesProbe } from './support/updates_socket_entry';

type ProbeWindow = Window & { zelvorUpdatesProbe: UpdatesProbe };

test.describe('the updates socket in the browser (WebSocket)', () => {
  test('connects with a socket token, routes "tx" messages, survives a drop and stays closed when stopped', async ({
    page,
    demoServer,
  }) => {
    await openProbe(page, 'updates_socket_entry.ts', 'zelvorUpdatesProbeBundle');
    await page.evaluate(
      (token) => (window as unknown as ProbeWindow).zelvorUpdatesProbe.start(token),
      demoServer.sessionToken,
    );
    await expect.poll(() => demoServer.updates.connections.length).toBe(1);
    const [connection] = demoServer.updates.connections;
    expect(connection?.token).toBe(demoServer.state.issuedSocketTokens.at(-1));
    expect(demoServer.requestsTo('/lk/v1/auth/client/mobile/websocket-token')[0]?.headers).toMatchObject({
      'x-mobileaccess-token': demoServer.sessionToken,
    });

    const received = () =>
      page.evaluate(() => (window as unknown as ProbeWindow).zelvorUpdatesProbe.received.slice());
    demoServer.updates.sendRaw('not json');
    demoServer.updates.push('asset', { id: 1 });
    demoServer.updates.push('tx', { orderID: 'o-1' });
    // Neither the unreadable text nor the "asset" message may appear. The "tx" message was sent
    // last on the same socket, so its arrival means the other two came before it.
    await expect.poll(received).toEqual([{ orderID: 'o-1' }]);

    demoServer.updates.dropAll();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as ProbeWindow).zelvorUpdatesProbe.reconnections()))
      .toBe(1);
    expect(demoServer.updates.connections).toHaveLength(1);
    demoServer.updates.push('tx', { orderID: 'o-2' });
    await expect.poll(received).toEqual([{ orderID: 'o-1' }, { orderID: 'o-2' }]);

    await page.evaluate(() => (window as unknown as ProbeWindow).zelvorUpdatesProbe.stop());
    await expect.poll(() => demoServer.updates.connections.length).toBe(0);
    // Leaves time for an unwanted reconnection. `accepted` then still counts two connections: the
    // first and the one after the drop.
    await page.waitForTimeout(2000);
    expect(demoServer.updates.accepted).toHaveLength(2);
  });
});
