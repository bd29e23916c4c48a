import { ZelvorFileType } from './zelvor_file_type';

export class ZelvorFilePickerWeb {
  /**
   * The accept string of a file kind: any gives "", image "image/*", and custom the allowed
   * extensions each after a space and a dot, separated by commas (" .jpg, .png"), which browsers
   * read as a list of extensions.
   */
  static fileType(type: ZelvorFileType, allowedExtensions?: readonly string[]): string {
    switch (type) {
      case ZelvorFileType.any:
        return '';
      case ZelvorFileType.image:
        return 'image/*';
      case ZelvorFileType.custom:
        if (!allowedExtensions) throw new TypeError('ZelvorFileType.custom needs the allowed extensions');
        return allowedExtensions.reduce((accept, ext) => `${accept}${accept ? ',' : ''} .${ext}`, '');
    }
  }
}
