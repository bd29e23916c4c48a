import { useLayoutEffect, useRef } from 'react';

/**
 * The page's static splash, kept on screen by the root view until the route trees draw the app's
 * own: the root's first render (which empties the root element) would otherwise leave a frame with
 * nothing in it while their code is still on its way. The splash's own elements are put back, as
 * they were, before that frame is painted.
 */
export function StartSplashHold({ nodes }: { nodes: readonly Node[] }) {
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    holder.current?.replaceChildren(...nodes);
  }, [nodes]);
  return <div ref={holder} style={{ display: 'contents' }} />;
}
