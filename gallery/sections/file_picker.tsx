/*
 * Lets a user choose a picture and shows its name, size, type and preview, next to a fixed file
 * that cannot be drawn as an image. The chosen file lives in component state and feeds both the
 * text and the preview.
 */
import { WebFile } from '@file_picker/platform_file';
import { ZelvorFileType } from '@file_picker/zelvor_file_type';
import { ZelvorWebFileSelector } from '@file_picker/zelvor_web_file_selector';
import { AppTextStyles } from '@ui/theme';
import { useState } from 'react';
import { AppImage } from '@/shared/widgets/app_image';
import { SecondaryButton } from '@/shared/widgets/buttons';
import { Caption, GallerySection, galleryStyles as s } from '../section';

/**
 * Named as a PNG, but its five bytes are not an image, so it shows what AppImage draws when
 * decoding fails.
 */
const corrupt = new WebFile('broken.png', new Uint8Array([1, 2, 3, 4, 5]));

export function FilePickerSection() {
  // Undefined until a file is chosen, which selects the placeholder text and leaves the preview
  // out. The result arrives through the selector's onSelected; the button's own handler is empty.
  const [file, setFile] = useState<WebFile>();
  return (
    <GallerySection id="file-picker" title="File picker and picked images">
      <div className={s.row} style={{ alignItems: 'flex-start' }}>
        <div className={s.stack} style={{ width: 220 }}>
          <ZelvorWebFileSelector type={ZelvorFileType.image} onSelected={setFile}>
            <SecondaryButton size="normal" label="Choose a picture" onClick={() => {}} />
          </ZelvorWebFileSelector>
          <span className={AppTextStyles.baseMedium.className} data-testid="picked-file">
            {file
              ? `${file.name} · ${file.byteLength} bytes · ${file.mimeType ?? 'unknown type'}`
              : 'Nothing chosen'}
          </span>
        </div>
        {file && (
          <div className={s.picked} data-testid="picked-image">
            {AppImage.image(file)}
          </div>
        )}
        <div className={s.stack}>
          <div className={s.picked}>{AppImage.image(corrupt)}</div>
          <Caption>A file that is not a picture</Caption>
        </div>
      </div>
    </GallerySection>
  );
}
