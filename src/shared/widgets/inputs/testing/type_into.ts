import { act } from '@testing-library/react';

/**
 * An edit as the browser reports it: the element already holds the proposed text and caret when the
 * input event arrives (caret at the end unless given).
 */
export function editTo(
  element: HTMLInputElement | HTMLTextAreaElement,
  text: string,
  caret = text.length,
): void {
  act(() => {
    element.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, cancelable: true }));
    element.value = text;
    element.setSelectionRange(caret, caret);
    element.dispatchEvent(new InputEvent('input', { bubbles: true }));
  });
}

/** Types characters one at a time at the caret. */
export function typeKeys(element: HTMLInputElement | HTMLTextAreaElement, keys: string): void {
  for (const key of keys) {
    const at = element.selectionEnd ?? element.value.length;
    editTo(element, element.value.slice(0, at) + key + element.value.slice(at), at + key.length);
  }
}
