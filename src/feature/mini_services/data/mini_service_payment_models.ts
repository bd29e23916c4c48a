import { type JsonObject, readObject, reqString } from '@/core/api/models/json_read';

/** The answer of opening a mini-service session: opaque texts handed on to the mini app. */
export class MiniServiceSessionResponse {
  constructor(
    readonly payload: string,
    readonly signature: string,
  ) {}

  static fromJson(value: unknown): MiniServiceSessionResponse {
    const json = readObject(value, 'MiniServiceSessionResponse');
    return new MiniServiceSessionResponse(reqString(json, 'payload'), reqString(json, 'signature'));
  }

  toJson(): JsonObject {
    return { payload: this.payload, signature: this.signature };
  }
}

/** A payment body as the mini app signed it, still Base64, with its signature. */
export class MiniServiceSignedPayload {
  constructor(
    readonly body: string,
    readonly signature: string,
  ) {}

  static fromJson(value: unknown): MiniServiceSignedPayload {
    const json = readObject(value, 'MiniServiceSignedPayload');
    return new MiniServiceSignedPayload(reqString(json, 'body'), reqString(json, 'signature'));
  }

  toJson(): JsonObject {
    return { body: this.body, signature: this.signature };
  }
}

/** The body of the payment call; the code and the assertion are written only when present. */
export class MiniServicePaymentRequest {
  constructor(
    readonly payload: MiniServiceSignedPayload,
    readonly code?: string,
    readonly passkeyAssertion?: Readonly<JsonObject>,
  ) {}

  toJson(): JsonObject {
    return {
      payload: this.payload.toJson(),
      ...(this.code !== undefined ? { code: this.code } : {}),
      ...(this.passkeyAssertion !== undefined ? { passkeyAssertion: { ...this.passkeyAssertion } } : {}),
    };
  }
}

export class MiniServicePaymentResponse {
  constructor(
    readonly orderID: string,
    readonly status: string,
  ) {}

  static fromJson(value: unknown): MiniServicePaymentResponse {
    const json = readObject(value, 'MiniServicePaymentResponse');
    return new MiniServicePaymentResponse(reqString(json, 'orderID'), reqString(json, 'status'));
  }

  toJson(): JsonObject {
    return { orderID: this.orderID, status: this.status };
  }
}
