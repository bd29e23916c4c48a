import QRCode from 'qrcode';
import { useMemo } from 'react';

/** The modules of a QR code of the data (version chosen automatically, correction level L). */
export function qrMatrix(data: string): { size: number; isDark(row: number, col: number): boolean } {
  const { modules } = QRCode.create(data, { errorCorrectionLevel: 'L' });
  return { size: modules.size, isDark: (row, col) => modules.get(row, col) === 1 };
}

function inFinder(row: number, col: number, size: number): boolean {
  const near = (v: number, start: number) => v >= start && v < start + 7;
  return (
    (near(row, 0) && near(col, 0)) ||
    (near(row, 0) && near(col, size - 7)) ||
    (near(row, size - 7) && near(col, 0))
  );
}

/** A finder pattern: a square ring 7 wide around a 3 × 3 square. */
function finderPath(row: number, col: number): string {
  return `M${col} ${row}h7v7h-7zM${col + 1} ${row + 1}v5h5v-5zM${col + 2} ${row + 2}h3v3h-3z`;
}

/**
 * A QR code drawn in `textPrimaryDefault` on a transparent background, without a quiet zone: data
 * modules as circles, the three finder patterns as squares.
 */
export function QrCodeElement({ data, side }: { data: string; side: number }) {
  // An empty text has no QR code: its place stays empty.
  if (data === '')
    return <svg width={side} height={side} aria-hidden="true" data-testid="qr-code" data-qr-size={0} />;
  return <QrCodeDrawing data={data} side={side} />;
}

function QrCodeDrawing({ data, side }: { data: string; side: number }) {
  const { size, circles, finders } = useMemo(() => {
    const matrix = qrMatrix(data);
    const dots: string[] = [];
    for (let row = 0; row < matrix.size; row++) {
      for (let col = 0; col < matrix.size; col++) {
        if (matrix.isDark(row, col) && !inFinder(row, col, matrix.size)) {
          dots.push(`M${col + 0.5} ${row}a0.5 0.5 0 1 1 0 1a0.5 0.5 0 1 1 0-1z`);
        }
      }
    }
    const s = matrix.size;
    return {
      size: s,
      circles: dots.join(''),
      finders: finderPath(0, 0) + finderPath(0, s - 7) + finderPath(s - 7, 0),
    };
  }, [data]);
  return (
    <svg
      width={side}
      height={side}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={data}
      data-testid="qr-code"
      data-qr-size={size}
      style={{ display: 'block', fill: 'var(--color-text-primary-default)' }}
    >
      <path d={finders} fillRule="evenodd" />
      <path d={circles} />
    </svg>
  );
}
