export {
  BrowserFilePickerPlatform,
  FilePickerKind,
  type FilePickerPlatform,
  openBrowserFileDialog,
  type PickedFile,
} from './file_picker_platform';
export { lookupMimeType } from './mime_types';
export { type DeviceFileSystem, IOFile, PlatformFile, WebFile } from './platform_file';
export { ZelvorFilePicker } from './zelvor_file_picker';
export { ZelvorFilePickerWeb } from './zelvor_file_picker_web';
export { ZelvorFileType } from './zelvor_file_type';
export { ZelvorWebFileSelector } from './zelvor_web_file_selector';
