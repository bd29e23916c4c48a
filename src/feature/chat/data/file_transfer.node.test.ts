/*
 * Runs chat file uploads and downloads through the file manager of a signed-in registry and checks
 * what a demo back end received and answered. One server lives for the whole suite, while its
 * state and the registry are renewed before each test, so the absolute request counts below hold
 * only for the test that makes them. Uploads are judged by the stored form fields and the progress
 * stream, downloads by the bytes, the progress and the number of requests.
 */
import { WebFile } from '@file_picker/platform_file';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Injector } from '@/core/di/injector';
import { createDemoServer, type DemoServer } from '../../../../demo-server/src/server';
import { ChatServiceToken, FileManagerToken } from '../chat_tokens';
import { signedInChatRegistry } from '../testing/chat_registry';
import { CHAT_CHUNK_SIZE } from './file_repository';

const uploadPath = '/lk/v1/chat/file/upload/chunk';
const downloadPath = '/lk/v1/chat/file/download/chunk';
/**
 * Byte i holds i % 251, so 250 is followed by 0. The period is prime and meets a chunk boundary
 * only if the chunk size is a multiple of 251, which lets a byte comparison notice misplaced
 * chunks.
 */
const fileOf = (size: number, name = 'scan.pdf') =>
  new WebFile(
    name,
    Uint8Array.from({ length: size }, (_, i) => i % 251),
    'application/pdf',
  );

describe('chunked chat files through the app registry, over the demo back end', () => {
  let demo: DemoServer;
  let injector: Injector;

  // Starting the server may take up to 60 seconds, in place of Vitest's shorter default for hooks.
  beforeAll(async () => {
    demo = await createDemoServer();
  }, 60_000);
  afterAll(() => demo.close());
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The reset comes before the sign-in, so the new registry starts on fresh server state.
    demo.reset();
    injector = await signedInChatRegistry(demo);
  });
  afterEach(async () => {
    await injector.reset();
    vi.restoreAllMocks();
  });

  it('uploads three chunks with their form fields, reporting 1/3, 2/3 and 1, and gets the server id', async () => {
    const files = injector.get(FileManagerToken);
    const progress: (number | undefined)[] = [];
    // Subscribed before the upload starts, so the list also holds the undefined seen ahead of the
    // first share.
    const watch = files.streamUpload('up-1').subscribe((info) => progress.push(info?.progress));
    // Two full chunks and one byte: the smallest size that needs three chunks.
    const id = await files.upload(fileOf(2 * CHAT_CHUNK_SIZE + 1), 'up-1', { chatID: 'chat-5101' });
    watch.unsubscribe();
    expect(id).toMatch(/^file-/);
    expect(progress).toEqual([undefined, 1 / 3, 2 / 3, 1]);
    // Chunk ids count from 1 and form fields arrive as text, hence '3' and 'true'; `file` is the
    // byte count received.
    expect(demo.state.dealChat.receivedChunks).toEqual(
      [1, 2, 3].map((chunkID) => ({
        file: chunkID === 3 ? 1 : CHAT_CHUNK_SIZE,
        'file.name': 'scan.pdf',
        chunkID: String(chunkID),
        fileID: 'up-1',
        isLast: chunkID === 3 ? 'true' : 'false',
        filename: 'scan.pdf',
        chatID: 'chat-5101',
      })),
    );
    // Every chunk went through the app's chain, session token included.
    expect(
      demo.requestsTo(uploadPath).every((r) => typeof r.headers['x-mobileaccess-token'] === 'string'),
    ).toBe(true);
  });

  // The boundary: a file of exactly one chunk must not be followed by an empty second one, and one
  // byte more must give a second chunk of that single byte.
  it.each([
    [CHAT_CHUNK_SIZE, ['true']],
    [CHAT_CHUNK_SIZE + 1, ['false', 'true']],
  ])('%d bytes go in chunks marked last %j', async (size, marks) => {
    await injector.get(FileManagerToken).upload(fileOf(size), `up-${size}`, { chatID: 'chat-5101' });
    const chunks = demo.state.dealChat.receivedChunks;
    expect(chunks.map((chunk) => chunk.isLast)).toEqual(marks);
    expect(chunks.at(-1)?.file).toBe(size === CHAT_CHUNK_SIZE ? CHAT_CHUNK_SIZE : 1);
  });

  it('stops at a server id given early; fails on an empty file and on an answer that is not an object', async () => {
    const files = injector.get(FileManagerToken);
    // The answer to the first of three chunks already carries an id, so the other two must not be
    // sent.
    const restore = demo.override('POST', uploadPath, () => ({ body: { fileID: 'early' } }));
    await expect(files.upload(fileOf(2 * CHAT_CHUNK_SIZE + 1), 'up-e', {})).resolves.toBe('early');
    expect(demo.requestsTo(uploadPath)).toHaveLength(1);
    restore();
    await expect(files.upload(fileOf(0), 'up-0', {})).rejects.toThrow('fileId not found');
    // Still the one request from before: the empty file fails without sending anything.
    expect(demo.requestsTo(uploadPath)).toHaveLength(1);
    demo.override('POST', uploadPath, () => ({ body: [1], headers: { 'content-type': 'application/json' } }));
    await expect(files.upload(fileOf(3), 'up-l', {})).rejects.toThrow('Data is not Map');
  });

  it('downloads two chunks with progress 0.05, 0.5 and 1; a second call takes the stored file', async () => {
    const files = injector.get(FileManagerToken);
    const original = fileOf(CHAT_CHUNK_SIZE + 7);
    const id = await files.upload(original, 'up-d', { chatID: 'chat-5101' });
    // A file uploaded here is cached at once: take it out to see the download fill the cache.
    const url = injector.get(ChatServiceToken).getFileUrl();
    // A second registry on the same server does not have the upload in its cache, while the server
    // still holds the file.
    const other = await signedInChatRegistry(demo);
    try {
      const progress: (number | undefined)[] = [];
      const otherFiles = other.get(FileManagerToken);
      otherFiles.streamDownload(id).subscribe((info) => progress.push(info?.progress));
      const first = await otherFiles.downloadFile(url, id, 'pdf', 2);
      // Two chunks give the shares 1/2 and 2/2; 0.05 is reported ahead of them.
      expect(progress).toEqual([undefined, 0.05, 0.5, 1]);
      // Compared as buffers: an element-wise comparison of 5 MiB is far too slow.
      expect(Buffer.compare(await first.bytes(), await original.bytes())).toBe(0);
      expect(demo.requestsTo(downloadPath)).toHaveLength(2);
      const second = await otherFiles.downloadFile(url, id, 'pdf', 2);
      // The unchanged count shows that the second call made no download request.
      expect(demo.requestsTo(downloadPath)).toHaveLength(2);
      expect(second.name).toBe(first.name);
      // Another URL is refused even though this id is already stored.
      await expect(otherFiles.downloadFile('https://elsewhere.example/x', id, 'pdf', 2)).rejects.toThrow();
    } finally {
      // `afterEach` resets only `injector`, so this registry is released here, also when an
      // expectation fails.
      await other.reset();
    }
  });
});
