import type { AddressInfo } from 'node:net';
import { setImmediate as nextTurn } from 'node:timers/promises';
import WebSocket, { WebSocketServer } from 'ws';

/** One connection as the server sees it. */
export interface ServerConnection {
  readonly socket: WebSocket;
  /** Path and query of the upgrade request. */
  readonly path: string;
  /** Texts received, pings included. */
  readonly received: string[];
}

/**
 * A plain `ws` server on loopback for socket tests: it can refuse upgrades, stop answering pings,
 * push to and drop its connections.
 */
export class LocalWsServer {
  readonly connections: ServerConnection[] = [];
  /** Upgrade requests seen, refused ones included. */
  readonly upgrades: string[] = [];
  refuse = false;
  answerPings = true;
  /** Accepts each upgrade and closes the connection at once. */
  closeOnAccept = false;

  private constructor(private readonly server: WebSocketServer) {}

  static async start(): Promise<LocalWsServer> {
    let local: LocalWsServer | undefined;
    const server = new WebSocketServer({
      host: '127.0.0.1',
      port: 0,
      verifyClient: (info, done) => {
        local?.upgrades.push(info.req.url ?? '');
        if (local?.refuse) done(false, 401);
        else done(true);
      },
    });
    local = new LocalWsServer(server);
    server.on('connection', (socket, request) => local?.accept(socket, request.url ?? ''));
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    return local;
  }

  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `ws://127.0.0.1:${port}`;
  }

  /** Connections whose socket is still open. */
  get open(): ServerConnection[] {
    return this.connections.filter((connection) => connection.socket.readyState === WebSocket.OPEN);
  }

  /** Sends a text to every open connection. */
  broadcast(text: string): void {
    for (const connection of this.open) connection.socket.send(text);
  }

  /** Cuts every connection without a closing handshake, as a dead network would. */
  dropAll(): void {
    for (const connection of this.connections) connection.socket.terminate();
  }

  async close(): Promise<void> {
    this.dropAll();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private accept(socket: WebSocket, path: string): void {
    const connection: ServerConnection = { socket, path, received: [] };
    this.connections.push(connection);
    if (this.closeOnAccept) {
      socket.close(1001, 'Going away');
      return;
    }
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const text = data.toString();
      connection.received.push(text);
      if (this.answerPings && text === '{"type": "ping"}') socket.send('{"type":"pong"}');
    });
  }
}

/**
 * Waits for real I/O until the condition holds. Only timers may be faked while it runs: it turns
 * the event loop with `setImmediate` and bounds itself by wall-clock time, a bound that only names
 * what never came (below the tests' own limit, far above what a busy machine takes).
 */
export async function until(condition: () => boolean, what = 'condition', limitMs = 20_000): Promise<void> {
  const deadline = performance.now() + limitMs;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await nextTurn();
  }
}

/** Turns the event loop a number of times, so pending socket events are delivered. */
export async function settleIo(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await nextTurn();
}
