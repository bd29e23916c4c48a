import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  applyFormatters,
  emptyRange,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/shared/utils/formatters/text_editing_value';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';

type EditableElement = HTMLInputElement | HTMLTextAreaElement;

/** The owner's focus node, or one of the view's own that lives and dies with it. */
export function useOwnedFocusNode(given?: FocusNode): FocusNode {
  const [own] = useState(() => (given ? null : new FocusNode()));
  useEffect(() => () => own?.dispose(), [own]);
  return given ?? own ?? new FocusNode();
}

/** The owner's controller, or one of the view's own that lives and dies with it. */
export function useOwnedController(given?: TextEditingController): TextEditingController {
  const [own] = useState(() => (given ? null : new TextEditingController()));
  useEffect(() => () => own?.dispose(), [own]);
  return given ?? own ?? new TextEditingController();
}

/** Whether the node has focus, re-rendering the caller on every change. */
export function useHasFocus(node: FocusNode): boolean {
  return useSyncExternalStore(
    useCallback((onChange) => node.addListener(onChange), [node]),
    () => node.hasFocus,
    () => false,
  );
}

/** The controller's text, re-rendering the caller on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    useCallback((onChange) => controller.addListener(onChange), [controller]),
    () => controller.text,
    () => controller.text,
  );
}

function writeSelection(element: EditableElement, value: TextEditingValue): void {
  const length = value.text.length;
  const clamp = (offset: number) => (offset < 0 ? length : Math.min(offset, length));
  const base = clamp(value.selection.baseOffset);
  const extent = clamp(value.selection.extentOffset);
  if (base <= extent) element.setSelectionRange(base, extent, 'forward');
  else element.setSelectionRange(extent, base, 'backward');
}

function readValue(element: EditableElement): TextEditingValue {
  const start = element.selectionStart ?? element.value.length;
  const end = element.selectionEnd ?? start;
  const backward = element.selectionDirection === 'backward';
  return {
    text: element.value,
    selection: backward ? { baseOffset: end, extentOffset: start } : { baseOffset: start, extentOffset: end },
    composing: emptyRange,
  };
}

export interface EditableTextOptions {
  controller: TextEditingController;
  focusNode: FocusNode;
  formatters: readonly TextInputFormatter[];
  /** The text after each edit of the user that changed it. */
  onChanged?: (text: string) => void;
}

/**
 * Binds a DOM input or text area to a controller: every edit of the user runs the formatters (from
 * the value before the edit) and the result, caret included, is written back at once; an edit the
 * formatters refuse leaves the text and caret as they were. While an input method composes, the edit
 * waits for the composition to end. Returns the ref to put on the element.
 */
export function useEditableText({ controller, focusNode, formatters, onChanged }: EditableTextOptions) {
  const latest = useRef({ formatters, onChanged });
  latest.current = { formatters, onChanged };
  const detach = useRef<(() => void) | undefined>(undefined);

  // Bound from the ref itself, as the element comes and goes: an element kept in state would draw
  // the field a second time as it mounts.
  const bind = useCallback(
    (element: EditableElement | null) => {
      detach.current?.();
      detach.current = element ? attachEditable(element, controller, focusNode, latest) : undefined;
    },
    [controller, focusNode],
  );

  return bind;
}

/** Binds one element to the controller and the focus node; returns what undoes it. */
function attachEditable(
  element: EditableElement,
  controller: TextEditingController,
  focusNode: FocusNode,
  latest: { readonly current: Pick<EditableTextOptions, 'formatters' | 'onChanged'> },
): () => void {
  focusNode.attach(element);
  element.value = controller.text;
  let composing = false;
  let beforeComposition: TextEditingValue | null = null;

  const sync = () => {
    const value = controller.value;
    if (element.value !== value.text) element.value = value.text;
    if (element.ownerDocument.activeElement === element) writeSelection(element, value);
  };

  const apply = (oldValue: TextEditingValue) => {
    const formatted = applyFormatters(latest.current.formatters, oldValue, readValue(element));
    controller.value = formatted;
    if (element.value !== formatted.text) element.value = formatted.text;
    if (element.ownerDocument.activeElement === element) writeSelection(element, formatted);
    if (formatted.text !== oldValue.text) latest.current.onChanged?.(formatted.text);
  };

  const onBeforeInput = () => {
    if (composing) return;
    // The selection the edit starts from: the user may have moved it since the last edit.
    controller.value = { ...readValue(element), text: controller.text };
  };
  const onInput = (event: Event) => {
    if (composing || (event as InputEvent).isComposing) return;
    apply(controller.value);
  };
  const onCompositionStart = () => {
    composing = true;
    beforeComposition = { ...readValue(element), text: controller.text };
  };
  const onCompositionEnd = () => {
    composing = false;
    apply(beforeComposition ?? controller.value);
    beforeComposition = null;
  };

  const unsubscribe = controller.addListener(sync);
  element.addEventListener('beforeinput', onBeforeInput);
  element.addEventListener('input', onInput);
  element.addEventListener('compositionstart', onCompositionStart);
  element.addEventListener('compositionend', onCompositionEnd);
  return () => {
    unsubscribe();
    element.removeEventListener('beforeinput', onBeforeInput);
    element.removeEventListener('input', onInput);
    element.removeEventListener('compositionstart', onCompositionStart);
    element.removeEventListener('compositionend', onCompositionEnd);
    if (focusNode.target === element) focusNode.attach(null);
  };
}
