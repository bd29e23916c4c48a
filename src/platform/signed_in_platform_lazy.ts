import { FeatureChunk } from '@/core/di/feature_chunk';
import type { IClipboard } from './clipboard';
import type { IFileDownload } from './file_download';
import type { IShareSheet, ITextShareSheet, ShareAnchor, SharedFile } from './share_sheet';
import type { ITemporaryFiles, TemporaryFile } from './temporary_files';

/** The code of the web services only signed-in screens use: loaded with the signed-in code. */
export const signedInPlatformChunk = new FeatureChunk(
  'signed-in platform',
  () => import('./signed_in_platform_web'),
);

type Code = Awaited<ReturnType<typeof signedInPlatformChunk.load>>;

/**
 * A service made from that code: each call goes to it at once where the code is in (a share keeps
 * the press that asked for it), else once it has come (a chat read ahead of the unlock).
 */
function later<S>(make: (code: Code) => S): <R>(use: (service: S) => Promise<R>) => Promise<R> {
  let service: S | undefined;
  return async (use) => {
    const code = signedInPlatformChunk.loaded ?? (await signedInPlatformChunk.load());
    service ??= make(code);
    return use(service);
  };
}

export class LaterTemporaryFiles implements ITemporaryFiles {
  private readonly files = later((code) => code.temporaryFiles());

  read(name: string): Promise<TemporaryFile | undefined> {
    return this.files((files) => files.read(name));
  }

  exists(name: string): Promise<boolean> {
    return this.files((files) => files.exists(name));
  }

  write(name: string, bytes: Uint8Array, type?: string): Promise<void> {
    return this.files((files) => files.write(name, bytes, type));
  }

  rename(from: string, to: string): Promise<void> {
    return this.files((files) => files.rename(from, to));
  }

  remove(name: string): Promise<void> {
    return this.files((files) => files.remove(name));
  }
}

export class LaterShareSheet implements IShareSheet {
  private readonly sheet = later((code) => code.shareSheet());

  shareFile(file: SharedFile): Promise<void> {
    return this.sheet((sheet) => sheet.shareFile(file));
  }
}

export class LaterTextShareSheet implements ITextShareSheet {
  private readonly sheet;

  constructor(clipboard: IClipboard) {
    this.sheet = later((code) => code.textShareSheet(clipboard));
  }

  shareText(text: string, anchor?: ShareAnchor): Promise<'shared' | 'copied'> {
    return this.sheet((sheet) => sheet.shareText(text, anchor));
  }
}

export class LaterFileDownload implements IFileDownload {
  private readonly download = later((code) => code.fileDownload());

  save(name: string, content: string | Uint8Array, mimeType: string): Promise<void> {
    return this.download((download) => download.save(name, content, mimeType));
  }
}
