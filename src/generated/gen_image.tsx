import type { CssColor } from '@ui/theme';
import type { CSSProperties, ReactElement } from 'react';
import styles from './gen_image.module.css';

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

/** Tints a picture: the colour replaces every painted pixel and keeps its coverage (source-in). */
export class ColorFilter {
  private constructor(
    readonly color: CssColor,
    readonly blendMode: 'srcIn',
  ) {}

  static mode(color: CssColor, blendMode: 'srcIn' = 'srcIn'): ColorFilter {
    return new ColorFilter(color, blendMode);
  }
}

/** The address a bundled asset is served at (paths may hold spaces and capitals). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.split('/').map(encodeURIComponent).join('/')}`;
}

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

const maskSize: Record<BoxFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  scaleDown: 'contain',
};

export interface SvgOptions {
  key?: string | number;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Tint (source-in); ignored when `colorFilter` is given. */
  color?: CssColor;
  colorFilter?: ColorFilter;
  className?: string;
}

function SvgPicture({
  path,
  width,
  height,
  fit = 'contain',
  color,
  colorFilter,
  className,
}: Omit<SvgOptions, 'key'> & { path: string }) {
  const url = assetUrl(path);
  const tint = colorFilter ? colorFilter.color : color;
  const box: CSSProperties & Record<'--picture-tint', string | undefined> = {
    width,
    height,
    '--picture-tint': tint,
  };
  if (tint) {
    const mask = `url("${url}")`;
    Object.assign(box, {
      WebkitMaskImage: mask,
      maskImage: mask,
      WebkitMaskSize: maskSize[fit],
      maskSize: maskSize[fit],
    });
  }
  const classes = [styles.picture, tint ? styles.tinted : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <span
      className={classes}
      style={box}
      data-asset={path}
      data-tinted={tint ? 'true' : undefined}
      aria-hidden="true"
    >
      <img
        className={styles.image}
        src={url}
        alt=""
        draggable={false}
        style={{ width: width ?? 'auto', height: height ?? 'auto', objectFit: objectFit[fit] }}
      />
    </span>
  );
}

/** One SVG file of the bundle. */
export class SvgGenImage {
  /** Absent for every icon: the picture takes its natural size. */
  readonly size: { width: number; height: number } | undefined = undefined;
  readonly flavors: ReadonlySet<string> = new Set();
  /** Every icon is a plain SVG file, not a precompiled vector format. */
  readonly isVecFormat = false;

  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** A picture view of the file: in its own colours, or tinted by `colorFilter`, else by `color`. */
  svg({ key, ...options }: SvgOptions = {}): ReactElement {
    return <SvgPicture key={key} path={this.path} {...options} />;
  }
}

export interface ImageOptions {
  /** CSS object position; centre by default. */
  alignment?: string;
  filterQuality?: 'none' | 'low' | 'medium' | 'high';
  fit?: BoxFit;
  width?: number | string;
  height?: number | string;
  className?: string;
}

/** The source of an image, for backgrounds and decorations that take a source rather than a view. */
export interface AssetImageProvider {
  readonly url: string;
  /** `url("…")`, ready for `background-image`. */
  readonly cssUrl: string;
}

/** One raster image (PNG or JPEG) of the bundle. */
export class AssetGenImage {
  readonly size: { width: number; height: number } | undefined = undefined;
  readonly flavors: ReadonlySet<string> = new Set();

  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  image({
    alignment = 'center',
    filterQuality = 'medium',
    fit,
    width,
    height,
    className,
  }: ImageOptions = {}) {
    return (
      <img
        className={className}
        src={this.url}
        alt=""
        draggable={false}
        decoding="async"
        data-asset={this.path}
        style={{
          width,
          height,
          objectFit: fit ? objectFit[fit] : undefined,
          objectPosition: alignment,
          imageRendering: filterQuality === 'none' ? 'pixelated' : undefined,
        }}
      />
    );
  }

  provider(): AssetImageProvider {
    return { url: this.url, cssUrl: `url("${this.url}")` };
  }
}

/** One loading animation (Lottie JSON) of the bundle. */
export class LottieGenAsset {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }
}
