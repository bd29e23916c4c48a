import type { JsonObject } from '@/core/api/models/json_read';

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The body of a 406 step-up answer of a money request. */
export class StepUpRequiredPayload {
  constructor(
    /** "STEPUP_REQUIRED" on such answers; the flow does not read it. */
    readonly errorCode: string,
    readonly stepUpMethod: string,
    readonly passkeyEnable: boolean,
    /** The WebAuthn request options, "challengeID" included. */
    readonly passkeyOptions: JsonObject | undefined,
  ) {}

  /**
   * Never throws: it is read inside the debit's failure handling, where a throw would replace the
   * server's answer. An absent, null or wrongly typed field takes its default ("", "", false, none),
   * and a body that is not an object gives all four defaults.
   */
  static fromJson(json: unknown): StepUpRequiredPayload {
    const o: JsonObject = isObject(json) ? json : {};
    const options = o.passkeyOptions;
    return new StepUpRequiredPayload(
      textOr(o.errorCode, ''),
      textOr(o.stepUpMethod, ''),
      o.passkeyEnable === true,
      isObject(options) ? { ...options } : undefined,
    );
  }

  toJson(): JsonObject {
    return {
      errorCode: this.errorCode,
      stepUpMethod: this.stepUpMethod,
      passkeyEnable: this.passkeyEnable,
      passkeyOptions: this.passkeyOptions ?? null,
    };
  }
}
