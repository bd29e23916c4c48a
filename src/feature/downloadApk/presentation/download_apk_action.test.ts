/*
 * Checks which links from the server reach the launcher: http and https ones do, while other
 * schemes and unparsable text give false and open nothing.
 */
import { describe, expect, it } from 'vitest';
import type { IUrlLauncher } from '@/platform/url_launcher';
import { downloadApk } from './download_apk_action';

/**
 * Records the normalised `href`; the table's web links are already in that form, so they compare
 * equal.
 */
function launcher() {
  const opened: string[] = [];
  const value: IUrlLauncher = {
    canLaunch: async () => true,
    launch: async (url) => {
      opened.push(url.href);
      return true;
    },
  };
  return { value, opened };
}

describe('downloadApk', () => {
  it.each([
    ['https://downloads.zelvor.example/a.apk', true],
    ['http://127.0.0.1:8787/a.apk', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['not a link', false],
  ])('opens %s: %s', async (link, opens) => {
    const { value, opened } = launcher();
    expect(await downloadApk({ getDownloadLink: async () => link }, value)).toBe(opens);
    expect(opened).toEqual(opens ? [link] : []);
  });
});
