import type { Injector } from '@/core/di/injector';
import type { ILogSink } from '@/core/logger/log_sink';
import { allowsLoopbackHttp, FileTransferClient } from '../mixin/file_transfer_client';
import { IDownloadedFilesStoreToken, MemoryDownloadedFilesStore } from '../mixin/local_file_store';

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
  injector.registerLazySingleton(
    FileTransferClient,
    () =>
      new FileTransferClient({
        allowLoopbackHttp: allowsLoopbackHttp(deps.apiBaseUrl),
        logSink: deps.logSink,
      }),
  );
  injector.registerLazySingleton(IDownloadedFilesStoreToken, () => new MemoryDownloadedFilesStore());
}
