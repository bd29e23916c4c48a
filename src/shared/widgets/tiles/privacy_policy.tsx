import { AppTextStyles, cssColor } from '@ui/theme';
import type { CSSProperties } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { openLegalLink, useS } from '@/core/l10n';
import { IUrlLauncherToken } from '@/platform/url_launcher';
import styles from './tiles.module.css';

/** The consent sentence with links to the privacy policy, the terms of use (unless told not to) and the AML/KYC policy. */
export function PrivacyPolicy({
  prefix,
  textAlign,
  showTermsOfUse,
}: {
  prefix?: string;
  textAlign?: CSSProperties['textAlign'];
  /** Only an explicit false removes the terms-of-use link with its ", ". */
  showTermsOfUse?: boolean;
}) {
  const s = useS();
  const registry = useRegistry();
  const link = (text: string, address: string) => (
    <button
      type="button"
      className={styles.link}
      onClick={() => void openLegalLink(address, registry.get(IUrlLauncherToken))}
    >
      {text}
    </button>
  );
  return (
    <p
      className={AppTextStyles.sMedium.className}
      style={{ margin: 0, textAlign, color: cssColor('textTertiaryInverse') }}
      data-testid="privacy-policy"
    >
      {prefix ?? s.registerPrivacyPolicyPart1}
      {link(s.registerPrivacyPolicyPart2, s.pravicyPolicyLink)}
      {showTermsOfUse !== false && (
        <>
          {', '}
          {link(s.registerPrivacyPolicyPart3, s.termsOfUseLink)}
        </>
      )}
      {s.registerPrivacyPolicyPart4}
      {link(s.registerPrivacyPolicyPart5, s.amlLink)}
    </p>
  );
}
