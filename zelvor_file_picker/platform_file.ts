import { lookupMimeType } from './mime_types';

/** A picked or downloaded file, wherever its bytes are. */
export abstract class PlatformFile {
  constructor(readonly name: string) {}

  /**
   * What follows the last "." of the name: none without a dot, the rest of the name when it begins
   * with its only dot, and the empty text when it ends with a dot.
   */
  get ext(): string | undefined {
    const pieces = this.name.split('.');
    return pieces.length > 1 ? pieces[pieces.length - 1] : undefined;
  }

  abstract get mimeType(): string | undefined;
  /** The size in bytes. */
  abstract length(): Promise<number>;
  /** The whole content. */
  abstract bytes(): Promise<Uint8Array>;
}

/** Reads files of the device's storage; the Android shell provides it. */
export interface DeviceFileSystem {
  readBytes(path: string): Promise<Uint8Array>;
  length(path: string): Promise<number>;
}

/** A file on the device, named by the last segment of its path. Fails as the file system fails. */
export class IOFile extends PlatformFile {
  constructor(
    readonly path: string,
    private readonly fileSystem: DeviceFileSystem,
  ) {
    super(path.split('/').pop() ?? path);
  }

  get mimeType(): string | undefined {
    return lookupMimeType(this.path);
  }

  length(): Promise<number> {
    return this.fileSystem.length(this.path);
  }

  bytes(): Promise<Uint8Array> {
    return this.fileSystem.readBytes(this.path);
  }
}

/** A file selected in a browser, held in memory. It has no path. */
export class WebFile extends PlatformFile {
  constructor(
    name: string,
    readonly content: Uint8Array,
    private readonly reportedType?: string,
  ) {
    super(name);
  }

  /** The type the browser reported, else the one its extension gives. */
  get mimeType(): string | undefined {
    return this.reportedType || lookupMimeType(this.name);
  }

  /** Known at once: the bytes are in memory. */
  get byteLength(): number {
    return this.content.byteLength;
  }

  async length(): Promise<number> {
    return this.content.byteLength;
  }

  async bytes(): Promise<Uint8Array> {
    return this.content;
  }

  static async fromBrowserFile(file: File): Promise<WebFile> {
    return new WebFile(file.name, new Uint8Array(await file.arrayBuffer()), file.type);
  }
}
