import { type RefObject, useLayoutEffect } from 'react';
import { contentWaitMs, focus, headingIn, shown } from './page_focus';

/**
 * Focus of the kit's modals (dialog routes, sheets, side panels): the focus moves in when one opens,
 * Tab and Shift+Tab stay inside the top one, and when it goes the focus returns to the control that
 * opened it, or, when that control is gone, to the modal below.
 *
 * Not Radix's focus scope (the kit's Radix dialogs keep theirs): it lands on the first control rather
 * than the first field or the title and does not wait for content drawn later, pulls the focus back
 * from layers portalled beside the app (menus, field help, toasts), sends it to the container when the
 * focused control gives way, and hands it back a task later and only to the opener itself.
 */

const tabbableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(', ');

/** Fields the focus starts in; a field with suggestions would open them unasked, so it is passed over. */
const fieldSelector = [
  'input:not([disabled]):not([readonly]):not([type="hidden"]):not([type="checkbox"]):not([type="radio"]):not([type="file"]):not([role="combobox"])',
  'textarea:not([disabled]):not([readonly])',
].join(', ');

/** The controls inside `root` that Tab reaches, in document order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) => element.tabIndex >= 0 && shown(element),
  );
}

/** Where the focus goes when `root` opens: its first field, else its title, else nothing yet. */
export function initialFocusIn(root: HTMLElement): HTMLElement | null {
  const field = [...root.querySelectorAll<HTMLElement>(fieldSelector)].find(shown);
  if (field) return field;
  return headingIn(root);
}

/** The child of `body` that holds `element`: the app's root, or a layer portalled beside it. */
function layerOf(element: Element): Element | null {
  let node: Element | null = element;
  while (node?.parentElement && node.parentElement !== node.ownerDocument.body) node = node.parentElement;
  return node;
}

class ModalFocusScope {
  private lastFocused: HTMLElement | null = null;
  private readonly opener: HTMLElement | null;
  private observer: MutationObserver | null = null;
  private contentObserver: MutationObserver | null = null;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private dropCheck: number | undefined;

  /** The modal the opener sits in, whose own opener stands in when that one has gone. */
  private readonly openerScope: ModalFocusScope | undefined;

  constructor(private readonly root: HTMLElement) {
    const active = root.ownerDocument.activeElement;
    this.opener =
      active instanceof HTMLElement && active !== root.ownerDocument.body && !root.contains(active)
        ? active
        : null;
    const opener = this.opener;
    this.openerScope = opener ? stack.find((scope) => scope.root.contains(opener)) : undefined;
  }

  /**
   * Where the focus goes back to: the opener, or, when it has gone with its modal (a picker that
   * closed as this one opened from its choice), the opener of that modal, and so on down.
   */
  private returnTarget(): HTMLElement | null {
    for (let scope: ModalFocusScope | undefined = this; scope; scope = scope.openerScope) {
      const opener = scope.opener;
      if (opener?.isConnected && !opener.closest('[inert]')) return opener;
    }
    return null;
  }

  activate(): void {
    const { root } = this;
    // A press on a bare spot inside keeps the focus in the modal rather than dropping it on the page.
    if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
    root.addEventListener('keydown', this.onKeyDown);
    root.ownerDocument.addEventListener('focusin', this.onFocusIn, true);
    // Content that replaces the focused control (a form giving way to its result) would drop the
    // focus on the page: it moves to the new content instead. Checked once a frame, not at every
    // change: a focus forces the page's layout, which the frame lays out anyway.
    this.contentObserver = new MutationObserver(() => this.checkDropped());
    this.contentObserver.observe(root, { childList: true, subtree: true });
    if (!this.moveIn()) {
      // Nothing to land on yet: hold the focus on the modal itself until its content comes.
      focus(root);
      this.observer = new MutationObserver(() => {
        const active = root.ownerDocument.activeElement;
        // The user has moved on inside: leave the focus where it is.
        if (active !== root && active !== root.ownerDocument.body && root.contains(active))
          this.stopWaiting();
        else if (this.moveIn()) this.stopWaiting();
      });
      this.observer.observe(root, { childList: true, subtree: true });
      this.waitTimer = setTimeout(() => this.stopWaiting(), contentWaitMs);
    }
  }

  deactivate(): void {
    const { root } = this;
    this.stopWaiting();
    this.contentObserver?.disconnect();
    this.cancelCheck();
    root.removeEventListener('keydown', this.onKeyDown);
    root.ownerDocument.removeEventListener('focusin', this.onFocusIn, true);
    const index = stack.indexOf(this);
    if (index >= 0) stack.splice(index, 1);
    const active = root.ownerDocument.activeElement;
    // Only a focus this modal held is handed back; one the user has taken elsewhere stays there.
    if (active && active !== root.ownerDocument.body && !root.contains(active)) return;
    if (focus(this.returnTarget())) return;
    const below = stack[stack.length - 1];
    if (below) below.restore();
  }

  /** Takes the focus back into this modal, where it last was inside. */
  restore(): void {
    if (this.lastFocused && this.root.contains(this.lastFocused) && focus(this.lastFocused)) return;
    if (this.moveIn()) return;
    focus(this.root);
  }

  /** Asks for one look at a dropped focus, before the next frame is drawn. */
  private checkDropped(): void {
    if (this.dropCheck !== undefined) return;
    const doc = this.root.ownerDocument;
    // A focus still held was not dropped by the change (a long list changes at every frame of its
    // scroll): nothing to look at then.
    if (doc.activeElement !== null && doc.activeElement !== doc.body) return;
    const view = doc.defaultView;
    if (!view) return;
    this.dropCheck = view.requestAnimationFrame(() => {
      this.dropCheck = undefined;
      const doc = this.root.ownerDocument;
      const active = doc.activeElement;
      if (!this.isTop || (active !== null && active !== doc.body)) return;
      const last = this.lastFocused;
      // The page put the focus away itself (a field let go so that the keyboard goes): the modal
      // keeps it on its container, never hands it back to that field.
      if (last && this.root.contains(last) && shown(last) && !last.matches(':disabled')) focus(this.root);
      else this.restore();
    });
  }

  private cancelCheck(): void {
    if (this.dropCheck === undefined) return;
    this.root.ownerDocument.defaultView?.cancelAnimationFrame(this.dropCheck);
    this.dropCheck = undefined;
  }

  private moveIn(): boolean {
    return focus(initialFocusIn(this.root));
  }

  private stopWaiting(): void {
    this.observer?.disconnect();
    this.observer = null;
    clearTimeout(this.waitTimer);
  }

  private get isTop(): boolean {
    return stack[stack.length - 1] === this;
  }

  private readonly onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    if (this.root.contains(target)) {
      this.lastFocused = target;
      return;
    }
    // The page behind the top modal does not take the focus; layers portalled beside the app
    // (menus, the kit's own dialogs) keep theirs.
    if (this.isTop && layerOf(target) === layerOf(this.root)) this.restore();
  };

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented || !this.isTop) return;
    const doc = this.root.ownerDocument;
    const active = doc.activeElement;
    // Keys from a layer inside (a menu) are that layer's.
    if (!(active instanceof HTMLElement) || !this.root.contains(active)) return;
    const list = tabbablesIn(this.root);
    if (list.length === 0) {
      event.preventDefault();
      return;
    }
    const first = list[0] as HTMLElement;
    const last = list[list.length - 1] as HTMLElement;
    const before = (a: Node, b: Node) =>
      a !== b && (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    if (event.shiftKey && (active === first || before(active, first))) {
      event.preventDefault();
      focus(last);
    } else if (!event.shiftKey && (active === last || before(last, active))) {
      event.preventDefault();
      focus(first);
    }
  };

  push(): void {
    stack.push(this);
  }
}

/** The open modals, the top one last. */
const stack: ModalFocusScope[] = [];

/** Gives the modal drawn in `container` the focus for as long as it is mounted. */
export function useModalFocus(container: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const root = container.current;
    if (!root) return;
    const scope = new ModalFocusScope(root);
    scope.push();
    scope.activate();
    return () => scope.deactivate();
  }, [container]);
}

/**
 * Hands the focus back after a modal that manages its own focus (the kit's Radix dialogs) has
 * closed: to the control that opened it, or, when that has gone, to the modal below.
 */
export function focusReturnAfter(opener: Element | null): void {
  // Radix hands the focus back a task after the close: a dialog opened in that moment (the next
  // question right after an answer) has the focus by then, and keeps it.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && active.closest('[role="dialog"]')) return;
  if (opener instanceof HTMLElement && !opener.closest('[inert]') && focus(opener)) return;
  stack[stack.length - 1]?.restore();
}
