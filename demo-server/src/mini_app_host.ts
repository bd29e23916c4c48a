import { createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { demoCerts } from './cert_seed';

/** The demo mini service's signing key, shared by its "server" (this host) and the demo back end. */
export const demoMiniServiceKey = 'demo-mini-service-key';

export function signMiniServiceText(text: string): string {
  return createHmac('sha256', demoMiniServiceKey).update(text).digest('hex');
}

/** Base64url without padding, as the mini service signs its payment bodies. */
export function base64UrlOf(json: unknown): string {
  return Buffer.from(JSON.stringify(json), 'utf8').toString('base64url');
}

export interface MiniAppHost {
  /** Where it listens: http://127.0.0.1:port. */
  readonly url: string;
  /** The same pages on a second port: another origin for the tests. */
  readonly otherOriginUrl: string;
  readonly port: number;
  close(): Promise<void>;
}

// The mini app's script: every request of the bridge, a log of the answers and the shell events.
const appScript = `
(() => {
  const log = document.getElementById('log');
  const write = (line) => { const li = document.createElement('li'); li.textContent = line; log.append(li); };
  let next = 1;
  const send = (payload) => window.parent.postMessage({ channel: 'sc-wallet-bridge', payload }, '*');
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent) return;
    const data = event.data;
    if (!data || data.channel !== 'sc-wallet-bridge') return;
    if (data.shell) write('shell ' + data.shell);
    else write('answer ' + JSON.stringify(data.payload));
  });
  const signed = async (query) => (await fetch('/sign?' + query)).json();
  const actions = {
    context: () => send({ type: 'getContext', id: next++ }),
    contextNoId: () => send({ type: 'getContext' }),
    theme: () => send({ type: 'getTheme', id: next++ }),
    certMissing: () => send({ type: 'activateCert', id: next++ }),
    cert: () => send({ type: 'activateCert', id: next++, cert: ' ${demoCerts.moscow} ' }),
    unknown: () => send({ type: 'close', id: next++ }),
    pay: async () => send({ type: 'pay', id: next++, payment: await signed('amount=12.5&currencyId=2001') }),
    payRoubles: async () => send({ type: 'pay', id: next++, payment: await signed('amount=50&currencyId=1000') }),
    payTwice: async () => {
      const payment = await signed('amount=12.5&currencyId=2001');
      send({ type: 'pay', id: next++, payment });
      send({ type: 'pay', id: next++, payment });
    },
    payThenLeave: async () => {
      send({ type: 'pay', id: next++, payment: await signed('amount=12.5&currencyId=2001') });
      setTimeout(() => { location.href = '/app?second=1'; }, 300);
    },
    leave: () => { location.href = document.body.dataset.other + '/impostor'; },
    nested: () => {
      const frame = document.createElement('iframe');
      frame.title = 'Nested page';
      frame.src = document.body.dataset.other + '/impostor';
      document.body.append(frame);
    },
  };
  for (const [name, run] of Object.entries(actions)) {
    const button = document.querySelector('[data-action="' + name + '"]');
    if (button) button.addEventListener('click', () => void run());
  }
  write('ready');
})();
`;

// A page of another origin that posts the mini app's envelope to the top window.
const impostorScript = `
(() => {
  const envelope = { channel: 'sc-wallet-bridge', payload: { type: 'getContext', id: 'impostor' } };
  window.top.postMessage(envelope, '*');
  window.parent.postMessage({ channel: 'sc-wallet-bridge', payload: { type: 'pay', id: 'impostor-pay', payment: {} } }, '*');
  document.getElementById('state').textContent = 'posted';
})();
`;

function page(title: string, body: string, script: string, other: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width">
<style>body{font:14px sans-serif;margin:12px}button{margin:2px;padding:6px 10px}li{word-break:break-all}</style>
</head><body data-other="${other}">${body}<script src="${script}"></script></body></html>`;
}

const actions = [
  ['context', 'Get context'],
  ['contextNoId', 'Get context without id'],
  ['theme', 'Get theme'],
  ['certMissing', 'Activate without cert'],
  ['cert', 'Activate certificate'],
  ['unknown', 'Unknown request'],
  ['pay', 'Pay'],
  ['payRoubles', 'Pay in roubles'],
  ['payTwice', 'Pay twice'],
  ['payThenLeave', 'Pay and leave'],
  ['leave', 'Go to another site'],
  ['nested', 'Open nested page'],
];

/** The start page of each mini service the demo lists, by path, with the service's name. */
export const servicePages: Readonly<Record<string, string>> = {
  '/app': 'Gift cards',
  '/travel': 'Travel deals',
  '/taxi': 'Taxi',
};

/**
 * The partner mini apps on a loopback listener of their own: the page of every mini service the
 * demo lists, their script, and their own "server" that signs payment bodies.
 */
export async function createMiniAppHost(options: { port?: number } = {}): Promise<MiniAppHost> {
  let port = 0;
  let otherPort = 0;
  const otherOrigin = () => `http://127.0.0.1:${otherPort}`;
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const send = (status: number, type: string, body: string) => {
      res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
      res.end(body);
    };
    const service = servicePages[url.pathname];
    if (service) {
      const buttons = actions.map(
        ([name, label]) => `<button type="button" data-action="${name}">${label}</button>`,
      );
      const heading = url.searchParams.has('second') ? `${service}, second page` : service;
      return send(
        200,
        'text/html; charset=utf-8',
        page(
          `Demo ${service.toLowerCase()}`,
          `<h1>${heading}</h1>${buttons.join('')}<ol id="log" aria-label="Answers"></ol>`,
          '/app.js',
          otherOrigin(),
        ),
      );
    }
    if (url.pathname === '/app.js') return send(200, 'text/javascript', appScript);
    if (url.pathname === '/impostor') {
      return send(
        200,
        'text/html; charset=utf-8',
        page('Other site', '<h1>Other site</h1><p id="state">waiting</p>', '/impostor.js', otherOrigin()),
      );
    }
    if (url.pathname === '/impostor.js') return send(200, 'text/javascript', impostorScript);
    if (url.pathname === '/sign') {
      const body = base64UrlOf({
        orderId: `shop-${Date.now()}`,
        amount: url.searchParams.get('amount') ?? '1',
        currencyId: Number(url.searchParams.get('currencyId') ?? 1000),
        label: { en: 'Gift card', ru: 'Подарочная карта' },
        description: { en: '<b>One</b> gift card', ru: 'Одна подарочная карта' },
      });
      return send(200, 'application/json', JSON.stringify({ body, signature: signMiniServiceText(body) }));
    }
    return send(404, 'text/plain', 'Not found');
  };
  const listen = async (wanted: number): Promise<[Server, number]> => {
    const server: Server = createServer(handle);
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(wanted, '127.0.0.1', () => resolve());
    });
    return [server, (server.address() as AddressInfo).port];
  };
  const [server, mainPort] = await listen(options.port ?? 0);
  // The same pages on a second port: another origin, for the pages that must get no answer.
  const [other, secondPort] = await listen(options.port ? options.port + 1 : 0);
  port = mainPort;
  otherPort = secondPort;
  return {
    url: `http://127.0.0.1:${port}`,
    otherOriginUrl: otherOrigin(),
    port,
    async close() {
      for (const s of [server, other]) {
        s.closeAllConnections();
        await new Promise<void>((resolve) => s.close(() => resolve()));
      }
    },
  };
}
