import { debugPrint } from '@/core/util/debug_print';

// biome-ignore lint/suspicious/noExplicitAny: a slot is keyed by any class, whatever its constructor takes
type ValueClass<T> = abstract new (...args: any[]) => T;

/** Loads one image into the browser's cache; resolves when it is decoded. */
export type ImageLoader = (url: string) => Promise<void>;

const loadImage: ImageLoader = async (url) => {
  const image = new Image();
  image.src = url;
  await image.decode();
};

/**
 * A process-wide, memory-only store of one value per class. Values are keyed by their own class,
 * so a list must travel in a class of its own (a plain object or array has no slot).
 */
export class CacheBuffer {
  private static readonly slots = new Map<unknown, unknown>();

  /** Stores the value in the slot of its class, replacing what was there. */
  static add(value: object): void {
    const type = value.constructor;
    if (type === Object || type === Array || type === undefined) {
      throw new TypeError('CacheBuffer keeps instances of a class of their own, not plain objects or arrays');
    }
    CacheBuffer.slots.set(type, value);
  }

  static getData<T>(type: ValueClass<T>): T | undefined {
    return CacheBuffer.slots.get(type) as T | undefined;
  }

  static clear<T>(type: ValueClass<T>): void {
    CacheBuffer.slots.delete(type);
  }

  /**
   * Warms the browser's image cache so the first screen that shows these pictures draws at once.
   * A picture that fails to load is only noted: the screen loads it again when it needs it.
   */
  static async precacheImages(urls: readonly string[], load: ImageLoader = loadImage): Promise<void> {
    await Promise.all(
      urls.map((url) =>
        load(url).catch((error: unknown) => debugPrint(`Could not precache ${url}: ${String(error)}`)),
      ),
    );
  }
}
