import { randomBytes, randomUUID } from 'node:crypto';
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import { uploadBodyLimitBytes } from '../limits';
import { userIdOf } from '../profile_wallets';
import type { DemoFile, DemoState } from '../state';
import { passkeyStepUpOptions } from './passkeys';
import { bodyOf, findValidTgCode, hasSession, incorrectBody, isDecimalText } from './shared_api';

/** The sample money operation: debits an account once the step-up is passed. */
export const sampleDebitPath = '/lk/v1/demo/debit';
/** Signed file addresses: PUT stores the raw bytes, GET gives them back. */
export const demoFilesPath = '/demo-files';

const uuidV4Pattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** The body of a step-up answer; with a passkey offered, a new challenge in its options. */
export function stepUpAnswer(state: DemoState, request?: FastifyRequest) {
  const operations = state.operations;
  let passkeyOptions: Record<string, unknown> | null = null;
  // An account with its own passkeys on this page is asked for one of them.
  const own = request && passkeyStepUpOptions(state, request, userIdOf(request, state), new Map());
  if (operations.passkeyEnable && own) {
    operations.passkeyChallenges.push(own.challengeID as string);
    passkeyOptions = own;
  } else if (operations.passkeyEnable) {
    const challengeID = randomUUID();
    operations.passkeyChallenges.push(challengeID);
    passkeyOptions = {
      challengeID,
      challenge: randomBytes(32).toString('base64url'),
      rpId: 'zelvor.test',
      timeout: 60000,
      userVerification: 'required',
      allowCredentials: [{ type: 'public-key', id: 'ZGVtby1wYXNza2V5' }],
    };
  }
  return {
    errorCode: 'STEPUP_REQUIRED',
    stepUpMethod: operations.passkeyEnable ? 'passkey' : 'telegram',
    passkeyEnable: operations.passkeyEnable,
    passkeyOptions,
  };
}

/** An assertion answers a challenge the back end issued, once. */
export function acceptsAssertion(state: DemoState, assertion: unknown): boolean {
  if (!assertion || typeof assertion !== 'object' || Array.isArray(assertion)) return false;
  const { challengeID, response } = assertion as Record<string, unknown>;
  const challenges = state.operations.passkeyChallenges;
  const index = typeof challengeID === 'string' ? challenges.indexOf(challengeID) : -1;
  if (index < 0 || !response || typeof response !== 'object') return false;
  challenges.splice(index, 1);
  return true;
}

/** Uses up a valid Telegram code of a withdrawal; otherwise answers 400 and gives false. */
export function spendWithdrawCode(context: DemoContext, reply: FastifyReply, code: string): boolean {
  const issued = findValidTgCode(context, 'withdraw', code, reply.request);
  if (!issued) {
    void reply.code(400).send({
      error: 'INVALID_CONFIRMATION_CODE',
      messageText: 'The code is not valid',
      traceID: 'demo-trace',
    });
    return false;
  }
  issued.used = true;
  return true;
}

export type DebitConfirmation = 'none' | 'code' | 'passkey';

/**
 * How a debit request is confirmed: by a passkey assertion the back end issued, by a six-digit
 * Telegram code, or without either (then a code must be a random UUID, and with `stepUp` the
 * request is refused with a 406 step-up). Undefined when a refusal was sent.
 */
export function confirmDebit(
  context: DemoContext,
  reply: FastifyReply,
  code: unknown,
  passkeyAssertion: unknown,
  stepUp: boolean,
): DebitConfirmation | undefined {
  const state = context.state();
  if (passkeyAssertion !== undefined && passkeyAssertion !== null) {
    if (acceptsAssertion(state, passkeyAssertion)) return 'passkey';
    void reply.code(406).send(stepUpAnswer(state, reply.request));
    return undefined;
  }
  if (typeof code === 'string' && code.length === 6)
    return spendWithdrawCode(context, reply, code) ? 'code' : undefined;
  if (stepUp) {
    void reply.code(406).send(stepUpAnswer(state, reply.request));
    return undefined;
  }
  if (typeof code === 'string' && !uuidV4Pattern.test(code)) {
    void incorrectBody(reply, 'A request without the two-factor step carries a random UUID');
    return undefined;
  }
  return 'none';
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The signed upload and download address of a demo file, on the address the request came to. */
export function fileAddress(origin: string, file: DemoFile): string {
  return `${origin}${demoFilesPath}/${encodeURIComponent(file.fileID)}?signature=${encodeURIComponent(file.signature)}`;
}

function signedFile(
  context: DemoContext,
  request: FastifyRequest<{ Params: { fileID: string }; Querystring: { signature?: string } }>,
  reply: FastifyReply,
): DemoFile | undefined {
  const file = context.state().operations.files[request.params.fileID];
  if (!file) {
    void reply.code(404).send('No such file');
    return undefined;
  }
  if (request.query.signature !== file.signature) {
    void reply.code(403).send('The signature does not match');
    return undefined;
  }
  return file;
}

/**
 * Routes of the shared operation components: the sample debit with its 406 step-up, and a pair of
 * signed file addresses with the call that issues them.
 */
export function registerOperationRoutes(app: FastifyInstance, context: DemoContext): void {
  app.post(sampleDebitPath, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const { accountID, amount, code, passkeyAssertion } = bodyOf(request);
    if (typeof accountID !== 'string' || !isDecimalText(amount))
      return incorrectBody(reply, 'An account and an amount are required');
    if (code !== undefined && code !== null && typeof code !== 'string')
      return incorrectBody(reply, 'The code must be a text');
    // The sample accounts are the demo account's.
    const balance =
      userIdOf(request, state) === state.user.userId ? state.sharedApi.balances[accountID] : undefined;
    if (balance === undefined) return incorrectBody(reply, 'This account does not exist');

    const confirmedBy = confirmDebit(
      context,
      reply,
      code,
      passkeyAssertion,
      state.operations.sampleDebitStepUp,
    );
    if (confirmedBy === undefined) return reply;

    if (new Decimal(amount).gt(balance))
      return reply
        .code(400)
        .send({ error: 'errorBalance', messageText: 'Insufficient funds', traceID: 'demo-trace' });
    state.sharedApi.balances[accountID] = new Decimal(balance).minus(amount).toFixed();
    const orderID = `DEMO-${state.operations.orders.length + 1}`;
    state.operations.orders.push({ orderID, accountID, amount, confirmedBy });
    return { orderID };
  });

  app.post('/lk/v1/demo/files/links', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { fileName } = bodyOf(request);
    if (typeof fileName !== 'string' || fileName === '')
      return incorrectBody(reply, 'A file name is required');
    const file: DemoFile = { fileID: randomUUID(), fileName, signature: randomBytes(16).toString('hex') };
    context.state().operations.files[file.fileID] = file;
    const address = fileAddress(originOf(request), file);
    return { fileID: file.fileID, uploadUrl: address, downloadUrl: address };
  });

  app.put<{ Params: { fileID: string }; Querystring: { signature?: string } }>(
    `${demoFilesPath}/:fileID`,
    // The upload route: file bytes may be larger than the 1 MB of every other route.
    { bodyLimit: uploadBodyLimitBytes },
    async (request, reply) => {
      const file = signedFile(context, request, reply);
      if (!file) return reply;
      const body = request.body;
      file.bytes = Buffer.isBuffer(body) ? body : Buffer.from(typeof body === 'string' ? body : '');
      file.contentType = request.headers['content-type'];
      return reply.code(200).send('');
    },
  );

  app.get<{ Params: { fileID: string }; Querystring: { signature?: string } }>(
    `${demoFilesPath}/:fileID`,
    async (request, reply) => {
      const file = signedFile(context, request, reply);
      if (!file) return reply;
      if (!file.bytes) return reply.code(404).send('Nothing was uploaded');
      return reply.code(200).type('application/octet-stream').send(file.bytes);
    },
  );
}
