/** The platform document picker's kinds of file. */
export enum FilePickerKind {
  any = 'any',
  image = 'image',
  video = 'video',
  custom = 'custom',
}

/** What a platform picker hands over: a path on the device, or a file held in memory (browsers). */
export type PickedFile = { readonly path: string } | { readonly file: File };

/**
 * The platform's pickers. An Android shell answers with paths; the browser implementation with
 * in-memory files. A refused gallery permission is a failure whose message contains "denied".
 */
export interface FilePickerPlatform {
  /** One file of the kind, or null when the user cancels. */
  pickDocument(
    kind: FilePickerKind,
    allowedExtensions: readonly string[] | undefined,
  ): Promise<PickedFile | null>;
  /** One image (or video) from the gallery, never the camera; null when the user cancels. */
  pickFromGallery(media: 'image' | 'video'): Promise<PickedFile | null>;
}

/** Opens the browser's file dialog for one file; resolves null when the user closes it without a choice. */
export function openBrowserFileDialog(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    // Must run inside the user's gesture, so no await comes before it.
    input.click();
  });
}

function documentAccept(kind: FilePickerKind, allowedExtensions: readonly string[] | undefined): string {
  switch (kind) {
    case FilePickerKind.any:
      return '';
    case FilePickerKind.image:
      return 'image/*';
    case FilePickerKind.video:
      return 'video/*';
    case FilePickerKind.custom:
      return (allowedExtensions ?? []).map((ext) => `.${ext}`).join(',');
  }
}

/** The browser's pickers: a file dialog; browsers ask no gallery permission, so nothing is ever denied. */
export class BrowserFilePickerPlatform implements FilePickerPlatform {
  constructor(private readonly open: (accept: string) => Promise<File | null> = openBrowserFileDialog) {}

  async pickDocument(kind: FilePickerKind, allowedExtensions: readonly string[] | undefined) {
    const file = await this.open(documentAccept(kind, allowedExtensions));
    return file ? { file } : null;
  }

  async pickFromGallery(media: 'image' | 'video') {
    const file = await this.open(media === 'image' ? 'image/*' : 'video/*');
    return file ? { file } : null;
  }
}
