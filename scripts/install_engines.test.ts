import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';

const read = (relative: string) =>
  readFileSync(fileURLToPath(new URL(`../${relative}`, import.meta.url)), 'utf8');
const semver = createRequire(import.meta.url)('semver') as {
  minVersion(range: string): { version: string } | null;
  satisfies(version: string, range: string): boolean;
};

interface LockedPackage {
  version?: string;
  engines?: { node?: string } | string[];
}

describe('the install on the Node the README names', () => {
  const ours = (JSON.parse(read('package.json')) as { engines: { node: string } }).engines.node;
  const oldest = semver.minVersion(ours)?.version ?? '';

  it('names one oldest Node in package.json, the README and .nvmrc', () => {
    const [major, minor] = oldest.split('.');
    expect(read('README.md')).toContain(`Node ${major}.${minor} or later`);
    expect(semver.satisfies(`${read('.nvmrc').trim()}.${minor}.0`, ours)).toBe(true);
  });

  it('every locked package runs on it, so `npm ci` warns of no engine', () => {
    const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, LockedPackage> };
    const refused = Object.entries(lock.packages).flatMap(([path, entry]) => {
      const range = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
      return range && !semver.satisfies(oldest, range) ? [`${path}@${entry.version}: node ${range}`] : [];
    });
    expect(refused).toEqual([]);
  });

  it('the cookie library the lock gives the demo back end still writes an injected request’s cookies', async () => {
    const app = Fastify();
    app.get('/', async (request) => ({ cookie: request.headers.cookie }));
    const answer = await app.inject({ url: '/', cookies: { session: 'a b' } });
    await app.close();
    expect(answer.json()).toEqual({ cookie: 'session=a%20b' });
  });
});
