import { autoUpdate, type Middleware, useFloating } from '@floating-ui/react';
import { AppTextStyles } from '@ui/theme';
import { type ReactNode, type RefObject, useCallback, useEffect, useId, useRef, useState } from 'react';
import { useS } from '@/core/l10n';
import type { FavoriteEntity, FavoritesItemType } from '@/shared/models/favorite_entity';
import { FavoriteFormType } from '@/shared/models/favorite_form_type';
import type { TextInputFormatter } from '@/shared/utils/formatters/text_editing_value';
import {
  afterNextFrame,
  fieldSuffix,
  inputModeOf,
  type KeyboardType,
  labelColorOf,
  OutlinedTextBox,
  outlineColorOf,
  type TextCapitalization,
  useFormValue,
  useRefocusOnMessageChange,
  validationLineOf,
} from '../inputs/basic_input_field';
import type { FocusNode } from '../inputs/focus_node';
import inputStyles from '../inputs/inputs.module.css';
import type { TextEditingController } from '../inputs/text_editing_controller';
import {
  useEditableText,
  useHasFocus,
  useOwnedController,
  useOwnedFocusNode,
} from '../inputs/use_editable_text';
import { favoriteSwitchOf, useFavoritesFieldEnvironment } from './favorites_field_context';
import styles from './overlay_input.module.css';
import { OverlayPanel } from './overlay_panel';
import { type PanelPlacement, placeOverlayPanel } from './overlay_panel_placement';
import type { ValidationMessage } from './overlay_validation_message';

/** The side the panel is asked to open on; the room decides in the end. */
export enum OverlayInputFieldOrientation {
  below = 'below',
}

/** Distance between the field and the panel, and to the window's edges. */
export const overlayGap = 8;

export interface OverlayInputFieldProps {
  /** A text the form puts into the field (as in `BasicInputField`). */
  value?: string;
  textCapitalization?: TextCapitalization;
  label: string;
  /** The text after each edit of the user. */
  onChanged: (text: string) => void;
  suffixIcon?: ReactNode;
  onSuffixTap?: () => void;
  suffixLabel?: string;
  showSuccessIcon?: boolean;
  validationMessage?: ValidationMessage;
  focusNode?: FocusNode;
  controller?: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  /** Default text. */
  keyboardType?: KeyboardType;
  isRequired?: boolean;
  /** Measure the room for the panel inside the boundary instead of the window. */
  fitToBoundary?: boolean;
  favoriteType: FavoritesItemType;
  onFavoriteSelected: (favorite: FavoriteEntity) => void;
  favorites: readonly FavoriteEntity[];
  /** What the form holds, as a favourite of the kind: checks the matching row and seeds "add". */
  currentFavorite: FavoriteEntity;
  orientation?: OverlayInputFieldOrientation;
  /** A view around the field whose width and left edge the panel takes (fields in one row share it). */
  boundaryRef?: RefObject<HTMLElement | null>;
  /**
   * Whether the text is all the field takes (a whole card number): the panel then closes, so it no
   * longer covers what comes next, and opens again once the text is edited short.
   */
  isComplete?: (text: string) => boolean;
  testId?: string;
}

const noFormatters: readonly TextInputFormatter[] = [];

let safeAreaProbe: HTMLElement | null = null;

function safeAreaInsets(): { top: number; bottom: number } {
  if (!safeAreaProbe?.isConnected) {
    safeAreaProbe = document.createElement('div');
    safeAreaProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.append(safeAreaProbe);
  }
  const style = getComputedStyle(safeAreaProbe);
  return {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
}

/** The height the on-screen keyboard covers: the part of the layout viewport the visual one leaves out. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

const hasLayout = (element: Element | null | undefined): element is Element =>
  !!element && element.getBoundingClientRect().width > 0;

/**
 * A text field that offers the user's saved favourites of one kind while it has focus: a panel below
 * the field, or above it when the room below is too small, marks the one the form holds, hands a
 * picked one to the form and opens the favourites form to save a new one. The field does not change
 * its own text on a pick: the form puts the new text in through `value`.
 */
export function OverlayInputField({
  value,
  textCapitalization = 'none',
  label,
  onChanged,
  suffixIcon,
  onSuffixTap,
  suffixLabel,
  showSuccessIcon = false,
  validationMessage,
  focusNode: givenFocusNode,
  controller: givenController,
  inputFormatters,
  keyboardType = 'text',
  isRequired = false,
  fitToBoundary = false,
  favoriteType,
  onFavoriteSelected,
  favorites,
  currentFavorite,
  boundaryRef,
  isComplete,
  testId,
}: OverlayInputFieldProps) {
  const s = useS();
  const id = useId();
  const environment = useFavoritesFieldEnvironment();
  // The switches are read once, when the field starts.
  const [switches] = useState(environment.switches);
  const focusNode = useOwnedFocusNode(givenFocusNode);
  const controller = useOwnedController(givenController);
  const formatters = inputFormatters ?? noFormatters;
  const focused = useHasFocus(focusNode);
  const inputRef = useEditableText({
    controller,
    focusNode,
    formatters,
    onChanged: (text) => {
      onChanged(text);
      if (!focusNode.hasFocus) return;
      if (latest.current.isComplete?.(text)) removeOverlay();
      else showOverlay();
    },
  });
  useFormValue(controller, value, formatters);
  useRefocusOnMessageChange(focusNode, validationMessage?.type);

  const alive = useRef(true);
  const interacting = useRef(false);
  const [open, setOpen] = useState(false);
  const openRef = useRef(open);
  openRef.current = open;
  const columnRef = useRef<HTMLDivElement | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);
  const latest = useRef({
    favoriteType,
    favorites,
    currentFavorite,
    onFavoriteSelected,
    boundaryRef,
    fitToBoundary,
    isComplete,
  });
  latest.current = {
    favoriteType,
    favorites,
    currentFavorite,
    onFavoriteSelected,
    boundaryRef,
    fitToBoundary,
    isComplete,
  };
  const boundary = () => latest.current.boundaryRef?.current ?? columnRef.current;

  const panelPlacement: Middleware = {
    name: 'overlayPanel',
    fn: ({ rects, elements }) => {
      const field = (elements.reference as Element).getBoundingClientRect();
      const around = boundary();
      const box = around?.getBoundingClientRect();
      const insets = safeAreaInsets();
      const placement =
        box && field.width > 0
          ? placeOverlayPanel({
              field: { left: field.left, top: field.top, height: field.height },
              boundary: { left: box.left, width: box.width, height: box.height },
              fitToBoundary: latest.current.fitToBoundary,
              windowHeight: window.innerHeight,
              keyboardInset: keyboardInset(),
              safeTop: insets.top,
              safeBottom: insets.bottom,
              favoritesCount: latest.current.favorites.length,
              gap: overlayGap,
            })
          : null;
      if (!placement) return { x: rects.reference.x, y: rects.reference.y, data: { placement: null } };
      return {
        x: rects.reference.x + placement.offsetX,
        y: rects.reference.y + placement.offsetY,
        data: { placement },
      };
    },
  };
  const { refs, floatingStyles, middlewareData, update } = useFloating({
    open,
    strategy: 'fixed',
    placement: 'bottom-start',
    middleware: [panelPlacement],
    whileElementsMounted: autoUpdate,
  });
  const placement = (middlewareData.overlayPanel?.placement ?? null) as PanelPlacement | null;
  const setBox = useCallback(
    (element: HTMLDivElement | null) => {
      boxRef.current = element;
      refs.setReference(element);
    },
    [refs],
  );

  const removeOverlay = () => setOpen(false);
  const rebuildOverlay = () => afterNextFrame(alive, () => openRef.current && update());

  const showOverlay = () => {
    if (!alive.current || !switches[favoriteSwitchOf[latest.current.favoriteType]]) return;
    if (latest.current.isComplete?.(controller.text)) {
      removeOverlay();
      return;
    }
    if (!hasLayout(boxRef.current) || !hasLayout(boundary())) {
      afterNextFrame(alive, () => focusNode.hasFocus && showOverlay());
      return;
    }
    if (openRef.current) {
      rebuildOverlay();
      return;
    }
    afterNextFrame(alive, () => (focusNode.hasFocus ? setOpen(true) : removeOverlay()));
  };

  const startInteraction = () => {
    interacting.current = true;
  };
  const endInteraction = () =>
    afterNextFrame(alive, () => {
      interacting.current = false;
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers read the latest values through refs
  useEffect(() => {
    alive.current = true;
    const off = focusNode.addListener(() =>
      afterNextFrame(alive, () => {
        if (focusNode.hasFocus) showOverlay();
        else if (!interacting.current) removeOverlay();
      }),
    );
    const onMetrics = () => focusNode.hasFocus && rebuildOverlay();
    window.visualViewport?.addEventListener('resize', onMetrics);
    window.addEventListener('resize', onMetrics);
    return () => {
      alive.current = false;
      off();
      window.visualViewport?.removeEventListener('resize', onMetrics);
      window.removeEventListener('resize', onMetrics);
    };
  }, [focusNode]);

  // A rebuild by the form (new favourites, a new current favourite) moves an open panel.
  useEffect(() => {
    if (focusNode.hasFocus) rebuildOverlay();
  });

  return (
    <>
      <OutlinedTextBox
        inputId={id}
        label={label}
        isRequired={isRequired}
        labelColor={labelColorOf(validationMessage, focused)}
        outlineColor={outlineColorOf(validationMessage, focused)}
        focused={focused}
        enabled
        paddingX={16}
        paddingY={10}
        onBoxTap={() => focusNode.requestFocus()}
        boxRef={setBox}
        columnRef={columnRef}
        validation={validationLineOf(validationMessage, s)}
        testId={testId}
        suffix={fieldSuffix({
          suffixIcon,
          suffixLabel,
          onSuffixTap,
          showCheck: showSuccessIcon && controller.text !== '' && !validationMessage,
        })}
      >
        <input
          ref={inputRef}
          id={id}
          className={`${inputStyles.input} ${AppTextStyles.lg2Medium.className}`}
          type="text"
          inputMode={inputModeOf(keyboardType)}
          autoCapitalize={textCapitalization === 'none' ? 'off' : textCapitalization}
          autoComplete="off"
          enterKeyHint="done"
          role="combobox"
          aria-expanded={open}
          aria-controls={open ? `${id}-favorites` : undefined}
          onKeyDown={(event) => {
            if (event.key === 'Enter') removeOverlay();
            // Escape closes the suggestions only; the sheet around the field stays, with its text.
            if (event.key === 'Escape' && open) {
              event.preventDefault();
              removeOverlay();
            }
          }}
        />
      </OutlinedTextBox>
      {open && (
        // biome-ignore lint/a11y/noStaticElementInteractions: watches pointers on its way to the rows and the button
        <div
          ref={refs.setFloating}
          className={styles.floating}
          style={{
            ...floatingStyles,
            width: placement?.width,
            maxHeight: placement?.height,
            visibility: placement ? undefined : 'hidden',
          }}
          data-side={placement?.side}
          onPointerDown={startInteraction}
          onPointerUp={endInteraction}
          onPointerCancel={endInteraction}
          // Keeps the focus in the field, so a tap on the panel never closes it under the pointer.
          onMouseDown={(event) => event.preventDefault()}
        >
          <OverlayPanel
            listId={`${id}-favorites`}
            label={label}
            favorites={favorites}
            favoriteType={favoriteType}
            selected={currentFavorite}
            onSelected={(favorite) => {
              startInteraction();
              latest.current.onFavoriteSelected(favorite);
              removeOverlay();
              endInteraction();
            }}
            onAddNew={() => {
              startInteraction();
              environment.openForm?.(
                latest.current.favoriteType,
                FavoriteFormType.createFromOrder,
                latest.current.currentFavorite,
              );
              removeOverlay();
              endInteraction();
            }}
          />
        </div>
      )}
    </>
  );
}
