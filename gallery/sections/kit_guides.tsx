/*
 * Opens the certificate guide in two ways and shows the camera-access page inline. The flow-entry
 * button passes the bindings and registry on and writes the resolved answer into the caption; the
 * reading button ignores its outcome.
 */
import { useState } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { CameraAccessPage } from '@/feature/shared/widgets/camera_access_page';
import { showCertGuideModal, showCertGuideOnFlowEntry } from '@/shared/pages/cert_guide_page';
import { SecondaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons';
import { useKitBindings } from '@/shared/widgets/kit_bindings';
import { Caption, GallerySection, galleryStyles as s } from '../section';

/** The certificate guide (on flow entry and for reading) and the camera-access page. */
export function KitGuidesSection() {
  // Both hooks run during rendering because React does not allow them inside click handlers; the
  // handlers use the values captured here.
  const bindings = useKitBindings();
  const registry = useRegistry();
  // The answer is stored as text through String(value), since React draws nothing for a bare true
  // or false.
  const [answer, setAnswer] = useState('–');
  return (
    <GallerySection id="kit-guides" title="Guide and permission pages">
      <div className={s.row}>
        <SecondaryButton
          size="small"
          label="Certificate flow entry"
          testId="cert-guide-entry"
          onClick={() =>
            void showCertGuideOnFlowEntry(bindings, () => true, registry).then((value) =>
              setAnswer(String(value)),
            )
          }
        />
        <SecondaryGreyButton
          size="small"
          label="Certificate guide"
          onClick={() => void showCertGuideModal(bindings)}
        />
        <Caption>
          flow may continue: <span data-testid="cert-guide-answer">{answer}</span>
        </Caption>
      </div>
      <div style={{ maxWidth: 390, marginTop: 12, borderRadius: '24px 24px 0 0', overflow: 'hidden' }}>
        <CameraAccessPage onClose={() => {}} />
      </div>
    </GallerySection>
  );
}
