import { describe, expect, it } from 'vitest';
import { type IUrlLauncher, LaunchMode } from '@/platform/url_launcher';
import { legalLinkUrl, openLegalLink } from './legal_link';

class RecordingLauncher implements IUrlLauncher {
  readonly launched: string[] = [];
  async canLaunch(): Promise<boolean> {
    return true;
  }
  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    this.launched.push(`${mode} ${url.href}`);
    return true;
  }
}

describe('legal and policy links', () => {
  it.each([
    ['https://zelvor.example/legal/en/privacy-policy', 'https://zelvor.example/legal/en/privacy-policy'],
    ['  https://docs.zelvor.example/aml  ', 'https://docs.zelvor.example/aml'],
    ['http://zelvor.example/terms', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['https://user:secret@zelvor.example/terms', undefined],
    ['file:///etc/passwd', undefined],
    ['zelvor.example/terms', undefined],
    ['', undefined],
  ])('%j opens as %j', (text, href) => {
    expect(legalLinkUrl(text)?.href).toBe(href);
  });

  it('hands only https addresses to the launcher', async () => {
    const launcher = new RecordingLauncher();
    expect(await openLegalLink('https://zelvor.example/legal/ru/terms-of-use', launcher)).toBe(true);
    expect(await openLegalLink('javascript:alert(1)', launcher)).toBe(false);
    expect(launcher.launched).toEqual([
      `${LaunchMode.externalApplication} https://zelvor.example/legal/ru/terms-of-use`,
    ]);
  });
});
