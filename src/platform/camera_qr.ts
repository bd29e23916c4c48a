import type { Observable } from 'rxjs';
import { InjectionToken } from '@/core/di/injector';

export enum CameraPermission {
  granted = 'granted',
  denied = 'denied',
}

/** One running camera view: the texts of the QR codes it reads, frame by frame, until stopped. */
export interface CameraQrSession {
  /** Every frame with a code gives its text (a code held in view repeats it). */
  readonly codes: Observable<string>;
  stop(): void;
}

/** The back camera with QR recognition. */
export interface ICameraQrScanner {
  /** Asks for the camera (the platform prompts when it still may); never throws. */
  requestPermission(): Promise<CameraPermission>;
  /** Shows the back camera in `view` and starts reading codes. Rejects when the camera cannot be had. */
  open(view: HTMLVideoElement): Promise<CameraQrSession>;
}

export const ICameraQrScannerToken = new InjectionToken<ICameraQrScanner>('ICameraQrScanner');
