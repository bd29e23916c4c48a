export { DeleteFileDialog, onTapRemove } from './delete_file_dialog';
export { type FileSizeUnits, formatFileSize } from './file_size';
export { FileStatus } from './file_status';
export { FilesUploader, type FilesUploaderProps } from './files_uploader';
