// Read by the page policy (the build's own configuration) as well as by the app: no imports here.

/** The Trusted Types policy of the push service worker's address, the one script address the app sets. */
export const pushWorkerPolicyName = 'zelvor-push-worker';

interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy;
}

let pushWorkerPolicy: ScriptUrlPolicy | undefined;

/**
 * The push worker's address as a script address the page's Trusted Types let through: the page policy
 * refuses a text there. The policy passes that one same-origin address and refuses any other; where
 * the browser has no Trusted Types the text is the address.
 */
export function pushWorkerScriptUrl(url: string): string {
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  if (!factory) return url;
  pushWorkerPolicy ??= factory.createPolicy(pushWorkerPolicyName, {
    createScriptURL: (given) => {
      if (given !== url || !given.startsWith('/') || given.startsWith('//')) {
        throw new TypeError('Not the push worker of this page');
      }
      return given;
    },
  });
  // A trusted script address is taken where the address text is.
  return pushWorkerPolicy.createScriptURL(url) as string;
}
