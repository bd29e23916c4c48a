import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The id of the first heading inside `container` (given one when it has none), for a dialog that
 * has no label of its own to be named by its title. Looked for after every render and whenever the
 * content changes on its own: it may show its heading later, or swap one view for another.
 */
export function useFirstHeadingId(
  container: RefObject<HTMLElement | null>,
  enabled: boolean,
  idFor: () => string,
): string | undefined {
  const [headingId, setHeadingId] = useState<string>();
  useLayoutEffect(() => {
    const root = container.current;
    if (!enabled || !root) return;
    const name = () => {
      const heading = root.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
      if (!heading) return;
      if (!heading.id) heading.id = idFor();
      setHeadingId(heading.id);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  });
  return enabled ? headingId : undefined;
}
