/*
 * Exercises the countdown timer, the markup splitter, the dot animation's offset and the QR
 * matrix. The timer tests move two clocks: the `now` function handed to the widget, read in
 * milliseconds, and vitest's fake timers, which let its ticks run. `expireTime` is in seconds, so
 * 1_002 against a `now` of 1_000_000 leaves two seconds.
 */
import { act, render, screen } from '@testing-library/react';
import { AppTextStyles } from '@ui/theme';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DelayTweenOffset } from '@/feature/shared/widgets/animation/delay_tween';
import { qrMatrix } from '@/feature/shared/widgets/qr_code/qr_code_element';
import { splitColored } from './colored_text';
import { ExpireTimerWidget, formatRemaining } from './expire_timer_widget';

describe('countdown text', () => {
  // Hours run past 24 without turning into days, a part of a second is dropped (59_999 gives 59),
  // and a negative rest shows as zero.
  it.each([
    [(25 * 3600 + 61) * 1000, '25:01:01'],
    [(100 * 3600 + 5) * 1000 + 999, '100:00:05'],
    [59_999, '00:00:59'],
    [-1, '00:00:00'],
  ])('%i ms shows %s', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });
});

/** Marks when its first frame is committed; layout effects run before any child's passive effect. */
const probe = { committed: false };
function Probe({ onExpire }: { onExpire: () => void }) {
  // Reset on each render, so a callback fired while building would record false.
  probe.committed = false;
  useLayoutEffect(() => {
    probe.committed = true;
  });
  return (
    <ExpireTimerWidget
      expireTime={9_000}
      style={AppTextStyles.baseBold}
      onExpire={onExpire}
      now={() => 10_000_000}
    />
  );
}

describe('ExpireTimerWidget', () => {
  // Fake timers are global, so they are put back even after a failed test.
  afterEach(() => vi.useRealTimers());

  it('an expiry already past runs the action once after the first frame, never while building, and stops', () => {
    vi.useFakeTimers();
    const seen: boolean[] = [];
    const onExpire = vi.fn(() => seen.push(probe.committed));
    render(<Probe onExpire={onExpire} />);
    // One entry proves a single call, and its value proves the call came after the commit.
    expect(seen).toEqual([true]);
    act(() => vi.advanceTimersByTime(5000));
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('expire-timer').textContent).toBe('00:00:00');
  });

  it('counts down each second and fires once when the time is strictly past', () => {
    vi.useFakeTimers();
    let clock = 1_000_000;
    const onExpire = vi.fn();
    render(
      <ExpireTimerWidget
        expireTime={1_002}
        style={AppTextStyles.baseBold}
        onExpire={onExpire}
        now={() => clock}
      />,
    );
    expect(screen.getByTestId('expire-timer').textContent).toBe('00:00:02');
    for (const step of [1000, 1000]) {
      // The clock moves before the timers, so the tick reads the new time; two steps reach
      // 1_002_000, exactly the expiry.
      clock += step;
      act(() => vi.advanceTimersByTime(step));
    }
    // Exactly at the expiry: zero left, not yet past.
    expect(onExpire).not.toHaveBeenCalled();
    // The first pass is one second past the expiry and fires; the other three would expose a
    // repeat.
    for (let i = 0; i < 4; i++) {
      clock += 1000;
      act(() => vi.advanceTimersByTime(1000));
    }
    expect(onExpire).toHaveBeenCalledTimes(1);
  });
});

describe('marked-up text', () => {
  // Each mark toggles highlighting: an empty piece before a leading mark is dropped, and an
  // unclosed mark highlights to the end.
  it.each([
    [
      'Pay <colored>now<colored>.',
      [
        ['Pay ', false],
        ['now', true],
        ['.', false],
      ],
    ],
    [
      '<colored>first<colored> rest',
      [
        ['first', true],
        [' rest', false],
      ],
    ],
    ['no marks', [['no marks', false]]],
    [
      'before <colored>after',
      [
        ['before ', false],
        ['after', true],
      ],
    ],
  ])('%j', (text, pieces) => {
    expect(splitColored(text).map((p) => [p.text, p.highlighted])).toEqual(pieces);
  });
});

describe('animation and QR', () => {
  it('each dot swings between half a dot below and above, a fifth of a cycle behind the last', () => {
    // With the 0.2 delay, the middle falls at 0.2, the end offset a quarter cycle later and the
    // begin offset at three quarters.
    const tween = new DelayTweenOffset({ dx: 0, dy: 0.5 }, { dx: 0, dy: -0.5 }, 0.2);
    expect(tween.transform(0.2).dy).toBeCloseTo(0);
    expect(tween.transform(0.45).dy).toBeCloseTo(-0.5);
    expect(tween.transform(0.95).dy).toBeCloseTo(0.5);
  });

  it('QR codes grow with the data and keep their finder corners dark', () => {
    const small = qrMatrix('TQ1');
    const big = qrMatrix('https://zelvor.example/r/'.padEnd(200, 'x'));
    expect(small.size).toBe(21);
    expect(big.size).toBeGreaterThan(small.size);
    // Index 20 is the last of 21 modules. The bottom-right corner has no finder pattern, so its
    // light module depends on the encoded text.
    expect([small.isDark(0, 0), small.isDark(0, 20), small.isDark(20, 0), small.isDark(20, 20)]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});
