/// <reference types="vite/client" />
// Bundled by e2e/qr_pay.spec.ts and served as the page: the app itself (its registry, router,
// signed-in scopes, the demo back end on the page's origin), with a camera the test holds codes up
// to and whose permission it sets, and QR payment's entry on `window` for the wide layout, which
// has no QR button in its bar. Not part of the app.
import { Observable } from 'rxjs';
import { ProdAppConfig } from '@/app/config/prod_app_config';
import { injector } from '@/core/di/injector';
import { startApp } from '@/main';
import { CameraPermission, type ICameraQrScanner, ICameraQrScannerToken } from '@/platform/camera_qr';
import { registerWebPlatform } from '@/platform/web_platform';
import { flowEntriesOf } from '@/shared/router/flow_entries';

const camera = {
  code: undefined as string | undefined,
  permission: CameraPermission.granted as CameraPermission,
  /** How often the permission was asked for. */
  checks: 0,
};

/** While the test holds a code up, every frame (100 ms) reads it. */
class HeldUpCamera implements ICameraQrScanner {
  async requestPermission() {
    camera.checks += 1;
    return camera.permission;
  }
  async open() {
    const codes = new Observable<string>((subscriber) => {
      const timer = setInterval(() => camera.code !== undefined && subscriber.next(camera.code), 100);
      return () => clearInterval(timer);
    });
    return { codes, stop: () => {} };
  }
}

const api = {
  camera,
  open: () => flowEntriesOf(injector).qrPayScanner().open(),
  /** The page leaves the screen and comes back, as after a visit to the system settings. */
  hideAndShow: () => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  },
};

(window as unknown as { zelvorQrPay: typeof api }).zelvorQrPay = api;

registerWebPlatform(injector, { location: window.location, history: window.history });
void injector.unregister(ICameraQrScannerToken).then(() => {
  injector.registerSingleton(ICameraQrScannerToken, new HeldUpCamera());
  return startApp(ProdAppConfig.defaults());
});
