/*
 * Runs `resolveIsRestricted` over a table that covers both of its branches: the role, which
 * decides alone when it is exactly `oauthClient`, and otherwise the verification type together
 * with the Telegram name.
 */
import { describe, expect, it } from 'vitest';
import { resolveIsRestricted } from './resolve_is_restricted';

describe('resolveIsRestricted', () => {
  // The role is compared with its case, and a name of blanks counts as none because it is trimmed.
  it.each([
    ['an OAuth client, whatever else', 'oauthClient', 'alex', 'kyc', true],
    ['an OAuth client without Telegram', 'oauthClient', '', 'none', true],
    ['no verification and no Telegram name', 'client', '', 'none', true],
    ['no verification and a Telegram name of blanks', 'client', '  \t ', 'none', true],
    ['no verification with a Telegram name', 'client', 'alex', 'none', false],
    ['another verification without Telegram', 'client', '', 'telegram', false],
    ['a role that only looks like OAuth', 'OAuthClient', 'alex', 'kyc', false],
  ])('%s', (_case, role, tgUsername, verificationType, restricted) => {
    expect(resolveIsRestricted(role, tgUsername, verificationType)).toBe(restricted);
  });
});
