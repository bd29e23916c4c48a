/** Samples older than this do not count for the release speed. */
const horizonMs = 100;
/** A pointer held still this long before release has no speed. */
const stillMs = 40;

/** The vertical speed of a pointer at release, in logical pixels per second. */
export class VelocityTracker {
  private samples: { t: number; y: number }[] = [];

  add(timeMs: number, y: number): void {
    this.samples.push({ t: timeMs, y });
    const cutoff = timeMs - horizonMs;
    while (this.samples.length > 2 && (this.samples[0]?.t ?? timeMs) < cutoff) this.samples.shift();
  }

  /** The speed at `nowMs` (the release): 0 when the pointer had stopped or moved only once. */
  velocity(nowMs: number): number {
    const last = this.samples.at(-1);
    if (!last || nowMs - last.t > stillMs) return 0;
    const first = this.samples.find((sample) => sample.t >= last.t - horizonMs);
    if (!first || first === last || last.t === first.t) return 0;
    return ((last.y - first.y) / (last.t - first.t)) * 1000;
  }

  reset(): void {
    this.samples = [];
  }
}
