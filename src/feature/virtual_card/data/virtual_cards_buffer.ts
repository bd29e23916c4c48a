import type { VirtualCardEntity } from '../domain/virtual_card_entity';

/**
 * The one card map of the process: card id → card, in first-insertion order, with plain callback
 * listeners (the card repository is the one listener). Each operation notifies once, at its end.
 */
export class VirtualCardsBuffer {
  private static shared: VirtualCardsBuffer | undefined;

  /** The process-wide buffer. */
  static get instance(): VirtualCardsBuffer {
    VirtualCardsBuffer.shared ??= new VirtualCardsBuffer();
    return VirtualCardsBuffer.shared;
  }

  /** A buffer of its own, for a test. */
  static detached(): VirtualCardsBuffer {
    return new VirtualCardsBuffer();
  }

  private readonly map = new Map<string, VirtualCardEntity>();
  private readonly listeners: (() => void)[] = [];

  private constructor() {}

  /** The live map, for wrapping in `VirtualCardsData`; only the buffer changes it. */
  get cards(): ReadonlyMap<string, VirtualCardEntity> {
    return this.map;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** A known id keeps its place and gets the new record; a new id goes last. */
  add(card: VirtualCardEntity): void {
    this.map.set(card.cardID, card);
    this.notify();
  }

  addAll(cards: readonly VirtualCardEntity[]): void {
    for (const card of cards) this.map.set(card.cardID, card);
    this.notify();
  }

  /** Notifies whether or not the id was there. */
  removeById(cardID: string): void {
    this.map.delete(cardID);
    this.notify();
  }

  clear({ notify = true }: { notify?: boolean } = {}): void {
    this.map.clear();
    if (notify) this.notify();
  }

  /**
   * The list in one step, in its order: listeners never see it emptied on the way. A cache load
   * skips the notification, as the repository publishes what was loaded itself.
   */
  replaceAll(cards: readonly VirtualCardEntity[], { notify = true }: { notify?: boolean } = {}): void {
    this.map.clear();
    for (const card of cards) this.map.set(card.cardID, card);
    if (notify) this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
