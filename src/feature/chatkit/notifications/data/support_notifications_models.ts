/*
 * Reads the server's notification answers into typed models and writes them back to JSON. Required
 * fields are strict, and a bad one makes the whole answer fail, whereas the cursor and `hasMore`
 * of a page may be absent. `toJson` uses the same wire keys as the readers, so its output can be
 * read again.
 */
import {
  asObject,
  type JsonObject,
  optBool,
  optString,
  readModel,
  reqInt,
  reqList,
  reqString,
  WireFormatError,
} from '@/core/api/models/json_read';

type Json = Record<string, unknown>;

/**
 * `status` stays the server's raw text here, so an unknown value does not fail the reading; the
 * repository maps it later.
 */
export class SupportNotificationModel {
  constructor(
    readonly id: string,
    readonly status: string,
    readonly title: string,
    readonly description: string,
    readonly category: string,
    readonly createdAt: Date,
  ) {}

  /**
   * `path` is the item's place in the answer and serves to name it in errors.
   */
  static read(value: unknown, path: string): SupportNotificationModel {
    const json = asObject(value, path);
    const createdAt = reqString(json, 'createdAt');
    const date = new Date(createdAt);
    // `new Date` does not throw on bad text but gives an invalid date whose time is NaN. Without
    // this check "yesterday" would pass, and fail only later, in `toISOString`.
    if (Number.isNaN(date.getTime()))
      throw new WireFormatError(`"${path}.createdAt" must be an ISO 8601 date-time`);
    return new SupportNotificationModel(
      reqString(json, 'ID'),
      reqString(json, 'status'),
      reqString(json, 'title'),
      reqString(json, 'description'),
      reqString(json, 'category'),
      date,
    );
  }

  /**
   * The date keeps its instant but not its spelling: `2026-01-02T10:00:00Z` is written as
   * `2026-01-02T10:00:00.000Z`.
   */
  toJson(): Json {
    return {
      ID: this.id,
      status: this.status,
      title: this.title,
      description: this.description,
      category: this.category,
      createdAt: this.createdAt.toISOString(),
    };
  }
}

export class SupportNotificationsResponse {
  constructor(
    readonly notifications: readonly SupportNotificationModel[],
    readonly nextCursor: string | undefined,
    readonly hasMore: boolean,
  ) {}

  static fromJson(value: unknown): SupportNotificationsResponse {
    return readModel(
      'SupportNotificationsResponse',
      value,
      (json: JsonObject) =>
        new SupportNotificationsResponse(
          reqList(json, 'notifications', SupportNotificationModel.read),
          optString(json, 'nextCursor'),
          optBool(json, 'hasMore', false),
        ),
    );
  }

  /**
   * A missing cursor is written as null, while an empty one stays an empty text.
   */
  toJson(): Json {
    return {
      notifications: this.notifications.map((n) => n.toJson()),
      nextCursor: this.nextCursor ?? null,
      hasMore: this.hasMore,
    };
  }
}

export class SupportNotificationCountResponse {
  constructor(readonly count: number) {}

  static fromJson(value: unknown): SupportNotificationCountResponse {
    return readModel(
      'SupportNotificationCountResponse',
      value,
      (json) => new SupportNotificationCountResponse(reqInt(json, 'count')),
    );
  }

  toJson(): Json {
    return { count: this.count };
  }
}

/** The query of a notification page; what is absent or empty is not sent. */
export interface NotificationsQuery {
  readonly status?: string;
  readonly cursor?: string;
  /**
   * Required, like `limit`, so each page request has to state both.
   */
  readonly order: string;
  readonly limit: number;
}
