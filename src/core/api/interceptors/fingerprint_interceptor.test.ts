/*
 * Checks the header map that the collector builds from a faked device, without any request or
 * interceptor. Each test describes a device, awaits the map and compares its values, so between
 * them they cover pixel sizes divided by the ratio, the text form of the ratio, and what is left
 * when the device gives less.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '../testing/fakes';
import { collectFingerprintHeaders } from './fingerprint_interceptor';

describe('collectFingerprintHeaders', () => {
  it('a 1080 × 2400 display at ratio 2.75 gives 393 × 873 and "2.75"', async () => {
    const headers = await collectFingerprintHeaders(
      new FakeDeviceInfo({
        model: 'Pixel 8',
        cores: 8,
        display: { physicalWidth: 1080, physicalHeight: 2400, devicePixelRatio: 2.75 },
      }),
    );
    expect(headers).toEqual({
      'X-FP-Platform': 'android',
      'X-FP-Timezone': 'Europe/Moscow',
      'X-FP-Screen-W': '393',
      'X-FP-Screen-H': '873',
      'X-FP-DPR': '2.75',
      'X-FP-CPU-Cores': '8',
      'X-FP-Device-Model': 'Pixel 8',
    });
  });

  it('a whole ratio keeps its ".0"; halves round away from zero', async () => {
    const headers = await collectFingerprintHeaders(
      new FakeDeviceInfo({ display: { physicalWidth: 1179, physicalHeight: 2556, devicePixelRatio: 3 } }),
    );
    expect(headers['X-FP-DPR']).toBe('3.0');
    expect(headers['X-FP-Screen-W']).toBe('393');
    // 787 / 2 is 393.5, which becomes 394; truncating would give 393.
    const half = await collectFingerprintHeaders(
      new FakeDeviceInfo({ display: { physicalWidth: 787, physicalHeight: 1000, devicePixelRatio: 2 } }),
    );
    expect(half['X-FP-Screen-W']).toBe('394');
  });

  it('without a display, a time-zone record or a model those headers fall back or are absent', async () => {
    const headers = await collectFingerprintHeaders(
      new FakeDeviceInfo({ zone: new Error('no record'), shortZone: 'GMT+3' }),
    );
    expect(headers['X-FP-Timezone']).toBe('GMT+3');
    // Keys come in insertion order, so this also pins the order in which headers are added. The
    // core count has no condition and stays.
    expect(Object.keys(headers)).toEqual(['X-FP-Platform', 'X-FP-Timezone', 'X-FP-CPU-Cores']);
  });
});
