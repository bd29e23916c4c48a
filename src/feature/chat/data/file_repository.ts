import { type PlatformFile, WebFile } from '@file_picker/platform_file';
import { isJsonObject } from '@/core/api/models/json_read';
import { debugPrint } from '@/core/util/debug_print';
import type { ChatApi } from './chat_api';
import { type ChatFileStore, chatFileName, chatPartialFileName } from './chat_file_store';

/** 5 MiB: the size of every chunk but the last. */
export const CHAT_CHUNK_SIZE = 5_242_880;

export type TransferProgress = (done: number, total: number) => void;

/** Chunked transfer of chat files over REST. */
export interface IFileRepository {
  /** Uploads in chunks; the server's file id. */
  upload(
    file: PlatformFile,
    uploadId: string,
    extra: Readonly<Record<string, string>>,
    onProgress: TransferProgress,
  ): Promise<string>;
  downloadFile(
    url: string,
    fileId: string,
    extension: string,
    chunksCount: number,
    onProgress: TransferProgress,
  ): Promise<PlatformFile>;
  /** Puts an uploaded file into the cache under its server id. */
  saveFile(file: PlatformFile, fileId: string): Promise<void>;
}

/** The web platform's file storage of the chat: it has nothing of its own to do here. */
export class FileStorageWeb {}

const errorName = (error: unknown) => (error instanceof Error ? error.name : 'error');

/**
 * Uploads and downloads through the app's HTTP client (session token and all), one chunk at a
 * time, and keeps finished files in the chat's cache under names made from their ids.
 */
export class FileRepositoryApp implements IFileRepository {
  constructor(
    private readonly api: ChatApi,
    private readonly store: ChatFileStore,
  ) {}

  async upload(
    file: PlatformFile,
    uploadId: string,
    extra: Readonly<Record<string, string>>,
    onProgress: TransferProgress,
  ): Promise<string> {
    const length = await file.length();
    const count = Math.ceil(length / CHAT_CHUNK_SIZE);
    const content = count > 0 ? await file.bytes() : new Uint8Array(0);
    for (let i = 1; i <= count; i++) {
      const chunk = content.subarray((i - 1) * CHAT_CHUNK_SIZE, Math.min(i * CHAT_CHUNK_SIZE, length));
      const form = new FormData();
      form.append('file', new Blob([chunk as Uint8Array<ArrayBuffer>]), file.name);
      form.append('chunkID', String(i));
      form.append('fileID', uploadId);
      form.append('isLast', i === count ? 'true' : 'false');
      form.append('filename', file.name);
      for (const [key, value] of Object.entries(extra)) form.append(key, value);
      const answer = await this.api.uploadChunk(form);
      onProgress(i, count);
      if (!isJsonObject(answer)) throw new Error('Data is not Map');
      const fileID = answer.fileID;
      if (fileID !== undefined && fileID !== null && String(fileID) !== '') {
        await this.saveFile(file, String(fileID));
        return String(fileID);
      }
    }
    throw new Error('fileId not found');
  }

  async saveFile(file: PlatformFile, fileId: string): Promise<void> {
    try {
      const name = await chatFileName(fileId, file.ext ?? '');
      await this.store.files.write(name, await file.bytes(), file.mimeType);
    } catch (error) {
      // The upload stands; the file is fetched again when it is opened.
      debugPrint(`Chat file not cached: ${errorName(error)}`);
    }
  }

  async downloadFile(
    url: string,
    fileId: string,
    extension: string,
    chunksCount: number,
    onProgress: TransferProgress,
  ): Promise<PlatformFile> {
    // Chunks come only from the app's own chunk address, whatever a message says.
    if (url !== this.api.downloadAddress) throw new Error('Unknown file address');
    const partial = await chatPartialFileName(fileId, extension);
    const target = await chatFileName(fileId, extension);
    const total = Math.max(1, chunksCount) * 10;
    // A file already here is not fetched again.
    const cached = await this.store.files.read(target).catch(() => undefined);
    if (cached) {
      onProgress(total, total);
      return new WebFile(target, cached.bytes, cached.type);
    }
    const parts: Uint8Array[] = [];
    try {
      await this.store.files.remove(partial);
      onProgress(1, total);
      for (let i = 1; i <= chunksCount; i++) {
        const bytes = await this.api.downloadChunk(fileId, i);
        onProgress(i * 10, total);
        if (bytes.byteLength > 0) parts.push(bytes);
      }
    } catch (error) {
      debugPrint(`Chat file download failed: ${errorName(error)}`);
      throw error;
    }
    const size = parts.reduce((sum, part) => sum + part.byteLength, 0);
    const whole = new Uint8Array(size);
    let at = 0;
    for (const part of parts) {
      whole.set(part, at);
      at += part.byteLength;
    }
    const existing = await this.store.files.read(target).catch(() => undefined);
    if (existing) return new WebFile(target, existing.bytes, existing.type);
    try {
      await this.store.files.write(partial, whole);
      await this.store.files.rename(partial, target);
      return new WebFile(target, whole);
    } catch (error) {
      debugPrint(`Chat file not moved into place: ${errorName(error)}`);
      return new WebFile(partial, whole);
    }
  }
}
