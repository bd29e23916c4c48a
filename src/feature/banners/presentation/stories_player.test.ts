/*
 * Drives a `StoriesPlayer` on fake time and checks two things: the position in its snapshot and
 * the calls it makes to its sink. The `player` helper builds one with its timer already running,
 * so a test only advances the time or calls the player's methods. The fake timers must be in place
 * before the helper runs, since the player reads the time and sets its timeout on start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoriesPlayer, type StoriesPlayerSink } from './stories_player';

/**
 * All kinds of call share one list, so a test checks their order as well as their indexes.
 */
class RecordingSink implements StoriesPlayerSink {
  readonly calls: string[] = [];
  storyNext(i: number) {
    this.calls.push(`storyNext ${i}`);
  }
  storyPrev(i: number) {
    this.calls.push(`storyPrev ${i}`);
  }
  bannerNext(i: number) {
    this.calls.push(`bannerNext ${i}`);
  }
  bannerPrev(i: number) {
    this.calls.push(`bannerPrev ${i}`);
  }
  close() {
    this.calls.push('close');
  }
}

/**
 * Each function looks up its global when called, so this object, made at load, still uses the fake
 * timers installed later.
 */
const clock = {
  now: () => Date.now(),
  setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Banners of 2, 0 and 3 stories unless given. */
function player(stories: number[] = [2, 0, 3], initial = 0) {
  const sink = new RecordingSink();
  const byBanner = stories.map((count) => Array.from({ length: count }, (_, i) => i));
  // `undefined` keeps the player's default rule, by which a banner with no stories can't be shown.
  const made = new StoriesPlayer(byBanner, initial, sink, undefined, clock);
  // The constructor starts no timer; this call does.
  made.restart();
  return { sink, player: made, position: () => made.getSnapshot() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StoriesPlayer', () => {
  it('moves on after 10 s of running timer, not before', () => {
    const { sink, position } = player();
    vi.advanceTimersByTime(9_999);
    expect(position().storyIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(position().storyIndex).toBe(1);
    expect(sink.calls).toEqual(['storyNext 1']);
  });

  it('a long press pauses; its release resumes where the timer stopped', () => {
    const { player: p, position } = player();
    vi.advanceTimersByTime(6_000);
    p.press();
    vi.advanceTimersByTime(30_000);
    expect(position()).toMatchObject({ storyIndex: 0, isPaused: true, isRunning: false });
    // 6,000 of 10,000 ms have run; the 30 s pause adds nothing, which leaves 4,000 ms after the
    // release.
    expect(p.progress).toBeCloseTo(0.6);
    p.release();
    vi.advanceTimersByTime(3_999);
    expect(position().storyIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(position().storyIndex).toBe(1);
  });

  it('a tap in the left half goes back, in the right half on; each step starts the timer over', () => {
    const { sink, player: p, position } = player([3]);
    p.tap(0.9);
    vi.advanceTimersByTime(5_000);
    p.press();
    p.tap(0.2);
    expect(position()).toMatchObject({ storyIndex: 0, isPaused: false, isRunning: true });
    expect(sink.calls).toEqual(['storyNext 1', 'storyPrev 0']);
    // Had the 5,000 ms from before the tap been kept, the story would have moved on halfway
    // through this wait.
    vi.advanceTimersByTime(9_999);
    expect(position().storyIndex).toBe(0);
  });

  it('a tap in the left half on the first story of the first banner only resumes playback', () => {
    const { sink, player: p, position } = player();
    vi.advanceTimersByTime(4_000);
    p.press();
    // An unchanged `runId` proves there was no restart, so the 4,000 ms already run still count
    // and 6,000 more finish the story.
    const run = position().runId;
    p.tap(0.1);
    expect(sink.calls).toEqual([]);
    expect(position()).toMatchObject({ isPaused: false, isRunning: true, runId: run });
    vi.advanceTimersByTime(6_000);
    expect(position().storyIndex).toBe(1);
  });

  it('skips a banner without stories both ways, and closes after the last story of the last banner', () => {
    const { sink, player: p, position } = player();
    p.next();
    // Banner 0 is at its last story and banner 1 is empty, so this lands on banner 2.
    p.next();
    expect(position()).toMatchObject({ bannerIndex: 2, storyIndex: 0 });
    // Going back enters a banner at its last story, here index 1 of 2.
    p.previous();
    expect(position()).toMatchObject({ bannerIndex: 0, storyIndex: 1 });
    p.next();
    // Three stories of 10 s each: two steps, then the close.
    vi.advanceTimersByTime(30_000);
    expect(sink.calls).toEqual([
      'storyNext 1',
      'bannerNext 2',
      'bannerPrev 0',
      'bannerNext 2',
      'storyNext 1',
      'storyNext 2',
      'close',
    ]);
    // The player isn't disposed here; closing leaves no timer that could close it twice.
    vi.advanceTimersByTime(60_000);
    expect(sink.calls.at(-1)).toBe('close');
    expect(sink.calls.filter((call) => call === 'close')).toHaveLength(1);
  });

  it('nothing runs after dispose', () => {
    const { sink, player: p } = player([2]);
    // Disposing cancels the pending timeout and also turns later calls to `next` into no-ops.
    p.dispose();
    vi.advanceTimersByTime(60_000);
    p.next();
    expect(sink.calls).toEqual([]);
  });
});
