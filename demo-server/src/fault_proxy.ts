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
  readonly fault: AnswerFault;
  readonly status: number;
  readonly body: string;
}

export interface FaultProxy {
  /** The proxy's own address: requests to it go on to the target. */
  readonly url: string;
  /** Breaks the answers of requests to `path` (without the query); returns a function that disarms it. */
  arm(path: string, fault: AnswerFault, options?: ArmOptions): () => void;
  /** Every answer broken so far, oldest first. */
  readonly broken: readonly BrokenAnswer[];
  /** Resolves once a held answer is being held (the target has answered it). */
  held(): Promise<void>;
  /** Lets go of every held answer: their connections are closed without an answer. */
  releaseHeld(): void;
  /** No faults, nothing broken, nothing held. */
  reset(): void;
  close(): Promise<void>;
}

interface Armed {
  readonly path: string;
  readonly fault: AnswerFault;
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
export async function createFaultProxy(options: { target: string; port?: number }): Promise<FaultProxy> {
  const target = new URL(options.target);
  const targetPort = Number(target.port || 80);
  const armed: Armed[] = [];
  const broken: BrokenAnswer[] = [];
  const holding = new Set<ServerResponse>();
  const sockets = new Set<Socket>();
  let heldWaiters: (() => void)[] = [];

  const take = (method: string, path: string): AnswerFault | undefined => {
    const index = armed.findIndex(
      (entry) => entry.path === path && (!entry.method || entry.method === method),
    );
    const entry = armed[index];
    if (!entry) return undefined;
    if (entry.times !== undefined && --entry.times <= 0) armed.splice(index, 1);
    return entry.fault;
  };

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const method = req.method ?? 'GET';
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const fault = take(method, path);
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: targetPort,
        method,
        path: req.url,
        headers: forwardedHeaders(req.headers),
      },
      (answer) => {
        if (!fault) {
          // Every connection carries one request: a browser sends a request again by itself when
          // a connection it reused closes before any answer (a POST too), which would hide the
          // drop from the app.
          res.writeHead(answer.statusCode ?? 502, { ...answer.headers, connection: 'close' });
          answer.pipe(res);
          return;
        }
        void readAll(answer).then((body) => {
          broken.push({ method, path, fault, status: answer.statusCode ?? 0, body: body.toString('utf8') });
          breakAnswer(fault, res, body);
        });
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });

  const breakAnswer = (fault: AnswerFault, res: ServerResponse, body: Buffer) => {
    switch (fault) {
      case 'drop':
        res.socket?.destroy();
        return;
      case 'hold':
        holding.add(res);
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
    for (const res of holding) res.socket?.destroy();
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
    releaseHeld,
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
