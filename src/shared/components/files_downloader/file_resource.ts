import { uuidV4 } from '@/core/util/uuid';

function plainExtension(extension: string): string {
  return /^[A-Za-z0-9]{1,16}$/.test(extension) ? extension : '';
}

/** A downloadable file. Two resources are equal by name, extension and address; `id` takes no part. */
export class FileResource {
  /** Made when the resource is made; downloaded files are stored under it. */
  readonly id: string = uuidV4();

  constructor(
    readonly name: string,
    readonly extension: string,
    /** Where the file is downloaded from (a server-issued address). */
    readonly url: string,
  ) {}

  /** Name, ".", extension, as the list shows it. */
  get displayName(): string {
    return `${this.name}.${this.extension}`;
  }

  /**
   * The name the file is handed to the user under: the last segment of the display name, without
   * leading dots or control characters, so a name from the server is never a path.
   */
  get safeFileName(): string {
    const base =
      this.name
        .split(/[\\/]/)
        .pop()
        // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
        ?.replace(/[\u0000-\u001f\u007f]/g, '')
        .replace(/^\.+/, '')
        .trim() || 'file';
    const extension = plainExtension(this.extension);
    return extension ? `${base}.${extension}` : base;
  }

  /** The name it is stored under: its id and, when it is a plain one, its extension. */
  get storedName(): string {
    const extension = plainExtension(this.extension);
    return extension ? `${this.id}.${extension}` : this.id;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FileResource &&
      other.name === this.name &&
      other.extension === this.extension &&
      other.url === this.url
    );
  }

  /**
   * A resource from a download link: the name up to the first ".", the extension after the last
   * one (the partner-point order files).
   */
  static fromLink(fileName: string, url: string): FileResource {
    const first = fileName.indexOf('.');
    const last = fileName.lastIndexOf('.');
    return new FileResource(
      first < 0 ? fileName : fileName.slice(0, first),
      last < 0 ? '' : fileName.slice(last + 1),
      url,
    );
  }
}
