import { WebFile } from '@file_picker/platform_file';
import type { ITemporaryFiles } from '@/platform/temporary_files';

const plainId = /^[A-Za-z0-9_-]{1,100}$/;
const plainExtension = /^[A-Za-z0-9]{1,10}$/;

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// A part that is not plain is replaced by its hash. "+" never occurs in a plain part, so a hashed
// part cannot equal a plain one.
async function safePart(value: string, plain: RegExp, length: number): Promise<string> {
  return plain.test(value) ? value : `+${(await sha256Hex(value)).slice(0, length)}`;
}

/**
 * The local name of a chat file: made from the server's file id and extension, never taken as it
 * is when either could reach outside one plain name.
 */
export async function chatFileName(fileId: string, extension: string): Promise<string> {
  return `chat.${await safePart(fileId, plainId, 64)}.${await safePart(extension, plainExtension, 16)}`;
}

/** Where a download is gathered until it is whole. */
export async function chatPartialFileName(fileId: string, extension: string): Promise<string> {
  return `chat-save.${await safePart(fileId, plainId, 64)}.${await safePart(extension, plainExtension, 16)}`;
}

/** The chat's file cache, in the app's temporary files. */
export class ChatFileStore {
  constructor(readonly files: ITemporaryFiles) {}

  /** The cached file of a server file id, if it is there. */
  async cached(fileId: string, extension: string, type?: string): Promise<WebFile | undefined> {
    const name = await chatFileName(fileId, extension);
    const stored = await this.files.read(name);
    return stored ? new WebFile(name, stored.bytes, stored.type ?? type) : undefined;
  }
}
