/*
 * Renders the app's error pages, dialogs, toasts and start-up screens next to each other on one
 * gallery page, each in a captioned box of a given width. Most of the components are mounted with
 * fixed props or none, but two need data prepared first. The captcha picture is painted on
 * canvases in the browser, so it appears a moment after the rest. The splash reads a bootstrap
 * object that has already been taken through its phases when the section first renders.
 */
import { AppColors } from '@ui/theme';
import { type ReactNode, useEffect, useState } from 'react';
import { AlertType } from '@/core/alert/alert_service';
import { BootPhase } from '@/core/app_startup_tracker/boot_phase';
import { AlertToast } from '@/feature/alert/alert_toast';
import { AppBootstrap } from '@/feature/bootstrap/app_bootstrap';
import { KycWarningDialog, KycWarningPage } from '@/feature/bootstrap/presentation/kyc_warning';
import { MaintenancePage } from '@/feature/bootstrap/presentation/maintenance_page';
import { SplashView } from '@/feature/bootstrap/presentation/splash_page';
import { StorageBlockedPage } from '@/feature/bootstrap/presentation/storage_blocked_page';
import { ForceUpdateDialog, UpdateAppDialog } from '@/feature/bootstrap/presentation/update_dialogs';
import { CaptchaContent } from '@/feature/error_handler/captcha/captcha_dialog';
import { CaptchaEntity } from '@/feature/error_handler/captcha/captcha_entity';
import { OutOfLimitPage } from '@/feature/error_handler/presentation/out_of_limit_page';
import { Caption, GallerySection, galleryStyles as s } from '../section';

/** A frame whose fixed-position content (splash, toasts) stays inside it. */
function Frame({
  label,
  width,
  height,
  quiet,
  children,
}: {
  label: string;
  width: number;
  /**
   * Without it the box is as tall as its content. Absolutely and fixed positioned children add no
   * height, so a frame that holds only such content needs a number here.
   */
  height?: number;
  /** Live regions of a preview (toasts, the progress bar) kept out of the page's accessibility tree. */
  quiet?: boolean;
  children: ReactNode;
}) {
  // The translateZ(0) transform makes the inner box the containing block for fixed-position
  // descendants. Without it they would be placed against the browser window, and overflow: hidden
  // would not clip them. The caption stays outside the clipped box but inside the aria-hidden
  // element, so a quiet frame hides its label from assistive technology too.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, maxWidth: '100%' }} aria-hidden={quiet}>
      <Caption>{label}</Caption>
      <div
        style={{
          width,
          height,
          maxWidth: '100%',
          position: 'relative',
          transform: 'translateZ(0)',
          overflow: 'hidden',
          borderRadius: 16,
          background: 'var(--color-bg-surface-default)',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A challenge drawn here: grey decoys and three coloured targets, as the demo back end draws them. */
async function demoChallenge(width: number, height: number): Promise<CaptchaEntity> {
  // Paints on a canvas that is never attached to the page and returns the encoded file bytes, not
  // raw pixels. With no type argument toBlob encodes PNG.
  const draw = async (w: number, h: number, paint: (c: CanvasRenderingContext2D) => void) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    // Without a 2D context the painting is skipped and the blank canvas is still encoded.
    if (context) paint(context);
    // toBlob reports through a callback and passes null when it cannot encode, for example for a
    // canvas with a side of 0. The promise wraps that callback, and null becomes an empty byte
    // array instead of an exception.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
    return new Uint8Array(blob ? await blob.arrayBuffer() : new ArrayBuffer(0));
  };
  const disc = (c: CanvasRenderingContext2D, x: number, y: number, r: number, colour: string) => {
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
    c.fillStyle = colour;
    c.fill();
  };
  // The order links the two pictures: the colour at index i fills both a target in the main image
  // and the disc at position i in the answer strip.
  const colours = [AppColors.red.css, AppColors.green.css, AppColors.blue.css];
  const image = await draw(width, height, (c) => {
    c.fillStyle = AppColors.neutral100.css;
    c.fillRect(0, 0, width, height);
    // Decoys have radius 10 against 14 for the targets. The coordinates do not scale with the
    // size: the lowest decoy reaches y = 260 and the rightmost x = 230, so a smaller canvas would
    // cut them off.
    for (const [x, y] of [
      [40, 200],
      [220, 60],
      [150, 250],
    ])
      disc(c, x ?? 0, y ?? 0, 10, AppColors.neutral400.css);
    disc(c, 60, 80, 14, colours[0] ?? '');
    disc(c, 200, 170, 14, colours[1] ?? '');
    disc(c, 110, 140, 14, colours[2] ?? '');
  });
  // Centres lie at 20 + i * 40, which gives x = 20, 60 and 100. With radius 14 that leaves 12
  // pixels between neighbours and 6 above and below in the 40-pixel strip.
  const answer = await draw(width, 40, (c) => {
    c.fillStyle = AppColors.white.css;
    c.fillRect(0, 0, width, 40);
    for (const [i, colour] of colours.entries()) disc(c, 20 + i * 40, 20, 14, colour);
  });
  // The size handed over is that of the main image; the strip shares its width but has its own
  // fixed height.
  return new CaptchaEntity('gallery', image, answer, width, height);
}

/**
 * Renders nothing until the challenge has been drawn, then shows it with handlers that do nothing,
 * so the same challenge stays in place.
 */
function CaptchaPreview() {
  const [captcha, setCaptcha] = useState<CaptchaEntity>();
  useEffect(() => {
    // The setter can be passed straight to then because the value is an entity object; React would
    // call a function instead of storing it.
    void demoChallenge(292, 300).then(setCaptcha);
  }, []);
  return captcha ? (
    <CaptchaContent captcha={captcha} checking={false} onSend={() => {}} onClose={() => {}} />
  ) : null;
}

/**
 * Applies the phases one by one to a fresh bootstrap, in the order given, so the last in the list
 * is also the last applied.
 */
function splashAt(phases: readonly BootPhase[]): AppBootstrap {
  const bootstrap = new AppBootstrap();
  for (const phase of phases) bootstrap.changePhase(phase);
  return bootstrap;
}

/** The global error pages and dialogs, the toasts, and the start-up screens. */
export function ErrorScreensSection() {
  // The initialiser function keeps one bootstrap for the life of the component; calling splashAt
  // directly in the body would replay the phases on every render.
  const [splash] = useState(() =>
    splashAt([
      BootPhase.featureTogglesProcessing,
      BootPhase.getConfigCompleted,
      BootPhase.getLocalizationCompleted,
      BootPhase.checkSessionProcessing,
    ]),
  );
  // The two toast wrappers split the 280-pixel frame into halves of 140. Each has its own
  // transform, so a fixed-position toast is placed against its own half and the two do not
  // overlap.
  return (
    <GallerySection id="error-screens" title="Error display and start-up screens">
      <div className={s.row} style={{ alignItems: 'flex-start', flexWrap: 'wrap', gap: 16 }}>
        <Frame label="Toasts" width={440} height={280} quiet>
          <div style={{ position: 'absolute', inset: '0 0 140px 0', transform: 'translateZ(0)' }}>
            <AlertToast id={0} content={{ title: 'Copied', type: AlertType.success }} />
          </div>
          <div style={{ position: 'absolute', inset: '140px 0 0 0', transform: 'translateZ(0)' }}>
            <AlertToast
              id={0}
              content={{
                title: 'The operation was refused',
                description: 'The amount exceeds the daily limit',
                type: AlertType.error,
              }}
            />
          </div>
        </Frame>
        <Frame label="Captcha" width={376}>
          <div style={{ padding: 24 }}>
            <CaptchaPreview />
          </div>
        </Frame>
        <Frame label="Out of limit" width={395}>
          <div style={{ padding: 24 }}>
            <OutOfLimitPage />
          </div>
        </Frame>
        <Frame label="Splash at 75 %, checking the session" width={390} height={500} quiet>
          <SplashView bootstrap={splash} />
        </Frame>
        <Frame label="Maintenance" width={390} height={480}>
          <MaintenancePage />
        </Frame>
        <Frame label="Site data blocked" width={390} height={560}>
          <StorageBlockedPage onReload={() => undefined} />
        </Frame>
        <Frame label="Forced update" width={390}>
          <ForceUpdateDialog />
        </Frame>
        <Frame label="Optional update" width={390}>
          <UpdateAppDialog />
        </Frame>
        <Frame label="KYC warning dialog" width={390}>
          <KycWarningDialog />
        </Frame>
        <Frame label="KYC warning page" width={390}>
          <KycWarningPage />
        </Frame>
      </div>
    </GallerySection>
  );
}
