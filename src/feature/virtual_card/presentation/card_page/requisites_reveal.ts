import { Cubit } from '@/core/bloc';

/** How long the full number and the CVV stay on screen once the user has proved it is them. */
export const requisitesRevealMs = 60_000;

/** What asking the user to prove it is them came to. */
export type RevealUnlock = 'passed' | 'refused';

export enum RequisitesRevealStatus {
  /** The card shows its front only; the number and the CVV are not drawn. */
  hidden = 'hidden',
  /** The PIN (or the platform's biometric check) is being asked for. */
  asking = 'asking',
  revealed = 'revealed',
}

export interface RevealTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: RevealTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Whether the card's full number and CVV may be shown. Showing them asks the user to unlock first
 * (the app's PIN, or the platform's biometric check where the user switched it on); they are then
 * shown for a minute at most, and hidden at once when the page is left, covered or sent to the
 * background, or another card is chosen. A request while one is being asked is dropped.
 */
export class RequisitesRevealCubit extends Cubit<RequisitesRevealStatus> {
  private timer: unknown;
  /** Bumped by every hide: an unlock that ends after one does not reveal. */
  private generation = 0;

  constructor(
    private readonly unlock: () => Promise<RevealUnlock>,
    private readonly timers: RevealTimers = globalTimers,
  ) {
    super(RequisitesRevealStatus.hidden);
  }

  async reveal(): Promise<void> {
    if (this.state !== RequisitesRevealStatus.hidden) return;
    const generation = this.generation;
    this.emit(RequisitesRevealStatus.asking);
    let outcome: RevealUnlock = 'refused';
    try {
      outcome = await this.unlock();
    } catch {
      // A prompt that fails shows nothing, as a refused one.
    }
    if (this.isClosed || generation !== this.generation) return;
    if (outcome !== 'passed') {
      this.emit(RequisitesRevealStatus.hidden);
      return;
    }
    this.emit(RequisitesRevealStatus.revealed);
    this.timer = this.timers.setTimeout(() => this.hide(), requisitesRevealMs);
  }

  hide(): void {
    this.generation += 1;
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.isClosed && this.state !== RequisitesRevealStatus.hidden)
      this.emit(RequisitesRevealStatus.hidden);
  }

  override async close(): Promise<void> {
    this.hide();
    await super.close();
  }
}
