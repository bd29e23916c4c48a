import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import cors from '@fastify/cors';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { ChatCoreHub } from './chat_core/chat_core_hub';
import type {
  DemoContext,
  DemoListener,
  DemoRoute,
  DemoServer,
  FaultSpec,
  OverrideHandler,
  RecordedRequest,
  ScriptedAnswer,
} from './context';
import { DealChatHub } from './deal_chat_hub';
import {
  answerKeyOutcome,
  fingerprintOf,
  IdempotencyKeys,
  idempotencyHeader,
  type KeyedRequest,
  type KeyOutcome,
  maxKeyLength,
} from './idempotency';
import { bodyLimitBytes } from './limits';
import { answerInRequestLanguage } from './locale';
import { createMiniAppHost } from './mini_app_host';
import { sessionTokenOf } from './profile_wallets';
import { routeGroups } from './routes/index';
import { incorrectBody, refuseSession } from './routes/shared_api';
import { createSeed, newSessionToken, userIdOfSession } from './state';
import { DemoStateFile, type ReadOutcome } from './state_file';
import { createStorageHost } from './storage_host';
import { UpdatesHub } from './updates_hub';

// The context and the server's types, also where the tests and the browser fixtures import them.
export type * from './context';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Port of the alternative address; 0 (the default) picks a free port. */
  alternativePort?: number;
  /**
   * Print each request to the console (`logTo`), and what an idempotency key met: an answer given
   * again, a 409 or a 422.
   */
  log?: boolean;
  /** Where the log goes; the console unless given. */
  logTo?: (line: string) => void;
  /** Where the demo says what a real back end would send elsewhere (codes by e-mail); silent when absent. */
  announce?: (line: string) => void;
  /**
   * Browser origins that may call the demo from another origin (CORS): the app's dev server and
   * `vite preview` on loopback unless given. The browser tests reach it through their own origin.
   */
  allowedOrigins?: readonly string[];
  /** How many requests the record keeps, newest last (`defaultRecordLimit` unless given). */
  recordLimit?: number;
  /** Port of the file storage host; 0 (the default) picks a free port. */
  storagePort?: number;
  /** Port of the demo mini app (the next port serves its other origin); 0 (the default) picks free ones. */
  miniAppPort?: number;
  /**
   * Where the state is kept across restarts (`DemoStateFile`): read at the start, written after
   * every request that may change it, every second and at the close. In memory only when absent.
   */
  stateFile?: string;
}

/** The app's dev server (`npm start`, `npm run dev`) and `vite preview`, on loopback. */
export function appOrigins(devPort: number | string = 5173, previewPort: number | string = 4173): string[] {
  return [devPort, previewPort].flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
}

/**
 * Every code the demo issues is printed in this one form, so a person trying a flow finds it at a
 * glance ("[demo] CODE 123456 · sign-in e-mail code for demo@zelvor.test"). Only the demo prints
 * codes: on a real service they are secrets of their owner.
 */
export function codeLine(what: string, code: string): string {
  return `CODE ${code} · ${what}`;
}

/** The record keeps the latest requests only, so a long-running demo does not grow without end. */
export const defaultRecordLimit = 2000;
/** Byte bodies longer than this are recorded by their size only. */
export const recordedBytesLimit = 64 * 1024;

function flatQuery(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (query && typeof query === 'object') {
    for (const [key, value] of Object.entries(query))
      out[key] = Array.isArray(value) ? String(value[0]) : String(value);
  }
  return out;
}

function recordedBody(body: unknown): unknown {
  return Buffer.isBuffer(body) && body.length > recordedBytesLimit ? `<${body.length} bytes>` : body;
}

function record(request: FastifyRequest, listener: DemoListener): RecordedRequest {
  const [path = '/'] = request.url.split('?');
  return {
    listener,
    method: request.method,
    path,
    query: flatQuery(request.query),
    headers: { ...request.headers },
    body: recordedBody(request.body),
    at: Date.now(),
  };
}

/** How the log marks what a key met: its first answer given again, or a refusal. */
function keyOutcomeLine(outcome: Exclude<KeyOutcome, { kind: 'run' }>): string {
  if (outcome.kind === 'replay')
    return `${outcome.status} REPLAYED: the answer kept for its Idempotency-Key, nothing carried out`;
  return outcome.status === 409
    ? '409 IDEMPOTENCY_KEY_IN_USE: the first request with its key is still being carried out'
    : `${outcome.status} IDEMPOTENCY_KEY_REUSED: its key went with another request`;
}

async function answer(reply: FastifyReply, scripted: ScriptedAnswer): Promise<void> {
  reply.code(scripted.status ?? 200);
  for (const [name, value] of Object.entries(scripted.headers ?? {})) reply.header(name, value);
  const body = scripted.body;
  if (typeof body === 'string' || Buffer.isBuffer(body)) {
    if (!scripted.headers?.['content-type']) reply.type('text/plain; charset=utf-8');
    await reply.send(body);
  } else {
    await reply.send(body === undefined ? '' : body);
  }
}

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const app = Fastify({ logger: false, bodyLimit: bodyLimitBytes });
  const recordLimit = Math.max(1, options.recordLimit ?? defaultRecordLimit);
  const stateFile = options.stateFile ? new DemoStateFile(options.stateFile) : undefined;
  const stored: ReadOutcome = stateFile?.read() ?? { kind: 'none' };
  // The seed's session of the demo account: new for each start of the server, kept over resets.
  const sessionToken = newSessionToken();
  let state = stored.kind === 'restored' ? stored.saved.state : createSeed(sessionToken);
  // Counts resets, so a request held by a delay can tell that the state it came for is gone.
  let resets = 0;
  const requests: RecordedRequest[] = [];
  const overrides = new Map<string, OverrideHandler>();
  const faults = new Map<string, FaultSpec[]>();
  const idempotency = new IdempotencyKeys();
  const keyed = new WeakMap<FastifyRequest, KeyedRequest>();
  const logTo = options.logTo ?? ((line: string) => console.log(line));
  const log = (line: string) => {
    if (options.log) logTo(line);
  };

  const allowedOrigins = [...(options.allowedOrigins ?? appOrigins())];
  await app.register(cors, {
    origin: allowedOrigins,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  await app.register(websocket);

  // Bodies of any type reach the routes: JSON parsed, text as text, anything else as bytes.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const raw = String(text);
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(null, raw);
    }
  });
  app.addContentTypeParser(/^text\//, { parseAs: 'string' }, (_req, text, done) => done(null, text));
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, bytes, done) => done(null, bytes));

  // The alternative address hands its connections to the same app.
  const alternative: Server = createServer((req, res) => app.server.emit('request', req, res));
  alternative.on('upgrade', (req, socket, head) => app.server.emit('upgrade', req, socket, head));
  let alternativePort = -1;
  const listenerOf = (request: FastifyRequest): DemoListener =>
    request.raw.socket.localPort === alternativePort ? 'alternative' : 'primary';

  // Held answers (`fault` with a delay) end with the server.
  const closing = new AbortController();
  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const entry = record(request, listenerOf(request));
    if (requests.length >= recordLimit) requests.splice(0, requests.length - recordLimit + 1);
    requests.push(entry);
    log(`${entry.method} ${request.url}`);

    // A request with an idempotency key, as a real back end takes it: after the session (a key is
    // its user's, and nobody's without one) and in front of everything else it does, so a repeat is
    // answered as the first request was and nothing is carried out again.
    const key = request.headers[idempotencyHeader];
    if (typeof key === 'string' && key !== '' && request.method !== 'GET') {
      const user = userIdOfSession(state, sessionTokenOf(request));
      if (user === undefined) return refuseSession(reply);
      if (key.length > maxKeyLength)
        return incorrectBody(reply, `An Idempotency-Key has at most ${maxKeyLength} characters`);
      const outcome = idempotency.take(String(user), key, fingerprintOf(request), entry.path);
      if (outcome.kind !== 'run') {
        log(`${entry.method} ${request.url} → ${keyOutcomeLine(outcome)}`);
        return answerKeyOutcome(reply, outcome);
      }
      keyed.set(request, outcome.request);
      reply.raw.on('close', () => outcome.request.release());
    }

    const list = faults.get(entry.path);
    const fault = list?.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === entry.method) &&
        (!f.listener || f.listener === entry.listener),
    );
    if (fault && list) {
      if (fault.times !== undefined && --fault.times <= 0) list.splice(list.indexOf(fault), 1);
      const heldFrom = resets;
      if (fault.delayMs) {
        try {
          await sleep(fault.delayMs, undefined, { signal: closing.signal });
        } catch {
          // The server is closing: the held answer is never sent, and no timer outlives it.
          request.raw.socket.destroy();
          return reply.hijack();
        }
      }
      if (fault.drop) {
        request.raw.socket.destroy();
        return reply.hijack();
      }
      // Run after a reset, it would act on the next test's state (issue its codes, replace its
      // attempts). Its own test has ended: it gets a refusal, which no client sends again, where a
      // dropped connection would be retried into the next test.
      if (heldFrom !== resets)
        return answer(reply, {
          status: 410,
          body: { error: 'DEMO_RESET', messageText: 'The demo was reset while this request waited' },
        });
      if (fault.status !== undefined) return answer(reply, { status: fault.status, body: fault.body });
    }

    const handler = overrides.get(`${entry.method} ${entry.path}`);
    if (handler) {
      const scripted = await handler(entry, reply);
      if (!reply.sent && scripted) await answer(reply, scripted);
      return reply;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    keyed.get(request)?.keep(reply.statusCode, reply.getHeader('content-type')?.toString(), payload);
    return payload;
  });

  app.setNotFoundHandler(async (request, reply) => {
    reply
      .code(404)
      .send({ error: 'NOT_FOUND', messageText: `No route ${request.method} ${request.url.split('?')[0]}` });
  });

  const updates = new UpdatesHub();
  const storage = await createStorageHost({ port: options.storagePort ?? 0, allowedOrigins });
  const miniApps = await createMiniAppHost({ port: options.miniAppPort ?? 0 });
  const dealChat = new DealChatHub();
  const chatCore = new ChatCoreHub(() => state.chatCore);
  const announce = options.announce ?? (() => {});
  if (stored.kind === 'restored') {
    for (const [key, object] of stored.saved.objects) storage.put(key, object.bytes, object.contentType);
    idempotency.keepAgain(stored.saved.idempotency);
  }
  let saveFailed = false;
  const persist = () => {
    if (!stateFile) return;
    try {
      stateFile.save({ state, objects: [...storage.objects], idempotency: idempotency.kept() });
      saveFailed = false;
    } catch (error) {
      if (!saveFailed) announce(`could not save its state to ${stateFile.path}: ${String(error)}`);
      saveFailed = true;
    }
  };
  // Written before the answer leaves: a demo killed right after it still has what it answered.
  // What changes without a request of its own (socket messages, uploads, timers) is saved each second.
  if (stateFile) {
    app.addHook('onSend', async (request, _reply, payload) => {
      if (!['GET', 'HEAD', 'OPTIONS'].includes(request.method)) persist();
      return payload;
    });
  }
  const saver = stateFile ? setInterval(persist, 1000) : undefined;
  saver?.unref();
  const context: DemoContext = {
    state: () => state,
    updates,
    chatCore,
    dealChat,
    allowedOrigins,
    announce,
    announceCode: (what, code) => announce(codeLine(what, code)),
    storage,
    miniApps,
  };
  // Every route the demo declares, for the tests that go through all of them.
  const routes: DemoRoute[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat())
      if (method !== 'HEAD' && method !== 'OPTIONS') routes.push({ method, url: route.url });
  });
  // The updates socket's messages follow the language of the session's requests.
  answerInRequestLanguage(app, context.updates);
  for (const group of routeGroups) group(app, context);

  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((resolve, reject) => {
    alternative.once('error', reject);
    alternative.listen(options.alternativePort ?? 0, '127.0.0.1', () => resolve());
  });
  alternativePort = (alternative.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    alternativeUrl: `http://127.0.0.1:${alternativePort}`,
    alternativePort,
    requests,
    dealChat,
    get state() {
      return state;
    },
    sessionToken,
    restored: stored.kind,
    setAsideReason: stored.kind === 'set aside' ? stored.reason : undefined,
    app,
    routes,
    updates,
    chatCore,
    storage,
    miniApps,
    idempotency,
    requestsTo: (path, method) => requests.filter((r) => r.path === path && (!method || r.method === method)),
    override(method, path, handler) {
      const key = `${method.toUpperCase()} ${path}`;
      overrides.set(key, handler);
      return () => {
        if (overrides.get(key) === handler) overrides.delete(key);
      };
    },
    fault(path, spec) {
      const entry = { ...spec };
      faults.set(path, [...(faults.get(path) ?? []), entry]);
      return () => {
        const list = faults.get(path);
        if (list?.includes(entry)) list.splice(list.indexOf(entry), 1);
      };
    },
    reset() {
      resets += 1;
      state = createSeed(sessionToken);
      requests.length = 0;
      overrides.clear();
      faults.clear();
      idempotency.reset();
      updates.reset();
      dealChat.reset();
      chatCore.reset();
      storage.reset();
      miniApps.bridgePanel = false;
      persist();
    },
    async close() {
      closing.abort();
      clearInterval(saver);
      chatCore.reset();
      await storage.close();
      await miniApps.close();
      alternative.closeAllConnections();
      await new Promise<void>((resolve) => alternative.close(() => resolve()));
      await app.close();
      persist();
    },
  };
}
