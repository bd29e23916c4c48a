import { type ReactNode, useEffect, useRef } from 'react';
import { OverlayRoute, type RouteHandle } from '../overlay_route';
import styles from './fade_route.module.css';

/** A full-screen route that fades in and out (300 ms); the links that open a wallet page use it. */
export class FadePageRoute<T = unknown> extends OverlayRoute<T> {
  readonly opaque = true;

  constructor(readonly builder: () => ReactNode) {
    super();
  }

  build(handle: RouteHandle<T>): ReactNode {
    return <FadeIn handle={handle}>{this.builder()}</FadeIn>;
  }
}

/** Shows `children` at the opacity of the route's animation. */
export function FadeIn<T>({ handle, children }: { handle: RouteHandle<T>; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const paint = (value: number) => {
      if (box.current) box.current.style.opacity = String(value);
    };
    paint(handle.animation.value);
    return handle.animation.addListener(paint);
  }, [handle]);
  return (
    <div ref={box} className={styles.page}>
      {children}
    </div>
  );
}
