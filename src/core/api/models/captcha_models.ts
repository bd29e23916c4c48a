/*
 * Carries a captcha exchange between JSON and typed objects: the challenge, the answer sent for it
 * and the verdict. Each class reads with fromJson and writes the same keys back with toJson, so a
 * written object can be read again.
 */
import { type JsonObject, readObject, reqBool, reqNumber, reqString } from './json_read';

/**
 * A captcha challenge: the body of a 429 answer, or the "captcha" object after a rejected answer.
 * "weight" is the tap area's width (the server spells it so).
 */
export class CaptchaResponse {
  constructor(
    readonly captchaKey: string,
    readonly captchaImage: string,
    readonly answerImage: string,
    readonly height: number,
    readonly weight: number,
  ) {}

  static fromJson(value: unknown): CaptchaResponse {
    const json = readObject(value, 'captcha');
    return new CaptchaResponse(
      reqString(json, 'captchaKey'),
      reqString(json, 'captchaImage'),
      reqString(json, 'answerImage'),
      reqNumber(json, 'height'),
      reqNumber(json, 'weight'),
    );
  }

  /**
   * Keeps the key "weight" as the server spells it; renaming it here alone would produce an object
   * that fromJson no longer finds the width in.
   */
  toJson(): JsonObject {
    return {
      captchaKey: this.captchaKey,
      captchaImage: this.captchaImage,
      answerImage: this.answerImage,
      height: this.height,
      weight: this.weight,
    };
  }
}

export class SolveCaptchaRequest {
  constructor(
    readonly captchaId: string,
    readonly captchaSolution: string,
  ) {}

  static fromJson(value: unknown): SolveCaptchaRequest {
    const json = readObject(value);
    return new SolveCaptchaRequest(reqString(json, 'captchaId'), reqString(json, 'captchaSolution'));
  }

  toJson(): JsonObject {
    return { captchaId: this.captchaId, captchaSolution: this.captchaSolution };
  }
}

export class SolveCaptchaResponse {
  constructor(readonly verified: boolean) {}

  /**
   * A `verified` of false is an ordinary result, not a failure to read, so callers have to look at
   * the field.
   */
  static fromJson(value: unknown): SolveCaptchaResponse {
    return new SolveCaptchaResponse(reqBool(readObject(value), 'verified'));
  }

  toJson(): JsonObject {
    return { verified: this.verified };
  }
}
