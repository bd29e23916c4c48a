/*
 * Feeds `UnreadableFrames` made-up decoding errors and checks what comes out on three sides:
 * errors handed to the reporter, lines logged, and the totals kept by `counts()`. Each test builds
 * its own counter, so totals never carry over from one to another. Together they pin the limits on
 * a flood: one report for each channel and reason told apart, log lines only at the first message
 * and at powers of ten, and one shared entry for reasons past the limit.
 */
import { describe, expect, it } from 'vitest';
import { WireFormatError } from '@/core/api/models/json_read';
import { ChannelStream } from './channel_stream';
import { otherReasons, reasonsPerChannel, UnreadableFrames } from './unreadable_frames';

const bad = (reason: string) => new WireFormatError(reason);

/**
 * Both sinks are plain arrays passed to the constructor, so the default logger is never called and
 * the order of calls can be compared.
 */
function counted() {
  const reported: [unknown, Record<string, unknown>][] = [];
  const logged: string[] = [];
  const frames = new UnreadableFrames(
    (error, extra) => reported.push([error, extra]),
    (line) => logged.push(line),
  );
  return { frames, reported, logged };
}

describe('unreadable messages of the updates socket', () => {
  it('reports the first of a channel and reason once, and logs how many came at 10, 100 and 1000', () => {
    const { frames, reported, logged } = counted();
    const first = bad('"operation.type" must be a number, got text');
    frames.note(ChannelStream.asset, first);
    // Starts at 1 because `first` was already noted, which makes 1200 messages in all; the last
    // power of ten reached is 1000.
    for (let i = 1; i < 1200; i++)
      frames.note(ChannelStream.asset, bad('"operation.type" must be a number, got text'));
    expect(reported).toEqual([[first, { channel: 'asset' }]]);
    expect(logged).toEqual([
      'An unreadable "asset" message was dropped: WireFormatError: "operation.type" must be a number, got text',
      ...[10, 100, 1000].map(
        (n) =>
          `Unreadable "asset" messages dropped: ${n} so far of WireFormatError: "operation.type" must be a number, got text`,
      ),
    ]);
    expect(frames.counts().get('asset')?.get(`WireFormatError: ${first.message}`)?.count).toBe(1200);
  });

  // Reports are keyed by channel and reason together. In the last row, the first 20 of 500
  // distinct reasons get their own entry, the 21st opens the shared one and is reported too, and
  // the other 479 only raise its count: 21 reports.
  it.each<[string, [ChannelStream, string][], number]>([
    // what came (channel and reason of each message), how many reach the crash reporter
    [
      'one reason on two channels',
      [
        [ChannelStream.asset, 'a'],
        [ChannelStream.tx, 'a'],
        [ChannelStream.tx, 'a'],
      ],
      2,
    ],
    [
      'two reasons on one channel',
      [
        [ChannelStream.tx, 'a'],
        [ChannelStream.tx, 'b'],
        [ChannelStream.tx, 'a'],
      ],
      2,
    ],
    [
      'a reason made new for every message: the channel counts the rest together',
      Array.from({ length: 500 }, (_, i): [ChannelStream, string] => [ChannelStream.referral, `got ${i}`]),
      reasonsPerChannel + 1,
    ],
  ])('%s', (_case, messages, reports) => {
    const { frames, reported } = counted();
    for (const [channel, reason] of messages) frames.note(channel, bad(reason));
    expect(reported).toHaveLength(reports);
  });

  it('the many reasons of one channel past the limit are counted under one', () => {
    const { frames } = counted();
    for (let i = 0; i < 100; i++) frames.note(ChannelStream.referral, bad(`got ${i}`));
    const reasons = frames.counts().get('referral');
    expect(reasons?.size).toBe(reasonsPerChannel + 1);
    // 100 distinct reasons less the 20 told apart leaves 80 in the shared entry.
    expect(reasons?.get(otherReasons)?.count).toBe(100 - reasonsPerChannel);
  });
});
