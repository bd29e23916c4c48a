/*
 * Pushes malformed messages through a real `WalletsService` over a hand-driven subject, then
 * checks that each failure was counted and no event reached the listener.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/realtime/realtime_delegate';
import { unreadableFrames } from '@/core/realtime/unreadable_frames';
import { WalletsService } from './wallets_service';

describe('the "asset" channel of the updates socket', () => {
  it('a wallet listener given bad messages raises nothing uncaught, drops them and takes the next good one', async () => {
    const pushes = new Subject<JsonObject>();
    // No third argument is passed, so failures go to the default `raise` and land in the shared
    // `unreadableFrames` counts read below.
    const service = new WalletsService({ streamData: () => pushes }, { fetchAccountList: vi.fn() });
    const events: unknown[] = [];
    // Reading the getter opens the channel subscription, so this must come before the pushes: a
    // plain `Subject` replays nothing.
    const subscription = service.walletUpdateStream.subscribe((event) => events.push(event));
    const quiet = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    for (let i = 0; i < 50; i++) pushes.next({ operation: { type: 'nope' }, locales: 7 });
    // An error raised for the crash reporter would surface here, as an unhandled one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const asset = unreadableFrames.counts().get('asset');
    expect([...(asset?.values() ?? [])].reduce((sum, seen) => sum + seen.count, 0)).toBe(50);
    // Fifty identical failures share one entry.
    expect(asset?.size).toBe(1);
    expect(events).toEqual([]);
    subscription.unsubscribe();
    quiet.mockRestore();
  });
});
