/*
 * Gives a support chat two action buttons: one closes the ticket, the other asks for a manager,
 * and each adds an event with the chat's id to its bloc. The close button has a tooltip whose
 * stored position doubles as its open flag: the timer and the pointer set it, while a click, the
 * pointer leaving or a press elsewhere clears it. The manager button stays unrendered until its
 * delay has run out.
 */
import { FloatingPortal } from '@floating-ui/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBlocOf } from '@/core/bloc';
import { useS } from '@/core/l10n';
import {
  CallManagerBloc,
  CallManagerRequestEvent,
  CloseTicketBloc,
  CloseTicketCloseEvent,
} from '@/feature/chatkit/chat_tickets/presentation/ticket_action_blocs';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { callManagerDelay, closeTooltipDelayMs, tooltipPosition, tooltipWidth } from './chat_view_rules';
import styles from './chat_views.module.css';

/** The arrow above the tooltip, tip up. */
function TooltipArrow() {
  // With these sizes the curve goes from (0,0) to its tip at (10,8) and back up to (20,0). The
  // half turn about (10,4) moves the tip to (10,0), the top edge.
  const w = 20;
  const h = 8;
  // The path is drawn tip down and turned half a circle about the box centre.
  const d = `M0 0 C${0.2 * w} 0 ${w / 2 - 0.15 * w} ${h} ${w / 2} ${h} C${w / 2 + 0.15 * w} ${h} ${w - 0.2 * w} 0 ${w} 0 Z`;
  return (
    <svg className={styles.tooltipArrow} width={w} height={h} aria-hidden="true">
      <path d={d} transform={`rotate(180 ${w / 2} ${h / 2})`} />
    </svg>
  );
}

function Tooltip({ message, left, top }: { message: string; left: number; top: number }) {
  return (
    <div
      className={styles.tooltip}
      style={{ left, top, width: tooltipWidth }}
      role="tooltip"
      data-testid="close-chat-tooltip"
    >
      <TooltipArrow />
      <div className={styles.tooltipBox}>{message}</div>
    </div>
  );
}

/** Whether nothing (another page, a dialog) lies over the middle of the element. */
function isUncovered(element: HTMLElement | null): boolean {
  if (!element?.isConnected) return false;
  const box = element.getBoundingClientRect();
  // Both calls use viewport coordinates, so the box needs no scroll correction. A hit on something
  // inside the element counts as the element itself.
  const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  // Without layout (no point to test) the control counts as shown.
  return top === null || element.contains(top);
}

/** "Complete the chat", with a tooltip that shows on its own two seconds after the control appears. */
export function CloseChatButton({ chatId }: { chatId: string }) {
  const s = useS();
  const bloc = useBlocOf(CloseTicketBloc);
  const anchor = useRef<HTMLButtonElement>(null);
  const [position, setPosition] = useState<{ left: number; top: number }>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const isWide = useIsWide(1100);

  // Does nothing once a position is set: the updater returns the same object, so a pointer
  // entering while the timer's tooltip is open neither moves it nor draws it again.
  const show = useCallback(() => {
    const element = anchor.current;
    if (!element?.isConnected) return;
    const box = element.getBoundingClientRect();
    setPosition(
      (shown) =>
        shown ??
        tooltipPosition(
          { left: box.left, top: box.top, width: box.width, height: box.height },
          window.innerWidth,
        ),
    );
  }, []);
  // Also drops the pending timer, so a click or a pointer leaving before the delay is over keeps
  // the tooltip from opening on its own afterwards.
  const hide = useCallback(() => {
    setPosition(undefined);
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (isUncovered(anchor.current)) show();
    }, closeTooltipDelayMs);
    return () => clearTimeout(timer.current);
  }, [show]);

  useEffect(() => {
    if (!position) return;
    // Listens in the capture phase, so a handler deeper in the page that stops the event cannot
    // keep the tooltip open. Presses on the button are left to its own click handler.
    const outside = (event: PointerEvent) => {
      if (!anchor.current?.contains(event.target as Node)) hide();
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [position, hide]);

  return (
    <>
      <button
        ref={anchor}
        type="button"
        className={styles.controlClose}
        data-testid="close-chat"
        onClick={() => {
          hide();
          bloc.add(new CloseTicketCloseEvent(chatId));
        }}
        onPointerEnter={isWide ? show : undefined}
        onPointerLeave={isWide ? hide : undefined}
      >
        {s.completeChat}
      </button>
      {position && (
        <FloatingPortal>
          <Tooltip message={s.chatCloseChatButtontooltipMessage} left={position.left} top={position.top} />
        </FloatingPortal>
      )}
    </>
  );
}

/** "Call a manager", shown once the ticket is five minutes old. */
export function CallManagerButton({
  chatId,
  createdAt,
  now = () => new Date(),
}: {
  chatId: string;
  createdAt: Date;
  now?: () => Date;
}) {
  const s = useS();
  const bloc = useBlocOf(CallManagerBloc);
  const [isAvailable, setAvailable] = useState(() => callManagerDelay(createdAt, now()) === 0);
  // The ticket's age is read when the control appears; once shown it stays.
  const [delay] = useState(() => callManagerDelay(createdAt, now()));
  // A delay of 0 needs no timer, since the first state already shows the button. Otherwise the
  // cleanup stops a late timer from setting state after unmount.
  useEffect(() => {
    if (delay === 0) return;
    const timer = setTimeout(() => setAvailable(true), delay);
    return () => clearTimeout(timer);
  }, [delay]);
  if (!isAvailable) return null;
  return (
    <button
      type="button"
      className={styles.controlCall}
      data-testid="call-manager"
      onClick={() => bloc.add(new CallManagerRequestEvent(chatId))}
    >
      {s.chatCallManagerButton}
    </button>
  );
}
