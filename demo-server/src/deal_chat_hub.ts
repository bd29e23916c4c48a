import type { WebSocket } from 'ws';

/** One open deal-chat socket as the demo back end sees it. */
export interface DealChatConnection {
  readonly socket: WebSocket;
  readonly userId: number;
  /** The socket token of the upgrade. */
  readonly token: string;
  /** Texts the client sent. */
  readonly received: string[];
}

/**
 * The deal-chat sockets, with the hooks tests drive them by: kill the server (every socket cut,
 * upgrades refused) and restart it, push raw frames, read what clients sent.
 */
export class DealChatHub {
  private readonly live = new Set<DealChatConnection>();
  /** Every accepted connection, oldest first. */
  readonly accepted: DealChatConnection[] = [];
  /** Every upgrade asked for, with its token, refused ones included. */
  readonly upgrades: string[] = [];
  /** While down, upgrades are refused with 503. */
  isDown = false;
  /** While held, upgrades get no answer at all (an unreachable server), until released. */
  private held: Promise<void> | undefined;
  private releaseHeld: (() => void) | undefined;
  private handler: ((connection: DealChatConnection, text: string) => void) | undefined;

  get connections(): DealChatConnection[] {
    return [...this.live].filter((connection) => connection.socket.readyState === connection.socket.OPEN);
  }

  /** The routes' handler of every frame a client sends. */
  onFrame(handler: (connection: DealChatConnection, text: string) => void): void {
    this.handler = handler;
  }

  attach(connection: DealChatConnection): void {
    this.live.add(connection);
    this.accepted.push(connection);
    connection.socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const text = data.toString();
      connection.received.push(text);
      this.handler?.(connection, text);
    });
    connection.socket.on('close', () => this.live.delete(connection));
  }

  /** Sends a frame to every open socket of an account; returns how many. */
  sendTo(userId: number, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    const targets = this.connections.filter((connection) => connection.userId === userId);
    for (const connection of targets) connection.socket.send(text);
    return targets.length;
  }

  /** The server goes away: every socket is cut without a closing handshake, upgrades are refused. */
  kill(): void {
    this.isDown = true;
    for (const connection of this.live) connection.socket.terminate();
  }

  restart(): void {
    this.isDown = false;
  }

  /**
   * Upgrades get no answer from now on, as from a server that cannot be reached, until the
   * function given back is called: the held ones then go on.
   */
  holdUpgrades(): () => void {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.held = held;
    const releaseThis = () => {
      if (this.held === held) {
        this.held = undefined;
        this.releaseHeld = undefined;
      }
      release();
    };
    this.releaseHeld = releaseThis;
    return releaseThis;
  }

  /** Resolves once upgrades are not held (at once when they are not). */
  whileHeld(): Promise<void> {
    return this.held ?? Promise.resolve();
  }

  reset(): void {
    this.isDown = false;
    this.releaseHeld?.();
    for (const connection of this.live) connection.socket.terminate();
    this.live.clear();
    this.accepted.length = 0;
    this.upgrades.length = 0;
  }
}
