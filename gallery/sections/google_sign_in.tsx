/*
 * Shows the pages a Google sign-in can end on side by side, each in a dashed frame with a caption.
 * The pages get at most a login as a prop, and the section itself holds no state and wires up no
 * providers.
 */
import { FinishOauthPage } from '@/feature/oauth/presentation/finish_oauth_page';
import {
  AccountExistPage,
  AccountNotFoundPage,
  ConnectionErrorPage,
} from '@/feature/oauth/presentation/oauth_dialog_pages';
import { Caption, GallerySection, galleryStyles as s } from '../section';

/**
 * With border-box the 376 includes the border, so a frame shrunk to 100% still fits its row. The
 * const assertion keeps boxSizing a literal type; widened to string, it would not fit the style
 * prop.
 */
const frame = {
  width: 376,
  maxWidth: '100%',
  boxSizing: 'border-box' as const,
  border: '1px dashed var(--color-stroke-primary-alpha)',
};

/** Google sign-in: the link and sign-up offers, the failure, and "Complete the registration". */
export function GoogleSignInSection() {
  return (
    <GallerySection id="google-sign-in" title="Google sign-in">
      <div className={s.row} style={{ flexWrap: 'wrap', alignItems: 'flex-start', gap: 16 }}>
        <div style={frame}>
          <Caption>An account with this login exists</Caption>
          <AccountExistPage login="alex_demo" />
        </div>
        <div style={frame}>
          <Caption>No account: create one</Caption>
          <AccountNotFoundPage login="n*****@gmail.test" />
        </div>
        <div style={frame}>
          <Caption>The sign-in failed</Caption>
          <ConnectionErrorPage />
        </div>
        <div style={{ ...frame, height: 760 }}>
          <Caption>After Telegram was linked</Caption>
          <FinishOauthPage />
        </div>
      </div>
    </GallerySection>
  );
}
