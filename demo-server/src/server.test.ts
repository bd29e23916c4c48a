import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from './server';

describe('demo server', () => {
  let server: DemoServer;
  const http = axios.create({ validateStatus: () => true });

  beforeAll(async () => {
    server = await createDemoServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  it('listens on loopback and records what it receives', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const response = await http.post(
      `${server.url}/lk/v1/anything?x=1`,
      { login: 'demo' },
      {
        headers: { 'X-MobileAccess-Token': 't1' },
      },
    );
    expect(response.status).toBe(404);
    const [seen] = server.requestsTo('/lk/v1/anything', 'POST');
    expect(seen?.body).toEqual({ login: 'demo' });
    expect(seen?.query).toEqual({ x: '1' });
    expect(seen?.headers['x-mobileaccess-token']).toBe('t1');
  });

  it('an override answers in place of the route until removed', async () => {
    const remove = server.override('GET', '/health', () => ({ status: 503, body: { error: 'DOWN' } }));
    expect((await http.get(`${server.url}/health`)).status).toBe(503);
    remove();
    expect((await http.get(`${server.url}/health`)).data).toEqual({ status: 'ok' });
  });

  it('injects faults: a status for a number of requests, a delay, a dropped connection', async () => {
    server.fault('/health', { status: 500, body: { error: 'X' }, times: 1 });
    expect((await http.get(`${server.url}/health`)).status).toBe(500);
    expect((await http.get(`${server.url}/health`)).status).toBe(200);

    server.fault('/health', { delayMs: 150, times: 1 });
    const started = Date.now();
    await http.get(`${server.url}/health`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    server.fault('/health', { drop: true });
    await expect(axios.get(`${server.url}/health`)).rejects.toMatchObject({ code: 'ECONNRESET' });
  });

  it('answers CORS preflights for any origin and header the client sends', async () => {
    const response = await http.request({
      method: 'OPTIONS',
      url: `${server.url}/lk/v1/x`,
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-fp-platform,locale',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(response.headers['access-control-allow-headers']).toContain('x-fp-platform');
  });
});
