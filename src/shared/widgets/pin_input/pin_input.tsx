import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { InjectorError } from '@/core/di/injector';
import { useMaybeRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import { addPostFrameCallback } from '@/core/navigation/post_frame';
import { debugPrint } from '@/core/util/debug_print';
import { Assets } from '@/generated/first_screen_assets.gen';
import { IClipboardToken } from '@/platform/clipboard';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/shared/utils/formatters/platform_formatters';
import { SingleValueTextInputFormatter } from '@/shared/utils/formatters/single_value_text_input_formatter';
import { type TextInputFormatter, valueWithoutSelection } from '@/shared/utils/formatters/text_editing_value';
import { ErrorField } from '../inputs/error_field';
import { FocusNode } from '../inputs/focus_node';
import { TextEditingController } from '../inputs/text_editing_controller';
import { useEditableText, useHasFocus } from '../inputs/use_editable_text';
import { ICaptchaDialogStateToken } from './captcha_dialog_state';
import styles from './pin_input.module.css';

/** What an empty but active cell holds, so that a delete pressed in it still changes something. */
export const pinPlaceholder = '\u200b';

export interface PinInputProps {
  /** Number of cells: 6 for codes, 4 for PINs. */
  length: number;
  /** The joined code after every change. */
  onChanged: (code: string) => void;
  /** The joined code when the keyboard's Go action is used in the last cell. */
  onSubmitted?: (code: string) => void;
  enabled: boolean;
  /** Shown under the cells, which turn negative while it is set. */
  errorText?: string;
  /**
   * False for an owner that clears the cells itself (by giving the input a new identity): a change
   * of `errorText` then leaves the cells and the focus as they are, so hiding an error as the user
   * types keeps what was typed.
   */
  errorResetsCells?: boolean;
  /** Offers the paste button (only with more than 5 cells). */
  showPasteButton: boolean;
  /** The first cell takes the focus after the first frame. */
  autofocus: boolean;
  /** Each new value moves the focus to the first cell (the owner counts, e.g. its resends). */
  focusRequest?: number;
  /** Accessible name of the row of cells. */
  label?: string;
  testId?: string;
}

interface Cells {
  readonly controllers: TextEditingController[];
  readonly focusNodes: FocusNode[];
}

function makeCells(length: number): Cells {
  return {
    controllers: Array.from({ length }, () => new TextEditingController()),
    focusNodes: Array.from({ length }, () => new FocusNode()),
  };
}

function disposeCells(cells: Cells): void {
  for (const controller of cells.controllers) controller.dispose();
  for (const node of cells.focusNodes) node.dispose();
}

const digitsAndPlaceholder = () => FilteringTextInputFormatter.allow(/[0-9\u200b]/);

/**
 * The row of one-character cells of a PIN or a one-time code. Focus moves on by itself, delete moves
 * back across cells, a whole code pasted or auto-filled into the first cell is spread over all cells,
 * and the joined code is reported after every change.
 */
export function PinInput(props: PinInputProps) {
  const { length, enabled, errorText, showPasteButton, autofocus, label, testId } = props;
  const s = useS();
  const latest = useRef(props);
  latest.current = props;
  const [generation, setGeneration] = useState(0);
  const cellsRef = useRef<Cells | null>(null);
  if (cellsRef.current === null || cellsRef.current.controllers.length !== length) {
    if (cellsRef.current) disposeCells(cellsRef.current);
    cellsRef.current = makeCells(length);
  }
  const cells = cellsRef.current;
  const alive = useRef(true);
  // The kit's own tests draw the cells below no registry: then nothing is registered.
  const registry = useMaybeRegistry();

  const joined = () =>
    cells.controllers
      .map((c) => c.text)
      .join('')
      .replaceAll(pinPlaceholder, '');
  const setCell = (index: number, text: string) => {
    const controller = cells.controllers[index];
    if (controller) controller.value = valueWithoutSelection(text);
  };

  const spreadPending = useRef(false);
  const spread = (code: string) => {
    for (let j = 0; j < cells.controllers.length; j++) setCell(j, code[j] ?? '');
    // The first cell reports the code when its text changes; when it keeps its character, report here.
    spreadPending.current = true;
    queueMicrotask(() => {
      if (!spreadPending.current || !alive.current) return;
      spreadPending.current = false;
      latest.current.onChanged(joined());
    });
  };

  const onCellChanged = (index: number, text: string) => {
    if (index === 0) spreadPending.current = false;
    const last = cells.controllers.length - 1;
    if (text === '' && index > 0) {
      cells.focusNodes[index - 1]?.requestFocus();
      setCell(index - 1, index > 1 ? pinPlaceholder : '');
    }
    latest.current.onChanged(joined());
    if (text !== '' && index < last && text !== pinPlaceholder) {
      const next = cells.controllers[index + 1]?.text ?? '';
      if (next !== '' && next !== pinPlaceholder) return;
      cells.focusNodes[index + 1]?.requestFocus();
      setCell(index + 1, pinPlaceholder);
    }
    if ([...text].length === 1 && index === last) setCell(index, text + pinPlaceholder);
  };

  const onBackspaceInEmpty = (index: number) => {
    if (index === 0) return;
    cells.focusNodes[index - 1]?.requestFocus();
    setCell(index - 1, '');
    latest.current.onChanged(joined());
  };

  // The full last cell holds its digit and the placeholder: a delete there takes the digit.
  const onBackspaceInFullLast = (index: number) => {
    setCell(index, '');
    latest.current.onChanged(joined());
  };

  const paste = async () => {
    if (!registry) throw new InjectorError('No registry above the code cells: nothing to paste from');
    const text = await registry.get(IClipboardToken).getText();
    if (text === null || !alive.current) return;
    if (text.length === cells.controllers.length) {
      for (let j = 0; j < cells.controllers.length; j++) setCell(j, text[j] ?? '');
      latest.current.onChanged(text);
      return;
    }
    try {
      AlertService.show(s.incorrectTextFormat, { type: AlertType.error });
    } catch (error) {
      debugPrint(`PinInput: no toast host: ${String(error)}`);
    }
  };

  // A rebuild by the owner (new props, not this view's own redraw) applies the error rules.
  const previousProps = useRef(props);
  useLayoutEffect(() => {
    const old = previousProps.current;
    if (old === props) return;
    previousProps.current = props;
    if (props.errorResetsCells === false) return;
    if (old.errorText !== undefined && props.errorText !== undefined) {
      disposeCells(cells);
      cellsRef.current = makeCells(length);
      setGeneration((g) => g + 1);
    } else if (old.errorText !== undefined && props.errorText === undefined) {
      for (let j = 0; j < cells.controllers.length; j++) setCell(j, '');
      if (!registry?.maybeGet(ICaptchaDialogStateToken)?.isDialogOpen) cells.focusNodes[0]?.requestFocus();
    }
  });

  const focusRequest = props.focusRequest;
  const lastFocusRequest = useRef(focusRequest);
  // A request made while the cells are disabled (a resend in flight) is kept until they are enabled.
  useEffect(() => {
    if (focusRequest === lastFocusRequest.current || !enabled) return;
    lastFocusRequest.current = focusRequest;
    cellsRef.current?.focusNodes[0]?.requestFocus();
  }, [focusRequest, enabled]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first show autofocuses
  useEffect(() => {
    alive.current = true;
    if (autofocus)
      // After the first frame is painted: focusing lays the page out, which the paint would wait for.
      addPostFrameCallback(() => {
        const nodes = cellsRef.current?.focusNodes;
        // A cell the user reached meanwhile keeps the focus.
        if (!alive.current || !nodes || nodes.some((node) => node.hasFocus)) return;
        // Without scrolling: a view that shows cells focused is on screen already, and a page of
        // several (the gallery) must not jump to the last one.
        nodes[0]?.requestFocus({ preventScroll: true });
      });
    return () => {
      alive.current = false;
      if (cellsRef.current) disposeCells(cellsRef.current);
    };
  }, []);

  return (
    <div className={styles.column} data-testid={testId} data-error={errorText !== undefined || undefined}>
      {/* biome-ignore lint/a11y/useSemanticElements: a row of cells, not a form section */}
      <div className={styles.row} role="group" aria-label={label}>
        {cells.controllers.map((controller, index) => (
          <PinCell
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions; a new generation renews them all
            key={`${generation}-${index}`}
            index={index}
            length={length}
            controller={controller}
            focusNode={cells.focusNodes[index] ?? new FocusNode()}
            enabled={enabled}
            error={errorText !== undefined}
            formatters={
              index === 0
                ? [new SingleValueTextInputFormatter(spread, length), digitsAndPlaceholder()]
                : [new LengthLimitingTextInputFormatter(2), digitsAndPlaceholder()]
            }
            onChanged={(text) => onCellChanged(index, text)}
            onBackspaceInEmpty={() => onBackspaceInEmpty(index)}
            onBackspaceInFullLast={() => onBackspaceInFullLast(index)}
            onSubmit={() => latest.current.onSubmitted?.(joined())}
          />
        ))}
      </div>
      {errorText !== undefined && (
        <div className={styles.error}>
          <ErrorField message={errorText} />
        </div>
      )}
      {length > 5 && showPasteButton && (
        <button
          type="button"
          className={styles.paste}
          onClick={() => {
            void paste();
          }}
        >
          {Assets.icons.copy.svg({ color: cssColor('bgBrandDefault') })}
          <span className={AppTextStyles.sBold.className}>{s.pasteCopiedText}</span>
        </button>
      )}
    </div>
  );
}

function PinCell({
  index,
  length,
  controller,
  focusNode,
  enabled,
  error,
  formatters,
  onChanged,
  onBackspaceInEmpty,
  onBackspaceInFullLast,
  onSubmit,
}: {
  index: number;
  length: number;
  controller: TextEditingController;
  focusNode: FocusNode;
  enabled: boolean;
  error: boolean;
  formatters: TextInputFormatter[];
  onChanged: (text: string) => void;
  onBackspaceInEmpty: () => void;
  onBackspaceInFullLast: () => void;
  onSubmit: () => void;
}) {
  const ref = useEditableText({ controller, focusNode, formatters, onChanged });
  const focused = useHasFocus(focusNode);
  const last = index === length - 1;
  return (
    <input
      ref={ref}
      className={`${styles.cell} ${AppTextStyles.c1.className}`}
      data-focused={focused || undefined}
      data-error={error || undefined}
      data-testid={`pin-cell-${index}`}
      aria-label={`${index + 1}/${length}`}
      type="text"
      inputMode="numeric"
      enterKeyHint={last ? 'go' : 'next'}
      autoComplete={index === 0 ? 'one-time-code' : 'off'}
      disabled={!enabled}
      onKeyDown={(event) => {
        if (event.key === 'Backspace' && controller.text === '' && index > 0) {
          event.preventDefault();
          onBackspaceInEmpty();
        } else if (event.key === 'Backspace' && last && controller.text.length > 1) {
          event.preventDefault();
          onBackspaceInFullLast();
        } else if (event.key === 'Enter') {
          event.preventDefault();
          if (last) onSubmit();
          else focusNode.target?.closest('[role="group"]')?.querySelectorAll('input')[index + 1]?.focus();
        }
      }}
    />
  );
}
