import { createServer } from 'node:net';

/** An address on loopback where nothing listens: connections are refused at once. */
export async function closedPortUrl(): Promise<string> {
  const port = await new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const value = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(value));
    });
  });
  return `http://127.0.0.1:${port}`;
}
