/*
 * Checks which idempotency key a request carries and what the source of that key is told
 * afterwards. Requests go through the real client and REST layer to a fake transport, which
 * records them and answers or fails as its flags say. A fake key source records the fingerprints
 * it is asked with and the answers reported to it, so a test can compare both sides of one call.
 * The last table covers how the deployment setting becomes a header name.
 */
import { describe, expect, it } from 'vitest';
import { idempotencyHeaderOf } from '@/app/config/prod_app_config';
import { isOutcomeUnknown } from '../errors/outcome_unknown';
import { HttpClient } from '../http/http_client';
import type { HttpTransport } from '../http/http_transport';
import { HttpClientFailure, HttpFailureKind, HttpResponse, type RequestOptions } from '../http/http_types';
import { defaultBaseOptions } from '../http_client_helper';
import type { IntentKeySource, KeyAnswer } from './idempotency';
import { defineOperation, RestClient, type RestOperation, Result } from './rest_client';

/** Answers every request with `answer`, or fails it without an answer; keeps what was sent. */
class RecordingTransport implements HttpTransport {
  readonly sent: RequestOptions[] = [];
  /**
   * Fails each request with a receive timeout: it has left and no answer came, so the back end may
   * have carried it out.
   */
  fails = false;
  /** Fails every request as one the browser refused before it left. */
  refusesToSend = false;
  /** A status the back end refuses with instead of 200, with its error answer. */
  refuses: number | undefined;

  /**
   * The request is recorded before any failure is thrown, so tests can inspect failed ones too.
   * The flags are tried in order: `refusesToSend`, then `fails`, then `refuses`; with none set the
   * answer is a 200.
   */
  async send(options: RequestOptions): Promise<HttpResponse> {
    this.sent.push(options);
    if (this.refusesToSend) {
      // This mark is what separates a request that never left from one whose connection broke
      // later; the failure kind alone does not tell them apart.
      options.handedToTransport = false;
      throw new HttpClientFailure({ requestOptions: options, kind: HttpFailureKind.connectionError });
    }
    if (this.fails)
      throw new HttpClientFailure({ requestOptions: options, kind: HttpFailureKind.receiveTimeout });
    if (this.refuses !== undefined)
      throw new HttpClientFailure({
        requestOptions: options,
        kind: HttpFailureKind.badResponse,
        response: new HttpResponse(options, this.refuses, '', {}, { error: 'REFUSED', messageText: 'No' }),
      });
    return new HttpResponse(options, 200, 'OK', {}, { orderID: 'O-1' });
  }
}

/**
 * Lets a test send any operation with or without a key source. The default body keeps the
 * fingerprints predictable.
 */
class Probe extends RestClient {
  call<R>(
    operation: RestOperation<R>,
    intentKey?: IntentKeySource,
    body: unknown = { amount: '10' },
  ): Promise<R> {
    return this.send(operation, { body, intentKey });
  }
}

/**
 * Apart from the path, this differs from `read` only in `movesMoney`, so a difference in their
 * headers comes from that flag.
 */
const debit = defineOperation({
  method: 'POST',
  path: '/lk/v1/test/debit',
  movesMoney: true,
  result: Result.untyped,
});
const read = defineOperation({
  method: 'POST',
  path: '/lk/v1/test/read',
  movesMoney: false,
  result: Result.untyped,
});

/**
 * An undefined argument falls back to the default name, so a test that wants no header has to pass
 * an empty string.
 */
function probe(header: string | undefined = 'Idempotency-Key') {
  const transport = new RecordingTransport();
  const client = new HttpClient({ ...defaultBaseOptions(), idempotencyHeader: header }, transport);
  return { transport, api: new Probe(client, 'https://api.test') };
}

/** A key source as the journal gives one: one key, the answers it got. */
function source(key: string | undefined) {
  const answers: [string, KeyAnswer][] = [];
  const asked: (string | undefined)[] = [];
  const given: IntentKeySource = {
    // Gives the same key whatever the fingerprint. A test can therefore tell that the key came
    // from the source, while `asked` shows which request wanted it.
    keyFor: async (fingerprint) => {
      asked.push(fingerprint);
      return key;
    },
    answered: (sent, answer) => answers.push([sent, answer]),
  };
  return { given, answers, asked };
}

const keyOf = (options: RequestOptions | undefined) => options?.headers.get('Idempotency-Key');

describe('the idempotency key of a money request', () => {
  it('goes with every money request, a fresh one each call outside an intent, and with no other request', async () => {
    const { transport, api } = probe();
    await api.call(debit);
    await api.call(debit);
    await api.call(read);
    const [first, second, other] = transport.sent;
    // 36 characters of lowercase hex digits and hyphens: the length of a UUID in text form, 32
    // digits and 4 hyphens.
    expect(keyOf(first)).toMatch(/^[0-9a-f-]{36}$/);
    expect(keyOf(second)).toMatch(/^[0-9a-f-]{36}$/);
    expect(keyOf(second)).not.toBe(keyOf(first));
    expect(keyOf(other)).toBeUndefined();
  });

  it("is the intent's for the request its source is passed to, told its body and its answer; one passed none gets its own", async () => {
    const { transport, api } = probe();
    const intent = source('intent-key-1');
    await api.call(debit, intent.given);
    await api.call(debit);
    expect(transport.sent.map(keyOf)[0]).toBe('intent-key-1');
    expect(transport.sent.map(keyOf)[1]).not.toBe('intent-key-1');
    // The parts are method, path, query and body. No query was passed, so it appears as null.
    expect(intent.asked).toEqual(['POST /lk/v1/test/debit null {"amount":"10"}']);
    expect(intent.answers).toEqual([['intent-key-1', 'definite']]);

    // Two requests passed one source at once: each asks it with its own body, and the source,
    // not the order they start in, says which key each goes with.
    const twice = source('intent-key-2');
    await Promise.all([api.call(debit, twice.given), api.call(debit, twice.given, { amount: '11' })]);
    // The first two requests belong to the calls above, so the slice leaves just the concurrent
    // pair.
    expect(transport.sent.map(keyOf).slice(2)).toEqual(['intent-key-2', 'intent-key-2']);
    expect(twice.asked).toEqual([
      'POST /lk/v1/test/debit null {"amount":"10"}',
      'POST /lk/v1/test/debit null {"amount":"11"}',
    ]);
  });

  it('tells the source that an answer never came, and is fresh when the intent has no key', async () => {
    const { transport, api } = probe();
    transport.fails = true;
    const intent = source('intent-key-3');
    await expect(api.call(debit, intent.given)).rejects.toThrow();
    expect(intent.answers).toEqual([['intent-key-3', 'unknown']]);

    transport.fails = false;
    // The intent exists but has no key, so the client must make one: a money request does not go
    // out without a key while a header is configured.
    await api.call(debit, source(undefined).given);
    expect(keyOf(transport.sent.at(-1))).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The columns are the case, the status or 'notSent', whether the caller must treat the outcome
  // as unknown, and what the source is told. The last two are separate: 422 leaves the outcome
  // unknown and yet reports the key itself as refused.
  it.each<[string, number | 'notSent', boolean, KeyAnswer]>([
    // Its first request still running: the key stays, so the next attempt gets that one's answer.
    ['a key still in use', 409, true, 'unknown'],
    // Held for another body: the key is refused, though the intent's outcome is not known.
    ['a key used with another body', 422, true, 'keyRefused'],
    ['another refusal', 400, false, 'definite'],
    // Nothing learnt of the key: it may be that of an earlier request whose answer was lost.
    ['a request that never left', 'notSent', false, 'notSent'],
  ])('after %s (%s) the outcome is unknown: %s, the key answered: %s', async (_, status, unknown, answer) => {
    const { transport, api } = probe();
    if (status === 'notSent') transport.refusesToSend = true;
    else transport.refuses = status;
    const intent = source('intent-key-6');
    // Turns the rejection into a value, so the error and the recorded answers can both be checked.
    const error = await api.call(debit, intent.given).catch((failure: unknown) => failure);
    expect(isOutcomeUnknown(error)).toBe(unknown);
    expect(intent.answers).toEqual([['intent-key-6', answer]]);
  });

  it('stays with the request it is passed to over any wait before it (a check first)', async () => {
    const { transport, api } = probe();
    const intent = source('intent-key-4');
    const send = async (key: IntentKeySource) => {
      await api.call(read);
      // A timer lets the event loop take a full turn. A key held in some ambient state during the
      // call would be lost or misplaced here; one passed as an argument is not.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await api.call(debit, key);
    };
    await send(intent.given);
    expect(transport.sent.map(keyOf)).toEqual([undefined, 'intent-key-4']);
  });

  it('goes in the header the deployment names, and not at all where it names none', async () => {
    const named = probe('X-Request-Key');
    await named.api.call(debit);
    expect(named.transport.sent[0]?.headers.get('X-Request-Key')).toMatch(/^[0-9a-f-]{36}$/);
    expect(keyOf(named.transport.sent[0])).toBeUndefined();

    const off = probe('');
    const intent = source('intent-key-5');
    await off.api.call(debit, intent.given);
    expect(keyOf(off.transport.sent[0])).toBeUndefined();
    // With the header switched off the source is not even asked, so no key is assigned to a
    // request that cannot carry it.
    expect(intent.asked).toEqual([]);
  });

  // An empty setting means the default name, and only 'off', in either case, disables the header.
  // The result for 'off' is the empty string, which the client takes as no header. Surrounding
  // spaces are trimmed, but a space or colon inside the name throws.
  it.each<[string | undefined, string | Error]>([
    [undefined, 'Idempotency-Key'],
    ['', 'Idempotency-Key'],
    ['  X-Idempotency-Key ', 'X-Idempotency-Key'],
    ['off', ''],
    ['OFF', ''],
    ['Idempotency Key', new Error('VITE_IDEMPOTENCY_HEADER is no header name: "Idempotency Key"')],
    ['Key:1', new Error('VITE_IDEMPOTENCY_HEADER is no header name: "Key:1"')],
  ])('the deployment setting %j names %j', (setting, expected) => {
    // An Error in the expected column marks a setting that must throw; its message is compared as
    // part of the thrown one.
    if (expected instanceof Error) expect(() => idempotencyHeaderOf(setting)).toThrow(expected.message);
    else expect(idempotencyHeaderOf(setting)).toBe(expected);
  });
});
