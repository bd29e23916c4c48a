import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { connect } from 'node:net';

/**
 * What the proxy does to an answer once the target has carried the request out: drops the
 * connection, holds the answer (never sends it), answers a cut-off 200, or answers a 500 page of its
 * own in place of the target's answer.
 */
export type AnswerFault = 'drop' | 'hold' | 'cutOff' | 'serverError';

export const answerFaults: readonly AnswerFault[] = ['drop', 'hold', 'cutOff', 'serverError'];

/**
 * What a browser does by itself when a connection it reused closes before any byte of the answer:
 * the request arrives again, the same bytes. `resend` sends the request on to the target twice and
 * gives back the second answer; `closeReused` (with `keepAlive`) lets the target carry out a request
 * that came on a reused connection, then closes that connection without an answer, so the browser
 * sends it again itself.
 */
export type ResendFault = 'resend' | 'closeReused';

export type ProxyFault = AnswerFault | ResendFault;

export interface ArmOptions {
  /** Only this method (any when absent). */
  method?: string;
  /** How many requests it breaks; every one when absent. */
  times?: number;
}

/** One answer the proxy broke: what the target answered, and what it did to it. */
export interface BrokenAnswer {
  readonly method: string;
  readonly path: string;
  readonly fault: ProxyFault;
  readonly status: number;
  readonly body: string;
}

export interface FaultProxy {
  /** The proxy's own address: requests to it go on to the target. */
  readonly url: string;
  /** Breaks the answers of requests to `path` (without the query); returns a function that disarms it. */
  arm(path: string, fault: ProxyFault, options?: ArmOptions): () => void;
  /** Every answer broken so far, oldest first. */
  readonly broken: readonly BrokenAnswer[];
  /** Resolves once a held answer is being held (the target has answered it). */
  held(): Promise<void>;
  /**
   * `listener` hears of each answer the proxy starts to hold (the target has answered it), with its
   * request's method and path: a client that would give up on it can do so then. Returns a function
   * that stops it.
   */
  onHold(listener: (method: string, path: string) => void): () => void;
  /** Lets go of every held answer: their connections are closed without an answer. */
  releaseHeld(): void;
  /** Sends every held answer on as the target gave it, late: a slow answer rather than a lost one. */
  deliverHeld(): void;
  /** No faults, nothing broken, nothing held. */
  reset(): void;
  close(): Promise<void>;
}

interface Armed {
  readonly path: string;
  readonly fault: ProxyFault;
  readonly method?: string;
  times?: number;
}

/** The page a gateway shows when the back end behind it fails: not the back end's error answer. */
export const gatewayErrorPage =
  '<html><head><title>500 Internal Server Error</title></head><body><h1>500 Internal Server Error</h1></body></html>';

const hopByHop = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection']);

/** The request's headers but those of the hop; "Host" stays the proxy's, so addresses the back end makes from it lead back through the proxy. */
function forwardedHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) if (!hopByHop.has(name)) out[name] = value;
  return out;
}

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

/**
 * A proxy in front of a back end (the demo, or a preview server in front of it) that lets every
 * request through and, for the paths it is armed for, lets the back end carry the request out and
 * then breaks the answer. WebSocket upgrades and every other request pass unchanged. On loopback
 * only; for tests.
 */
export interface FaultProxyOptions {
  target: string;
  port?: number;
  /**
   * Keeps the browser's connections open between requests, as a real server does: a browser then
   * sends a request again by itself when a reused connection closes before any answer. Off unless
   * asked, so that the other faults reach the app as they are.
   */
  keepAlive?: boolean;
}

export async function createFaultProxy(options: FaultProxyOptions): Promise<FaultProxy> {
  const target = new URL(options.target);
  const targetPort = Number(target.port || 80);
  const armed: Armed[] = [];
  const broken: BrokenAnswer[] = [];
  /** Each held answer, with what the target answered, for `deliverHeld`. */
  const holding = new Map<ServerResponse, { status: number; headers: IncomingHttpHeaders; body: Buffer }>();
  const sockets = new Set<Socket>();
  /** How many requests each connection has brought; more than one: the browser reused it. */
  const served = new WeakMap<Socket, number>();
  let heldWaiters: (() => void)[] = [];
  const holdListeners = new Set<(method: string, path: string) => void>();

  const take = (method: string, path: string, reused: boolean): ProxyFault | undefined => {
    const index = armed.findIndex(
      (entry) =>
        entry.path === path &&
        (!entry.method || entry.method === method) &&
        (entry.fault !== 'closeReused' || reused),
    );
    const entry = armed[index];
    if (!entry) return undefined;
    if (entry.times !== undefined && --entry.times <= 0) armed.splice(index, 1);
    return entry.fault;
  };

  const forward = (req: IncomingMessage, body?: Buffer) =>
    new Promise<IncomingMessage>((resolve, reject) => {
      const upstream = httpRequest(
        {
          host: target.hostname,
          port: targetPort,
          method: req.method ?? 'GET',
          path: req.url,
          headers: forwardedHeaders(req.headers),
        },
        resolve,
      );
      upstream.on('error', reject);
      if (body) upstream.end(body);
      else req.pipe(upstream);
    });

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const method = req.method ?? 'GET';
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const count = (served.get(req.socket) ?? 0) + 1;
    served.set(req.socket, count);
    const fault = take(method, path, count > 1);
    if (fault === 'resend' || fault === 'closeReused') {
      void resent(fault, req, res, method, path).catch(() => res.destroy());
      return;
    }
    forward(req).then(
      (answer) => {
        if (!fault) {
          // Without `keepAlive` every connection carries one request: a browser sends a request
          // again by itself when a connection it reused closes before any answer (a POST too),
          // which would hide the drop from the app.
          res.writeHead(
            answer.statusCode ?? 502,
            options.keepAlive ? forwardedHeaders(answer.headers) : { ...answer.headers, connection: 'close' },
          );
          answer.pipe(res);
          return;
        }
        void readAll(answer).then((body) => {
          broken.push({ method, path, fault, status: answer.statusCode ?? 0, body: body.toString('utf8') });
          breakAnswer(fault, res, body, answer);
          if (fault === 'hold') for (const listener of [...holdListeners]) listener(method, path);
        });
      },
      () => res.destroy(),
    );
  });
  if (options.keepAlive) {
    server.keepAliveTimeout = 120_000;
    server.headersTimeout = 125_000;
  }

  /** The request arrives at the target twice, the same bytes, as a browser's own resend makes it. */
  const resent = async (
    fault: ResendFault,
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    path: string,
  ) => {
    const body = await readAll(req);
    const first = await forward(req, body);
    const firstBody = await readAll(first);
    broken.push({ method, path, fault, status: first.statusCode ?? 0, body: firstBody.toString('utf8') });
    if (fault === 'closeReused') {
      // Carried out, and the connection closes before any byte of its answer: the browser sends
      // the request again on a connection of its own.
      res.socket?.destroy();
      return;
    }
    const second = await forward(req, body);
    res.writeHead(second.statusCode ?? 502, { ...second.headers, connection: 'close' });
    second.pipe(res);
  };

  const breakAnswer = (fault: AnswerFault, res: ServerResponse, body: Buffer, answer: IncomingMessage) => {
    switch (fault) {
      case 'drop':
        res.socket?.destroy();
        return;
      case 'hold':
        holding.set(res, { status: answer.statusCode ?? 502, headers: answer.headers, body });
        res.on('close', () => holding.delete(res));
        for (const waiter of heldWaiters) waiter();
        heldWaiters = [];
        return;
      case 'cutOff': {
        const part = body.subarray(0, Math.max(1, Math.floor(body.length / 2)));
        res.writeHead(200, {
          'content-type': 'application/json; charset=utf-8',
          'content-length': part.length,
        });
        res.end(part);
        return;
      }
      case 'serverError':
        res.writeHead(500, { 'content-type': 'text/html; charset=utf-8' });
        res.end(gatewayErrorPage);
        return;
    }
  };

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  // Sockets (the updates, the chats) go through as bytes.
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const upstream = connect(targetPort, target.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        lines.push(`${req.rawHeaders[i] as string}: ${req.rawHeaders[i + 1] as string}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    sockets.add(upstream);
    upstream.on('close', () => sockets.delete(upstream));
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
    socket.on('close', () => upstream.destroy());
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', () => resolve()));
  const port = (server.address() as AddressInfo).port;

  const releaseHeld = () => {
    for (const res of holding.keys()) res.socket?.destroy();
    holding.clear();
  };

  const deliverHeld = () => {
    for (const [res, answer] of holding) {
      const headers = { ...answer.headers, connection: 'close' };
      delete headers['transfer-encoding'];
      res.writeHead(answer.status, { ...headers, 'content-length': answer.body.length });
      res.end(answer.body);
    }
    holding.clear();
  };

  return {
    url: `http://127.0.0.1:${port}`,
    broken,
    arm(path, fault, armOptions = {}) {
      const entry: Armed = { path, fault, method: armOptions.method?.toUpperCase(), times: armOptions.times };
      armed.push(entry);
      return () => {
        const index = armed.indexOf(entry);
        if (index >= 0) armed.splice(index, 1);
      };
    },
    held() {
      if (holding.size > 0) return Promise.resolve();
      return new Promise<void>((resolve) => heldWaiters.push(resolve));
    },
    onHold(listener) {
      holdListeners.add(listener);
      return () => holdListeners.delete(listener);
    },
    releaseHeld,
    deliverHeld,
    reset() {
      armed.length = 0;
      broken.length = 0;
      releaseHeld();
    },
    async close() {
      releaseHeld();
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
