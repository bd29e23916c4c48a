import { FeatureChunk } from '@/core/di/feature_chunk';
import type { Injector } from '@/core/di/injector';
import type { ILogSink } from '@/core/logger/log_sink';
import { FileTransferClientToken } from '../mixin/file_transfer_token';
import { IDownloadedFilesStoreToken, MemoryDownloadedFilesStore } from '../mixin/local_file_store';

/**
 * The file client's code: loaded with the signed-in code (only signed-in screens move files), so the
 * first screens go without it.
 */
export const fileTransferChunk = new FeatureChunk(
  'file transfer',
  () => import('../mixin/file_transfer_client'),
);

/**
 * A chunk's code that builds from the registry's file client, with the client's code loaded too:
 * such a chunk may be loaded ahead of the other signed-in code (a repository synchronized early).
 */
export function withFileTransfer<M>(code: Promise<M>): Promise<M> {
  return Promise.all([code, fileTransferChunk.load()]).then(([module]) => module);
}

export interface OperationComponentsDeps {
  /** The deployment's API address: loopback http there (the demo back end) lets file addresses use it too. */
  readonly apiBaseUrl: string;
  readonly logSink?: ILogSink;
}

/**
 * Registers what the shared operation components take from the locator: the bare file client and
 * the downloaded-files store. The access guard's environment (`AccessControlEnvironmentToken`) and
 * the user details (`IUserDetailsReaderToken`) are registered by the signed-in shell and the
 * profile feature.
 */
export function registerOperationComponents(injector: Injector, deps: OperationComponentsDeps): void {
  injector.registerLazySingleton(FileTransferClientToken, () => {
    const { allowsLoopbackHttp, FileTransferClient } = fileTransferChunk.require();
    return new FileTransferClient({
      allowLoopbackHttp: allowsLoopbackHttp(deps.apiBaseUrl),
      logSink: deps.logSink,
    });
  });
  injector.registerLazySingleton(IDownloadedFilesStoreToken, () => new MemoryDownloadedFilesStore());
}
