/*
 * Checks that loading the banners' chunk alone also loads the file transfer chunk, without which
 * the media repository could not be built.
 */
import { describe, expect, it } from 'vitest';
import { Injector } from '@/core/di/injector';
import {
  fileTransferChunk,
  registerOperationComponents,
} from '@/shared/components/operation_components_registration';
import { FileTransferClient } from '@/shared/mixin/file_transfer_client';
import { FileTransferClientToken } from '@/shared/mixin/file_transfer_token';
import { bannersChunk } from './banners_registration';

describe("the banners' chunk", () => {
  it('brings the file client its media repository builds from, loaded ahead of the other signed-in code', async () => {
    const injector = new Injector();
    registerOperationComponents(injector, { apiBaseUrl: 'https://api.zelvor.test' });
    // Registering the components must not load the code by itself; otherwise the check after the
    // load would prove nothing.
    expect(fileTransferChunk.isLoaded).toBe(false);
    // The early synchronization of the banners loads their chunk alone.
    await bannersChunk.load();
    expect(fileTransferChunk.isLoaded).toBe(true);
    // Covers the registered row as well as the loaded flag.
    expect(injector.get(FileTransferClientToken)).toBeInstanceOf(FileTransferClient);
  });
});
