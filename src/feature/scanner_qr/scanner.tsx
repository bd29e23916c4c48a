import { AppTextStyles, cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { FadePageRoute } from '@/core/navigation/custom_builders/fade_route';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useModalRoute } from '@/core/navigation/navigator';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { CameraAccessPage } from '@/feature/shared/widgets/camera_access_page';
import { Assets } from '@/generated/assets.gen';
import { CameraPermission, type ICameraQrScanner } from '@/platform/camera_qr';
import type { ScannerConfig } from './scanner_config';
import { ScannerWidget } from './scanner_widget';
import styles from './scanner_widget.module.css';

/** A black full-screen page around the camera view; it closes with the first valid code. */
export function ScannerPage({ config, camera }: { config: ScannerConfig; camera?: ICameraQrScanner }) {
  const s = useS();
  const route = useModalRoute<string>();
  return (
    <div className={styles.page} data-testid="scanner-page">
      <ScannerWidget config={config} camera={camera} onScan={(text) => route?.close(text)} />
      <div className={styles.header}>
        <span className={styles.box} />
        <h2 className={`${AppTextStyles.lgBold.className} ${styles.title}`}>{s.scannerQrCode}</h2>
        <button type="button" className={styles.close} aria-label={s.close} onClick={() => route?.close()}>
          {Assets.icons.close.svg({ color: cssColor('iconContrastDefault'), width: 24, height: 24 })}
        </button>
      </div>
    </div>
  );
}

/** Asks the camera it is given (the caller's registry's), then opens the scanner page on the root navigator. */
export class Scanner {
  constructor(
    readonly config: ScannerConfig,
    private readonly camera: ICameraQrScanner,
  ) {}

  /**
   * The scanned text, or nothing when the user closed the page. A refused camera opens the camera
   * access page and answers nothing at once, without waiting for that page.
   */
  async requestQr(): Promise<string | undefined> {
    const permission = await this.camera.requestPermission();
    const navigator = rootNavigatorKey.current;
    if (!navigator) return undefined;
    if (permission !== CameraPermission.granted) {
      void ZelvorDialogRoute.show(() => <CameraAccessDialog />, { alignment: 'center' });
      return undefined;
    }
    return navigator.push(
      new FadePageRoute<string>(() => <ScannerPage config={this.config} camera={this.camera} />),
    );
  }
}

function CameraAccessDialog() {
  const route = useModalRoute();
  return <CameraAccessPage onClose={() => route?.close()} />;
}
