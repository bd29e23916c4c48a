import {
  type JsonObject,
  readArray,
  readObject,
  reqBool,
  reqNumber,
  reqObject,
  reqString,
} from '@/core/api/models/json_read';

/** One value of a limit metric: an integer, a decimal held as text, or both. */
export class SbpQrTessarovaLimitMetricValueDto {
  constructor(
    readonly intValue?: number,
    readonly decimalValue?: string,
  ) {}

  static fromJson(value: unknown): SbpQrTessarovaLimitMetricValueDto {
    const json = readObject(value, 'metric value');
    const intValue = json.intValue === undefined ? undefined : Math.trunc(reqNumber(json, 'intValue'));
    return new SbpQrTessarovaLimitMetricValueDto(intValue, decimalValueFromJson(json.decimalValue));
  }

  toJson(): JsonObject {
    const out: Record<string, unknown> = {};
    if (this.intValue !== undefined) out.intValue = this.intValue;
    if (this.decimalValue !== undefined) out.decimalValue = this.decimalValue;
    return out;
  }
}

/** Absent stays absent; any other value becomes its text (a text is taken unchanged). */
export function decimalValueFromJson(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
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
