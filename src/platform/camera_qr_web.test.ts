/*
 * Paints QR codes into RGBA buffers and checks that `decodeQrFrame` gives back the encoded text,
 * or `undefined` for a blank picture. Neither a camera nor a canvas is involved.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { decodeQrFrame } from './camera_qr_web';

/** A camera frame showing a QR code: black modules on white, with a quiet zone. */
function frameOf(text: string, scale = 4): { rgba: Uint8ClampedArray; size: number } {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = qr.modules.size;
  // Four blank modules on each side make the 8: a 21-module code at scale 4 is (21 + 8) * 4 = 116
  // pixels wide.
  const size = (modules + 8) * scale;
  const rgba = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < modules; y++)
    for (let x = 0; x < modules; x++) {
      if (!qr.modules.get(x, y)) continue;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // Four bytes per pixel; only the colour bytes are zeroed, so alpha keeps the 255 of the
          // fill.
          const at = (((y + 4) * scale + dy) * size + (x + 4) * scale + dx) * 4;
          rgba[at] = rgba[at + 1] = rgba[at + 2] = 0;
        }
    }
  return { rgba, size };
}

describe('decodeQrFrame', () => {
  it('reads the text of a QR code in a frame', () => {
    const { rgba, size } = frameOf('TJRyWwFs9wTFGZg3JbrVriFbNfCug5tDeC');
    expect(decodeQrFrame(rgba, size, size)).toBe('TJRyWwFs9wTFGZg3JbrVriFbNfCug5tDeC');
  });

  it('gives nothing for a frame without a code', () => {
    const size = 64;
    expect(decodeQrFrame(new Uint8ClampedArray(size * size * 4).fill(200), size, size)).toBeUndefined();
  });
});
