/** An offset tween whose value swings as a sine, a fraction `delay` of a cycle behind. */
export class DelayTweenOffset {
  constructor(
    readonly begin: { dx: number; dy: number },
    readonly end: { dx: number; dy: number },
    /** Fraction of one cycle. */
    readonly delay: number,
  ) {}

  /** The value at controller value t (0…1). */
  transform(t: number): { dx: number; dy: number } {
    const f = (Math.sin((t - this.delay) * 2 * Math.PI) + 1) / 2;
    return {
      dx: this.begin.dx + (this.end.dx - this.begin.dx) * f,
      dy: this.begin.dy + (this.end.dy - this.begin.dy) * f,
    };
  }
}
