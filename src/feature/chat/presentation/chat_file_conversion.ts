import { lookupMimeType } from '@file_picker/mime_types';
import { IOFile, type PlatformFile, WebFile } from '@file_picker/platform_file';
import { ChatLocaleFile } from '../domain/message';

/** What follows the name's last ".", or "" for a name without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

// The signatures of the picture and document kinds users attach most.
const signatures: readonly [readonly number[], string][] = [
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
  [[0x25, 0x50, 0x44, 0x46], 'application/pdf'],
  [[0x50, 0x4b, 0x03, 0x04], 'application/zip'],
];

/** The type of a file from its first bytes, then its name; the extension itself when both fail. */
export function sniffMimeType(name: string, head: Uint8Array): string {
  for (const [signature, type] of signatures) {
    if (signature.every((byte, i) => head[i] === byte)) {
      // A zip signature is also every office document: its name says which.
      return type === 'application/zip' ? (lookupMimeType(name) ?? type) : type;
    }
  }
  const isWebp =
    head.length >= 12 &&
    String.fromCharCode(...head.slice(0, 4)) === 'RIFF' &&
    String.fromCharCode(...head.slice(8, 12)) === 'WEBP';
  if (isWebp) return 'image/webp';
  return lookupMimeType(name) ?? extensionOf(name);
}

/**
 * A picked file as a chat attachment. A device file's type comes from its path; a browser file's
 * from its bytes and name. A file whose length cannot be read fails here, and nothing is attached.
 */
export async function toChatLocaleFile(file: PlatformFile): Promise<ChatLocaleFile> {
  const size = await file.length();
  let mimetype = '';
  if (file instanceof IOFile) mimetype = lookupMimeType(file.path) ?? '';
  else if (file instanceof WebFile) mimetype = sniffMimeType(file.name, file.content.subarray(0, 16));
  return new ChatLocaleFile(file.name, size, extensionOf(file.name), mimetype, undefined, file);
}
