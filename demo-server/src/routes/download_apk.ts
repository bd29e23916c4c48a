import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { hasSession } from './shared_api';

/** Where the demo says the current Android package is. */
export const DEMO_APK_LINK = 'https://downloads.zelvor.example/android/zelvor-1.4.0.apk';

/** The installable package's address for the profile menu's "Download APK". */
export function registerDownloadApkRoutes(app: FastifyInstance, context: DemoContext): void {
  app.post('/client/apk/download-link', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    return { link: DEMO_APK_LINK };
  });
}
