export {
  type AfterBalanceCheck,
  type BalanceAccepted,
  CheckBalanceEntity,
  CheckBalanceException,
  CheckBalanceMixin,
  ensureAcceptable,
} from './check_balance_mixin';
export { type FileDownloadDeps, FileDownloadMixin } from './file_download_mixin';
export {
  allowsLoopbackHttp,
  checkTransferAddress,
  FileTransferAddressError,
  FileTransferClient,
  type FileTransferClientOptions,
} from './file_transfer_client';
export { FileTransferClientToken } from './file_transfer_token';
export { FileUploadMixin, uploadContentType } from './file_upload_mixin';
export {
  type IDownloadedFilesStore,
  IDownloadedFilesStoreToken,
  isSafeStoredName,
  MemoryDownloadedFilesStore,
} from './local_file_store';
