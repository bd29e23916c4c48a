/*
 * Draws a picture with a sheet of text over its lower part, and offers two ways on: a button that
 * opens the system settings and a cross that calls `onClose`. It keeps no state and does not watch
 * the camera permission, so whoever shows it decides when the scanner takes its place again.
 * Opening the settings does not call `onClose`.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { IAppSettingsLauncherToken } from '@/platform/app_settings';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { ColoredText } from '@/shared/widgets/colored_text';

/**
 * Shown in place of a scanner when the camera may not be used: asks the user to allow access in the
 * system settings. `onClose` pops the current route.
 */
export function CameraAccessPage({ onClose }: { onClose: () => void }) {
  // The launcher is looked up on the click, not while drawing; `void` drops the result of
  // `open()`, so nothing here waits for it.
  const registry = useRegistry();
  const s = useS();
  // The picture is out of the flow and adds no height; `justifyContent` centres it, and the
  // sheet's 200 px top margin leaves it visible. The cross comes last so that it paints above
  // both. In its style `all: 'unset'` must stay first, or it would reset the properties set before
  // it.
  return (
    <div
      style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}
      data-testid="camera-access-page"
    >
      <div style={{ position: 'absolute', top: 0 }}>{Assets.images.cameraAccess.image()}</div>
      <div
        style={{
          position: 'relative',
          marginTop: 200,
          width: '100%',
          padding: 24,
          borderRadius: '36px 36px 0 0',
          background: cssColor('bgSurfaceDefault'),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <h2
          className={AppTextStyles.xl3Bold.className}
          style={{ margin: 0, textAlign: 'center', color: cssColor('textPrimaryDefault') }}
        >
          {s.cameraAccessTitle}
        </h2>
        <div style={{ height: 16 }} />
        <ColoredText
          text={s.cameraAccessDescription}
          baseStyle={AppTextStyles.paragraphMedium}
          textAlign="start"
          baseColor={cssColor('textSecondaryDefault')}
          highlightColor={cssColor('textAccentDefault')}
        />
        <div style={{ height: 32 }} />
        <PrimaryButton
          size="normal"
          label={s.cameraAccessAllowButton}
          onClick={() => void registry.get(IAppSettingsLauncherToken).open()}
        />
        <div style={{ height: 32 }} />
      </div>
      <button
        type="button"
        aria-label={s.close}
        onClick={onClose}
        style={{
          all: 'unset',
          position: 'absolute',
          top: 24,
          right: 24,
          cursor: 'pointer',
          display: 'inline-flex',
        }}
      >
        {Assets.icons.closeMd.svg({ color: cssColor('iconContrastDefault') })}
      </button>
    </div>
  );
}
