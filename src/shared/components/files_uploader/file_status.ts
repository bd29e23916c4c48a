/** The upload state of a picked file; the file list picks its icon by this order. */
export enum FileStatus {
  notUploaded = 'notUploaded',
  uploading = 'uploading',
  uploaded = 'uploaded',
}
