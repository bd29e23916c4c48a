import type { DisplayMetrics, IDeviceInfo } from './device_info';

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(
    hints: string[],
  ): Promise<{ model?: string; platform?: string; platformVersion?: string }>;
}

function userAgentData(): UserAgentData | undefined {
  return (globalThis.navigator as (Navigator & { userAgentData?: UserAgentData }) | undefined)?.userAgentData;
}

/** The region of a language tag, filled in the likely way ("ru" gives "RU"); undefined when there is none. */
export function regionOfLanguageTag(tag: string | undefined): string | undefined {
  if (!tag) return undefined;
  try {
    const region = new Intl.Locale(tag).maximize().region;
    return region ? region.toUpperCase() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser's view of the device: the structured client hints where the browser offers them
 * (Chromium), nothing otherwise. The user-agent text is never parsed.
 */
export class WebDeviceInfo implements IDeviceInfo {
  async model(): Promise<string | undefined> {
    try {
      const values = await userAgentData()?.getHighEntropyValues?.(['model']);
      const model = values?.model?.trim();
      return model ? model : undefined;
    } catch {
      return undefined;
    }
  }

  async osVersion(): Promise<string> {
    try {
      const data = userAgentData();
      const values = await data?.getHighEntropyValues?.(['platformVersion']);
      const platform = (values?.platform ?? data?.platform ?? '').trim().toLowerCase();
      if (!platform) return 'web';
      const release = values?.platformVersion?.trim();
      return release ? `${platform} ${release}` : platform;
    } catch {
      return 'web';
    }
  }

  processorCount(): number {
    return globalThis.navigator?.hardwareConcurrency || 1;
  }

  async timeZoneId(): Promise<string> {
    // Temporal answers at once; building the first date formatter of a page costs tens of
    // milliseconds on a slow phone, at start-up, before the first request.
    const temporal = (globalThis as { Temporal?: { Now?: { timeZoneId?: () => string } } }).Temporal;
    const zone = temporal?.Now?.timeZoneId?.() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error('The platform has no time-zone record');
    return zone;
  }

  timeZoneShortName(): string {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(new Date())
      .find((item) => item.type === 'timeZoneName');
    return part?.value ?? 'UTC';
  }

  localeRegion(): string | undefined {
    return regionOfLanguageTag(globalThis.navigator?.language);
  }

  display(): DisplayMetrics | undefined {
    if (typeof window === 'undefined' || !window.screen) return undefined;
    const ratio = window.devicePixelRatio || 1;
    return {
      physicalWidth: window.screen.width * ratio,
      physicalHeight: window.screen.height * ratio,
      devicePixelRatio: ratio,
    };
  }
}
