/*
 * Makes chosen paths refuse requests with a captcha and checks the answers. `armCaptcha` sets a
 * counter per path, and the hook spends one of it per request, storing a new challenge in the
 * state. The solve route takes that challenge out again. Solving does not lift a refusal: the hook
 * looks at the counter alone.
 */
import type { FastifyInstance } from 'fastify';
import {
  challengeBody,
  checkSolution,
  createChallenge,
  type DemoCaptchaChallenge,
  requestedSize,
} from '../captcha_challenge';
import type { DemoContext } from '../context';
import type { DemoState } from '../state';

/** The next `times` requests to `path` are refused with a captcha challenge (status 429). */
export function armCaptcha(state: DemoState, path: string, times = 1): void {
  // Calls add up: arming a path once and then twice more gives three refusals.
  state.captcha.armed[path] = (state.captcha.armed[path] ?? 0) + times;
}

/** The challenge issued last, if it is still unanswered. */
export function latestChallenge(state: DemoState): DemoCaptchaChallenge | undefined {
  const key = state.captcha.issued.at(-1);
  // The key stays in `issued` after an answer, but its challenge is deleted, so an answered one
  // gives undefined.
  return key === undefined ? undefined : state.captcha.challenges[key];
}

/** The answer that an amount above the user's limit gets. */
export const outOfLimitAnswer = {
  status: 400,
  body: {
    error: 'out of limit',
    messageText: 'The amount exceeds the limit of your level',
    traceID: 'demo-trace',
  },
} as const;

/** The captcha challenge: refusals with a picture sized to the client's headers, and the answer check. */
export function registerCaptchaRoutes(app: FastifyInstance, context: DemoContext): void {
  app.addHook('preHandler', async (request, reply) => {
    if (reply.sent) return;
    const captcha = context.state().captcha;
    // The query is cut off, so "/health?a=1" spends the counter of "/health".
    const [path = ''] = request.url.split('?');
    const left = captcha.armed[path];
    // A browser's preflight passes without using up a refusal meant for the real request.
    if (!left || request.method === 'OPTIONS') return;
    // The last refusal removes the entry, so a path armed for 2 goes to 1 and is then gone.
    if (left <= 1) delete captcha.armed[path];
    else captcha.armed[path] = left - 1;
    const { width, height } = requestedSize(request.headers);
    return reply.code(429).send(challengeBody(createChallenge(captcha, width, height)));
  });

  app.post('/lk/v1/solve_captcha', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { captchaId, captchaSolution } = body;
    if (typeof captchaId !== 'string' || typeof captchaSolution !== 'string')
      return reply
        .code(400)
        .send({ error: 'INCORRECT_BODY', messageText: 'A captcha and an answer are required' });
    const captcha = context.state().captcha;
    const challenge = captcha.challenges[captchaId];
    if (!challenge) return { verified: false };
    // Removed before the check, so a wrong answer uses up the challenge as well.
    delete captcha.challenges[captchaId];
    if (checkSolution(challenge, captchaSolution)) {
      captcha.solved.push(captchaId);
      return { verified: true };
    }
    if (!captcha.rejectWithNewChallenge) return { verified: false };
    // The size comes from the old challenge, so the solve request need not send the size headers.
    const next = createChallenge(captcha, challenge.width, challenge.height);
    return reply.code(400).send({
      error: 'captcha verify failed',
      messageText: 'The answer is wrong. Try the new picture.',
      captcha: challengeBody(next),
    });
  });
}
