/*
 * Moves chat files between client and server in steps: the chat API issues an address, the bare
 * client transfers the bytes, and the local store keeps a copy under the server's file id.
 * Failures become return values, an `error` text for an upload and undefined for a download, so a
 * caller has to look at the result rather than catch.
 */
import type { PlatformFile } from '@file_picker/platform_file';
import { debugPrint, quoted } from '@/core/util/debug_print';
import type { FileTransferClient } from '@/shared/mixin/file_transfer_client';
import type { ChatCoreApi } from './chat_core_api';
import type { LocalFileStore } from './local_file_store';

export interface UploadFileResult {
  /** The server's name of the uploaded file. */
  readonly fileId?: string;
  readonly error?: string;
}

/** A chat file as the server names it. */
export class FileChatReference {
  constructor(readonly fileId: string) {}

  /**
   * The part after the last dot, without the dot: "a.tar.gz" gives "gz", "report." gives an empty
   * text, and an id without a dot comes back whole.
   */
  get extension(): string {
    const dot = this.fileId.lastIndexOf('.');
    return dot < 0 ? this.fileId : this.fileId.slice(dot + 1);
  }
}

/**
 * `total` is 0 when the client reports no size, so a receiver must check it before dividing.
 */
export type TransferProgress = (done: number, total: number) => void;

/** Chat files travel outside the realtime connection: PUT to an issued address, GET from another. */
export interface FileTransferService {
  uploadFile(file: PlatformFile, onProgress?: TransferProgress): Promise<UploadFileResult>;
  downloadFile(
    reference: FileChatReference,
    onProgress?: TransferProgress,
  ): Promise<PlatformFile | undefined>;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Uploads and downloads through the bare file client (https, no sign-in headers, addresses logged
 * without their signed query) and keeps every transferred file in the local store.
 */
export class FileTransferServiceImpl implements FileTransferService {
  constructor(
    private readonly api: Pick<ChatCoreApi, 'getUploadUrls' | 'getDownloadUrl'>,
    private readonly client: Pick<FileTransferClient, 'put' | 'getBytes'>,
    private readonly store: LocalFileStore,
  ) {}

  async uploadFile(file: PlatformFile, onProgress?: TransferProgress): Promise<UploadFileResult> {
    try {
      const addresses = await this.api.getUploadUrls([file.name]);
      // One name was asked for, so the first address and the first name belong together.
      const url = addresses.urls[0];
      const fileId = addresses.fileNames[0];
      if (!url || !fileId) return { error: 'The server issued no upload address' };
      const bytes = await file.bytes();
      const status = await this.client.put(url, bytes, 'multipart/form-data', (sent, total) =>
        onProgress?.(sent, total ?? 0),
      );
      if (status !== 200) return { error: `The upload answered ${status}, not 200` };
      // Stored only after a 200, under the server's id rather than the picked name, so that a
      // later lookup by id finds it. A failed save also ends in the catch and returns `error`.
      await this.store.saveFile(fileId, undefined, file);
      return { fileId };
    } catch (error) {
      debugPrint(`Support chat: upload of a file failed: ${message(error)}`);
      return { error: message(error) };
    }
  }

  async downloadFile(
    reference: FileChatReference,
    onProgress?: TransferProgress,
  ): Promise<PlatformFile | undefined> {
    try {
      const { url } = await this.api.getDownloadUrl(reference.fileId);
      const { statusCode, bytes } = await this.client.getBytes(url, (received, total) =>
        onProgress?.(received, total ?? 0),
      );
      if (statusCode !== 200) return undefined;
      // Only bytes are passed here, so the stored entry carries no MIME type.
      await this.store.saveFile(reference.fileId, bytes);
      return await this.store.getFile(reference.fileId);
    } catch (error) {
      debugPrint(`Support chat: download of ${quoted(reference.fileId)} failed: ${quoted(message(error))}`);
      return undefined;
    }
  }
}
