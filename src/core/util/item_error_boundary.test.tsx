import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, LogType } from '@/core/logger/app_logger';
import { isHandledUiFailure } from '@/core/logger/ui_failures';
import { ItemErrorBoundary, ItemUnavailable } from './item_error_boundary';

function Row({ text }: { text: unknown }) {
  if (typeof text !== 'string') throw new TypeError(`row ${String(text)} is no text`);
  return <p>{text}</p>;
}

const thrown = new TypeError('boom');
function Thrower(): never {
  throw thrown;
}

function List({ rows }: { rows: unknown[] }) {
  const [typed, setTyped] = useState('');
  return (
    <>
      <input aria-label="message" value={typed} onChange={(event) => setTyped(event.target.value)} />
      {rows.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows of the test
        <ItemErrorBoundary key={i} where="test row" resetKey={text}>
          <Row text={text} />
        </ItemErrorBoundary>
      ))}
    </>
  );
}

describe('ItemErrorBoundary', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    await AppLogger.instance.init(false);
  });

  it('puts a placeholder in place of the one item that throws; the others and the typed input stay, and the failure is logged once', async () => {
    await AppLogger.instance.init(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<List rows={['first', 42, 'third']} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'message' }), {
      target: { value: 'half a sentence' },
    });
    expect(screen.getAllByTestId('item-unavailable')).toHaveLength(1);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('third')).toBeTruthy();

    // Drawn again and again (a virtual list scrolling it back into view): still one log entry.
    view.rerender(<List rows={['first', 43, 'third']} />);
    view.rerender(<List rows={['first', 42, 'third']} />);
    const failures = AppLogger.instance
      .getLogs(LogType.error)
      .filter((entry) => entry.message.startsWith('A test row could not be drawn'));
    expect(failures.map((entry) => entry.message)).toEqual([
      'A test row could not be drawn: TypeError: row 42 is no text',
      'A test row could not be drawn: TypeError: row 43 is no text',
    ]);
    expect((screen.getByRole('textbox', { name: 'message' }) as HTMLInputElement).value).toBe(
      'half a sentence',
    );

    // The item's next record that can be drawn takes the placeholder's place.
    view.rerender(<List rows={['first', 'second', 'third']} />);
    expect(screen.queryAllByTestId('item-unavailable')).toHaveLength(0);
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('marks what it took, so the root does not log it a second time', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ItemErrorBoundary where="test row">
        <Thrower />
      </ItemErrorBoundary>,
    );
    expect(isHandledUiFailure(thrown)).toBe(true);
    expect(isHandledUiFailure(new TypeError('boom'))).toBe(false);
  });

  it('offers a sheet a way out', () => {
    const close = vi.fn();
    render(<ItemUnavailable onClose={close} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledOnce();
  });
});
