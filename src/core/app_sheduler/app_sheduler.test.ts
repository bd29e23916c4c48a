/*
 * Pins down how a phase change is applied: it waits for a frame, runs the listeners with the old
 * and new phase, then stores the new phase and empties the listener list. Most tests replace the
 * frame source with a hand-driven queue, so nothing happens until the test draws a frame. The last
 * test uses the shared instance and waits for its own frame source.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppSchedulerPhase, AppSheduler } from './app_sheduler';

/**
 * Queues the scheduler's callbacks instead of running them, which lets a test look at the state
 * between the request and the frame.
 */
function withFrames() {
  const pending: (() => void)[] = [];
  const scheduler = AppSheduler.create((callback) => pending.push(callback));
  const drawFrame = () => {
    // splice(0) empties the queue before the first callback runs, so a callback queued during this
    // frame waits for the next drawFrame. If one throws, the rest of that batch is dropped.
    for (const callback of pending.splice(0)) callback();
  };
  return { scheduler, drawFrame };
}

describe('AppSheduler', () => {
  it('applies a change after the next frame: listeners see the old and new phase, then the list is empty', () => {
    const { scheduler, drawFrame } = withFrames();
    const seen: string[] = [];
    // Reads the phase from inside the listener: the expected "now start" proves that listeners run
    // before the new phase is stored.
    scheduler.listeners.push((from, to) => seen.push(`a ${from} → ${to} (now ${scheduler.phase})`));
    scheduler.listeners.push((from, to) => seen.push(`b ${from} → ${to}`));

    scheduler.changePhase(AppSchedulerPhase.pinAuth);
    expect(scheduler.phase).toBe(AppSchedulerPhase.start);
    expect(seen).toEqual([]);

    drawFrame();
    expect(seen).toEqual([
      'a AppSchedulerPhase.start → AppSchedulerPhase.pinAuth (now AppSchedulerPhase.start)',
      'b AppSchedulerPhase.start → AppSchedulerPhase.pinAuth',
    ]);
    expect(scheduler.phase).toBe(AppSchedulerPhase.pinAuth);
    expect(scheduler.listeners).toEqual([]);
  });

  // Both callbacks sit in the queue when the frame is drawn. The first uses up the listener with
  // start → pinAuth, so the second moves the phase to home silently.
  it('two changes before one frame run in order and the second finds no listeners', () => {
    const { scheduler, drawFrame } = withFrames();
    const listener = vi.fn();
    scheduler.listeners.push(listener);
    scheduler.changePhase(AppSchedulerPhase.pinAuth);
    scheduler.changePhase(AppSchedulerPhase.home);
    drawFrame();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(AppSchedulerPhase.start, AppSchedulerPhase.pinAuth);
    expect(scheduler.phase).toBe(AppSchedulerPhase.home);
  });

  it('a listener added while the listeners run is removed with them, uncalled', () => {
    const { scheduler, drawFrame } = withFrames();
    const late = vi.fn();
    // Pushes onto the live list while it is being run, so both a loop that picks up additions and
    // a cleanup that spares them would fail here.
    scheduler.listeners.push(() => scheduler.listeners.push(late));
    scheduler.changePhase(AppSchedulerPhase.home);
    drawFrame();
    expect(late).not.toHaveBeenCalled();
    expect(scheduler.listeners).toEqual([]);
  });

  // An equal phase is no shortcut: the listener gets start → start.
  it('a change to the current phase still calls the listeners', () => {
    const { scheduler, drawFrame } = withFrames();
    const listener = vi.fn();
    scheduler.listeners.push(listener);
    scheduler.changePhase(AppSchedulerPhase.start);
    drawFrame();
    expect(listener).toHaveBeenCalledWith(AppSchedulerPhase.start, AppSchedulerPhase.start);
  });

  it('the home page listener sees pinAuth → home', () => {
    const { scheduler, drawFrame } = withFrames();
    scheduler.changePhase(AppSchedulerPhase.pinAuth);
    drawFrame();
    const showBanners = vi.fn();
    // Added after the first frame on purpose, because that frame empties the list; a listener
    // added earlier would be spent on start → pinAuth and miss home.
    scheduler.listeners.push((from, to) => {
      if (from === AppSchedulerPhase.pinAuth && to === AppSchedulerPhase.home) showBanners();
    });
    scheduler.changePhase(AppSchedulerPhase.home);
    drawFrame();
    expect(showBanners).toHaveBeenCalledOnce();
  });

  it('a failing listener still lets the phase change', () => {
    const { scheduler, drawFrame } = withFrames();
    scheduler.listeners.push(() => {
      throw new Error('boom');
    });
    scheduler.changePhase(AppSchedulerPhase.home);
    // The error still comes out of the frame callback, so the phase and the emptied list checked
    // next show that the cleanup runs despite the throw.
    expect(drawFrame).toThrow('boom');
    expect(scheduler.phase).toBe(AppSchedulerPhase.home);
    expect(scheduler.listeners).toEqual([]);
  });

  // The instance is shared and ends this test in phase home, so a later test in the same module
  // expecting it to be in start would fail.
  it('the process-wide scheduler waits for a real frame and starts in phase start', async () => {
    const scheduler = AppSheduler.instance;
    expect(scheduler).toBe(AppSheduler.instance);
    expect(scheduler.phase).toBe(AppSchedulerPhase.start);
    scheduler.changePhase(AppSchedulerPhase.home);
    expect(scheduler.phase).toBe(AppSchedulerPhase.start);
    await vi.waitFor(() => expect(scheduler.phase).toBe(AppSchedulerPhase.home));
  });
});
