/*
 * Builds the dialogs shown around a Google sign-in and the function that opens them. The three
 * pages fill a common frame with their own image, gradient, texts and buttons. A page answers
 * through the close function of its modal: true means go on, and no value means the user backed
 * out. That value becomes the result of the promise from showOauthDialog, whichever way the dialog
 * was opened.
 */
import { AppTextStyles, type CssColor, cssColor, cssPalette } from '@ui/theme';
import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { Assets } from '@/generated/assets.gen';
import { BackgroundImageLayout } from '@/shared/pages/background_image_layout';
import { isNarrowWindow } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton, SecondaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons';
import { ColoredText } from '@/shared/widgets/colored_text';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { PrivacyPolicy } from '@/shared/widgets/tiles/privacy_policy';

/**
 * Functions and not constants, so the palette is looked up at each render and each frame gets an
 * array of its own.
 */
const blue = (): readonly CssColor[] => [cssPalette('orderBlueTint'), cssPalette('blue')];
const violet = (): readonly CssColor[] => [cssPalette('orderVioletTint'), cssPalette('brand')];

/**
 * The shared shell of the dialog pages. It trims the title once for the heading and once for the
 * accessible name, so stray spaces in a translation reach neither. Closing through the layout
 * gives no value, the same as a page's back button.
 */
function Frame({
  image,
  gradient,
  title,
  children,
  testId,
}: {
  image: ReactNode;
  gradient: readonly CssColor[];
  title: string;
  children: ReactNode;
  testId: string;
}) {
  const s = useS();
  const close = useCloseModal();
  return (
    <div data-testid={testId} role="dialog" aria-label={title.trim()}>
      <BackgroundImageLayout
        image={image}
        gradientColors={gradient}
        topOffset={150}
        closeButton={false}
        closeLabel={s.close}
        onClose={() => close()}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
            <h2
              className={AppTextStyles.xl3Bold.className}
              style={{ margin: 0, color: cssColor('textPrimaryDefault') }}
            >
              {title.trim()}
            </h2>
            {children}
          </div>
        }
      />
    </div>
  );
}

/**
 * Spread into each plain paragraph so that they look alike. It is one object made when the module
 * loads and shared by the pages, so it must not be changed in place.
 */
const paragraph = {
  className: AppTextStyles.paragraphMedium.className,
  style: { margin: 0, color: cssColor('textSecondaryDefault') },
};

/** An account with this login exists: link it to Google? Closes with true for "Connect". */
export function AccountExistPage({ login }: { login: string }) {
  const s = useS();
  // The back button closes without a value and Connect closes with true. The sign-in handler
  // compares the answer with true, so a dismissed dialog counts as a refusal.
  const close = useCloseModal();
  return (
    <Frame
      testId="oauth-account-exist"
      image={Assets.images.accountBackground.image({ width: 263, height: 252 })}
      gradient={blue()}
      title={s.accountExistPageTitle}
    >
      <p {...paragraph}>{s.accountExistPageFirstSubtitle(login)}</p>
      <p {...paragraph}>{s.accountExistPageSecondSubtitle}</p>
      <SecondaryGreyButton size="normal" label={s.accountExistPageBackButtonTitle} onClick={() => close()} />
      <PrimaryButton size="large" label={s.accountExistPagConnectButtonTitle} onClick={() => close(true)} />
    </Frame>
  );
}

/** No account has this login: create one? Closes with true for "Create an email account". */
export function AccountNotFoundPage({ login }: { login: string }) {
  // The button labels are also passed into the subtitles, so the text names the buttons exactly as
  // they are labelled in the current language. Change a label and the sentence follows.
  const s = useS();
  const close = useCloseModal();
  return (
    <Frame
      testId="oauth-account-not-found"
      image={Assets.images.warningBackground.image({ width: 288, height: 252 })}
      gradient={violet()}
      title={s.accountNotFoundTitle}
    >
      <ColoredText
        text={s.accountNotFoundFirstSubtitle(login, s.accountNotFoundBackButtonTitle)}
        baseStyle={AppTextStyles.paragraphMedium}
        baseColor={cssColor('textSecondaryDefault')}
        highlightColor={cssColor('textAccentDefault')}
      />
      <p {...paragraph}>{s.accountNotFoundSecondSubtitle(s.accountNotFoundCreateAccountTitle)}</p>
      <SecondaryGreyButton size="normal" label={s.accountNotFoundBackButtonTitle} onClick={() => close()} />
      <SecondaryButton
        size="normal"
        label={s.accountNotFoundCreateAccountTitle}
        onClick={() => close(true)}
      />
      <PrivacyPolicy textAlign="center" />
    </Frame>
  );
}

/** The Google sign-in failed. */
export function ConnectionErrorPage() {
  const s = useS();
  // There is nothing to choose here, so the only button closes without a value.
  const close = useCloseModal();
  return (
    <Frame
      testId="oauth-connection-error"
      image={Assets.images.errorBackground.image({ width: 232, height: 233 })}
      gradient={violet()}
      title={s.connectionErrorPageTitle}
    >
      <p {...paragraph}>{s.connectionErrorPageSubtitle}</p>
      <SecondaryGreyButton
        size="normal"
        label={s.connectionErrorPageBackButtonTitle}
        onClick={() => close()}
      />
    </Frame>
  );
}

/**
 * Shows an OAuth dialog page: on narrow windows in a dialog route of the root navigator, on wide
 * ones in the centred dialog without padding; either way completes with its result.
 */
export function showOauthDialog<T>(page: ReactNode, name: string): Promise<T | undefined> {
  // The width is read straight from the window because this is a plain function, called outside
  // rendering, where the layout hook cannot be used. The choice is made once per call, so resizing
  // later does not move an open dialog from one kind to the other.
  if (isNarrowWindow({ windowWidth: window.innerWidth })) {
    const navigator = rootNavigatorKey.current;
    // With no root navigator mounted nothing is shown, and the caller gets undefined, the same
    // answer as for a dialog closed without a value. Callers therefore need no separate error path
    // for it.
    if (!navigator) return Promise.resolve(undefined);
    return navigator.push(new ZelvorDialogRoute<T>(() => page, { settings: { name } }));
  }
  // The name is used only for the route above; the wide dialog gets just the page and its padding.
  return ZelvorDialog.show<T>(page, { padding: 0 });
}
