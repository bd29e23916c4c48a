import { InjectionToken } from '@/core/di/injector';

/** The first display of the device in physical pixels. */
export interface DisplayMetrics {
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  readonly devicePixelRatio: number;
}

/** What the device says about itself, for the request fingerprint and device tracking. */
export interface IDeviceInfo {
  /** The model name ("Pixel 8"); undefined when the platform does not tell. */
  model(): Promise<string | undefined>;
  /** The system name in lower case and its release ("android 14"). */
  osVersion(): Promise<string>;
  processorCount(): number;
  /** The IANA time-zone id ("Europe/Moscow"); rejects when the platform has no time-zone record. */
  timeZoneId(): Promise<string>;
  /** The short local time-zone name of the current date ("MSK", "GMT+3"). */
  timeZoneShortName(): string;
  /** Undefined without a display. */
  display(): DisplayMetrics | undefined;
  /** The country code of the primary locale, upper case ("RU"); undefined when the locale names none. */
  localeRegion(): string | undefined;
}

export const IDeviceInfoToken = new InjectionToken<IDeviceInfo>('IDeviceInfo');
