import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { uploadBodyLimitBytes } from './limits';

/** One request the storage host received, with its headers and (for a PUT) the bytes. */
export interface StorageRequest {
  readonly method: string;
  /** The object's key (the path without its leading "/"), decoded. */
  readonly key: string;
  readonly query: Record<string, string>;
  /** Header names in lower case. */
  readonly headers: Record<string, string | string[] | undefined>;
  /** The body of a PUT; empty otherwise. */
  readonly bytes: Buffer;
  /** The status it was answered with. */
  status: number;
  readonly at: number;
}

export interface StoredObject {
  readonly bytes: Buffer;
  readonly contentType?: string;
}

/** How the next requests to one object fail. */
export interface StorageFault {
  /** Only this method (PUT when absent). */
  method?: string;
  /** 500 unless given. */
  status?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to; one when absent. */
  times?: number;
}

export interface PresignedAddresses {
  readonly uploadUrl: string;
  readonly downloadUrl: string;
}

export interface StorageHost {
  /** Where it listens (loopback). */
  readonly url: string;
  readonly port: number;
  /**
   * The base the presigned addresses are built on: its own address unless set (the browser tests
   * reach it through the page's own origin).
   */
  addressBase: string;
  /** Every request received, oldest first (OPTIONS included). */
  readonly requests: StorageRequest[];
  /** Every object stored by key. */
  readonly objects: Map<string, StoredObject>;
  /** The PUTs received for a key (all keys when absent), oldest first. */
  putsTo(key?: string): StorageRequest[];
  /** Signed upload and download addresses of a key, good for `ttlMs` (an hour unless given). */
  presign(key: string, ttlMs?: number): PresignedAddresses;
  /** Stores an object as if it had been uploaded (seeds). */
  put(key: string, bytes: Buffer, contentType?: string): void;
  /** Makes the next requests to a key (any key for `anyKey`) fail; returns a function that removes the fault. */
  fail(key: string, fault?: StorageFault): () => void;
  /** No requests, objects or faults; the address base is kept. */
  reset(): void;
  close(): Promise<void>;
}

export interface StorageHostOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Browser origins that may PUT and GET from another origin (CORS). */
  allowedOrigins?: readonly string[];
}

/** The key of a fault that applies to whichever object is asked for next. */
export const anyKey = '*';

/** Requests kept in the record, newest last. */
const recordLimit = 500;

/**
 * A stand-in for the file storage behind presigned addresses: a listener of its own that takes a
 * PUT of raw bytes to a signed address and serves them back to a signed GET. It knows no session:
 * the signature in the address is the only right, as with a real bucket.
 */
export async function createStorageHost(options: StorageHostOptions = {}): Promise<StorageHost> {
  const secret = randomBytes(32);
  const allowed = new Set(options.allowedOrigins ?? []);
  const requests: StorageRequest[] = [];
  const objects = new Map<string, StoredObject>();
  const faults = new Map<string, (StorageFault & { times: number })[]>();

  const sign = (method: string, key: string, expires: number) =>
    createHmac('sha256', secret).update(`${method}\n${key}\n${expires}`).digest('hex');

  const signatureHolds = (method: string, key: string, query: Record<string, string>): boolean => {
    const expires = Number(query.expires);
    const given = Buffer.from(query.signature ?? '', 'utf8');
    const wanted = Buffer.from(sign(method, key, expires), 'utf8');
    return (
      Number.isFinite(expires) &&
      expires >= Date.now() &&
      given.length === wanted.length &&
      timingSafeEqual(given, wanted)
    );
  };

  const takeFault = (key: string, method: string): StorageFault | undefined => {
    const matches = (f: StorageFault) => (f.method ?? 'PUT').toUpperCase() === method;
    const list = faults.get(key)?.some(matches) ? faults.get(key) : faults.get(anyKey);
    const fault = list?.find(matches);
    if (!fault || !list) return undefined;
    if (--fault.times <= 0) list.splice(list.indexOf(fault), 1);
    return fault;
  };

  const readBody = (req: IncomingMessage): Promise<Buffer | undefined> =>
    new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > uploadBodyLimitBytes) {
          resolve(undefined);
          req.destroy();
          return;
        }
        chunks.push(chunk);
      });
      req.on('end', () => resolve(Buffer.concat(chunks)));
      req.on('error', reject);
    });

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://storage.invalid');
    // The raw path: the URL parser would resolve an encoded ".." segment.
    const rawPath = (req.url ?? '/').split('?')[0] ?? '/';
    let key: string;
    try {
      key = decodeURIComponent(rawPath.replace(/^\/+/, ''));
    } catch {
      key = rawPath;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    const query = Object.fromEntries(url.searchParams.entries());
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
    if (origin && allowed.has(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    const bytes = method === 'PUT' ? await readBody(req) : Buffer.alloc(0);
    const entry: StorageRequest = {
      method,
      key,
      query,
      headers: { ...req.headers },
      bytes: bytes ?? Buffer.alloc(0),
      status: 0,
      at: Date.now(),
    };
    if (requests.length >= recordLimit) requests.splice(0, requests.length - recordLimit + 1);
    requests.push(entry);
    const end = (status: number, body: string | Buffer = '', type = 'text/plain; charset=utf-8') => {
      entry.status = status;
      res.statusCode = status;
      res.setHeader('Content-Type', type);
      res.end(body);
    };

    if (method === 'OPTIONS') {
      if (origin && allowed.has(origin)) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, PUT');
        res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '');
      }
      return end(204);
    }
    if (method !== 'PUT' && method !== 'GET') return end(405, 'Method not allowed');
    if (bytes === undefined) return end(413, 'The file is too large');
    if (!signatureHolds(method, key, query)) return end(403, 'The signature does not match');

    const fault = takeFault(key, method);
    if (fault?.drop) {
      entry.status = -1;
      req.socket.destroy();
      return;
    }
    if (fault) return end(fault.status ?? 500, 'Storage fault');

    if (method === 'PUT') {
      const contentType = req.headers['content-type'];
      objects.set(key, { bytes, ...(contentType ? { contentType } : {}) });
      res.setHeader('ETag', `"${createHash('md5').update(bytes).digest('hex')}"`);
      return end(200);
    }
    const stored = objects.get(key);
    if (!stored) return end(404, 'No such object');
    return end(200, stored.bytes, stored.contentType ?? 'application/octet-stream');
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.statusCode = 500;
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;

  const host: StorageHost = {
    url,
    port,
    addressBase: url,
    requests,
    objects,
    putsTo: (key) => requests.filter((r) => r.method === 'PUT' && (key === undefined || r.key === key)),
    presign(key, ttlMs = 60 * 60 * 1000) {
      const expires = Date.now() + ttlMs;
      // One path segment whatever the key holds: a "/" or ".." in it never climbs out of the bucket.
      const path = encodeURIComponent(key).replace(/\./g, '%2E');
      const address = (method: string) =>
        `${host.addressBase}/${path}?expires=${expires}&signature=${sign(method, key, expires)}`;
      return { uploadUrl: address('PUT'), downloadUrl: address('GET') };
    },
    put(key, bytes, contentType) {
      objects.set(key, { bytes, ...(contentType ? { contentType } : {}) });
    },
    fail(key, fault = {}) {
      const entry = { ...fault, times: fault.times ?? 1 };
      faults.set(key, [...(faults.get(key) ?? []), entry]);
      return () => {
        const list = faults.get(key);
        if (list?.includes(entry)) list.splice(list.indexOf(entry), 1);
      };
    },
    reset() {
      requests.length = 0;
      objects.clear();
      faults.clear();
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return host;
}
