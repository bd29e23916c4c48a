/*
 * Runs the media repository with a real file client against a demo back end, keeping files in
 * memory. The tests arrange an answer or a faulty store, call `downloadFile`, then check both the
 * outcome and what was left stored, since a failed download must leave neither a final nor a
 * partial file. The naming function is checked separately, without the back end.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTemporaryFiles } from '@/platform/temporary_files_web';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { FileTransferClient } from '@/shared/mixin/file_transfer_client';
import { MediaDownloadError } from '../domain/media_repository';
import { MediaRepositoryApp, mediaFileName } from './media_repository_app';

const setup = demoRoadPerTest();

/**
 * Each call without an argument gets a new store, so no test finds a picture another one kept. The
 * store is returned too, for checks on what remains.
 */
function repository(files = new MemoryTemporaryFiles()) {
  return { files, media: new MediaRepositoryApp(new FileTransferClient({ allowLoopbackHttp: true }), files) };
}

const url = (fileID: string) => `${setup.demo.url}/demo-media/${fileID}`;

/** Temporary files whose written copy comes out one byte short, or not at all. */
class FaultyFiles extends MemoryTemporaryFiles {
  constructor(private readonly fault: 'short' | 'missing') {
    super();
  }
  /**
   * Both faults resolve without an error, so only reading the copy back can reveal them. "short"
   * drops the last byte: 16 bytes are stored as 15.
   */
  override async write(name: string, bytes: Uint8Array, type?: string): Promise<void> {
    if (this.fault === 'missing') return;
    await super.write(name, bytes.subarray(0, bytes.byteLength - 1), type);
  }
}

describe('MediaRepositoryApp over the demo back end', () => {
  it('"content-length" 100 with 99 bytes read fails as corrupted and stores nothing', async () => {
    const { media, files } = repository();
    await expect(media.downloadFile('png', 'cards-mobile', url('cards-mobile'))).rejects.toThrow(
      new MediaDownloadError('File corrupted: expected 100 bytes, got 99'),
    );
    // The length check runs before the first write, so not even the partial name appears.
    expect([...files.files.keys()]).toEqual([]);
  });

  it('a stored file is reused without a request, even when the server changed it', async () => {
    const { media } = repository();
    const first = await media.downloadFile('svg+xml', 'exchange-mobile', url('exchange-mobile'));
    // Replaces the picture on the server between the two calls; a second request would bring
    // different bytes and fail the comparison below.
    setup.demo.state.homeFeeds.media['exchange-mobile'] = {
      fileID: 'exchange-mobile',
      mimeType: 'image/svg+xml',
      bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    };
    const again = await media.downloadFile('svg+xml', 'exchange-mobile', url('exchange-mobile'));
    expect(setup.demo.requestsTo('/demo-media/exchange-mobile')).toHaveLength(1);
    expect(await again.bytes()).toEqual(await first.bytes());
  });

  it('"image/svg+xml" keeps "svg+xml" as the extension and the picture type', async () => {
    const { media } = repository();
    const file = await media.downloadFile('svg+xml', 'exchange-mobile', url('exchange-mobile'));
    expect(file.name.endsWith('.svg+xml')).toBe(true);
    // Either source gives this type: the "content-type" header, or "image/" joined with the
    // extension when the header is absent or generic.
    expect(file.mimeType).toBe('image/svg+xml');
    expect(new TextDecoder().decode(await file.bytes())).toMatch(/^<svg /);
  });

  it('sends neither the session token nor the fingerprint headers', async () => {
    const { media } = repository();
    await media.downloadFile('png', 'sbp-mobile', url('sbp-mobile'));
    const headers = Object.keys(setup.demo.requestsTo('/demo-media/sbp-mobile')[0]?.headers ?? {});
    expect(headers).not.toContain('x-mobileaccess-token');
    expect(headers.filter((name) => name.startsWith('x-fp-'))).toEqual([]);
  });

  // The rows hold functions because the table is built while tests are collected; the override has
  // to be made inside the running test. A row without a message checks only that the download
  // rejects.
  it.each([
    [
      'an empty body',
      () => setup.demo.override('GET', '/demo-media/empty', () => ({ status: 200, body: '' })),
      'Downloaded file is empty',
    ],
    [
      'an error status',
      () => setup.demo.override('GET', '/demo-media/empty', () => ({ status: 404, body: 'gone' })),
      undefined,
    ],
  ])('%s fails the download and stores nothing', async (_case, arrange, message) => {
    arrange();
    const { media, files } = repository();
    const download = media.downloadFile('png', 'empty', url('empty'));
    await (message ? expect(download).rejects.toThrow(message) : expect(download).rejects.toBeDefined());
    expect(files.files.size).toBe(0);
  });

  // For "short", the copy read back has 15 bytes against 16 downloaded; for "missing", the read
  // finds nothing. Both throw before the rename, and the cleanup removes the partial name, so the
  // store ends empty.
  it.each([
    ['short', 'Filesystem corruption: expected 16 bytes, got 15'],
    ['missing', 'Temp file missing after write'],
  ] as const)('a %s copy on disk fails the download and leaves no partial file', async (fault, message) => {
    const files = new FaultyFiles(fault);
    const { media } = repository(files);
    setup.demo.override('GET', '/demo-media/tiny', () => ({
      status: 200,
      body: Buffer.from('0123456789abcdef'),
      headers: { 'content-type': 'image/png' },
    }));
    await expect(media.downloadFile('png', 'tiny', url('tiny'))).rejects.toThrow(message);
    expect(files.files.size).toBe(0);
  });
});

describe('mediaFileName', () => {
  // Each id byte becomes two hex digits after "m": "abc" is 61 62 63, "." is 2e and "/" is 2f. In
  // the extension only the slashes turn into "_", as dots are allowed, so "a/../b" gives "a_.._b".
  it.each([
    ['a plain id', 'abc', 'png', 'm616263.png'],
    ['a path-like id stays one name', '../../etc/passwd', 'png', 'm2e2e2f2e2e2f6574632f706173737764.png'],
    ['a suffixed type keeps its suffix', 'x', 'svg+xml', 'm78.svg+xml'],
    ['an extension with slashes is made safe', 'x', 'a/../b', 'm78.a_.._b'],
    ['no extension gives no dot', 'x', '', 'm78'],
  ])('%s', (_case, fileId, extension, name) => {
    expect(mediaFileName(fileId, extension)).toBe(name);
  });

  // The ids differ in one byte, 2e against 5f, so the names are "m612e62.png" and "m615f62.png".
  it('two different ids never share a name', () => {
    expect(mediaFileName('a.b', 'png')).not.toBe(mediaFileName('a_b', 'png'));
  });
});
