/*
 * Checks the three parts that feed the card list: the service that turns channel messages into
 * events, the in-memory buffer, and the cache that stores the list and refills the buffer. The
 * service runs against a fake realtime delegate that counts subscriptions and lets a test push
 * messages. Cache tests use a fresh in-memory storage and a detached buffer, so nothing carries
 * over from one test to the next.
 */
import { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ChannelStream } from '@/core/realtime/channel_stream';
import type { JsonObject } from '@/core/realtime/realtime_delegate';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { VirtualCardsData } from '@/shared/models/virtual_card_entity';
import { virtualCard } from '../testing/virtual_card_fixtures';
import { VirtualCardsBuffer } from './virtual_cards_buffer';
import { VirtualCardsCache } from './virtual_cards_cache';
import { VirtualCardDeleteEvent, type VirtualCardEvent, VirtualCardsService } from './virtual_cards_service';

/** A realtime delegate that counts the open subscriptions of each channel. */
function countingRealtime() {
  const open = new Map<string, number>();
  // One sender per channel name: a later subscription to the same channel replaces the earlier
  // one's callback.
  const senders = new Map<string, (data: JsonObject) => void>();
  return {
    open,
    // Without an earlier subscription to the channel the message is silently dropped, so subscribe
    // first.
    send: (channel: string, data: JsonObject) => senders.get(channel)?.(data),
    streamData: (channel: ChannelStream) =>
      new Observable<JsonObject>((subscriber) => {
        // Counting inside the Observable's callback means a channel counts as open only once
        // someone subscribes, not when streamData is called.
        open.set(channel.wireName, (open.get(channel.wireName) ?? 0) + 1);
        senders.set(channel.wireName, (data) => subscriber.next(data));
        // The entry stays in the map at 0 after closing, which is why the test below compares with
        // zeros and not with an empty object.
        return () => open.set(channel.wireName, (open.get(channel.wireName) ?? 0) - 1);
      }),
  };
}

describe('VirtualCardsService', () => {
  it('opens both channels for the first listener only and closes them with the last', () => {
    const realtime = countingRealtime();
    const service = new VirtualCardsService(realtime);
    // Size 0 shows that building the service opens no channel by itself.
    expect(realtime.open.size).toBe(0);
    const first = service.events.subscribe();
    const second = service.events.subscribe();
    // Two listeners but a count of 1 on each channel: the second one shares the first one's
    // subscriptions.
    expect(Object.fromEntries(realtime.open)).toEqual({ 'virtual-card': 1, 'virtual-card-closure': 1 });
    first.unsubscribe();
    expect(service.isListening).toBe(true);
    second.unsubscribe();
    expect(Object.fromEntries(realtime.open)).toEqual({ 'virtual-card': 0, 'virtual-card-closure': 0 });
    // A listener arriving after the full close must open the channel again: the count goes 1, 0,
    // 1.
    service.events.subscribe();
    expect(realtime.open.get('virtual-card')).toBe(1);
  });

  it.each([
    ['a text', 'c-9', 'c-9'],
    ['a number', 123, '123'],
    ['a missing key', undefined, 'null'],
  ])('reads a closure whose "cardID" is %s', (_case, cardID, expected) => {
    const realtime = countingRealtime();
    const events: VirtualCardEvent[] = [];
    new VirtualCardsService(realtime).events.subscribe((event) => events.push(event));
    // For the missing case the key is left out altogether; the event then carries the four-letter
    // text 'null', not a null value.
    realtime.send('virtual-card-closure', cardID === undefined ? {} : { cardID });
    expect(events).toEqual([new VirtualCardDeleteEvent(expected)]);
  });
});

describe('VirtualCardsCache', () => {
  const cacheOver = () => {
    const buffer = VirtualCardsBuffer.detached();
    return { buffer, cache: new VirtualCardsCache(new WebPlatformPreferences(new MemoryStorage()), buffer) };
  };

  it('an empty stored list loads as a list without cards, not as no cache', async () => {
    const { buffer, cache } = cacheOver();
    // A leftover card that loading has to remove; without it the size check below would pass even
    // if load never touched the buffer.
    buffer.add(virtualCard('old-1'));
    await cache.save(new VirtualCardsData(new Map()));
    const loaded = await cache.load();
    expect(loaded?.virtualCards).toEqual([]);
    expect(buffer.cards.size).toBe(0);
  });

  it('refills the buffer in the stored order; damaged text counts as no cache', async () => {
    const { buffer, cache } = cacheOver();
    // The ids are deliberately not in alphabetical order, so a sorted result would fail the check.
    buffer.addAll([virtualCard('b-2'), virtualCard('a-1')]);
    await cache.save(new VirtualCardsData(buffer.cards));
    // Emptied after the save has finished, so the order checked next can only come from storage.
    buffer.clear();
    expect((await cache.load())?.virtualCards.map((card) => card.cardID)).toEqual(['b-2', 'a-1']);

    const storage = new MemoryStorage();
    // The stored text is well-formed JSON, but an array where the reader needs an object with
    // "cards".
    storage.setItem('zelvor.prefs.cache_virtual_cards_v1', 's:[1,2]');
    expect(await new VirtualCardsCache(new WebPlatformPreferences(storage), buffer).load()).toBeNull();
  });
});

describe('VirtualCardsBuffer', () => {
  it('keeps first-insertion order: a known id is replaced where it stands; each change notifies once', () => {
    const buffer = VirtualCardsBuffer.detached();
    let notified = 0;
    buffer.addListener(() => {
      notified += 1;
    });
    buffer.addAll([virtualCard('a'), virtualCard('b'), virtualCard('c')]);
    buffer.add(virtualCard('a', { balance: '99' }));
    buffer.removeById('missing');
    // Replacing takes over the new list's order and drops "b"; the "b" added afterwards is
    // therefore a new id and goes last.
    buffer.replaceAll([virtualCard('c'), virtualCard('a')]);
    expect([...buffer.cards.keys()]).toEqual(['c', 'a']);
    buffer.add(virtualCard('b', { balance: '1' }));
    expect([...buffer.cards.keys()]).toEqual(['c', 'a', 'b']);
    // One each for addAll, add, removeById (though the id was missing), replaceAll and the last
    // add: 5, however many cards were involved.
    expect(notified).toBe(5);
  });
});
