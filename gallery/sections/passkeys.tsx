/*
 * Shows three passkey screens over fake repositories. The list and the rename form share one bloc
 * made by the section, while the create page gets none as a prop; a factory for that bloc type is
 * registered at load.
 */
import { useState } from 'react';
import { PasskeyBlocToken } from '@/feature/passkey/passkey_tokens';
import { PasskeyBloc, PasskeyGetPasskeysEvent } from '@/feature/passkey/presentation/passkey_bloc';
import {
  PasskeyCreatePage,
  PasskeyEditNameFormPage,
  PasskeyListView,
} from '@/feature/passkey/presentation/passkey_pages';
import { FakePasskeyRepository } from '@/feature/passkey/testing/fake_passkey_repository';
import { galleryCodes, galleryFactory } from '../registry_rows';
import { Caption, GallerySection, galleryStyles as s } from '../section';

const frame = { width: 476, maxWidth: '100%', border: '1px dashed var(--color-stroke-primary-alpha)' };

// Runs on import, before the section can render. Each bloc it makes has its own fake repository,
// so changes there do not reach the list's data.
galleryFactory(PasskeyBlocToken, () => new PasskeyBloc(new FakePasskeyRepository(), galleryCodes));

/** Passkeys: the first-passkey dialog, the list with its rows, the rename dialog. */
export function PasskeysSection() {
  const [repository] = useState(() => new FakePasskeyRepository());
  // Depends on `repository` from the line above, so the two states must keep this order. The
  // passkeys are requested once, at creation.
  const [bloc] = useState(() => {
    const made = new PasskeyBloc(repository, galleryCodes);
    made.add(PasskeyGetPasskeysEvent.instance);
    return made;
  });
  return (
    <GallerySection id="passkeys" title="Passkeys">
      <div className={s.row} style={{ flexWrap: 'wrap', alignItems: 'flex-start', gap: 16 }}>
        <div style={{ ...frame, width: 376 }}>
          <Caption>No passkey yet</Caption>
          <PasskeyCreatePage />
        </div>
        <div style={frame}>
          <Caption>The list (a provider icon, a passkey without one and never used)</Caption>
          <PasskeyListView bloc={bloc} />
        </div>
        <div style={{ ...frame, width: 376 }}>
          <Caption>Rename</Caption>
          <PasskeyEditNameFormPage bloc={bloc} passkeyId="pk-1" currentLabel="Pixel 8" />
        </div>
      </div>
    </GallerySection>
  );
}
