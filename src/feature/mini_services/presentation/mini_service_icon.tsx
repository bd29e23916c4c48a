import { useState } from 'react';
import { Assets } from '@/generated/assets.gen';
import { miniServiceIconSource } from './mini_service_icon_source';

/**
 * A mini service's icon in a square of `size`: the built-in icon for an empty or unreadable text,
 * while a network SVG loads, and when a picture fails to load.
 */
export function MiniServiceIcon({ icon, size }: { icon: string; size: number }) {
  const source = miniServiceIconSource(icon);
  const [failed, setFailed] = useState<string>();
  const [loaded, setLoaded] = useState<string>();
  const fallback = Assets.icons.miniService.svg({ width: size, height: size });
  if (source.kind === 'fallback') return <span style={{ display: 'inline-flex' }}>{fallback}</span>;
  const src = source.kind === 'network' ? source.url : source.src;
  if (failed === src) return <span style={{ display: 'inline-flex' }}>{fallback}</span>;
  const waiting = source.kind === 'network' && source.isSvg && loaded !== src;
  return (
    <span
      data-testid="mini-service-icon"
      style={{ position: 'relative', display: 'inline-flex', width: size, height: size }}
    >
      {waiting ? <span style={{ position: 'absolute', inset: 0 }}>{fallback}</span> : null}
      <img
        src={src}
        alt=""
        width={size}
        height={size}
        style={{ objectFit: 'contain', opacity: waiting ? 0 : 1 }}
        onLoad={() => setLoaded(src)}
        onError={() => setFailed(src)}
      />
    </span>
  );
}
