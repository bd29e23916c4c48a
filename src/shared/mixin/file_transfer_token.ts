import { InjectionToken } from '@/core/di/injector';
import type { FileTransferClient } from './file_transfer_client';

/** The bare file client of the registry; its code comes with the signed-in code (`fileTransferChunk`). */
export const FileTransferClientToken = new InjectionToken<FileTransferClient>('FileTransferClient');
