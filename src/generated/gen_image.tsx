import type { CssColor } from '@ui/theme';
import {
  type CSSProperties,
  createElement,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useState,
} from 'react';
import styles from './gen_image.module.css';
import { inlinePictures } from './inline_pictures';
import type { SvgNode, SvgTrees } from './svg_markup';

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

/**
 * The box of a tinted picture whose file gives its own size: the sides given, the missing one
 * following the file's proportions, as an image would take it.
 */
export function tintedBox(
  natural: { width: number; height: number },
  width: number | undefined,
  height: number | undefined,
): { width: number; height: number } {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (width * natural.height) / natural.width };
  if (height !== undefined) return { width: (height * natural.width) / natural.height, height };
  return natural;
}

/** Pictures of later code drawn inline as well, added by that code as it loads. */
const addedPictures = new Map<string, SvgTrees>();

/** Has these pictures drawn inline from now on. */
export function addInlinePictures(trees: Readonly<Record<string, SvgTrees>>): void {
  for (const [path, tree] of Object.entries(trees)) addedPictures.set(path, tree);
}

/** The tree of a picture drawn inline, when it has one and can be drawn so. */
function inlineTree(path: string, tinted: boolean): SvgNode | undefined {
  const trees = inlinePictures[path] ?? addedPictures.get(path);
  return (tinted ? trees?.tinted : trees?.own) ?? undefined;
}

/**
 * Whether a picture in this box looks as it would with `contain`, the way an inline tree draws it:
 * cover and fill do too when the box keeps the file's proportions.
 */
function fitsLikeContain(
  fit: BoxFit,
  natural: { width: number; height: number },
  width: number | undefined,
  height: number | undefined,
): boolean {
  if (fit === 'contain') return true;
  if (fit !== 'cover' && fit !== 'fill') return false;
  const box = tintedBox(natural, width, height);
  return (
    Math.abs(box.width * natural.height - box.height * natural.width) < 1e-6 * box.width * natural.height
  );
}

function svgElement(node: SvgNode, key?: number, root?: Record<string, string | number>): ReactNode {
  const children = node.children.map((child, i) => svgElement(child, i));
  return createElement(node.tag, { key, ...node.props, ...root }, ...children);
}

/** The pictures waiting for the network to come back, told once the browser is online again. */
const waitingForNetwork = new Set<() => void>();

function whenBackOnline(again: () => void): () => void {
  if (waitingForNetwork.size === 0) window.addEventListener('online', fetchWaitingAgain);
  waitingForNetwork.add(again);
  return () => {
    waitingForNetwork.delete(again);
    if (waitingForNetwork.size === 0) window.removeEventListener('online', fetchWaitingAgain);
  };
}

function fetchWaitingAgain(): void {
  for (const again of [...waitingForNetwork]) again();
}

/**
 * A bundled picture that could not be fetched (the network gone before it came) is left blank, not
 * drawn as the browser's broken image, and fetched again when the browser is back online: the
 * address then names the attempt, so the browser asks anew instead of keeping the failure.
 */
function usePictureFetch(
  url: string,
  viaMask: boolean,
): { src: string; failed: boolean; onError: () => void } {
  const [{ attempt, failed }, setFetch] = useState({ attempt: 0, failed: false });
  const onError = useCallback(() => setFetch((now) => (now.failed ? now : { ...now, failed: true })), []);
  useEffect(() => {
    if (!failed) return;
    return whenBackOnline(() => setFetch((now) => ({ attempt: now.attempt + 1, failed: false })));
  }, [failed]);
  // A mask tells nothing of a failure: drawn while the browser is offline, it is tried on its own.
  useEffect(() => {
    if (!viaMask || typeof navigator === 'undefined' || navigator.onLine) return;
    const probe = new Image();
    probe.onerror = onError;
    probe.src = attempt === 0 ? url : `${url}?attempt=${attempt}`;
    return () => {
      probe.onerror = null;
    };
  }, [viaMask, url, attempt, onError]);
  return { src: attempt === 0 ? url : `${url}?attempt=${attempt}`, failed, onError };
}

function SvgPicture({
  path,
  natural,
  width,
  height,
  fit = 'contain',
  color,
  colorFilter,
  className,
}: Omit<SvgOptions, 'key'> & { path: string; natural: { width: number; height: number } | undefined }) {
  const tint = colorFilter ? colorFilter.color : color;
  // Drawn inline: no document of its own to fetch and build. Only where the box is known (the
  // file's size or the caller's) and the picture is fitted as an image would be by default.
  const tree =
    natural && !className && fitsLikeContain(fit, natural, width, height)
      ? inlineTree(path, Boolean(tint))
      : undefined;
  if (tree && natural) {
    const side = tintedBox(natural, width, height);
    return (
      <span
        className={styles.picture}
        style={{ width: side.width, height: side.height, color: tint }}
        data-asset={path}
        data-tinted={tint ? 'true' : undefined}
        aria-hidden="true"
      >
        {svgElement(tree, undefined, {
          width: side.width,
          height: side.height,
          className: styles.inline ?? '',
          focusable: 'false',
        })}
      </span>
    );
  }
  return (
    <FetchedSvgPicture
      path={path}
      natural={natural}
      width={width}
      height={height}
      fit={fit}
      tint={tint}
      className={className}
    />
  );
}

/** A picture whose file is fetched: an image, or a tinted picture painted through its mask. */
function FetchedSvgPicture({
  path,
  natural,
  width,
  height,
  fit,
  tint,
  className,
}: {
  path: string;
  natural: { width: number; height: number } | undefined;
  width: number | undefined;
  height: number | undefined;
  fit: BoxFit;
  tint: CssColor | undefined;
  className: string | undefined;
}) {
  // A tinted picture paints through its mask; its image only gives the box its natural size. When
  // the file's size is known the box takes it directly, and the file is not loaded a second time
  // as an image (each SVG image is a document of its own for the browser to build).
  // Not when the caller passes a class: that class may size the box itself.
  const sized = tint && natural && !className ? tintedBox(natural, width, height) : undefined;
  const { src: url, failed, onError } = usePictureFetch(assetUrl(path), sized !== undefined);
  const box: CSSProperties & Record<`--${string}`, string | undefined> = {
    width,
    height,
    '--picture-tint': tint,
    '--natural-width': sized ? `${sized.width}px` : undefined,
    '--natural-height': sized ? `${sized.height}px` : undefined,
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
  const classes = [styles.picture, tint ? styles.tinted : '', sized ? styles.natural : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <span
      className={classes}
      style={box}
      data-asset={path}
      data-tinted={tint ? 'true' : undefined}
      aria-hidden="true"
    >
      {sized ? null : (
        <img
          key={url}
          className={styles.image}
          src={url}
          alt=""
          draggable={false}
          onError={onError}
          data-failed={failed || undefined}
          style={{ width: width ?? 'auto', height: height ?? 'auto', objectFit: objectFit[fit] }}
        />
      )}
    </span>
  );
}

/** One SVG file of the bundle. */
export class SvgGenImage {
  /** The size the file gives itself, when it gives one; a picture without sides given takes it. */
  readonly size: { width: number; height: number } | undefined;
  readonly flavors: ReadonlySet<string> = new Set();
  /** Every icon is a plain SVG file, not a precompiled vector format. */
  readonly isVecFormat = false;

  constructor(
    readonly path: string,
    width?: number,
    height?: number,
  ) {
    this.size = width !== undefined && height !== undefined ? { width, height } : undefined;
  }

  get url(): string {
    return assetUrl(this.path);
  }

  /** A picture view of the file: in its own colours, or tinted by `colorFilter`, else by `color`. */
  svg({ key, ...options }: SvgOptions = {}): ReactElement {
    return <SvgPicture key={key} path={this.path} natural={this.size} {...options} />;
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

function RasterPicture({
  path,
  alignment = 'center',
  filterQuality = 'medium',
  fit,
  width,
  height,
  className,
}: ImageOptions & { path: string }) {
  const { src, failed, onError } = usePictureFetch(assetUrl(path), false);
  return (
    <img
      key={src}
      className={className}
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      data-asset={path}
      onError={onError}
      data-failed={failed || undefined}
      style={{
        width,
        height,
        objectFit: fit ? objectFit[fit] : undefined,
        objectPosition: alignment,
        imageRendering: filterQuality === 'none' ? 'pixelated' : undefined,
        visibility: failed ? 'hidden' : undefined,
      }}
    />
  );
}

/** One raster image (PNG or JPEG) of the bundle. */
export class AssetGenImage {
  readonly size: { width: number; height: number } | undefined = undefined;
  readonly flavors: ReadonlySet<string> = new Set();

  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  image(options: ImageOptions = {}) {
    return <RasterPicture path={this.path} {...options} />;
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
