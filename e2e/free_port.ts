import { createServer, type Server } from 'node:net';

/** A loopback port nothing listens on right now. */
export async function freePort(): Promise<number> {
  const [port = 0] = await freePorts(1);
  return port;
}

/**
 * Runs `start` again when a port it listens on was taken in the meantime (another worker's server
 * or a port probe can bind it between the choice and the start); `start` chooses its ports anew or
 * keeps them, as the caller needs.
 */
export async function whilePortTaken<T>(start: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await start();
    } catch (error) {
      const taken = error instanceof Error && /already in use|EADDRINUSE/.test(error.message);
      if (!taken || attempt === 5) throw error;
    }
  }
}

/** Starts a server on a free port, again on another one when the chosen port was taken in the meantime. */
export async function onFreePort<T>(
  start: (port: number) => Promise<T>,
): Promise<{ port: number; server: T }> {
  return whilePortTaken(async () => {
    const port = await freePort();
    return { port, server: await start(port) };
  });
}

function listenAny(port = 0): Promise<Server | undefined> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(undefined));
    probe.listen(port, '127.0.0.1', () => resolve(probe));
  });
}

function portOf(server: Server): number {
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

/**
 * Free ports, all different: each is held until the last is chosen, so the system cannot hand one out
 * twice. With `pair`, one more port whose next one is free too comes last, for a listener on both.
 */
export async function freePorts(count: number, { pair = false } = {}): Promise<number[]> {
  const held: Server[] = [];
  try {
    for (let index = 0; index < count; index++) {
      const server = await listenAny();
      if (!server) throw new Error('no free port');
      held.push(server);
    }
    const ports = held.map(portOf);
    while (pair) {
      const first = await listenAny();
      if (!first) throw new Error('no free port');
      held.push(first);
      const next = portOf(first) < 65535 ? await listenAny(portOf(first) + 1) : undefined;
      if (next) {
        held.push(next);
        ports.push(portOf(first));
        break;
      }
    }
    return ports;
  } finally {
    await Promise.all(held.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}
