import { AppTextStyles, cssOfArgb, paletteVarName, stylesheetColor } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import styles from './captcha.module.css';
import type { CaptchaEntity } from './captcha_entity';
import { applyTap, markerRadius, type PointValue } from './captcha_points';

/**
 * Draws the challenge image at its natural size (one image pixel per logical pixel, so the taps are
 * also the image's pixel coordinates), then a numbered marker on every tap.
 */
export function paintCaptcha(
  context: CanvasRenderingContext2D,
  image: CanvasImageSource,
  points: readonly PointValue[],
): void {
  context.drawImage(image, 0, 0);
  // A canvas takes no custom property: the palette's values as the stylesheet sets them.
  const brand = cssOfArgb(stylesheetColor(':root', paletteVarName('brand')));
  const white = cssOfArgb(stylesheetColor(':root', paletteVarName('white')));
  for (const point of points) {
    context.beginPath();
    context.arc(point.x, point.y, markerRadius, 0, Math.PI * 2);
    context.fillStyle = brand;
    context.lineWidth = 2;
    context.fill();
    context.fillStyle = white;
    context.font = '700 16px Manrope, sans-serif';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.direction = 'ltr';
    context.fillText(String(point.number), point.x, point.y);
  }
}

/** `ImagePainter`: the tap area's canvas, sharp on dense screens. */
function ImagePainter({
  image,
  points,
  width,
  height,
  onTap,
}: {
  image: ImageBitmap;
  points: readonly PointValue[];
  width: number;
  height: number;
  onTap: (x: number, y: number) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    paintCaptcha(context, image, points);
  }, [image, points, width, height, ratio]);
  return (
    <canvas
      ref={canvas}
      className={styles.tapArea}
      data-testid="captcha-tap-area"
      width={Math.round(width * ratio)}
      height={Math.round(height * ratio)}
      style={{ width, height }}
      onPointerDown={(event) => {
        const box = event.currentTarget.getBoundingClientRect();
        onTap(event.clientX - box.left, event.clientY - box.top);
      }}
    />
  );
}

async function decode(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart]));
}

/** An object address for the answer picture, released with the view. */
function useObjectUrl(bytes: Uint8Array): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (bytes.length === 0 || typeof URL.createObjectURL !== 'function') return;
    const created = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(created);
    return () => {
      URL.revokeObjectURL(created);
      setUrl(undefined);
    };
  }, [bytes]);
  return url;
}

/**
 * `Catptchv2Widget`: the answer picture, then the tap area. A new challenge clears the taps (without
 * telling `onPoints`: the answer keeps its text until the next tap).
 */
export function Catptchv2Widget({
  captcha,
  onPoints,
}: {
  captcha: CaptchaEntity;
  onPoints: (points: readonly PointValue[]) => void;
}) {
  const [image, setImage] = useState<{ captcha: CaptchaEntity; bitmap: ImageBitmap }>();
  const [points, setPoints] = useState<{ captcha: CaptchaEntity; list: readonly PointValue[] }>({
    captcha,
    list: [],
  });
  const answerUrl = useObjectUrl(captcha.answerImage);

  useEffect(() => {
    let alive = true;
    decode(captcha.captchaImage).then(
      (bitmap) => {
        if (alive) setImage({ captcha, bitmap });
        else bitmap.close();
      },
      // An image that cannot be decoded leaves "...": the user can only close the dialog.
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [captcha]);

  const list = points.captcha === captcha ? points.list : [];
  const bitmap = image?.captcha === captcha ? image.bitmap : undefined;
  if (!bitmap) return <span className={AppTextStyles.baseMedium.className}>...</span>;

  const tap = (x: number, y: number) => {
    const next = applyTap(list, x, y);
    setPoints({ captcha, list: next });
    onPoints(next);
  };
  return (
    <div className={styles.widget} data-testid="captcha-widget">
      {answerUrl && (
        <img
          className={styles.answerImage}
          src={answerUrl}
          alt=""
          draggable={false}
          style={{ width: captcha.weight }}
          data-testid="captcha-answer-image"
        />
      )}
      <ImagePainter image={bitmap} points={list} width={captcha.weight} height={captcha.height} onTap={tap} />
    </div>
  );
}
