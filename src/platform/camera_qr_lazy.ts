import type { CameraPermission, CameraQrSession, ICameraQrScanner } from './camera_qr';

/** The web camera scanner, its code (and the QR decoder) fetched with the first use. */
export class LazyCameraQrScanner implements ICameraQrScanner {
  private scanner: Promise<ICameraQrScanner> | undefined;

  private load(): Promise<ICameraQrScanner> {
    this.scanner ??= import('./camera_qr_web').then((module) => new module.WebCameraQrScanner());
    return this.scanner;
  }

  async requestPermission(): Promise<CameraPermission> {
    return (await this.load()).requestPermission();
  }

  async open(view: HTMLVideoElement): Promise<CameraQrSession> {
    return (await this.load()).open(view);
  }
}
