/*
 * Checks the server clock against a real local HTTP server that sends a shifted "Date" header. The
 * first test goes through the app's own client, so the header reaches the shared
 * `ServerClock.instance`, and then lets a journal entry take its start from that clock. The second
 * feeds headers by hand to a clock with a fixed time, which makes exact values possible. The
 * shared instance is reset before each test, as an offset would otherwise carry over.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { buildTestRoad } from '../testing/test_road';
import { ServerClock } from './server_clock';

/** A back end whose clock runs two minutes ahead of this machine's; "/refused" answers 400. */
let server: Server;
let url: string;
/**
 * Far above the 1 500 ms tolerance used below, so an offset that was never measured, counted as 0,
 * cannot pass.
 */
const ahead = 120_000;

beforeAll(async () => {
  server = createServer((request, response) => {
    // Stops Node from adding its own date, so the shifted header is the only one.
    response.sendDate = false;
    response.setHeader('Date', new Date(Date.now() + ahead).toUTCString());
    response.setHeader('Content-Type', 'application/json');
    if (request.url === '/refused') {
      response.statusCode = 400;
      response.end(JSON.stringify({ error: 'refused', messageText: 'No' }));
    } else response.end('{}');
  });
  // Port 0 lets the system choose a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => ServerClock.instance.reset());

describe("the server's clock", () => {
  it("is read from every answer's Date header on the app's chain, a refusal's too, and an intent's start is kept in its terms", async () => {
    const road = buildTestRoad({ baseUrls: [url] });
    expect(ServerClock.instance.serverNow()).toBeUndefined();
    // The client rejects on a 400; the error is dropped because only the header it carried
    // matters.
    await road.client.request({ path: '/refused' }).catch(() => undefined);
    // Whole seconds of the header, read at their middle: within a second and the way back.
    expect(Math.abs((ServerClock.instance.offsetMs ?? 0) - ahead)).toBeLessThan(1_500);
    // Without this, the offset left by the refusal would satisfy the next check even if a normal
    // answer were not read.
    ServerClock.instance.reset();
    await road.client.request({ path: '/health' });
    expect(Math.abs((ServerClock.instance.offsetMs ?? 0) - ahead)).toBeLessThan(1_500);

    const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()), {
      serverNow: () => ServerClock.instance.serverNow(),
    });
    const entry = await journal.begin({
      kind: 'exchange',
      amount: '1',
      currencyId: 2001,
      source: 'a',
      target: 'b',
      pattern: { types: ['swapFrom'] },
    });
    // The entry holds its start in both clocks; their difference should be the two minutes of the
    // server's lead.
    expect(Math.abs((entry.serverStartedAt ?? 0) - entry.startedAt - ahead)).toBeLessThan(1_500);
  });

  it('passes over a header that does not read, keeping what it knew', () => {
    // With the device fixed at 1 000 000 ms, the offset is exactly the header's time plus 500
    // minus 1 000 000.
    const clock = new ServerClock(() => 1_000_000);
    clock.observe('Fri, 14 Mar 2025 11:02:00 GMT');
    const known = clock.offsetMs;
    // The first two stop at the check for an empty header, while "yesterday" gets as far as the
    // parser and gives NaN.
    for (const header of [undefined, '', 'yesterday']) clock.observe(header);
    expect(clock.offsetMs).toBe(known);
    // Adding the device's time back cancels it out, leaving the header's second plus 500 ms. Month
    // 2 is March.
    expect(clock.serverNow()).toBe(Date.UTC(2025, 2, 14, 11, 2) + 500);
  });
});
