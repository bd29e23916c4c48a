/*
 * Runs ScannerWidget against a fake camera, a recording alert host and fake timers, and checks
 * which codes reach onScan and when toasts appear. Each test mounts through mount(), which returns
 * only after the widget has subscribed to the camera, then pushes codes and reads the shared
 * toasts list. That list and the clock are set up afresh before each test.
 */
import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AlertContent, AlertService } from '@/core/alert/alert_service';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { L10nProvider, S } from '@/core/l10n';
import { CameraPermission, type CameraQrSession, type ICameraQrScanner } from '@/platform/camera_qr';
import { ScannerConfig } from './scanner_config';
import { ScannerWidget } from './scanner_widget';

/** A camera whose frames the test sends: each `codes.next` is one frame with a code. */
class FakeCamera implements ICameraQrScanner {
  /**
   * A plain Subject keeps nothing for late subscribers: a code sent before the widget subscribes
   * is lost.
   */
  readonly codes = new Subject<string>();
  stopped = 0;
  async requestPermission() {
    return CameraPermission.granted;
  }
  /**
   * The arrow function keeps the camera as its this, so a stop by the widget is counted on the
   * fake itself.
   */
  async open(): Promise<CameraQrSession> {
    return { codes: this.codes, stop: () => this.stopped++ };
  }
}

let toasts: { at: number; content: AlertContent }[];
let start: number;

// Fake timers go in first because they replace Date as well; start and every toast time are then
// read from the same clock.
beforeEach(() => {
  vi.useFakeTimers();
  start = Date.now();
  toasts = [];
  AlertService.attach({
    show: (content) => toasts.push({ at: Date.now() - start, content }),
    hide: () => {},
  });
});
// Detaches the recording host and gives back real timers, so neither leaks into the next test.
afterEach(() => {
  AlertService.attach(null);
  vi.useRealTimers();
});

async function mount(config: ScannerConfig, onScan = vi.fn()) {
  const camera = new FakeCamera();
  // The widget is given its camera; the registry it is drawn over has nothing.
  const view = render(
    <RegistryScope registry={new Injector()}>
      <L10nProvider initial={await S.load('en')}>
        <ScannerWidget config={config} onScan={onScan} camera={camera} />
      </L10nProvider>
    </RegistryScope>,
  );
  // Advancing by zero still lets pending promises run: open() resolves and the widget subscribes
  // before mount() returns.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return { camera, onScan, view };
}

const onlyTron = new ScannerConfig({
  validator: (text) => text.startsWith('T'),
  invalidCodeMessage: 'Incorrect address network',
});

describe('ScannerWidget', () => {
  it('an invalid code held for 5 seconds toasts at 0, 2 and 4 seconds', async () => {
    const { camera, onScan } = await mount(onlyTron);
    // Sends 50 frames, at 0 to 4900 ms. The toast at 0 blocks others until its timer fires at
    // 2000; that happens at the end of the step from 1900, so the frame sent at 2000 toasts again,
    // and likewise at 4000. The next would be at 6000.
    for (let at = 0; at < 5000; at += 100) {
      camera.codes.next('0xnot-tron');
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(toasts.map((toast) => toast.at)).toEqual([0, 2000, 4000]);
    expect(toasts[0]?.content).toMatchObject({ title: 'Incorrect address network', type: 'error' });
    expect(onScan).not.toHaveBeenCalled();
  });

  // TSecond passes the validator too, so only the gate's delivered flag holds it back.
  it('delivers the first valid code once: neither it again nor a second one', async () => {
    const { camera, onScan } = await mount(onlyTron);
    camera.codes.next('TFirst');
    camera.codes.next('TFirst');
    camera.codes.next('TSecond');
    expect(onScan.mock.calls).toEqual([['TFirst']]);
  });

  // Both cases end in the "?? true" of isValid: a missing validator and an undefined answer give
  // the same result, while an explicit false would refuse.
  it.each([
    ['without a validator', new ScannerConfig()],
    ['with a validator that answers nothing', new ScannerConfig({ validator: () => undefined })],
  ])('%s the first code is taken, whatever it holds', async (_case, config) => {
    const { camera, onScan } = await mount(config);
    camera.codes.next('anything at all');
    expect(onScan).toHaveBeenCalledWith('anything at all');
    expect(toasts).toEqual([]);
  });

  // Exactly 1 also shows that the session is not stopped twice; the second check shows that the
  // subscription is gone.
  it('stops the camera when it is removed', async () => {
    const { camera, view } = await mount(onlyTron);
    view.unmount();
    expect(camera.stopped).toBe(1);
    expect(camera.codes.observed).toBe(false);
  });
});
