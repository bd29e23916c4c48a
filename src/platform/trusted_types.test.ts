/*
 * Checks the push worker's script address with and without Trusted Types in the browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The module keeps its policy in a module variable, so each case imports it afresh; otherwise a
// policy made in one case would serve the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('pushWorkerScriptUrl', () => {
  it('without Trusted Types the address is the text', async () => {
    const { pushWorkerScriptUrl } = await import('./trusted_types');
    expect(pushWorkerScriptUrl('/push_sw.js')).toBe('/push_sw.js');
  });

  it('under Trusted Types it comes from the one named policy, which passes the worker and nothing else', async () => {
    const made: string[] = [];
    let rules: { createScriptURL(url: string): string } | undefined;
    vi.stubGlobal('trustedTypes', {
      createPolicy(name: string, given: { createScriptURL(url: string): string }) {
        made.push(name);
        rules = given;
        // The wrapping object marks values that went through the policy, so a plain text returned
        // directly would fail the comparison.
        return { createScriptURL: (url: string) => ({ trusted: given.createScriptURL(url) }) };
      },
    });
    const { pushWorkerScriptUrl, pushWorkerPolicyName } = await import('./trusted_types');
    expect(pushWorkerScriptUrl('/push_sw.js')).toEqual({ trusted: '/push_sw.js' });
    expect(pushWorkerScriptUrl('/push_sw.js')).toEqual({ trusted: '/push_sw.js' });
    expect(made).toEqual([pushWorkerPolicyName]);
    // The rule accepts only the exact address the policy was made with, so even another host with
    // the same path throws.
    for (const other of ['/evil.js', '//evil.example/push_sw.js', 'https://evil.example/push_sw.js']) {
      expect(() => rules?.createScriptURL(other)).toThrow(TypeError);
    }
  });
});
