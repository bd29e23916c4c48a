import type { FastifyReply, FastifyRequest } from 'fastify';

/** The header the demo reads a request's idempotency key from (the app's default). */
export const idempotencyHeader = 'idempotency-key';
/** Set on an answer given again for a repeated key: nothing was carried out this time. */
export const replayedHeader = 'idempotent-replayed';

/** How many keys the demo remembers per user; the oldest answered ones go first. */
export const keptKeysPerUser = 1000;
/** The longest key taken; a longer one is refused with 400. */
export const maxKeyLength = 255;

/** An answer kept for its key, to be given again to every repeat. */
export interface KeptAnswer {
  readonly fingerprint: string;
  readonly status: number;
  readonly contentType: string | undefined;
  readonly body: string | Buffer;
}

/** A request whose key is taken: its route is running, and its answer will be kept. */
export interface KeyedRequest {
  /** Keeps the route's answer for the key. */
  keep(status: number, contentType: string | undefined, body: unknown): void;
  /** The route gave no answer (the connection went first): the key is free again. */
  release(): void;
}

/** What a request with a key meets: its first answer again, a refusal, or its own run. */
export type KeyOutcome =
  | { readonly kind: 'run'; readonly request: KeyedRequest }
  | {
      readonly kind: 'replay';
      readonly status: number;
      readonly contentType?: string;
      readonly body: string | Buffer;
    }
  | { readonly kind: 'refused'; readonly status: number; readonly body: Record<string, string> };

/**
 * The demo's idempotency keys, as a real back end keeps them: per signed-in user (a key is nobody
 * else's), each with the first answer it got, `keptKeysPerUser` at most. A repeated key gets that
 * answer again and nothing is carried out; the same key with another request is refused (422), and
 * one whose first request is still running too (409). A 5xx answer is not kept: the request may be
 * sent again with its key.
 */
export class IdempotencyKeys {
  private readonly users = new Map<string, Map<string, KeptAnswer | 'running'>>();
  /** Answers given again, newest last: what the tests read to see that nothing ran twice. */
  readonly replays: { readonly user: string; readonly key: string; readonly path: string }[] = [];

  /** The outcome of a request of `user` with `key`; `fingerprint` is its method, address and body. */
  take(user: string, key: string, fingerprint: string, path: string): KeyOutcome {
    const answers = this.answersOf(user);
    const kept = answers.get(key);
    if (kept === 'running')
      return {
        kind: 'refused',
        status: 409,
        body: {
          error: 'IDEMPOTENCY_KEY_IN_USE',
          messageText: 'A request with this Idempotency-Key is still being carried out',
        },
      };
    if (kept) {
      if (kept.fingerprint !== fingerprint)
        return {
          kind: 'refused',
          status: 422,
          body: {
            error: 'IDEMPOTENCY_KEY_REUSED',
            messageText: 'This Idempotency-Key was used for another request',
          },
        };
      this.replays.push({ user, key, path });
      return { kind: 'replay', status: kept.status, contentType: kept.contentType, body: kept.body };
    }
    answers.set(key, 'running');
    trim(answers);
    let open = true;
    return {
      kind: 'run',
      request: {
        keep: (status, contentType, body) => {
          if (!open) return;
          open = false;
          if (status >= 500) answers.delete(key);
          else answers.set(key, { fingerprint, status, contentType, body: bodyText(body) });
        },
        release: () => {
          if (!open) return;
          open = false;
          answers.delete(key);
        },
      },
    };
  }

  /** How many keys are kept for a user, running ones among them. */
  countOf(user: string): number {
    return this.users.get(user)?.size ?? 0;
  }

  reset(): void {
    this.users.clear();
    this.replays.length = 0;
  }

  /**
   * The answers kept (not the requests still running), each under its user and key ("user\0key"):
   * what a restart takes again.
   */
  kept(): [string, KeptAnswer][] {
    return [...this.users].flatMap(([user, answers]) =>
      [...answers].flatMap(([key, answer]): [string, KeptAnswer][] =>
        answer === 'running' ? [] : [[`${user}\u0000${key}`, answer]],
      ),
    );
  }

  /** Takes again the answers a demo kept before its restart. */
  keepAgain(entries: readonly (readonly [string, KeptAnswer])[]): void {
    for (const [slot, answer] of entries) {
      const split = slot.indexOf('\u0000');
      if (split < 0) continue;
      const answers = this.answersOf(slot.slice(0, split));
      answers.set(slot.slice(split + 1), answer);
      trim(answers);
    }
  }

  private answersOf(user: string): Map<string, KeptAnswer | 'running'> {
    let answers = this.users.get(user);
    if (!answers) {
      answers = new Map();
      this.users.set(user, answers);
    }
    return answers;
  }
}

/** Lets the oldest answered keys go, so a user keeps `keptKeysPerUser` at most; running ones stay. */
function trim(answers: Map<string, KeptAnswer | 'running'>): void {
  for (const [key, answer] of answers) {
    if (answers.size <= keptKeysPerUser) return;
    if (answer !== 'running') answers.delete(key);
  }
}

function bodyText(body: unknown): string | Buffer {
  if (typeof body === 'string' || Buffer.isBuffer(body)) return body;
  if (body === null || body === undefined) return '';
  return JSON.stringify(body);
}

/** The method, address, query and body of a request: what makes a repeat the same request. */
export function fingerprintOf(request: FastifyRequest): string {
  const body = Buffer.isBuffer(request.body) ? request.body.toString('base64') : request.body;
  return `${request.method} ${request.url} ${JSON.stringify(body ?? null)}`;
}

/** Answers a replayed or refused key. */
export async function answerKeyOutcome(
  reply: FastifyReply,
  outcome: Exclude<KeyOutcome, { kind: 'run' }>,
): Promise<void> {
  reply.code(outcome.status);
  if (outcome.kind === 'refused') {
    await reply.send(outcome.body);
    return;
  }
  reply.header(replayedHeader, 'true');
  if (outcome.contentType) reply.header('content-type', outcome.contentType);
  await reply.send(outcome.body);
}
