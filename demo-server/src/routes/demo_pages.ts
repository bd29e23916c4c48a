import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';

/**
 * The web pages the home service tiles and the e-SIM choice open in the browser, by their path
 * under "/demo-pages/": on a deployment they are the service's own site, the partner card's page,
 * the certificate shop and the e-SIM shop (the tiles' address settings, `.env.development`).
 */
export const demoPages: Readonly<Record<string, { readonly title: string; readonly standsFor: string }>> = {
  'site/payments/online': {
    title: 'Pay services',
    standsFor: "the online-payments page of the service's web site (VITE_SITE_URL)",
  },
  'site/travel': {
    title: 'Hotel booking',
    standsFor: "the travel page of the service's web site (VITE_TRAVEL_URL)",
  },
  'partner-card': { title: 'Universal card', standsFor: "the partner card's page (VITE_PARTNER_CARD_URL)" },
  certificates: {
    title: 'Account balance top-up',
    standsFor: "the service's certificate shop (VITE_CERT_SHOP_URL)",
  },
  esim: { title: 'eSIM for the whole world', standsFor: 'the e-SIM shop (VITE_ESIM_SHOP_URL)' },
};

const escaped = (text: string) => text.replace(/[&<>"']/g, (sign) => `&#${sign.charCodeAt(0)};`);

/** A plain page that says what it stands for and which campaign parameters it was opened with. */
function pageOf(page: { title: string; standsFor: string }, query: Record<string, string>): string {
  const rows = Object.entries(query)
    .map(([name, value]) => `<li><code>${escaped(name)}</code> = <code>${escaped(value)}</code></li>`)
    .join('');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escaped(page.title)} · Zelvor demo</title></head>
<body>
<h1>${escaped(page.title)}</h1>
<p>A page of the demo back end. On a deployment this is ${escaped(page.standsFor)}.</p>
${rows ? `<p>Opened with:</p><ul>${rows}</ul>` : '<p>Opened without parameters.</p>'}
</body>
</html>
`;
}

export function registerDemoPageRoutes(app: FastifyInstance, _context: DemoContext): void {
  app.get<{ Params: { '*': string } }>('/demo-pages/*', async (request, reply) => {
    const page = demoPages[request.params['*'].replace(/\/+$/, '')];
    if (!page) return reply.code(404).type('text/plain; charset=utf-8').send('No such demo page');
    const query = Object.fromEntries(
      Object.entries(request.query as Record<string, unknown>).map(([name, value]) => [name, String(value)]),
    );
    return (
      reply
        .type('text/html; charset=utf-8')
        // A page of text: nothing runs, loads or frames it.
        .header('Content-Security-Policy', "default-src 'none'; frame-ancestors 'none'")
        .send(pageOf(page, query))
    );
  });
}
