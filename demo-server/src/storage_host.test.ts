/*
 * Drives the file storage host over real HTTP: a case gets signed addresses from `presign`, sends
 * requests to them, then compares the answers with what the host kept in its objects and its
 * request record. One demo server serves the whole suite, and the cases count on the reset before
 * each of them for an empty store and record, which lets them reuse keys such as `a.jpg`. The
 * address base outlives that reset, so the case that changes it has to put it back.
 */
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { uploadBodyLimitBytes } from './limits';
import { createDemoServer, type DemoServer } from './server';
import { anyKey } from './storage_host';

describe('demo file storage host', () => {
  let demo: DemoServer;
  // The client's own size limits are lifted so that the host is what stops the oversized body in
  // the last case.
  const http = axios.create({
    // Axios rejects on a status outside 2xx by default; here a 403 or 503 comes back as a response
    // to compare.
    validateStatus: () => true,
    maxBodyLength: Infinity,
    maxContentLength: Infinity,
  });

  beforeAll(async () => {
    demo = await createDemoServer();
  });
  afterAll(() => demo.close());
  beforeEach(() => demo.reset());

  it('listens on a loopback address of its own', () => {
    expect(demo.storage.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(demo.storage.port).not.toBe(demo.port);
    expect(demo.storage.port).not.toBe(demo.alternativePort);
  });

  it('takes raw bytes at a presigned address, records the headers and serves them back', async () => {
    const { uploadUrl, downloadUrl } = demo.storage.presign('orders/A-1/photo 1.jpg');
    // 0xff and 0xd8 are not valid UTF-8, so a step that treated the body as text would change
    // these bytes.
    const bytes = Buffer.from([0xff, 0xd8, 0x00, 0x01, 0x7f]);
    const put = await http.put(uploadUrl, bytes, { headers: { 'Content-Type': 'image/jpeg' } });
    expect(put.status).toBe(200);

    const [seen] = demo.storage.putsTo('orders/A-1/photo 1.jpg');
    expect(seen?.bytes.equals(bytes)).toBe(true);
    expect(seen?.headers['content-type']).toBe('image/jpeg');
    expect(seen?.headers['x-mobileaccess-token']).toBeUndefined();

    // Without `arraybuffer` axios would decode the body to a string, and the byte comparison below
    // would fail.
    const got = await http.get(downloadUrl, { responseType: 'arraybuffer' });
    expect(got.status).toBe(200);
    expect(Buffer.from(got.data).equals(bytes)).toBe(true);
    expect(got.headers['content-type']).toBe('image/jpeg');
  });

  it.each([
    // flips the first digit, which may already be the one written over it
    [
      'a changed signature',
      (url: string) => url.replace(/signature=(.)/, (_m, c) => `signature=${c === '0' ? '1' : '0'}`),
    ],
    ['another key', (url: string) => url.replace('/a%2Ejpg', '/b%2Ejpg')],
    ['a later expiry', (url: string) => url.replace(/expires=(\d+)/, (_m, n) => `expires=${Number(n) + 1}`)],
  ])('refuses an address with %s', async (_case, tamper) => {
    // The signature covers method, key and expiry, so changing one of them alone breaks it. The
    // key case has to look for `%2E`, because `presign` encodes dots; a pattern with a plain dot
    // would leave the address valid.
    const { uploadUrl } = demo.storage.presign('a.jpg');
    expect((await http.put(tamper(uploadUrl), Buffer.from('x'))).status).toBe(403);
    expect(demo.storage.objects.size).toBe(0);
  });

  it('keeps upload and download rights apart, and refuses an expired address', async () => {
    const { uploadUrl, downloadUrl } = demo.storage.presign('a.jpg');
    expect((await http.put(downloadUrl, Buffer.from('x'))).status).toBe(403);
    await http.put(uploadUrl, Buffer.from('x'));
    expect((await http.get(uploadUrl)).status).toBe(403);
    // A lifetime of -1 ms gives a correct signature over a moment already past, so the expiry
    // check alone refuses it.
    const expired = demo.storage.presign('a.jpg', -1);
    expect((await http.get(expired.downloadUrl)).status).toBe(403);
  });

  it('fails a chosen object the given number of times, then takes it', async () => {
    const first = demo.storage.presign('one.jpg');
    const second = demo.storage.presign('two.jpg');
    demo.storage.fail('two.jpg', { status: 503, times: 1 });
    expect((await http.put(first.uploadUrl, Buffer.from('1'))).status).toBe(200);
    expect((await http.put(second.uploadUrl, Buffer.from('2'))).status).toBe(503);
    expect(demo.storage.objects.has('two.jpg')).toBe(false);
    expect((await http.put(second.uploadUrl, Buffer.from('2'))).status).toBe(200);
    // The failed PUT is listed too: a request is recorded before faults are looked up, and its
    // status is filled in when it is answered.
    expect(demo.storage.putsTo().map((put) => [put.key, put.status])).toEqual([
      ['one.jpg', 200],
      ['two.jpg', 503],
      ['two.jpg', 200],
    ]);
  });

  it('a fault for any key hits the next request, whichever object it is for', async () => {
    // With no method or count given, the fault applies to one PUT.
    demo.storage.fail(anyKey, { status: 500 });
    const { uploadUrl } = demo.storage.presign('later.jpg');
    expect((await http.put(uploadUrl, Buffer.from('1'))).status).toBe(500);
    expect((await http.put(uploadUrl, Buffer.from('1'))).status).toBe(200);
  });

  it('drops the connection when told to', async () => {
    const { uploadUrl } = demo.storage.presign('a.jpg');
    demo.storage.fail('a.jpg', { drop: true });
    await expect(axios.put(uploadUrl, Buffer.from('x'))).rejects.toMatchObject({ code: 'ECONNRESET' });
  });

  it('answers CORS only for the allowed origins', async () => {
    const { uploadUrl } = demo.storage.presign('a.jpg');
    // The host answers OPTIONS before it checks signatures, so an address signed for PUT serves
    // here.
    const preflight = (origin: string) =>
      http.request({
        method: 'OPTIONS',
        url: uploadUrl,
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT' },
      });
    expect((await preflight('http://127.0.0.1:5173')).headers['access-control-allow-origin']).toBe(
      'http://127.0.0.1:5173',
    );
    expect((await preflight('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
  });

  it('builds its addresses on the base it is given, and a reset keeps the base', () => {
    demo.storage.addressBase = 'http://127.0.0.1:1234/demo-storage';
    demo.reset();
    expect(demo.storage.presign('x/y.jpg').uploadUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:1234\/demo-storage\/x%2Fy%2Ejpg\?expires=\d+&signature=[0-9a-f]{64}$/,
    );
    // Later cases send to presigned addresses, which would otherwise still point at port 1234.
    demo.storage.addressBase = demo.storage.url;
  });

  it('keeps a key with "/" and ".." as one object inside the bucket', async () => {
    const { uploadUrl, downloadUrl } = demo.storage.presign('files/../x');
    // The whole key is one path segment, so URL parsing finds no ".." segment to resolve.
    expect(new URL(uploadUrl).pathname).toBe('/files%2F%2E%2E%2Fx');
    expect((await http.put(uploadUrl, Buffer.from('x'))).status).toBe(200);
    expect([...demo.storage.objects.keys()]).toEqual(['files/../x']);
    expect((await http.get(downloadUrl)).data).toBe('x');
  });

  it('refuses a body above the upload limit', async () => {
    const { uploadUrl } = demo.storage.presign('big.bin');
    // The host stops reading one byte past the limit and destroys the request, so the client may
    // see a connection error instead of a status; either is accepted.
    const response = await http.put(uploadUrl, Buffer.alloc(uploadBodyLimitBytes + 1)).catch((e) => e);
    expect(response.status ?? response.code).not.toBe(200);
    expect(demo.storage.objects.has('big.bin')).toBe(false);
  });
});
