import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The id of the first heading inside `container` (given one when it has none), for a dialog that
 * has no label of its own to be named by its title. Looked for after every render: the content
 * may show its heading later.
 */
export function useFirstHeadingId(
  container: RefObject<HTMLElement | null>,
  enabled: boolean,
  idFor: () => string,
): string | undefined {
  const [headingId, setHeadingId] = useState<string>();
  useLayoutEffect(() => {
    if (!enabled) return;
    const heading = container.current?.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
    if (!heading) return;
    if (!heading.id) heading.id = idFor();
    if (heading.id !== headingId) setHeadingId(heading.id);
  });
  return enabled ? headingId : undefined;
}
