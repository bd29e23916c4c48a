import { type JsonObject, readObject } from '@/core/api/models/json_read';

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`StepUpRequiredPayload: "${key}" must be a text`);
  return value;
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

  /** Absent or null fields take their defaults; a field of another type fails the read. */
  static fromJson(json: unknown): StepUpRequiredPayload {
    const o = readObject(json, 'StepUpRequiredPayload');
    const enable = o.passkeyEnable;
    if (enable !== undefined && enable !== null && typeof enable !== 'boolean')
      throw new TypeError('StepUpRequiredPayload: "passkeyEnable" must be a boolean');
    const options = o.passkeyOptions;
    return new StepUpRequiredPayload(
      text(o, 'errorCode'),
      text(o, 'stepUpMethod'),
      enable === true,
      options === undefined || options === null ? undefined : { ...readObject(options, 'passkeyOptions') },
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
