import {
  BrowserFilePickerPlatform,
  FilePickerKind,
  type FilePickerPlatform,
  type PickedFile,
} from './file_picker_platform';
import { type DeviceFileSystem, IOFile, type PlatformFile, WebFile } from './platform_file';

/** The device has no file system in a browser; only an Android shell hands over paths. */
const noDeviceFiles: DeviceFileSystem = {
  readBytes: (path) => Promise.reject(new Error(`No device file system to read ${path}`)),
  length: (path) => Promise.reject(new Error(`No device file system to read ${path}`)),
};

/**
 * Lets the user choose one file, picture or video. On the device the answer is an `IOFile` of the
 * chosen path; in a browser a `WebFile` of the chosen file's bytes.
 */
export class ZelvorFilePicker {
  constructor(
    private readonly platform: FilePickerPlatform = new BrowserFilePickerPlatform(),
    private readonly fileSystem: DeviceFileSystem = noDeviceFiles,
  ) {}

  /** One file, or null when cancelled. Failures of the platform picker reach the caller. */
  async pickFile({
    type = FilePickerKind.any,
    allowedExtensions,
  }: {
    type?: FilePickerKind;
    allowedExtensions?: readonly string[];
  } = {}): Promise<PlatformFile | null> {
    const picked = await this.platform.pickDocument(type, allowedExtensions);
    return picked ? this.toFile(picked) : null;
  }

  /** [file or null, permission granted]. Never fails: a failure mentioning "denied" is a refused permission. */
  pickImage(): Promise<[PlatformFile | null, boolean]> {
    return this.pickFromGallery('image');
  }

  pickVideo(): Promise<[PlatformFile | null, boolean]> {
    return this.pickFromGallery('video');
  }

  private async pickFromGallery(media: 'image' | 'video'): Promise<[PlatformFile | null, boolean]> {
    try {
      const picked = await this.platform.pickFromGallery(media);
      return [picked ? await this.toFile(picked) : null, true];
    } catch (error) {
      // Any other failure reads like a cancel.
      return [null, !String(error instanceof Error ? error.message : error).includes('denied')];
    }
  }

  private async toFile(picked: PickedFile): Promise<PlatformFile> {
    return 'path' in picked ? new IOFile(picked.path, this.fileSystem) : WebFile.fromBrowserFile(picked.file);
  }
}
