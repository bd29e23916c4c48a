import { createServer } from 'node:net';

/** A loopback port nothing listens on right now. */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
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
