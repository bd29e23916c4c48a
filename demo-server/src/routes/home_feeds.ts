import { gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import type { DemoHomeFeeds } from '../home_feeds_seed';
import type { DemoState } from '../state';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

/** The pictures of banners and stories: plain GETs, no session (the app fetches them with a bare client). */
export const demoMediaPath = '/demo-media';

type Json = Record<string, unknown>;

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The seed's "{origin}" placeholders filled with the address the request came to. */
function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin)) as T;
}

/**
 * A banner as the server reports it: the stories seen so far, and viewed once all were seen. A fast
 * banner, which the app opens by itself, is viewed once the app reported it seen at all: closing
 * it after one story is seeing it.
 */
function reported(banner: Json, feeds: DemoHomeFeeds, fast = false): Json {
  const id = banner.id as string;
  const seen = [...new Set([...(banner.viewedStories as string[]), ...(feeds.viewedStories[id] ?? [])])];
  const stories = (banner.stories as Json[]).map((story) => story.id as string);
  const allSeen = stories.length > 0 && stories.every((story) => seen.includes(story));
  return {
    ...banner,
    viewed: (banner.viewed as boolean) || allSeen || (fast && feeds.viewedStories[id] !== undefined),
    viewedStories: seen,
    childBanners: (banner.childBanners as Json[]).map((child) => reported(child, feeds)),
  };
}

/** Replaces the lock-status answer ("/lk/v1/deposit/sbp/lock-status"). */
export function setSbpLockStatus(state: DemoState, answer: Json): void {
  state.homeFeeds.sbpLockStatus = answer;
}

/** Replaces the fast banners (in the server's form; "{origin}" is filled in when answered). */
export function setFastBanners(state: DemoState, banners: Json[]): void {
  state.homeFeeds.fastBanners = banners;
}

/** Banners, fast banners, the seen-stories report, the pictures, the mini services and the SBP lock status. */
export function registerHomeFeedRoutes(app: FastifyInstance, context: DemoContext): void {
  const feeds = () => context.state().homeFeeds;

  app.post('/lk/v1/banners/all', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    return withOrigin(
      feeds().banners.map((banner) => reported(banner, feeds())),
      originOf(request),
    );
  });

  app.post('/lk/v1/banners/fast', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    return withOrigin(
      feeds().fastBanners.map((banner) => reported(banner, feeds(), true)),
      originOf(request),
    );
  });

  app.post('/lk/v1/banners/view', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const body = bodyOf(request);
    const { bannerID, storyID } = body;
    if (
      typeof bannerID !== 'string' ||
      !Array.isArray(storyID) ||
      !storyID.every((id) => typeof id === 'string')
    )
      return incorrectBody(reply, 'A banner id and the seen story ids are required');
    feeds().viewReports.push(body);
    const seen = feeds().viewedStories[bannerID] ?? [];
    feeds().viewedStories[bannerID] = [...new Set([...seen, ...(storyID as string[])])];
    return {};
  });

  app.get<{ Params: { fileID: string } }>(`${demoMediaPath}/:fileID`, async (request, reply) => {
    const file = feeds().media[request.params.fileID];
    if (!file) return reply.code(404).type('text/plain').send('No such file');
    reply.type(file.mimeType).header('cache-control', 'no-store');
    if (file.gzip) return reply.header('content-encoding', 'gzip').send(gzipSync(file.bytes, { level: 9 }));
    return reply.send(file.bytes);
  });

  app.get('/lk/v1/mini-services', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    return {
      miniServices: withOrigin(feeds().miniServices, originOf(request)).map((service) =>
        JSON.parse(JSON.stringify(service).replaceAll('{miniapp}', context.miniApps.url)),
      ),
    };
  });

  app.get('/lk/v1/deposit/sbp/lock-status', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    return feeds().sbpLockStatus;
  });
}
