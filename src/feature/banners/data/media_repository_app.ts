import { type PlatformFile, WebFile } from '@file_picker/platform_file';
import { type ITemporaryFiles, isTemporaryFileName } from '@/platform/temporary_files';
import type { FileTransferClient } from '@/shared/mixin/file_transfer_client';
import { type IMediaRepository, MediaDownloadError } from '../domain/media_repository';

const hexOf = (text: string) =>
  Array.from(new TextEncoder().encode(text), (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The local name of a media file. The server's file id never becomes a name as it is: the name is
 * derived from it (its UTF-8 bytes in hex, one to one), so no id can reach outside the store or
 * collide with another. The extension keeps only name-safe characters.
 */
export function mediaFileName(fileId: string, extension: string): string {
  const safeExtension = extension.replace(/[^A-Za-z0-9.+_-]/g, '_');
  const name = `m${hexOf(fileId)}${safeExtension ? `.${safeExtension}` : ''}`;
  if (!isTemporaryFileName(name)) throw new MediaDownloadError('The file id cannot be stored');
  return name;
}

/** The integer of a single "content-length" value; undefined without one or when it is not an integer. */
function contentLength(headers: Readonly<Record<string, string>>): number | undefined {
  const value = headers['content-length'];
  if (value === undefined) return undefined;
  // Joined repeats ("100, 100") are more than one value.
  if (value.includes(',')) throw new MediaDownloadError('The answer has more than one content-length');
  const trimmed = value.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

function pictureType(headers: Readonly<Record<string, string>>, extension: string): string | undefined {
  const type = headers['content-type']?.split(';')[0]?.trim();
  if (type && type !== 'application/octet-stream') return type;
  return extension ? `image/${extension}` : undefined;
}

/**
 * Banner and story pictures, downloaded with the bare file client (no session or fingerprint
 * headers) and kept in the temporary files: once there, a file is reused without a request. A
 * download is written under a partial name first and moved into place only once checked, so a
 * file cut short is never read.
 */
export class MediaRepositoryApp implements IMediaRepository {
  constructor(
    private readonly client: FileTransferClient,
    private readonly files: ITemporaryFiles,
  ) {}

  async downloadFile(extension: string, fileId: string, url: string): Promise<PlatformFile> {
    const name = mediaFileName(fileId, extension);
    const partial = `${name}.download`;
    const stored = await this.files.read(name);
    if (stored) return new WebFile(name, stored.bytes, stored.type);

    const { bytes, headers } = await this.client.getBytes(url);
    if (!bytes || bytes.byteLength === 0) throw new MediaDownloadError('Downloaded file is empty');
    const expected = contentLength(headers);
    if (expected !== undefined && expected !== bytes.byteLength)
      throw new MediaDownloadError(`File corrupted: expected ${expected} bytes, got ${bytes.byteLength}`);

    const type = pictureType(headers, extension);
    try {
      await this.files.write(partial, bytes, type);
      const written = await this.files.read(partial);
      if (!written) throw new MediaDownloadError('Temp file missing after write');
      if (written.bytes.byteLength !== bytes.byteLength) {
        await this.files.remove(partial);
        throw new MediaDownloadError(
          `Filesystem corruption: expected ${bytes.byteLength} bytes, got ${written.bytes.byteLength}`,
        );
      }
      await this.files.rename(partial, name);
    } catch (error) {
      await this.files.remove(partial).catch(() => undefined);
      throw error;
    }
    return new WebFile(name, bytes, type);
  }
}
