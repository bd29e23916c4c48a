import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ChatCoreHub } from './chat_core/chat_core_hub';
import type { DealChatHub } from './deal_chat_hub';
import type { IdempotencyKeys } from './idempotency';
import type { MiniAppHost } from './mini_app_host';
import type { DemoState } from './state';
import type { ReadOutcome } from './state_file';
import type { StorageHost } from './storage_host';
import type { UpdatesHub } from './updates_hub';

// What the routes are given and what the demo server offers its users, apart from the server
// itself: the routes import this, never the server that declares them.

/** The main address, or the second one that stands for the alternative base address. */
export type DemoListener = 'primary' | 'alternative';

export interface RecordedRequest {
  /** Which address received it. */
  readonly listener: DemoListener;
  readonly method: string;
  /** Path without the query. */
  readonly path: string;
  readonly query: Record<string, string>;
  /** Header names in lower case. */
  readonly headers: Record<string, string | string[] | undefined>;
  /**
   * Parsed JSON, a text, raw bytes, or undefined without a body. Bytes above `recordedBytesLimit`
   * are kept as the text "<N bytes>" only.
   */
  readonly body: unknown;
  readonly at: number;
}

export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A handler that stands in for a route; it may return an answer or reply itself. */
export type OverrideHandler = (
  request: RecordedRequest,
  reply: FastifyReply,
) => ScriptedAnswer | undefined | Promise<ScriptedAnswer | undefined>;

export interface FaultSpec {
  /** Only this method (any when absent). */
  method?: string;
  /** Only requests to this address (both when absent). */
  listener?: DemoListener;
  status?: number;
  body?: unknown;
  /** Wait before answering (or before the route runs when no status is given). */
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

export interface DemoServer {
  readonly url: string;
  readonly port: number;
  /** The same back end on a second address, for base-address rotation. */
  readonly alternativeUrl: string;
  readonly alternativePort: number;
  /** The latest requests received (at most the record limit), oldest first. */
  readonly requests: RecordedRequest[];
  readonly state: DemoState;
  /**
   * The session of the demo account the seed opens: random for each start of the server, the same
   * after every reset (a restored state keeps the sessions it had instead).
   */
  readonly sessionToken: string;
  /** Requests to one path, optionally of one method. */
  requestsTo(path: string, method?: string): RecordedRequest[];
  /** Replaces a route (or adds one); returns a function that removes the override. */
  override(method: string, path: string, handler: OverrideHandler): () => void;
  /** Makes requests to a path fail or slow down; returns a function that removes the fault. */
  fault(path: string, spec: FaultSpec): () => void;
  /** The updates sockets: push on any channel, stop answering pings, drop connections. */
  readonly updates: UpdatesHub;
  /** The deal-chat sockets: kill and restart the chat server, push frames. */
  readonly dealChat: DealChatHub;
  /** The support chat's realtime connections: server pushes, disconnects, what clients sent. */
  readonly chatCore: ChatCoreHub;
  /** The file storage behind presigned addresses, a listener of its own. */
  readonly storage: StorageHost;
  /** The partner mini app the mini-service list points at, on listeners of its own. */
  readonly miniApps: MiniAppHost;
  /** The idempotency keys of the requests that carried one, per user, with the answers given again. */
  readonly idempotency: IdempotencyKeys;
  /** Back to the seed: no requests, overrides, faults or updates sockets. */
  reset(): void;
  /** What the start found in the state file (`none` without one). */
  readonly restored: ReadOutcome['kind'];
  /** Why a state file found at the start was not taken, when it was not. */
  readonly setAsideReason?: string;
  /** The Fastify instance, for routes that tests add. */
  readonly app: FastifyInstance;
  /** Every route the demo declares (not those tests add later), in declaration order. */
  readonly routes: readonly DemoRoute[];
  close(): Promise<void>;
}

/** A route of the demo: its method and its path pattern (":name" for a parameter). */
export interface DemoRoute {
  readonly method: string;
  readonly url: string;
}

export interface DemoContext {
  readonly state: () => DemoState;
  readonly updates: UpdatesHub;
  readonly chatCore: ChatCoreHub;
  readonly dealChat: DealChatHub;
  /** The browser origins the demo's CORS allows; the sockets check upgrades against the same list. */
  readonly allowedOrigins: readonly string[];
  /** Tells the person running the demo what a real back end would have sent them. */
  readonly announce: (line: string) => void;
  /** Prints a code the back end "sends" (by mail, Telegram or an authenticator), in `codeLine`'s one form. */
  readonly announceCode: (what: string, code: string) => void;
  /** The file storage that presigned addresses point at. */
  readonly storage: StorageHost;
  /** The partner mini app's own listeners. */
  readonly miniApps: MiniAppHost;
}

/** One group of routes: each feature declares its own (`routes/index.ts` lists them). */
export type RouteGroup = (app: FastifyInstance, context: DemoContext) => void;
