import { useMemo } from 'react';
import { QuenvarImageType } from '@/core/api/models/quenvar_service_icon_model';
import { deepEquals, useBlocAt, useBlocSelector } from '@/core/bloc';
import { configScopeKey } from './config_scope';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** The spinner shown until the icons are loaded: a 30 × 30 box, stroke width 2. */
function IconPlaceholder() {
  return (
    <span role="progressbar" aria-label="Loading" style={{ display: 'inline-block', width: 30, height: 30 }}>
      <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
        <circle
          cx="15"
          cy="15"
          r="12"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeDasharray="56 20"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 15 15"
            to="360 15 15"
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </span>
  );
}

export interface ServiceIconProps {
  readonly serviceId: number;
  /** Text for assistive technology; leave empty when the service name is shown beside the icon. */
  readonly alt?: string;
  readonly width?: number;
  readonly height?: number;
  readonly className?: string;
}

/**
 * The icon of a payment service, re-rendered when the icons arrive. SVG from the server is shown
 * only as an image (a data URL in `<img>`), never as markup, so it cannot run script or load
 * anything.
 */
export function ServiceIcon({ serviceId, alt = '', width, height, className }: ServiceIconProps) {
  const icon = useBlocSelector(
    useBlocAt(configScopeKey),
    (state) => state.serviceIcons.get(serviceId),
    deepEquals,
  );
  const src = useMemo(() => {
    if (!icon) return undefined;
    const type = icon.imageType === QuenvarImageType.svg ? 'image/svg+xml' : 'image/png';
    return `data:${type};base64,${base64Of(icon.iconBytes)}`;
  }, [icon]);
  if (!src) return <IconPlaceholder />;
  return <img src={src} alt={alt} width={width} height={height} className={className} />;
}
