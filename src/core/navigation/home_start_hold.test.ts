/*
 * Drives a `HomeStartHold` through `begin` and `run`, then ends the hold by `release`, `drop` or
 * the time limit, with `ran` recording which steps went and in what order. Fake timers let the
 * limit pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_START_HELD_LIMIT_MS, HomeStartHold } from './home_start_hold';

describe('HomeStartHold', () => {
  let linkFirst: boolean;
  let hold: HomeStartHold;
  let ran: string[];
  const step = (name: string) => () => void ran.push(name);

  beforeEach(() => {
    vi.useFakeTimers();
    linkFirst = false;
    ran = [];
    hold = new HomeStartHold();
    // Reads `linkFirst` when called, so a test can still set it before `begin`.
    hold.decideBy(() => linkFirst);
  });
  afterEach(() => vi.useRealTimers());

  it('without a link drawn first, every step runs at once', () => {
    expect(hold.begin()).toBe(false);
    hold.run(step('a'));
    expect(ran).toEqual(['a']);
  });

  it.each([
    ['the link is painted', (held: HomeStartHold) => held.release()],
    ['the limit passes', () => vi.advanceTimersByTime(HOME_START_HELD_LIMIT_MS)],
  ])('under a link, the steps wait until %s, then run in their order, once', (_, end) => {
    linkFirst = true;
    const told: boolean[] = [];
    hold.subscribe(() => told.push(hold.isHeld));
    expect(hold.begin()).toBe(true);
    hold.run(step('a'));
    // Placed between `a` and `b` to show that its error neither stops `b` nor reaches the caller
    // of `end`.
    hold.run(() => {
      throw new Error('one step fails');
    });
    hold.run(step('b'));
    expect(ran).toEqual([]);
    end(hold);
    expect(ran).toEqual(['a', 'b']);
    expect(told).toEqual([true, false]);
    // Whichever end came first, neither a second release nor the limit may run the steps again.
    hold.release();
    vi.advanceTimersByTime(HOME_START_HELD_LIMIT_MS);
    hold.run(step('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('a session that ends before home starts drops what it held', () => {
    linkFirst = true;
    hold.begin();
    hold.run(step('a'));
    hold.drop();
    vi.advanceTimersByTime(HOME_START_HELD_LIMIT_MS);
    expect(ran).toEqual([]);
    expect(hold.isHeld).toBe(false);
  });
});
