import { ChangeNotifier } from '@/core/util/change_notifier';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';

/**
 * The one card map of the process: card id → card, in first-insertion order, with plain callback
 * listeners (the card repository is the one listener). Each operation notifies once, at its end.
 */
export class VirtualCardsBuffer extends ChangeNotifier {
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

  private constructor() {
    super();
  }

  /** The live map (a published `VirtualCardsData` holds a copy); only the buffer changes it. */
  get cards(): ReadonlyMap<string, VirtualCardEntity> {
    return this.map;
  }

  /** A known id keeps its place and gets the new record; a new id goes last. */
  add(card: VirtualCardEntity): void {
    this.map.set(card.cardID, card);
    this.notifyListeners();
  }

  addAll(cards: readonly VirtualCardEntity[]): void {
    for (const card of cards) this.map.set(card.cardID, card);
    this.notifyListeners();
  }

  /** Notifies whether or not the id was there. */
  removeById(cardID: string): void {
    this.map.delete(cardID);
    this.notifyListeners();
  }

  clear({ notify = true }: { notify?: boolean } = {}): void {
    this.map.clear();
    if (notify) this.notifyListeners();
  }

  /**
   * The list in one step, in its order: listeners never see it emptied on the way. A cache load
   * skips the notification, as the repository publishes what was loaded itself.
   */
  replaceAll(cards: readonly VirtualCardEntity[], { notify = true }: { notify?: boolean } = {}): void {
    this.map.clear();
    for (const card of cards) this.map.set(card.cardID, card);
    if (notify) this.notifyListeners();
  }
}
