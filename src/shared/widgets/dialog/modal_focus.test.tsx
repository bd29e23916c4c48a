import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { type ReactNode, useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusReturnAfter, useModalFocus } from './modal_focus';

function Modal({ name, children }: { name: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useModalFocus(box);
  return (
    <div ref={box} role="dialog" aria-label={name} data-testid={name}>
      {children}
    </div>
  );
}

/** A page with an opener, and whatever modals the test opens above it. */
function Stage({ modals }: { modals: ReactNode }) {
  return (
    <>
      <button type="button">opener</button>
      <input aria-label="behind" />
      {modals}
    </>
  );
}

function Late() {
  const [ready, setReady] = useState(false);
  return (
    <Modal name="late">
      {ready ? (
        <input aria-label="code" />
      ) : (
        <button type="button" onClick={() => setReady(true)}>
          load
        </button>
      )}
    </Modal>
  );
}

function Lower({ withOpener }: { withOpener: boolean }) {
  return (
    <Modal name="lower">
      <input aria-label="amount" />
      {withOpener && <button type="button">wallet</button>}
    </Modal>
  );
}

function Steps() {
  const [done, setDone] = useState(false);
  return (
    <Modal name="steps">
      {done ? (
        <h2>Exchange done</h2>
      ) : (
        <>
          <input aria-label="amount" />
          <button type="button" onClick={() => setDone(true)}>
            confirm
          </button>
        </>
      )}
    </Modal>
  );
}

/** Resolves once the next frame has run its callbacks. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

const byLabel = (label: string) => document.querySelector(`[aria-label="${label}"]`) as HTMLElement;

/** A modal of a list and one control over the page; the list, to change under it. */
function withList(name: string, control: ReactNode): HTMLElement {
  render(
    <Stage
      modals={
        <Modal name={name}>
          <ul />
          {control}
        </Modal>
      }
    />,
  );
  return document.querySelector(`[data-testid=${name}] ul`) as HTMLElement;
}

afterEach(cleanup);

describe('useModalFocus', () => {
  it.each([
    [
      'its first field',
      <>
        <button type="button">close</button>
        <h2>Title</h2>
        <input aria-label="amount" />
      </>,
      'amount',
    ],
    [
      'its title when it has no field',
      <>
        <button type="button">close</button>
        <h2>Result</h2>
      </>,
      'Result',
    ],
    [
      'past a field with suggestions',
      <>
        <h2>Send</h2>
        <input role="combobox" aria-label="address" aria-expanded={false} aria-controls="x" />
      </>,
      'Send',
    ],
    [
      'past an empty heading',
      <>
        {/* biome-ignore lint/a11y/useHeadingContent: the empty heading is the case */}
        <h2 />
        <h3>Named</h3>
      </>,
      'Named',
    ],
  ])('moves the focus to %s', (_, content, expected) => {
    render(<Stage modals={<Modal name="m">{content}</Modal>} />);
    const active = document.activeElement as HTMLElement;
    expect(active.getAttribute('aria-label') ?? active.textContent).toBe(expected);
  });

  it('waits on the modal itself for content drawn later', async () => {
    render(<Stage modals={<Late />} />);
    // A button only: nothing to land on, so the modal holds the focus.
    expect(document.activeElement).toBe(byLabel('late'));
    await act(async () => (document.querySelector('[data-testid=late] button') as HTMLElement).click());
    expect(document.activeElement).toBe(byLabel('code'));
  });

  it('wraps Tab and Shift+Tab at the ends and keeps the page behind out', () => {
    render(
      <Stage
        modals={
          <Modal name="m">
            <input aria-label="first" />
            <button type="button">middle</button>
            <button type="button">last</button>
          </Modal>
        }
      />,
    );
    const first = byLabel('first');
    const last = document.querySelector('[data-testid=m] button:last-child') as HTMLElement;
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    // Focus that lands behind (a click, a script) comes back to where it was inside.
    last.focus();
    byLabel('behind').focus();
    expect(document.activeElement).toBe(last);
  });

  it('only the top modal holds the focus, and closing it returns the focus to its opener', () => {
    const lower = (
      <Modal name="lower" key="lower">
        <input aria-label="typed" />
        <button type="button">open upper</button>
      </Modal>
    );
    const upper = (
      <Modal name="upper" key="upper">
        <input aria-label="search" />
      </Modal>
    );
    const view = render(<Stage modals={[lower]} />);
    const opener = document.querySelector('[data-testid=lower] button') as HTMLElement;
    opener.focus();
    view.rerender(<Stage modals={[lower, upper]} />);
    expect(document.activeElement).toBe(byLabel('search'));
    // The lower modal is behind the upper one now: it does not pull the focus back to itself.
    byLabel('typed').focus();
    expect(document.activeElement).toBe(byLabel('search'));
    view.rerender(<Stage modals={[lower]} />);
    expect(document.activeElement).toBe(opener);
  });

  it('hands the focus to the modal below when the opener has gone', () => {
    const view = render(<Stage modals={[<Lower key="l" withOpener />]} />);
    const amount = byLabel('amount');
    (document.querySelector('[data-testid=lower] button') as HTMLElement).focus();
    const upper = (
      <Modal name="picker" key="p">
        <input aria-label="search" />
      </Modal>
    );
    view.rerender(<Stage modals={[<Lower key="l" withOpener />, upper]} />);
    expect(document.activeElement).toBe(byLabel('search'));
    // Picking replaces the control that opened the picker, then the picker goes.
    view.rerender(<Stage modals={[<Lower key="l" withOpener={false} />, upper]} />);
    view.rerender(<Stage modals={[<Lower key="l" withOpener={false} />]} />);
    expect(document.activeElement).toBe(amount);
  });

  it('moves the focus to the new content when the focused control gives way to it', async () => {
    render(<Stage modals={<Steps />} />);
    const confirm = document.querySelector('[data-testid=steps] button') as HTMLElement;
    confirm.focus();
    await act(async () => confirm.click());
    // The change is looked at before the next frame is drawn.
    await act(nextFrame);
    expect(document.activeElement?.textContent).toBe('Exchange done');
  });

  it('a field the page lets go of stays let go, and the changes after it cost one look a frame', async () => {
    const list = withList('chat', <textarea aria-label="message" />);
    const field = byLabel('message');
    expect(document.activeElement).toBe(field);
    const focused: Element[] = [];
    const record = (event: FocusEvent) => focused.push(event.target as Element);
    document.addEventListener('focusin', record);
    try {
      // The list scrolls and grows while the page puts the keyboard away, again and again.
      for (let row = 0; row < 50; row++) {
        field.blur();
        list.append(document.createElement('li'));
      }
      await act(nextFrame);
      // The modal keeps the focus on itself: the field is not handed it back, and nothing loops.
      expect(document.activeElement).toBe(byLabel('chat'));
      expect(focused).toEqual([byLabel('chat')]);
      list.append(document.createElement('li'));
      await act(nextFrame);
      expect(focused).toHaveLength(1);
    } finally {
      document.removeEventListener('focusin', record);
    }
  });

  it('a list that changes under a focus still held asks for no look at all', async () => {
    const list = withList('orders', <button type="button">Pick</button>);
    (document.querySelector('[data-testid=orders] button') as HTMLElement).focus();
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    try {
      for (let row = 0; row < 20; row++) list.append(document.createElement('li'));
      await act(async () => undefined);
      expect(frames).not.toHaveBeenCalled();
      expect(document.activeElement?.textContent).toBe('Pick');
    } finally {
      frames.mockRestore();
    }
  });

  it('opened from a choice in a modal that then closes, hands the focus back to what opened that modal', () => {
    const picker = (
      <Modal name="picker" key="picker">
        <button type="button">USDT</button>
      </Modal>
    );
    const panel = (
      <Modal name="panel" key="panel">
        <input aria-label="amount" />
      </Modal>
    );
    const view = render(<Stage modals={[]} />);
    const opener = document.querySelector('button') as HTMLElement;
    opener.focus();
    view.rerender(<Stage modals={[picker]} />);
    (document.querySelector('[data-testid=picker] button') as HTMLElement).focus();
    // The choice opens the panel while the picker is still on its way out.
    view.rerender(<Stage modals={[picker, panel]} />);
    view.rerender(<Stage modals={[panel]} />);
    expect(document.activeElement).toBe(byLabel('amount'));
    view.rerender(<Stage modals={[]} />);
    expect(document.activeElement).toBe(opener);
  });
});

describe('focusReturnAfter', () => {
  afterEach(cleanup);

  it('gives the focus back to the opener, unless a dialog opened meanwhile has taken it', () => {
    const { getByRole } = render(
      <>
        <button type="button">opener</button>
        <div role="dialog" aria-label="next question">
          <button type="button">no</button>
        </div>
      </>,
    );
    const opener = getByRole('button', { name: 'opener' });
    const no = getByRole('button', { name: 'no' });
    // The closed dialog's focus fell to the page: it goes back to what opened the dialog.
    (document.activeElement as HTMLElement | null)?.blur();
    focusReturnAfter(opener);
    expect(document.activeElement).toBe(opener);
    // The next dialog came up before the hand-back: its focus stays where it put it.
    no.focus();
    focusReturnAfter(opener);
    expect(document.activeElement).toBe(no);
  });
});
