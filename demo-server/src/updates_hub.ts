import type { WebSocket } from 'ws';

/** One open updates socket as the demo back end sees it. */
export interface UpdatesConnection {
  readonly socket: WebSocket;
  readonly sessionToken: string;
  /** The socket token of the upgrade. */
  readonly token: string;
  /** Texts the client sent, pings included. */
  readonly received: string[];
}

const ping = '{"type": "ping"}';
const pong = '{"type":"pong"}';

/**
 * The updates sockets of the demo back end, with the hooks tests drive them by: push a message on
 * any channel, send raw frames, stop answering pings, drop connections.
 */
export class UpdatesHub {
  private readonly live = new Set<UpdatesConnection>();
  private readonly connectListeners: ((connection: UpdatesConnection) => void)[] = [];
  /** Every accepted connection, oldest first. */
  readonly accepted: UpdatesConnection[] = [];
  /** Answer each ping with a pong; off to make the client's pong deadline run out. */
  answerPings = true;

  /** Connections still open. */
  get connections(): UpdatesConnection[] {
    return [...this.live].filter((connection) => connection.socket.readyState === connection.socket.OPEN);
  }

  /** Runs for every connection from now on, once it is accepted (the routes' first messages). */
  onConnect(listener: (connection: UpdatesConnection) => void): void {
    this.connectListeners.push(listener);
  }

  attach(connection: UpdatesConnection): void {
    this.live.add(connection);
    this.accepted.push(connection);
    for (const listener of this.connectListeners) listener(connection);
    connection.socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const text = data.toString();
      connection.received.push(text);
      if (text === ping && this.answerPings) connection.socket.send(pong);
    });
    connection.socket.on('close', () => this.live.delete(connection));
  }

  /** Sends {"type": channel, "data": data} to every open socket; returns how many. */
  push(channel: string, data: unknown): number {
    return this.sendRaw(JSON.stringify({ type: channel, data }));
  }

  /** Sends {"type": channel, "data": data} to the open sockets the filter picks; returns how many. */
  pushWhere(filter: (connection: UpdatesConnection) => boolean, channel: string, data: unknown): number {
    const targets = this.connections.filter(filter);
    const text = JSON.stringify({ type: channel, data });
    for (const connection of targets) connection.socket.send(text);
    return targets.length;
  }

  /** Sends a text frame as it is, malformed ones included. */
  sendRaw(text: string): number {
    const targets = this.connections;
    for (const connection of targets) connection.socket.send(text);
    return targets.length;
  }

  /** Cuts the connections without a closing handshake, as a dead network would. */
  dropAll(): void {
    for (const connection of this.live) connection.socket.terminate();
  }

  /** Closes the sockets opened under one session (after its sign-out). */
  closeSession(sessionToken: string): void {
    for (const connection of this.live) {
      if (connection.sessionToken === sessionToken) connection.socket.close(4001, 'Signed out');
    }
  }

  reset(): void {
    this.dropAll();
    this.live.clear();
    this.accepted.length = 0;
    this.answerPings = true;
  }
}
