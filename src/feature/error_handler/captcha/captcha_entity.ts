/** A captcha challenge as the dialog shows it: the key, the decoded pictures and the tap area's size. */
export class CaptchaEntity {
  constructor(
    readonly captchaKey: string,
    /** The picture the user taps on, drawn one image pixel per logical pixel. */
    readonly captchaImage: Uint8Array,
    /** The picture above the tap area that shows what to tap, in order. */
    readonly answerImage: Uint8Array,
    /** The tap area's width (the server's "weight"). */
    readonly weight: number,
    readonly height: number,
  ) {}

  toString(): string {
    return `CaptchaEntity(captchaKey: ${this.captchaKey}, weight: ${this.weight}, height: ${this.height})`;
  }
}
