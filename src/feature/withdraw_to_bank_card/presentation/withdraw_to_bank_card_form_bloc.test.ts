/*
 * Pins down when the form bloc asks for a preview, which answer it keeps and when that preview may
 * be confirmed. Fake timers drive the typing pause, and a scripted source holds every request open
 * until the test settles it by index, so overlapping requests can be answered in a chosen order.
 * Advancing the clock by 0 ms lets settled promises reach the bloc before its state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type GetPreviewEntity,
  WithdrawToBankCardPreviewEntity,
} from '../domain/withdraw_to_bank_card_entities';
import {
  previewDebounceMs,
  WithdrawToBankCardCalculateSumFormEvent,
  WithdrawToBankCardFormBloc,
} from './withdraw_to_bank_card_form_bloc';

/** A preview source that answers each request when the test says so. */
class ScriptedPreviews {
  readonly asked: GetPreviewEntity[] = [];
  /**
   * Grows in step with asked, so the same index finds a request and its settlers: answer(1, ...)
   * settles asked[1].
   */
  private readonly pending: {
    resolve: (p: WithdrawToBankCardPreviewEntity) => void;
    reject: (e: unknown) => void;
  }[] = [];

  fetchPreview(entity: GetPreviewEntity): Promise<WithdrawToBankCardPreviewEntity> {
    this.asked.push(entity);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(index: number, total: string) {
    // The index goes into the preview id, which lets a test tell which answer was stored. An index
    // not asked for yet is ignored.
    this.pending[index]?.resolve(new WithdrawToBankCardPreviewEntity(`preview-${index}`, total));
  }

  fail(index: number, error: unknown) {
    this.pending[index]?.reject(error);
  }
}

/**
 * Only amount and card vary; the source stays wallet-1 in currency 2001, which the inputs compared
 * further down rely on.
 */
const event = (amount: string, card = '4111111111111111') =>
  new WithdrawToBankCardCalculateSumFormEvent(1, 1, 2001, 1000, amount, 'wallet-1', card);

let previews: ScriptedPreviews;
let bloc: WithdrawToBankCardFormBloc;

beforeEach(() => {
  // Must come before any event is added, or the bloc's pause would run on the real clock.
  vi.useFakeTimers();
  previews = new ScriptedPreviews();
  bloc = new WithdrawToBankCardFormBloc(previews);
});
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

describe('the preview of a withdrawal to a card', () => {
  it('asks once, 400 ms after the last change, for what is on screen then', async () => {
    bloc.add(event('1'));
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(event('10'));
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(event('100'));
    // The third event came at 600 ms and restarted the pause. At 999 ms nothing has been asked
    // yet, and at 1000 ms one request goes out, for 100 only.
    await vi.advanceTimersByTimeAsync(previewDebounceMs - 1);
    expect(previews.asked).toEqual([]);
    expect(bloc.state.isCalculating).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(previews.asked.map((asked) => asked.amount)).toEqual(['100']);
    previews.answer(0, '1.13');
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.isCalculating).toBe(false);
    expect(bloc.state.preview?.totalAmount).toBe('1.13');
  });

  it('drops the answer for an older amount or card number; the old preview stays until the new one', async () => {
    bloc.add(event('100'));
    await vi.advanceTimersByTimeAsync(previewDebounceMs);
    previews.answer(0, '1.13');
    await vi.advanceTimersByTimeAsync(0);

    // This request is already in flight when the card changes below, so its answer arrives after
    // it has been replaced.
    bloc.add(event('200'));
    await vi.advanceTimersByTimeAsync(previewDebounceMs);
    bloc.add(event('200', '2200123456789019'));
    await vi.advanceTimersByTimeAsync(previewDebounceMs);
    expect(previews.asked.map((asked) => [asked.amount, asked.cardNumber])).toEqual([
      ['100', '4111111111111111'],
      ['200', '4111111111111111'],
      ['200', '2200123456789019'],
    ]);
    previews.answer(1, '2.26');
    await vi.advanceTimersByTimeAsync(0);
    // The late 2.26 leaves no trace: the first preview's 1.13 is still there and the third request
    // still counts as running.
    expect(bloc.state).toMatchObject({ isCalculating: true, preview: { totalAmount: '1.13' } });
    previews.answer(2, '2.27');
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ isCalculating: false, preview: { previewID: 'preview-2' } });
  });

  it('a failed preview stops calculating and says why; the next one clears the error', async () => {
    bloc.add(event('100'));
    await vi.advanceTimersByTimeAsync(previewDebounceMs);
    previews.fail(0, new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.isCalculating).toBe(false);
    // A plain Error is no ApiException, so the message inside is undefined; the error object
    // itself marks the failure.
    expect(bloc.state.error).toBeDefined();
    bloc.add(event('150'));
    await vi.advanceTimersByTimeAsync(previewDebounceMs);
    previews.answer(1, '1.70');
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.error).toBeUndefined();
    expect(bloc.state.preview?.totalAmount).toBe('1.70');
  });

  describe('the preview that may be confirmed', () => {
    // Equal to event('100') in all the compared fields; each row below overrides at most one of
    // them.
    const shown = {
      accountID: 'wallet-1',
      currencyFrom: 2001,
      cardNumber: '4111111111111111',
      amount: '100',
    };

    it.each([
      ['the same source, card and amount', {}, 'preview-0'],
      ['another amount', { amount: '101' }, undefined],
      ['another card', { cardNumber: '2200123456789019' }, undefined],
      ['another source', { accountID: 'wallet-2' }, undefined],
      ['the same id in another currency', { currencyFrom: 1000 }, undefined],
    ])('for %s: %s', async (_, change, expected) => {
      bloc.add(event('100'));
      await vi.advanceTimersByTimeAsync(previewDebounceMs);
      previews.answer(0, '1.13');
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.state.previewFor({ ...shown, ...change })?.previewID).toBe(expected);
    });

    it('none while the next one is calculated, none after it failed, though the old one is still shown', async () => {
      bloc.add(event('100'));
      await vi.advanceTimersByTimeAsync(previewDebounceMs);
      previews.answer(0, '1.13');
      await vi.advanceTimersByTimeAsync(0);
      bloc.add(event('100', '2200123456789019'));
      // Enough for the bloc to start calculating, but not for the 400 ms pause, so the second
      // request has not been sent yet.
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.state.preview?.previewID).toBe('preview-0');
      // These inputs still match what preview-0 was made for; the running calculation alone
      // withholds it.
      expect(bloc.state.previewFor(shown)).toBeUndefined();
      await vi.advanceTimersByTimeAsync(previewDebounceMs);
      previews.fail(1, new Error('offline'));
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.state.preview?.previewID).toBe('preview-0');
      expect(bloc.state.previewFor(shown)).toBeUndefined();
      // The failure blocks both cards: the old one despite its stored preview, the new one because
      // none was made for it.
      expect(bloc.state.previewFor({ ...shown, cardNumber: '2200123456789019' })).toBeUndefined();
    });
  });
});
