/*
 * Serves demo partner pages from two loopback HTTP listeners that share one request handler. A
 * service page loads its script, which fetches a signed payment body from `/sign`, posts it to the
 * parent window on the `sc-wallet-bridge` channel and shows what comes back. One flag, read at
 * each request, decides whether a service path shows the test panel or the user's offer. Pages
 * carry the second listener's origin in their markup, so both listeners must be bound before the
 * host is handed to its caller.
 */
import { createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { demoCerts } from './cert_seed';

/** The demo mini service's signing key, shared by its "server" (this host) and the demo back end. */
export const demoMiniServiceKey = 'demo-mini-service-key';

/**
 * Signs exactly the characters it is given and returns lowercase hex. `/sign` passes the encoded
 * body, so a check must hash that encoded string as received, not the JSON decoded from it.
 */
export function signMiniServiceText(text: string): string {
  return createHmac('sha256', demoMiniServiceKey).update(text).digest('hex');
}

/** Base64url without padding, as the mini service signs its payment bodies. */
export function base64UrlOf(json: unknown): string {
  // Keys are written in insertion order, so the same data with its keys in another order gives
  // another body and another signature. UTF-8 keeps the Russian labels intact. The input must be
  // something JSON can express: `undefined` makes `Buffer.from` throw.
  return Buffer.from(JSON.stringify(json), 'utf8').toString('base64url');
}

export interface MiniAppHost {
  /** Where it listens: http://127.0.0.1:port. */
  readonly url: string;
  /** The same pages on a second port: another origin for the tests. */
  readonly otherOriginUrl: string;
  /**
   * The port of the main listener as actually bound, so it is a real number even when the caller
   * asked for none.
   */
  readonly port: number;
  /**
   * The service pages also carry a panel of every bridge request, with a log of the answers, for
   * the tests that drive the bridge; off for a user, and at each reset of the demo.
   */
  bridgePanel: boolean;
  /**
   * Resolves once both listeners have stopped; connections still open are dropped, not waited for.
   */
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

// A partner's own page: in the app's theme, its offer, paid through the app's bridge, and what the
// app answered.
const partnerScript = `
(() => {
  const status = document.getElementById('status');
  const button = document.getElementById('offer');
  const texts = JSON.parse(document.body.dataset.texts);
  const send = (payload) => window.parent.postMessage({ channel: 'sc-wallet-bridge', payload }, '*');
  let next = 2;
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent) return;
    const data = event.data;
    if (!data || data.channel !== 'sc-wallet-bridge' || data.shell || !data.payload) return;
    const answer = data.payload;
    if (answer.id === 1) {
      if (answer.ok) document.documentElement.dataset.theme = answer.result.mode;
      return;
    }
    if (!answer.ok) status.textContent = texts.failed;
    else if (answer.result && answer.result.status === 'pending') status.textContent = texts.pending;
    else status.textContent = texts.paid;
    button.disabled = false;
  });
  send({ type: 'getTheme', id: 1 });
  button.addEventListener('click', async () => {
    button.disabled = true;
    status.textContent = texts.waiting;
    const payment = await (await fetch('/sign?' + button.dataset.query)).json();
    send({ type: 'pay', id: next++, payment });
  });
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

/**
 * Puts its arguments into the markup as they are, so `body` and `data` must arrive as finished
 * HTML. `data` follows directly after a closing quote and therefore has to begin with a space, as
 * ` data-texts="..."` does.
 */
function page(
  title: string,
  body: string,
  script: string,
  other: string,
  { lang = 'en', data = '' }: { lang?: string; data?: string } = {},
): string {
  // The script tag stands last in the body because the scripts look up their elements as soon as
  // they run; higher up, those lookups would find nothing. The `data-theme=dark` rules take effect
  // when the partner script copies the mode from the `getTheme` answer onto the root element.
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width">
<style>body{font:14px sans-serif;margin:12px}button{margin:2px;padding:6px 10px}li{word-break:break-all}
.offer{display:flex;flex-direction:column;gap:12px;max-width:420px;margin:8px auto;padding:16px;border-radius:16px;background:#f4f4f5;color:#18181b}
.offer h1{margin:0;font-size:22px}.offer p{margin:0;line-height:1.4}
.offer button{margin:0;padding:14px;border:0;border-radius:12px;background:#6d28d9;color:#fff;font:600 16px sans-serif}
.offer button:disabled{opacity:.6}
[data-theme=dark] body{background:#0f0f10;color:#fff}[data-theme=dark] .offer{background:#18181b;color:#fff}</style>
</head><body data-other="${other}"${data}>${body}<script src="${script}"></script></body></html>`;
}

/**
 * The ampersand has to be replaced first: done last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`. Single quotes stay as they are, so the result fits element text and double-quoted
 * attributes only.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Pairs of action name and button label. Each name must match a key of `actions` inside
 * `appScript`, which finds the button by its `data-action`; a name without such a key gives a
 * button that does nothing when clicked.
 */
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
 * Keys both `offers` and `statusTexts`, so a language added here will not compile until both
 * tables have its texts. `languageOf` must also learn to return it.
 */
type Language = 'en' | 'ru';

/** What each service's page offers a user, in both languages, and the payment its button asks for. */
const offers: Readonly<
  Record<string, { query: string } & Record<Language, { name: string; text: string; button: string }>>
> = {
  '/app': {
    query: 'amount=12.5&currencyId=2001',
    en: {
      name: 'Gift cards',
      text: 'A gift card of a popular shop, delivered to your e-mail at once.',
      button: 'Buy a card for 12.5 USDT',
    },
    ru: {
      name: 'Подарочные карты',
      text: 'Подарочная карта популярного магазина придёт на вашу почту сразу после оплаты.',
      button: 'Купить карту за 12.5 USDT',
    },
  },
  '/travel': {
    query: 'amount=12.5&currencyId=2001',
    en: {
      name: 'Travel deals',
      text: 'A night in a city hotel with breakfast, cancellable until the day before.',
      button: 'Book for 12.5 USDT',
    },
    ru: {
      name: 'Путешествия',
      text: 'Ночь в городском отеле с завтраком; отменить можно до дня заезда.',
      button: 'Забронировать за 12.5 USDT',
    },
  },
  '/taxi': {
    query: 'amount=50&currencyId=1000',
    en: {
      name: 'Taxi',
      text: 'A ride across the city centre, the car in about five minutes.',
      button: 'Order a ride for 50 RUB',
    },
    ru: {
      name: 'Такси',
      text: 'Поездка по центру города, машина приедет примерно через пять минут.',
      button: 'Заказать поездку за 50 RUB',
    },
  },
};

/** What a partner page says about the payment, in both languages. */
const statusTexts: Record<Language, Record<'waiting' | 'pending' | 'paid' | 'failed', string>> = {
  en: {
    waiting: 'Confirm the payment in the app.',
    pending: 'Payment sent: we will let you know when it is through.',
    paid: 'Paid. Thank you!',
    failed: 'The payment did not go through.',
  },
  ru: {
    waiting: 'Подтвердите оплату в приложении.',
    pending: 'Оплата отправлена: сообщим, когда она пройдёт.',
    paid: 'Оплачено. Спасибо!',
    failed: 'Оплата не прошла.',
  },
};

/** The page's language: the first of the browser's that the partner speaks, else English. */
function languageOf(header: string | string[] | undefined): Language {
  // Looks only at the entry before the first comma and ignores quality values: `ru-RU,ru;q=0.9`
  // gives `ru-ru`, hence Russian, while `de,ru;q=0.9` gives `de`, hence English. A missing header
  // becomes an empty string and also ends in English.
  const first = (Array.isArray(header) ? header[0] : header)?.split(',')[0]?.trim().toLowerCase() ?? '';
  return first.startsWith('ru') ? 'ru' : 'en';
}

/**
 * The partner mini apps on a loopback listener of their own: the page of every mini service the
 * demo lists (its offer, paid through the app), their scripts, and their own "server" that signs
 * payment bodies.
 */
export async function createMiniAppHost(options: { port?: number } = {}): Promise<MiniAppHost> {
  // Both ports stay 0 until the listeners are bound; the handler sees the later values because it
  // closes over the variables.
  let port = 0;
  let otherPort = 0;
  // Shared by both listeners and off at the start. A page already loaded keeps its form until it
  // is requested again.
  let bridgePanel = false;
  // A function, not a constant, because the second port is not yet known here. It names the second
  // listener whichever of the two serves the page.
  const otherOrigin = () => `http://127.0.0.1:${otherPort}`;
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    // `req.url` holds just the path and query, so `URL` needs a base to parse it; the base's host
    // plays no part in the routing.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // `no-store` matters because one path can answer with different pages, depending on the panel
    // flag and the browser's language.
    const send = (status: number, type: string, body: string) => {
      res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
      res.end(body);
    };
    const service = servicePages[url.pathname];
    // Must come before the offer lookup: both tables hold the same paths, so the offer would
    // otherwise win and the panel would never show.
    if (service && bridgePanel) {
      const buttons = actions.map(
        ([name, label]) => `<button type="button" data-action="${name}">${label}</button>`,
      );
      // The `payThenLeave` action moves to `/app?second=1`, which gives the heading "Gift cards,
      // second page", so the two loads can be told apart.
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
    // Reached for a service path only while the panel is off.
    const offer = offers[url.pathname];
    if (offer) {
      const language = languageOf(req.headers['accept-language']);
      const { name, text, button } = offer[language];
      // The JSON is full of double quotes and goes into a double-quoted attribute, so it is
      // escaped here. The browser undoes that when the partner script reads `dataset.texts`, and
      // `JSON.parse` gets the original text.
      const texts = escapeHtml(JSON.stringify(statusTexts[language]));
      return send(
        200,
        'text/html; charset=utf-8',
        page(
          name,
          `<main class="offer"><h1>${escapeHtml(name)}</h1><p>${escapeHtml(text)}</p>` +
            `<button type="button" id="offer" data-query="${offer.query}">${escapeHtml(button)}</button>` +
            '<p id="status" role="status"></p></main>',
          '/partner.js',
          otherOrigin(),
          { lang: language, data: ` data-texts="${texts}"` },
        ),
      );
    }
    if (url.pathname === '/app.js') return send(200, 'text/javascript', appScript);
    if (url.pathname === '/partner.js') return send(200, 'text/javascript', partnerScript);
    // The panel's `leave` and `nested` actions open this path on the second port, so its messages
    // come from an origin other than the main page's.
    if (url.pathname === '/impostor') {
      return send(
        200,
        'text/html; charset=utf-8',
        page('Other site', '<h1>Other site</h1><p id="state">waiting</p>', '/impostor.js', otherOrigin()),
      );
    }
    if (url.pathname === '/impostor.js') return send(200, 'text/javascript', impostorScript);
    if (url.pathname === '/sign') {
      // The amount stays a string while the currency becomes a number:
      // `amount=12.5&currencyId=2001` gives `"12.5"` and `2001`, and an empty query gives `"1"`
      // and `1000`. The order id comes from the clock at signing, so `payTwice`, which signs once
      // and sends twice, repeats the same order id.
      const body = base64UrlOf({
        orderId: `shop-${Date.now()}`,
        amount: url.searchParams.get('amount') ?? '1',
        currencyId: Number(url.searchParams.get('currencyId') ?? 1000),
        label: { en: 'Gift card', ru: 'Подарочная карта' },
        description: { en: '<b>One</b> gift card', ru: 'Одна подарочная карта' },
      });
      // The signature covers the encoded body beside it. The page scripts pass this whole object
      // on as the `payment` of a `pay` request.
      return send(200, 'application/json', JSON.stringify({ body, signature: signMiniServiceText(body) }));
    }
    return send(404, 'text/plain', 'Not found');
  };
  // The error handler is attached before `listen`, so a port already in use rejects the promise.
  // The port is read back after binding, since a wanted 0 lets the system choose one.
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
    // An accessor pair over the handler's own variable: a plain property would hold a copy, and
    // setting it would leave the served pages unchanged.
    get bridgePanel() {
      return bridgePanel;
    },
    set bridgePanel(on: boolean) {
      bridgePanel = on;
    },
    async close() {
      for (const s of [server, other]) {
        // Comes before `close`, which waits for open connections to end; a browser's lingering one
        // could otherwise hold up the shutdown.
        s.closeAllConnections();
        // The callback ignores the error Node passes for a server that is not running, so closing
        // the host a second time still resolves.
        await new Promise<void>((resolve) => s.close(() => resolve()));
      }
    },
  };
}
