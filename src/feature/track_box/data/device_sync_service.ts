/*
 * Sends device details and the push token to the back end. A loosely typed map goes through a
 * request class: `fromMap` checks the type of each field, and `toJson` gives the plain body passed
 * to `ApiHandler`. Values of the wrong type are replaced rather than reported, so a malformed map
 * still leads to a request. A failed API call reaches the caller through the returned promise.
 */
import type { ApiHandler } from '@/core/api/rest/api_handler';

/**
 * Checks the type without converting: 42 gives an empty text, not "42".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Keeps "no value" apart from an empty text: '' stays '', while undefined or a number gives null.
 */
function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Body of "/lk/v1/device/set"; keys in this order. */
export class SetDeviceInfoRequest {
  constructor(
    readonly deviceID: string,
    readonly deviceToken: string | null,
    readonly appVersion: string,
    readonly osVersion: string,
    readonly deviceModel: string,
  ) {}

  /** Missing texts become empty texts; a missing token stays null. */
  static fromMap(map: Readonly<Record<string, unknown>>): SetDeviceInfoRequest {
    return new SetDeviceInfoRequest(
      text(map.deviceID),
      optionalText(map.deviceToken),
      text(map.appVersion),
      text(map.osVersion),
      text(map.deviceModel),
    );
  }

  toJson(): Record<string, unknown> {
    // A null token still appears in the JSON as `null`; with `undefined`, JSON serialisation would
    // drop the key.
    return {
      deviceID: this.deviceID,
      deviceToken: this.deviceToken,
      appVersion: this.appVersion,
      osVersion: this.osVersion,
      deviceModel: this.deviceModel,
    };
  }
}

/** Body of "/lk/v1/push/set-token"; keys in this order. */
export class SetDeviceTokenRequest {
  constructor(
    readonly deviceID: string,
    readonly deviceToken: string | null,
    readonly isActive: boolean,
  ) {}

  static fromMap(map: Readonly<Record<string, unknown>>): SetDeviceTokenRequest {
    // `isActive` needs the boolean true itself: 'true', 1 or a missing key all give false.
    return new SetDeviceTokenRequest(
      text(map.deviceID),
      optionalText(map.deviceToken),
      map.isActive === true,
    );
  }

  toJson(): Record<string, unknown> {
    return { deviceID: this.deviceID, deviceToken: this.deviceToken, isActive: this.isActive };
  }
}

/** Tells the back end about the device. The answers carry nothing that is read. */
export interface DeviceSyncService {
  submitDeviceInfo(map: Readonly<Record<string, unknown>>): Promise<void>;
  submitPushToken(map: Readonly<Record<string, unknown>>): Promise<void>;
}

export class DeviceSyncServiceImpl implements DeviceSyncService {
  constructor(private readonly api: ApiHandler) {}

  submitDeviceInfo(map: Readonly<Record<string, unknown>>): Promise<void> {
    return this.api.setDeviceInfo(SetDeviceInfoRequest.fromMap(map).toJson());
  }

  submitPushToken(map: Readonly<Record<string, unknown>>): Promise<void> {
    return this.api.setDeviceToken(SetDeviceTokenRequest.fromMap(map).toJson());
  }
}
