/*
 * Renders the web host with addresses it must not load, and checks that no iframe appears and the
 * failure callback fires.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebMiniAppHostView } from './mini_app_host_web';

describe('the web mini-app host', () => {
  it.each([
    ['plain http away from the device', 'http://shop.example/app'],
    ['no address at all', 'not an address'],
    ["the app's own origin", `${window.location.origin}/app`],
  ])('frames nothing and says the page cannot be shown for %s', (_case, url) => {
    const onLoadFailed = vi.fn();
    const { container } = render(
      <WebMiniAppHostView
        url={url}
        title="Shop"
        interactive
        onRequest={() => {}}
        onLoadFailed={onLoadFailed}
      />,
    );
    expect(container.querySelector('iframe')).toBeNull();
    // A refused address is reported from the effect itself, before any fetch, and render flushes
    // effects, so nothing is awaited.
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
  });
});
