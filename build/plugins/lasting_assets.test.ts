/*
 * Runs a table of request paths through `isHashedAsset`, pinning that both the base's assets
 * folder and a hashed file name are needed, with a query string allowed.
 */
import { describe, expect, it } from 'vitest';
import { isHashedAsset } from './lasting_assets.ts';

describe('the files the preview serves cached for good', () => {
  it.each([
    ['/assets/signed_in-CqIknS1f.js', '/', true],
    ['/assets/start_base-tuBxar6t.css', '/', true],
    ['/assets/route_drag-PqL8H1RW.js?again=2', '/', true],
    ['/app/assets/modal_focus-BIR47H4f.js', '/app/', true],
    ['/index.html', '/', false],
    ['/', '/', false],
    ['/push_sw.js', '/', false],
    ['/assets/modal_focus-BIR47H4f.js', '/app/', false],
  ])('%s under %s: %s', (path, base, lasting) => {
    // The last row is false despite its hashed name: under `/app/` a path must start with
    // `/app/assets/`.
    expect(isHashedAsset(path, base)).toBe(lasting);
  });
});
