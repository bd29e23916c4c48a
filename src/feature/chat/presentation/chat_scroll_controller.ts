/** The list the chat shows: index 0 is the newest message. */
export interface ItemScrollController {
  jumpTo(index: number): void;
  scrollTo(index: number, options: { durationMs: number; curve: 'linear' }): void;
}

/** Moves the chat list for its state holder; does nothing while no list is attached. */
export class ChatScrollController {
  private list: ItemScrollController | undefined;

  attach(list: ItemScrollController | undefined): void {
    this.list = list;
  }

  jumpTo(index: number): void {
    this.list?.jumpTo(index);
  }

  /** Animates to the newest message. */
  scrollTo(): void {
    this.list?.scrollTo(0, { durationMs: 200, curve: 'linear' });
  }
}
