/*
 * Reads QR codes from the browser's camera. `open` plays the stream in the caller's video element,
 * and a subscription to the session's `codes` starts a timer that copies the current picture to a
 * canvas and passes its pixels to `decodeQrFrame`. Permission is tested by briefly opening the
 * same camera. A refusal is a value from `requestPermission` but a rejection from `open`.
 */
import jsQR from 'jsqr';
import { Observable } from 'rxjs';
import { CameraPermission, type CameraQrSession, type ICameraQrScanner } from './camera_qr';

/** How often a frame is read; the camera gives more, the decoder needs fewer. */
const frameIntervalMs = 100;

/** The text of the QR code in one RGBA frame, or none. */
export function decodeQrFrame(rgba: Uint8ClampedArray, width: number, height: number): string | undefined {
  // Tries dark-on-light and light-on-dark codes; a code that decodes to an empty text counts as
  // none.
  const code = jsQR(rgba, width, height, { inversionAttempts: 'attemptBoth' });
  return code && code.data !== '' ? code.data : undefined;
}

/**
 * `ideal` is a preference, so a device without a rear camera can still supply another one.
 */
const backCamera: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };

/** The browser's camera (getUserMedia), each frame drawn on a canvas and decoded with jsQR. */
export class WebCameraQrScanner implements ICameraQrScanner {
  constructor(
    private readonly media: () => MediaDevices | undefined = () => globalThis.navigator?.mediaDevices,
  ) {}

  async requestPermission(): Promise<CameraPermission> {
    const devices = this.media();
    if (!devices?.getUserMedia) return CameraPermission.denied;
    try {
      const stream = await devices.getUserMedia(backCamera);
      // The stream was wanted only for the prompt; stopping its tracks frees the camera until
      // `open` asks again.
      for (const track of stream.getTracks()) track.stop();
      return CameraPermission.granted;
    } catch {
      return CameraPermission.denied;
    }
  }

  async open(view: HTMLVideoElement): Promise<CameraQrSession> {
    const devices = this.media();
    if (!devices?.getUserMedia) throw new Error('This browser offers no camera');
    const stream = await devices.getUserMedia(backCamera);
    view.srcObject = stream;
    view.muted = true;
    view.playsInline = true;
    // A refused play does not fail the session; ticks are skipped while the video has no size.
    await view.play().catch(() => undefined);
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    // Nothing is decoded before a subscription, and each subscription runs its own timer, cleared
    // on unsubscribing.
    const codes = new Observable<string>((subscriber) => {
      const timer = setInterval(() => {
        const width = view.videoWidth;
        const height = view.videoHeight;
        if (!context || width === 0 || height === 0) return;
        // Sized anew on each tick, so the canvas follows a video whose dimensions change.
        canvas.width = width;
        canvas.height = height;
        context.drawImage(view, 0, 0, width, height);
        const text = decodeQrFrame(context.getImageData(0, 0, width, height).data, width, height);
        if (text !== undefined) subscriber.next(text);
      }, frameIntervalMs);
      return () => clearInterval(timer);
    });
    return {
      codes,
      stop: () => {
        for (const track of stream.getTracks()) track.stop();
        view.srcObject = null;
      },
    };
  }
}
