import { useEffect, useRef } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import { type ICameraQrScanner, ICameraQrScannerToken } from '@/platform/camera_qr';
import { ScannerCodeGate, type ScannerConfig } from './scanner_config';
import styles from './scanner_widget.module.css';

/**
 * The camera view with its cut-out: it reads codes until its host removes it and hands the first
 * valid one to `onScan`, once. A camera that cannot be opened shows nothing more than the dark view.
 */
export function ScannerWidget({
  config,
  onScan,
  camera,
}: {
  config: ScannerConfig;
  onScan: (text: string) => void;
  /** The registry's camera unless a test or the gallery gives its own. */
  camera?: ICameraQrScanner;
}) {
  const s = useS();
  const registry = useRegistry();
  const video = useRef<HTMLVideoElement>(null);
  const scan = useRef(onScan);
  scan.current = onScan;
  useEffect(() => {
    const view = video.current;
    if (!view) return;
    const source = camera ?? registry.get(ICameraQrScannerToken);
    const gate = new ScannerCodeGate(
      config,
      (text) => scan.current(text),
      (message, text) => {
        if (!AlertService.isAttached) return;
        AlertService.show(message, {
          type: AlertType.error,
          ...(config.showRefusedText ? { description: text } : {}),
        });
      },
    );
    let stopped = false;
    let stop = () => {};
    source
      .open(view)
      .then((session) => {
        const subscription = session.codes.subscribe((text) => gate.read(text));
        stop = () => {
          subscription.unsubscribe();
          session.stop();
        };
        if (stopped) stop();
      })
      .catch(() => {
        // The camera went away between the permission and the view: the user closes the page.
      });
    return () => {
      stopped = true;
      stop();
      gate.dispose();
    };
  }, [camera, config, registry]);
  return (
    <div className={styles.view} data-testid="scanner-widget">
      {/* The key of the camera view, as the platform's QR view labels it. */}
      <video
        ref={video}
        className={styles.video}
        data-key="QR"
        aria-label={s.scannerQrCode}
        muted
        playsInline
      />
      <div className={styles.cutout} aria-hidden="true">
        <span className={`${styles.corner} ${styles.topLeft}`} />
        <span className={`${styles.corner} ${styles.topRight}`} />
        <span className={`${styles.corner} ${styles.bottomLeft}`} />
        <span className={`${styles.corner} ${styles.bottomRight}`} />
      </div>
    </div>
  );
}
