import { describe, expect, it } from 'vitest';
import { Injector } from '@/core/di/injector';
import { FileTransferClient } from '@/shared/mixin/file_transfer_client';
import { FileTransferClientToken } from '@/shared/mixin/file_transfer_token';
import { IDownloadedFilesStoreToken } from '@/shared/mixin/local_file_store';
import { fileTransferChunk, registerOperationComponents } from './operation_components_registration';

describe('the operation components of the registry', () => {
  it('make the file client from its chunk, once it is loaded, one for the registry', async () => {
    const injector = new Injector();
    registerOperationComponents(injector, { apiBaseUrl: 'http://127.0.0.1:9' });
    expect(injector.get(IDownloadedFilesStoreToken)).toBe(injector.get(IDownloadedFilesStoreToken));
    await fileTransferChunk.load();
    const client = injector.get(FileTransferClientToken);
    expect(client).toBeInstanceOf(FileTransferClient);
    expect(injector.get(FileTransferClientToken)).toBe(client);
  });
});
