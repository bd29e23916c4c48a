/*
 * Checks the support chat of a demo server over real HTTP and WebSocket connections: which
 * upgrades are let through, how history is paged and kept to its owner, and how uploads are named.
 * One server runs for the whole suite and is reset before each test, so a test that needs a
 * session opens its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { demoOpenTicketId, secondOpenTicketId } from '../chat_core_seed';
import { createDemoServer, type DemoServer } from '../server';
import { openSession } from '../state';
import { chatCorePath } from './chat_core';

/** How an upgrade ends: opened, or refused with its status. */
function upgrade(url: string, options: { origin?: string; protocol?: string }): Promise<number | 'open'> {
  return new Promise((resolve) => {
    // The promise settles on either outcome and never rejects, so a refusal can be compared like
    // any other value.
    const socket = new WebSocket(url, options.protocol ?? 'centrifuge-protobuf', {
      headers: options.origin ? { Origin: options.origin } : {},
    });
    socket.on('open', () => {
      socket.close();
      resolve('open');
    });
    socket.on('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
    // Node throws an 'error' event that has no listener, which would break the run on a refused
    // connection.
    socket.on('error', () => undefined);
  });
}

describe('demo server: the support chat', () => {
  let server: DemoServer;
  // Returns the raw text, because JSON.parse would round the 64-bit ids.
  const post = async (path: string, body: unknown, token: string) => {
    const response = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-MobileAccess-Token': token },
      body: JSON.stringify(body),
    });
    return { status: response.status, text: await response.text() };
  };

  beforeAll(async () => {
    server = await createDemoServer({ allowedOrigins: ['http://127.0.0.1:5173'] });
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  it.each([
    ['an allowed origin', { origin: 'http://127.0.0.1:5173' }, 'open'],
    ['no origin (not a browser)', {}, 'open'],
    ['another site', { origin: 'https://evil.example' }, 403],
    ['the JSON protocol', { origin: 'http://127.0.0.1:5173', protocol: 'centrifuge-json' }, 400],
  ] as const)('answers an upgrade from %s', async (_case, options, expected) => {
    const url = `${server.url.replace(/^http/, 'ws')}${chatCorePath}`;
    expect(await upgrade(url, options)).toBe(expected);
  });

  it('serves each account only its own tickets, newest first, with 64-bit ids written exactly', async () => {
    const demo = openSession(server.state);
    // Five messages come back from offset 20 with a limit of 20, so the ticket holds 25 and this
    // is its last page.
    const page = await post(
      '/lk/v1/chat-manager/chat/message/list/fetch',
      { chatID: demoOpenTicketId, limit: 20, offset: 20 },
      demo,
    );
    expect(page.status).toBe(200);
    const ids = [...page.text.matchAll(/"id":(\d+)/g)].map((match) => BigInt(match[1] ?? '0'));
    expect(ids).toHaveLength(5);
    expect(ids[0]).toBeGreaterThan(ids[4] ?? 0n);
    // 9007199254740997 is odd and above 2^53, so a double cannot hold it; a rounded id would fail
    // here.
    expect(ids.at(-1)).toBe(9_007_199_254_740_993n + 4n);
    expect(JSON.parse(page.text).hasNext).toBe(false);

    const other = await post(
      '/lk/v1/chat-manager/chat/message/list/fetch',
      { chatID: secondOpenTicketId, limit: 20, offset: 0 },
      demo,
    );
    // Another user's ticket is answered as not found, not as forbidden.
    expect(other.status).toBe(404);
  });

  it('issues upload addresses under new server names that keep only the extension', async () => {
    const demo = openSession(server.state);
    const answer = await post(
      '/lk/v1/chat-manager/chat/file/generate-upload-urls',
      { fileNames: ['../../etc/x.png'] },
      demo,
    );
    const { urls, fileNames } = JSON.parse(answer.text) as { urls: string[]; fileNames: string[] };
    // A UUID has 36 characters; of the path sent, only png is left.
    expect(fileNames[0]).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(urls[0]).toContain(`/demo-files/${fileNames[0]}?signature=`);
  });
});
