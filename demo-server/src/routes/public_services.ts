import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';

export const demoPublicIp = '203.0.113.7';

/**
 * Stand-ins for the public services the network-health report asks (IP address and location, an
 * internet reachability probe), so that runs never leave the machine.
 */
export function registerPublicServiceRoutes(app: FastifyInstance, _context: DemoContext): void {
  app.get('/ip/geo/json', async () => ({
    ip: demoPublicIp,
    city: 'Moscow',
    region: 'Moscow',
    country: 'RU',
    loc: '55.7522,37.6156',
    org: 'AS64500 Demo Telecom',
    timezone: 'Europe/Moscow',
  }));
  app.get('/ip/geo-alt/json/', async () => ({
    ip: demoPublicIp,
    city: 'Moscow',
    region: 'Moscow',
    country_name: 'Russia',
    country: 'RU',
    postal: null,
  }));
  app.get('/ip/public/', async () => ({ ip: demoPublicIp }));
  app.get('/ip/text/', async (_request, reply) => reply.type('text/plain').send(`${demoPublicIp}\n`));
  app.get('/generate_204', async (_request, reply) => reply.code(204).send());
}
