/** A mini service as the tiles and the mini-app page use it. Equal when the ids are equal. */
export class MiniServiceEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    /** An image address, a Base64 image, or empty. */
    readonly icon: string,
    /** The mini app's start address. */
    readonly url: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MiniServiceEntity && other.id === this.id;
  }
}
