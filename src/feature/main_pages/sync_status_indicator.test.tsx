/*
 * Drives the sync pill through its phases with a hand-made controller and a fake clock. A test
 * registers the controller, renders the pill against that registry, publishes statuses and then
 * moves time on, since the pill handles a status one frame after it arrives. The phase is read
 * from the pill's `data-phase`; a hidden pill draws nothing, so there the element itself is
 * missing.
 */
import { act, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from '@/core/di/injector';
import { SyncController, SyncControllerStatus } from '@/core/sync/sync_controller';
import { renderKit } from '@/shared/testing/render_kit';
import { SYNC_INDICATOR_ANIMATION_MS, SyncStatusIndicator } from './sync_status_indicator';

/** The controller's status and its stream, set by the test. */
/** The test's own registry. */
let registry: Injector;

/**
 * Has to run before the render: the pill looks its controller up in the registry and takes its
 * first phase from the status found there.
 */
function controllerAt(status: SyncControllerStatus) {
  const statuses = new Subject<SyncControllerStatus>();
  const controller = {
    status,
    statusStream: statuses.asObservable(),
    publish(next: SyncControllerStatus) {
      // The status is written before the stream emits, so a subscriber that reads it back sees the
      // new value.
      controller.status = next;
      statuses.next(next);
    },
  };
  registry.registerSingleton(SyncController, controller as unknown as SyncController);
  return controller;
}

const pill = () => screen.queryByTestId('sync-status-indicator');

/** Lets the frame after a status pass, then `ms` more. */
function frameAnd(ms = 0) {
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(ms);
  });
}

describe('SyncStatusIndicator', () => {
  beforeEach(() => {
    registry = new Injector();
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(async () => {
    // Real timers return first, so the awaited reset cannot wait on a clock that no one advances.
    vi.useRealTimers();
    await registry.reset();
  });

  it('made during a synchronisation shows at once, without playing in; its end hides it over 600 ms', () => {
    const controller = controllerAt(SyncControllerStatus.syncing);
    renderKit(<SyncStatusIndicator />, { registry });
    expect(pill()?.dataset.phase).toBe('shown');
    act(() => controller.publish(SyncControllerStatus.synced));
    // Handled one frame late.
    expect(pill()?.dataset.phase).toBe('shown');
    frameAnd();
    expect(pill()?.dataset.phase).toBe('hiding');
    // The frame step adds at most 16 ms: 16 + 580 = 596, still short of 600. The 40 ms after it
    // lead to 636, past the end.
    frameAnd(SYNC_INDICATOR_ANIMATION_MS - 20);
    expect(pill()).not.toBeNull();
    act(() => vi.advanceTimersByTime(40));
    expect(pill()).toBeNull();
  });

  it('idle takes no space; a start plays it in over 600 ms; a second start does nothing', () => {
    const controller = controllerAt(SyncControllerStatus.idle);
    renderKit(<SyncStatusIndicator />, { registry });
    expect(pill()).toBeNull();
    act(() => controller.publish(SyncControllerStatus.syncing));
    frameAnd();
    expect(pill()?.dataset.phase).toBe('showing');
    act(() => vi.advanceTimersByTime(SYNC_INDICATOR_ANIMATION_MS));
    expect(pill()?.dataset.phase).toBe('shown');
    act(() => controller.publish(SyncControllerStatus.syncing));
    frameAnd(SYNC_INDICATOR_ANIMATION_MS);
    expect(pill()?.dataset.phase).toBe('shown');
    // The text is found although it is hidden from screen readers, as `getByText` does not look at
    // the accessibility tree.
    expect(screen.getByText('Updating').getAttribute('aria-hidden')).toBe('true');
  });

  it('syncing then error hides it, and a further idle does nothing', () => {
    const controller = controllerAt(SyncControllerStatus.syncing);
    renderKit(<SyncStatusIndicator />, { registry });
    act(() => controller.publish(SyncControllerStatus.error));
    frameAnd(SYNC_INDICATOR_ANIMATION_MS);
    expect(pill()).toBeNull();
    act(() => controller.publish(SyncControllerStatus.idle));
    frameAnd(SYNC_INDICATOR_ANIMATION_MS);
    expect(pill()).toBeNull();
  });

  it('a status after it is gone is ignored', () => {
    const controller = controllerAt(SyncControllerStatus.idle);
    const view = renderKit(<SyncStatusIndicator />, { registry });
    act(() => controller.publish(SyncControllerStatus.syncing));
    // Unmounted while the status still waits for its frame, so the cleanup has a pending frame to
    // cancel.
    view.unmount();
    expect(() => frameAnd(SYNC_INDICATOR_ANIMATION_MS)).not.toThrow();
  });
});
