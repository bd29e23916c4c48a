import { WebFile } from '@file_picker/platform_file';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readObject, reqString } from '@/core/api/models/json_read';
import { RecordingLogSink } from '@/core/api/testing/fakes';
import type { TestRoad } from '@/core/api/testing/test_road';
import type { IShareSheet, SharedFile } from '@/platform/share_sheet';
import type { DemoServer } from '../../../demo-server/src/server';
import { FileResource } from '../components/files_downloader/file_resource';
import {
  FileDownloadStatus,
  FilesDownloaderBloc,
  FilesDownloaderGetEvent,
  FilesDownloaderInitEvent,
} from '../components/files_downloader/files_downloader_bloc';
import { FileStatus } from '../components/files_uploader/file_status';
import { demoRoadPerTest } from '../components/testing/demo_road';
import { CheckBalanceMixin } from './check_balance_mixin';
import { FileDownloadMixin } from './file_download_mixin';
import { checkTransferAddress, FileTransferClient } from './file_transfer_client';
import { FileUploadMixin } from './file_upload_mixin';
import { isSafeStoredName, MemoryDownloadedFilesStore } from './local_file_store';

class RecordingShareSheet implements IShareSheet {
  readonly shared: SharedFile[] = [];
  async shareFile(file: SharedFile): Promise<void> {
    this.shared.push(file);
  }
}

const setup = demoRoadPerTest();
let demo: DemoServer;
let road: TestRoad;
let logSink: RecordingLogSink;
let client: FileTransferClient;

beforeEach(() => {
  ({ demo, road } = setup);
  logSink = new RecordingLogSink();
  client = new FileTransferClient({ allowLoopbackHttp: true, logSink });
});

/** Asks the back end for a signed address pair over the real chain, as a form asks for its upload links. */
async function issueAddress(fileName: string): Promise<string> {
  const response = await road.client.request({
    method: 'POST',
    baseUrl: demo.url,
    path: '/lk/v1/demo/files/links',
    body: { fileName },
  });
  return reqString(readObject(response.data), 'uploadUrl');
}

function collect<T>(source: import('rxjs').Observable<T>): Promise<T[]> {
  return new Promise((resolve, reject) => {
    const values: T[] = [];
    source.subscribe({ next: (value) => values.push(value), error: reject, complete: () => resolve(values) });
  });
}

describe('file upload to server-issued addresses', () => {
  it('a 403 marks that file not uploaded and the next file is still sent with its raw bytes', async () => {
    const first = await issueAddress('a.png');
    const second = await issueAddress('b.png');
    const refused = first.replace(/signature=[^&]+/, 'signature=forged');
    const files = [
      new WebFile('a.png', new Uint8Array([1, 2, 3])),
      new WebFile('b.png', new Uint8Array([0, 255, 10, 13])),
    ];

    const lists = await collect(new FileUploadMixin(client).uploadFiles(files, [refused, second]));

    expect(lists).toEqual([
      [FileStatus.notUploaded, FileStatus.uploading],
      [FileStatus.notUploaded, FileStatus.uploaded],
    ]);
    const puts = demo.requests.filter((request) => request.method === 'PUT');
    expect(puts.map((request) => [...(request.body as Buffer)])).toEqual([
      [1, 2, 3],
      [0, 255, 10, 13],
    ]);
    const stored = Object.values(demo.state.operations.files).filter((file) =>
      file.fileName.endsWith('.png'),
    );
    expect(stored.map((file) => (file.bytes ? [...file.bytes] : undefined))).toEqual([
      undefined,
      [0, 255, 10, 13],
    ]);
    for (const put of puts) {
      expect(put.headers['content-type']).toBe('multipart/form-data');
      expect(put.headers['x-mobileaccess-token']).toBeUndefined();
      expect(
        Object.keys(put.headers).filter((name) => name.startsWith('x-fp-') || name === 'locale'),
      ).toEqual([]);
    }
    // The signature stays out of the log.
    expect(logSink.messages().join('\n')).not.toContain('signature');
    expect(logSink.messages()).toContain(`Request: PUT ${new URL(second).origin}${new URL(second).pathname}`);
  });

  it('stops sending when the listener goes away', async () => {
    const address = await issueAddress('a.png');
    const files = [new WebFile('a.png', new Uint8Array([1])), new WebFile('b.png', new Uint8Array([2]))];
    const subscription = new FileUploadMixin(client).uploadFiles(files, [address, address]).subscribe();
    subscription.unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(demo.requests.filter((request) => request.method === 'PUT').length).toBeLessThanOrEqual(1);
  });
});

describe('file download from server-issued addresses', () => {
  const receipt = () => `${demo.url}/demo-files/demo-receipt?signature=demo-signature`;

  function downloader() {
    const store = new MemoryDownloadedFilesStore();
    const shareSheet = new RecordingShareSheet();
    return {
      store,
      shareSheet,
      mixin: new FileDownloadMixin({ client, store, shareSheet: () => shareSheet }),
    };
  }

  it('stores the file under its resource id and shares it under its own name, once per tap', async () => {
    const { store, shareSheet, mixin } = downloader();
    const bloc = new FilesDownloaderBloc(mixin);
    const resource = new FileResource('receipt', 'pdf', receipt());
    bloc.add(new FilesDownloaderInitEvent([resource]));
    bloc.add(new FilesDownloaderGetEvent(0));
    const statuses: FileDownloadStatus[][] = [];
    bloc.stream.subscribe((state) => statuses.push([...state.statuses]));
    await vi.waitFor(() => expect(statuses.at(-1)).toEqual([FileDownloadStatus.downloaded]));
    expect([...store.files.keys()]).toEqual([`${resource.id}.pdf`]);
    expect(shareSheet.shared.map((file) => file.name)).toEqual(['receipt.pdf']);
    expect(new TextDecoder().decode(shareSheet.shared[0]?.bytes)).toBe('%PDF-1.4 demo receipt\n');

    bloc.add(new FilesDownloaderGetEvent(0));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(demo.requestsTo('/demo-files/demo-receipt')).toHaveLength(1);
    expect(shareSheet.shared).toHaveLength(2);
    expect(demo.requestsTo('/demo-files/demo-receipt')[0]?.headers['x-mobileaccess-token']).toBeUndefined();
    await bloc.close();
  });

  it('a 404 gives no file: nothing is stored or shared, and the file can be tapped again', async () => {
    const { store, shareSheet, mixin } = downloader();
    const bloc = new FilesDownloaderBloc(mixin);
    bloc.add(
      new FilesDownloaderInitEvent([
        new FileResource('gone', 'pdf', `${demo.url}/demo-files/missing?signature=x`),
      ]),
    );
    bloc.add(new FilesDownloaderGetEvent(0));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(demo.requestsTo('/demo-files/missing')).toHaveLength(1);
    expect(store.files.size).toBe(0);
    expect(shareSheet.shared).toEqual([]);
    expect(bloc.state.statuses).toEqual([FileDownloadStatus.readyToDownload]);
    await bloc.close();
  });

  it('a server file name with "../" does not leave the folder', async () => {
    const { store, shareSheet, mixin } = downloader();
    const resource = new FileResource('../../etc/passwd', '../x', receipt());
    const file = await mixin.downloadFile(resource);
    expect(file?.name).toBe('passwd');
    expect([...store.files.keys()]).toEqual([resource.id]);
    expect([...store.files.keys()].every(isSafeStoredName)).toBe(true);
    await mixin.saveFile(file as WebFile);
    expect(shareSheet.shared[0]?.name).toBe('passwd');
    await expect(store.write('../escape', new Uint8Array([1]))).rejects.toThrow();
  });
});

describe('the file client only talks https, loopback http where allowed', () => {
  it.each([
    ['https://files.zelvor.example/a?sig=1', false, true],
    ['http://files.zelvor.example/a', true, false],
    ['http://127.0.0.1:8787/a', true, true],
    ['http://127.0.0.1:8787/a', false, false],
    ['http://localhost/a', true, true],
    ['ftp://files.zelvor.example/a', true, false],
    ['/relative/path', true, false],
    ['https://user:pass@files.zelvor.example/a', true, false],
  ])('%s (loopback allowed: %s) is sent: %s', (address, allowLoopback, sent) => {
    const check = () => checkTransferAddress(address, allowLoopback);
    if (sent) expect(check).not.toThrow();
    else expect(check).toThrow();
  });

  it('an https-only client refuses the demo address without sending anything', async () => {
    const strict = new FileTransferClient();
    await expect(
      strict.getBytes(`${demo.url}/demo-files/demo-receipt?signature=demo-signature`),
    ).rejects.toThrow(/https/);
    expect(demo.requests).toEqual([]);
  });
});

describe('the balance check of guarding repositories', () => {
  it('answers the server, and a failed call as not acceptable', async () => {
    const mixin = new CheckBalanceMixin(() => road.apiHandler);
    expect((await mixin.checkBalance('1000100200', '100')).acceptable).toBe(true);
    expect((await mixin.checkBalance('1000100200', '99999')).acceptable).toBe(false);
    demo.fault('/lk/v1/accounts/check-balance', { status: 500, body: { error: 'INTERNAL' } });
    expect((await mixin.checkBalance('1000100200', '100')).acceptable).toBe(false);
    await expect(mixin.ensureBalance('1000100200', '99999')).rejects.toThrow('balance');
  });
});
