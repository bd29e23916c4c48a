import type { PlatformFile } from '@file_picker/platform_file';
import type { IAppealRepository } from '../domain/appeal_repository';
import { type AppealApi, AppealRequest } from './appeal_api';

// Big enough to keep the calls few, small enough for the argument limit of `fromCharCode`.
const chunkSize = 0x8000;

/** Standard Base64 (RFC 4648, padded, no line breaks) of any length of bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunkSize)
    binary += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  return btoa(binary);
}

export class AppealRepository implements IAppealRepository {
  constructor(private readonly api: AppealApi) {}

  async appealConfirm(
    amount: string,
    files: readonly PlatformFile[],
    message: string,
    orderId: string,
    type: string,
  ): Promise<void> {
    const attachments: string[] = [];
    // One after the other, so the attachments keep the files' order.
    for (const file of files) attachments.push(bytesToBase64(await file.bytes()));
    await this.api.sendAppeal(new AppealRequest(orderId, message, attachments, type, amount));
  }
}
