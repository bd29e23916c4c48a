/*
 * Checks how an icon text is sorted into a network picture, an inline one or the built-in icon,
 * and that the component draws the result through an `<img>`. It also checks the address rule that
 * network icons share with mini apps.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isAllowedMiniAppUrl } from '@/platform/mini_app_host';
import { MiniServiceIcon } from './mini_service_icon';
import { miniServiceIconSource } from './mini_service_icon_source';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Does not begin with "<svg" or "<?xml", which is all that makes inline bytes a PNG here.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64');

describe('miniServiceIconSource', () => {
  // Only the path decides for addresses: "/svg?name=a.svg" has the path "/svg", so it is no SVG.
  // "not base64!" shrinks to 10 characters, passes the length check and fails in decoding.
  it.each([
    ['https://cdn.example/ICON.SVG?v=2', { kind: 'network', isSvg: true }],
    ['https://cdn.example/icon.svg.png', { kind: 'network', isSvg: false }],
    ['https://cdn.example/svg?name=a.svg', { kind: 'network', isSvg: false }],
    ['http://cdn.example/icon.svg', { kind: 'fallback' }],
    ['', { kind: 'fallback' }],
    [b64('  <?xml version="1.0"?><svg/>'), { kind: 'inline', isSvg: true }],
    [b64('\n<svg xmlns="http://www.w3.org/2000/svg"/>').replace(/=+$/, ''), { kind: 'inline', isSvg: true }],
    [png, { kind: 'inline', isSvg: false }],
    ['not base64!', { kind: 'fallback' }],
  ])('%s → %j', (icon, expected) => {
    // A partial match: `url` and `src` are not compared.
    expect(miniServiceIconSource(icon)).toMatchObject(expected);
  });
});

describe('MiniServiceIcon', () => {
  it('draws server pictures through an image, never as markup', () => {
    const svg = b64('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    const { container } = render(<MiniServiceIcon icon={svg} size={30} />);
    const image = screen.getByRole('presentation', { hidden: true });
    expect(image.tagName).toBe('IMG');
    expect(image.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(container.querySelector('script')).toBeNull();
  });
});

describe('isAllowedMiniAppUrl', () => {
  // Plain http passes for loopback hosts only.
  it.each([
    ['https://shop.example/app', true],
    ['http://shop.example/app', false],
    ['http://127.0.0.1:8790/app', true],
    ['http://localhost:8790/app', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>', false],
    ['/relative', false],
  ])('%s → %s', (address, allowed) => expect(isAllowedMiniAppUrl(address)).toBe(allowed));
});
