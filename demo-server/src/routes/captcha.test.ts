/*
 * Drives the captcha routes over real HTTP against one demo server shared by all the tests. Each
 * test arms a path, lets a request be refused, and then reads the challenge straight from the
 * server's state, which plays the part of a person looking at the picture. The state is reset
 * before each test, so armed paths and settings do not carry over.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captchaTolerance, solutionOf } from '../captcha_challenge';
import { createDemoServer, type DemoServer } from '../server';
import { armCaptcha, latestChallenge } from './captcha';

let demo: DemoServer;
beforeAll(async () => {
  demo = await createDemoServer();
});
afterAll(() => demo.close());
beforeEach(() => demo.reset());

/** Width and height from a PNG's header, after checking its signature and that its pixels inflate. */
function pngSize(base64: string): { width: number; height: number } {
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // In a PNG the width follows 8 bytes of signature and 8 bytes of chunk length and type, so it
  // starts at byte 16 and the height at byte 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const idat = bytes.indexOf('IDAT');
  // A chunk's length is stored in the four bytes before its type. Just the first IDAT chunk is
  // read, so the picture has to keep its pixels in one.
  const length = bytes.readUInt32BE(idat - 4);
  // Each row is one filter byte and three bytes per pixel: a picture of 310 by 280 inflates to 931
  // × 280 = 260680 bytes.
  expect(inflateSync(bytes.subarray(idat + 4, idat + 4 + length))).toHaveLength((width * 3 + 1) * height);
  return { width, height };
}

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${demo.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

const solve = async (captchaId: string, captchaSolution: string) =>
  (await post('/lk/v1/solve_captcha', { captchaId, captchaSolution })).json();

describe('captcha challenges', () => {
  it('an armed path refuses once with a picture of the asked size, then answers as usual', async () => {
    armCaptcha(demo.state, '/health');
    const refused = await fetch(`${demo.url}/health`, {
      headers: { CaptchaWidth: '310', CaptchaHeight: '280' },
    });
    expect(refused.status).toBe(429);
    const body = await refused.json();
    expect(body).toMatchObject({ weight: 310, height: 280, captchaKey: latestChallenge(demo.state)?.key });
    expect(pngSize(body.captchaImage)).toEqual({ width: 310, height: 280 });
    expect(pngSize(body.answerImage).width).toBe(310);
    // The path was armed for one refusal, so the second request passes although the captcha was
    // never solved.
    expect((await fetch(`${demo.url}/health`)).status).toBe(200);
  });

  it.each([
    ['on the targets', 0, true],
    [`${captchaTolerance} pixels off`, captchaTolerance, true],
    [`${captchaTolerance + 1} pixels off`, captchaTolerance + 1, false],
  ])('taps %s verify: %s', async (_case, offset, verified) => {
    armCaptcha(demo.state, '/health');
    await fetch(`${demo.url}/health`);
    const challenge = latestChallenge(demo.state);
    if (!challenge) throw new Error('no challenge');
    // The offset moves the taps along x alone, so it equals the distance from the target, and the
    // tolerance itself still counts as a hit.
    const answer = challenge.targets.map((t) => `${t.x + offset},${t.y}`).join(',');
    expect(await solve(challenge.key, answer)).toEqual({ verified });
    // Each challenge is answered once.
    expect(await solve(challenge.key, solutionOf(challenge))).toEqual({ verified: false });
  });

  it('the taps must come in the order of the answer picture', async () => {
    armCaptcha(demo.state, '/health');
    await fetch(`${demo.url}/health`);
    const challenge = latestChallenge(demo.state);
    if (!challenge) throw new Error('no challenge');
    // `reverse` works in place, so it runs on a copy; otherwise the server's own targets would be
    // reversed too and the answer would be right.
    const reversed = [...challenge.targets]
      .reverse()
      .map((t) => `${t.x},${t.y}`)
      .join(',');
    expect(await solve(challenge.key, reversed)).toEqual({ verified: false });
  });

  it('with new challenges on, a wrong answer gets "captcha verify failed" and another picture', async () => {
    demo.state.captcha.rejectWithNewChallenge = true;
    armCaptcha(demo.state, '/health');
    await fetch(`${demo.url}/health`);
    const first = latestChallenge(demo.state)?.key ?? '';
    const answer = await post('/lk/v1/solve_captcha', { captchaId: first, captchaSolution: '' });
    expect(answer.status).toBe(400);
    const body = await answer.json();
    expect(body.error).toBe('captcha verify failed');
    // The first challenge was removed when it was answered, so the replacement must be the one
    // issued last.
    expect(body.captcha.captchaKey).toBe(latestChallenge(demo.state)?.key);
    expect(body.captcha.captchaKey).not.toBe(first);
  });
});
