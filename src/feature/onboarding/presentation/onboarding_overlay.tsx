import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { tourTarget } from '@/shared/utils/onboarding_keys';
import { homeCounterpart, OnboardingScope, type OnboardingStep } from '../domain/onboarding_steps';
import { OnboardingNext, OnboardingPrev, OnboardingSkipStep } from '../domain/onboarding_tour';
import { inflate, intersect, type Rect, sameRect, spotlightPath } from '../domain/tooltip_geometry';
import { OnboardingBloc, type OnboardingState } from './onboarding_bloc';
import styles from './onboarding_overlay.module.css';
import { useOnboardingBloc } from './onboarding_scope';
import { TourCard } from './onboarding_tour_card';

/** How long a step may go without a mounted target before the tour steps over it. */
export const missingTargetGraceMs = 400;
const scrollDurationMs = 350;

/** The element a step's key marks, or the same section of the other home layout. */
export function findTourElement(key: string): HTMLElement | null {
  const own = tourTarget(key);
  if (own) return own;
  const counterpart = homeCounterpart[key];
  return counterpart ? tourTarget(counterpart) : null;
}

function boxOf(key: string | undefined, origin: DOMRect): Rect | undefined {
  if (!key) return undefined;
  const element = findTourElement(key);
  if (!element?.isConnected) return undefined;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return undefined;
  return { left: box.left - origin.left, top: box.top - origin.top, width: box.width, height: box.height };
}

interface Frame {
  readonly target: Rect;
  readonly anchor: Rect;
  readonly extra?: Rect;
  readonly cut?: Rect;
}

/** The spotlit, anchor, extra and cut boxes of a step in the overlay's coordinates, or none. */
export function measureStep(step: OnboardingStep, origin: DOMRect): Frame | undefined {
  // Without its own target a step has nothing to point at, even when its spotlight is shown.
  const own = boxOf(step.targetKey, origin);
  const spotlit = step.spotlightKey ? boxOf(step.spotlightKey, origin) : own;
  if (!own || !spotlit) return undefined;
  const extended = step.extendToBottom ? { ...spotlit, height: origin.height - spotlit.top } : spotlit;
  const target = inflate(extended, step.spotlightPadding);
  const anchor = step.spotlightKey ? own : target;
  const extraBox = boxOf(step.extraKey, origin);
  const cutBox = boxOf(step.cutKey, origin);
  let cut = cutBox ? inflate(cutBox, step.cutPadding) : undefined;
  if (cut && (step.cutShift.dx !== 0 || step.cutShift.dy !== 0))
    cut = intersect(cut, { ...cut, left: cut.left + step.cutShift.dx, top: cut.top + step.cutShift.dy });
  return { target, anchor, extra: extraBox ? inflate(extraBox, step.extraPadding) : undefined, cut };
}

function sameFrame(a: Frame | undefined, b: Frame | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    sameRect(a.target, b.target) &&
    sameRect(a.anchor, b.anchor) &&
    sameRect(a.extra, b.extra) &&
    sameRect(a.cut, b.cut)
  );
}

function scrollableParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls the home content so the target's top edge rests at `scrollAlignment` of the list's
 * height, within the list's extents. Gives the way to stop the animation.
 */
export function scrollToTarget(step: OnboardingStep): () => void {
  if (step.scope !== OnboardingScope.home) return () => {};
  const element = findTourElement(step.targetKey);
  const scroller = element && scrollableParent(element);
  if (!element || !scroller) return () => {};
  const y = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const from = scroller.scrollTop;
  const max = scroller.scrollHeight - scroller.clientHeight;
  const to = Math.min(Math.max(from + y - scroller.clientHeight * step.scrollAlignment, 0), max);
  if (to === from) return () => {};
  const start = performance.now();
  let frame = 0;
  const tick = (now: number) => {
    const t = Math.min((now - start) / scrollDurationMs, 1);
    scroller.scrollTo({ top: from + (to - from) * easeInOut(t) });
    if (t < 1) frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}

/** The shell's last layer: while the tour runs, the blur with its spotlight and the tour card. */
export function OnboardingOverlay() {
  const bloc = useOnboardingBloc();
  if (!(bloc instanceof OnboardingBloc)) return null;
  return <RunningOverlay bloc={bloc} />;
}

function RunningOverlay({ bloc }: { bloc: OnboardingBloc }) {
  const state = useSyncExternalStore(bloc.subscribe, bloc.getSnapshot);
  const step = state.currentStep;
  const root = useRef<HTMLDivElement>(null);
  const [frame, setFrame] = useState<Frame | undefined>();
  const direction = useDirection(state);

  // Home steps are scrolled into view on the first active state and on every change of step.
  useEffect(() => {
    if (!step) return;
    return scrollToTarget(step);
  }, [step]);

  // Every frame the boxes are read again; the view changes only when one of them moved.
  useEffect(() => {
    if (!step) {
      setFrame(undefined);
      return;
    }
    let handle = 0;
    let last: Frame | undefined;
    let missingSince: number | undefined = performance.now();
    let skipped = false;
    const tick = (now: number) => {
      const origin = root.current?.getBoundingClientRect();
      const next = origin ? measureStep(step, origin) : undefined;
      if (!sameFrame(next, last)) {
        last = next;
        setFrame(next);
      }
      if (next) missingSince = undefined;
      else missingSince ??= now;
      // A step whose target is not on the page leaves the tour, which goes on the way it was going.
      if (!next && !skipped && missingSince !== undefined && now - missingSince >= missingTargetGraceMs) {
        skipped = true;
        bloc.add(new OnboardingSkipStep(state.currentIndex, direction.current < 0));
      }
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [step, bloc, direction, state.currentIndex]);

  const screen = useScreenSize();
  if (!step) return null;
  const visible = frame !== undefined;
  const path = frame
    ? spotlightPath(
        screen,
        frame.target,
        frame.extra ? { rect: frame.extra, radius: step.extraRadius ?? 16 } : undefined,
        frame.cut ? { rect: frame.cut, radius: step.cutRadius } : undefined,
      )
    : undefined;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; the card's buttons move the tour by keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      ref={root}
      className={styles.overlay}
      data-testid="onboarding-overlay"
      data-step={state.currentIndex}
      data-target={step.targetKey}
      data-visible={visible}
      style={{ pointerEvents: visible ? 'auto' : 'none' }}
      // Every tap outside the card, the spotlit element included, moves the tour on.
      onClick={() => bloc.add(new OnboardingNext())}
    >
      {frame && path ? (
        <>
          <div
            className={styles.blur}
            style={{ clipPath: `path(evenodd, '${path}')` }}
            data-testid="onboarding-blur"
          />
          {frame.cut && step.cutBlur > 0 ? (
            <div
              className={styles.cutBlur}
              data-testid="onboarding-cut-blur"
              style={{
                ...frame.cut,
                borderRadius: step.cutRadius,
                WebkitBackdropFilter: `blur(${step.cutBlur}px)`,
                backdropFilter: `blur(${step.cutBlur}px)`,
              }}
            />
          ) : null}
          <div className={styles.spotlight} data-testid="onboarding-spotlight" style={frame.target} />
          <TourCard
            step={step}
            index={state.currentIndex}
            total={state.totalSteps}
            anchor={frame.anchor}
            screen={screen}
            onPrev={() => bloc.add(new OnboardingPrev())}
            onNext={() => bloc.add(new OnboardingNext())}
          />
        </>
      ) : null}
    </div>
  );
}

/** +1 when the tour last moved forward (or started), −1 when it moved back. */
function useDirection(state: OnboardingState) {
  const direction = useRef(1);
  const previous = useRef(state.currentIndex);
  if (state.currentIndex !== previous.current) {
    direction.current = state.currentIndex < previous.current ? -1 : 1;
    previous.current = state.currentIndex;
  }
  return direction;
}

function useScreenSize() {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const update = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
