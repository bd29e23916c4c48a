/*
 * Mirrors the deposit answers and the start request field by field, without interpreting them. The
 * fromJson methods check a parsed value and build an immutable object, going down from an answer
 * to its limits and their metric values; the toJson methods write the same keys back. Amounts and
 * percents stay text here, and the mapper decides later how to read them. Field names keep the
 * server's spelling, odd capitals included, because they match the JSON keys.
 */
import {
  type JsonObject,
  optList,
  readArray,
  readObject,
  reqBool,
  reqNumber,
  reqObject,
  reqString,
} from '@/core/api/models/json_read';

/** One value of a limit metric: an integer, a decimal held as text, or both. */
export class SbpQrTessarovaLimitMetricValueDto {
  /**
   * Both parts are optional because count metrics use the integer and turnover metrics the decimal
   * text.
   */
  constructor(
    readonly intValue?: number,
    readonly decimalValue?: string,
  ) {}

  static fromJson(value: unknown): SbpQrTessarovaLimitMetricValueDto {
    const json = readObject(value, 'metric value');
    // An absent integer stays undefined, so a reader can tell it from a sent 0. A fraction is cut:
    // 3.9 becomes 3.
    const intValue = json.intValue === undefined ? undefined : Math.trunc(reqNumber(json, 'intValue'));
    return new SbpQrTessarovaLimitMetricValueDto(intValue, decimalValueFromJson(json.decimalValue));
  }

  toJson(): JsonObject {
    const out: Record<string, unknown> = {};
    // Absent parts are left out instead of written as null, so reading the result back gives an
    // equal object.
    if (this.intValue !== undefined) out.intValue = this.intValue;
    if (this.decimalValue !== undefined) out.decimalValue = this.decimalValue;
    return out;
  }
}

/** Absent stays absent; any other value becomes its text (a text is taken unchanged). */
export function decimalValueFromJson(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  // null has the type "object", so it is excluded by hand and becomes the text "null", which the
  // mapper later reads as 0. The number 12.5 becomes "12.5", and an object becomes its JSON.
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** One limit metric. "comparison" is kept but never interpreted. */
export class SbpQrTessarovaLimitDto {
  constructor(
    readonly metric: string,
    readonly comparison: string,
    readonly observation: SbpQrTessarovaLimitMetricValueDto,
    readonly threshold: SbpQrTessarovaLimitMetricValueDto,
  ) {}

  /**
   * Both the observation and the threshold are demanded, yet either may be an object without
   * values.
   */
  static fromJson(value: unknown): SbpQrTessarovaLimitDto {
    const json = readObject(value, 'limit');
    return new SbpQrTessarovaLimitDto(
      reqString(json, 'metric'),
      reqString(json, 'comparison'),
      SbpQrTessarovaLimitMetricValueDto.fromJson(reqObject(json, 'observation')),
      SbpQrTessarovaLimitMetricValueDto.fromJson(reqObject(json, 'threshold')),
    );
  }

  toJson(): JsonObject {
    return {
      metric: this.metric,
      comparison: this.comparison,
      observation: this.observation.toJson(),
      threshold: this.threshold.toJson(),
    };
  }
}

/** The answer of GET "/lk/v1/deposit/sbp/lock-status". */
export class GetSbpQrTessarovaLockStatusResponse {
  /**
   * The reason and the reset time are plain text at this stage; a placeholder date passes here and
   * is sorted out by the mapper.
   */
  constructor(
    readonly isLocked: boolean,
    readonly lockReason: string,
    readonly limitResetAt: string,
    readonly limits: readonly SbpQrTessarovaLimitDto[],
  ) {}

  static fromJson(value: unknown): GetSbpQrTessarovaLockStatusResponse {
    const json = readObject(value);
    return new GetSbpQrTessarovaLockStatusResponse(
      reqBool(json, 'isLocked'),
      reqString(json, 'lockReason'),
      reqString(json, 'limitResetAt'),
      readArray(json.limits, 'limits').map(SbpQrTessarovaLimitDto.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      isLocked: this.isLocked,
      lockReason: this.lockReason,
      limitResetAt: this.limitResetAt,
      limits: this.limits.map((limit) => limit.toJson()),
    };
  }
}

/** The answer of GET "/lk/v1/deposit/sbp/limits". */
export class GetSbpQrTessarovaLimitsResponse {
  /**
   * Seven texts in a row share one type, so the compiler cannot catch two in the wrong order;
   * fromJson has to follow this order exactly.
   */
  constructor(
    readonly currencyCode: string,
    readonly minAmountRub: string,
    readonly maxAmountRub: string,
    readonly sBPFeePercent: string,
    readonly ourFeePercent: string,
    readonly feePercent: string,
    readonly feeAbs: string,
    readonly limits: readonly SbpQrTessarovaLimitDto[],
  ) {}

  static fromJson(value: unknown): GetSbpQrTessarovaLimitsResponse {
    const json = readObject(value);
    // The limits list may be missing and then counts as empty, which leaves the turnover
    // unlimited. The texts before it are required but are not checked for being numbers.
    return new GetSbpQrTessarovaLimitsResponse(
      reqString(json, 'currencyCode'),
      reqString(json, 'minAmountRub'),
      reqString(json, 'maxAmountRub'),
      reqString(json, 'sBPFeePercent'),
      reqString(json, 'ourFeePercent'),
      reqString(json, 'feePercent'),
      reqString(json, 'feeAbs'),
      optList(json, 'limits', (item) => SbpQrTessarovaLimitDto.fromJson(item)) ?? [],
    );
  }

  toJson(): JsonObject {
    return {
      currencyCode: this.currencyCode,
      minAmountRub: this.minAmountRub,
      maxAmountRub: this.maxAmountRub,
      sBPFeePercent: this.sBPFeePercent,
      ourFeePercent: this.ourFeePercent,
      feePercent: this.feePercent,
      feeAbs: this.feeAbs,
      limits: this.limits.map((limit) => limit.toJson()),
    };
  }
}

/** The body of POST "/lk/v1/deposit/sbp/start". */
export class GetSbpQrTessarovaStartRequest {
  /**
   * The phone is expected in its final form: it is normalized before this object is built, and
   * toJson sends it as it stands.
   */
  constructor(
    readonly amount: string,
    readonly currencyId: number,
    readonly phone: string,
    readonly accountId: string,
    readonly cityId: number,
    readonly countryId: number,
  ) {}

  toJson(): JsonObject {
    return {
      amount: this.amount,
      currencyId: this.currencyId,
      phone: this.phone,
      accountId: this.accountId,
      cityId: this.cityId,
      countryId: this.countryId,
    };
  }
}

/** The answer of a started order; every key is required. */
export class GetSbpQrTessarovaStartResponse {
  /**
   * An empty text is a valid value for these fields; "required" is about the key being there.
   */
  constructor(
    readonly orderID: string,
    readonly tsInvoiceID: string,
    readonly status: string,
    readonly link: string,
    readonly QRUrl: string,
    readonly QRImageBase64: string,
    readonly dtExpiration: number,
    readonly amountToPay: string,
    readonly fee: string,
    readonly amountToCredit: string,
  ) {}

  /**
   * A single missing key throws, so a partly readable answer is not taken for a started order.
   */
  static fromJson(value: unknown): GetSbpQrTessarovaStartResponse {
    const json = readObject(value);
    return new GetSbpQrTessarovaStartResponse(
      reqString(json, 'orderID'),
      reqString(json, 'tsInvoiceID'),
      reqString(json, 'status'),
      reqString(json, 'link'),
      reqString(json, 'QRUrl'),
      reqString(json, 'QRImageBase64'),
      Math.trunc(reqNumber(json, 'dtExpiration')),
      reqString(json, 'amountToPay'),
      reqString(json, 'fee'),
      reqString(json, 'amountToCredit'),
    );
  }

  /**
   * The inverse of fromJson, with the fraction of the expiry already gone.
   */
  toJson(): JsonObject {
    return {
      orderID: this.orderID,
      tsInvoiceID: this.tsInvoiceID,
      status: this.status,
      link: this.link,
      QRUrl: this.QRUrl,
      QRImageBase64: this.QRImageBase64,
      dtExpiration: this.dtExpiration,
      amountToPay: this.amountToPay,
      fee: this.fee,
      amountToCredit: this.amountToCredit,
    };
  }
}
