import type { IFileDownload } from './file_download';

/** The browser's download of an in-memory file, through a temporary object address. */
export class WebFileDownload implements IFileDownload {
  async save(name: string, content: string | Uint8Array, mimeType: string): Promise<void> {
    const part: BlobPart = typeof content === 'string' ? content : new Uint8Array(content);
    const url = URL.createObjectURL(new Blob([part], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // Revoked after the click has been handled; the download keeps its own copy.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}
