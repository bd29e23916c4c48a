// A page's own focus, kept apart from the modals' (`modal_focus.ts`): every navigator moves the focus
// to a page's title as it shows, the sign-in screens too, while the modals' focus comes with the
// signed-in code.

const headingSelector = 'h1, h2, h3, [role="heading"]';

/** How long the focus waits for content that draws its field or title after the page or modal opens. */
export const contentWaitMs = 2000;

/** Whether `element` is drawn: not hidden, inert or left out of the accessibility tree. */
export function shown(element: HTMLElement): boolean {
  if (element.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
  const check = (element as HTMLElement & { checkVisibility?: (o?: object) => boolean }).checkVisibility;
  return typeof check === 'function' ? check.call(element, { visibilityProperty: true }) : true;
}

/** Focuses `element` without scrolling to it; whether it took the focus. */
export function focus(element: HTMLElement | null | undefined): boolean {
  if (!element?.isConnected) return false;
  element.focus({ preventScroll: true });
  return element.ownerDocument.activeElement === element;
}

/** The first title shown in `root` with a text, made focusable from code (never from Tab). */
export function headingIn(root: HTMLElement): HTMLElement | null {
  const heading = [...root.querySelectorAll<HTMLElement>(headingSelector)].find(
    (element) => shown(element) && (element.textContent ?? '').trim() !== '',
  );
  if (!heading) return null;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}

/**
 * Moves the focus to the title of `root` (a page just shown), now or, while the page draws it, as
 * soon as it comes; a focus the user has put inside the page in the meantime is left there. Gives
 * back the way to stop waiting.
 */
export function focusTitleWhenShown(root: HTMLElement): () => void {
  const doc = root.ownerDocument;
  const attempt = () => {
    const heading = headingIn(root);
    if (!heading) return false;
    const active = doc.activeElement;
    if (!(active instanceof HTMLElement) || active === doc.body || !root.contains(active)) focus(heading);
    return true;
  };
  if (attempt()) return () => {};
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), contentWaitMs);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
  return stop;
}
