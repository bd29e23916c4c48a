export { type FileSizeUnits, formatFileSize } from './file_size';
export { FileStatus } from './file_status';
