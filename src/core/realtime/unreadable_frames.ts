import { AppLogger } from '@/core/logger/app_logger';
import { debugPrint } from '@/core/util/debug_print';
import type { ChannelStream } from './channel_stream';

/** How many reasons of one channel are told apart; any further one is counted with `otherReasons`. */
export const reasonsPerChannel = 20;
/** The reason the reasons past `reasonsPerChannel` are counted under. */
export const otherReasons = 'other reasons';

/** Hands one unreadable message's error to the crash reporter, with what it names. */
export type FrameFaultReport = (error: unknown, extra: Record<string, unknown>) => void;

/** What was counted of one channel and reason. */
export interface FrameFaultCount {
  readonly count: number;
  /** The error of the first one, the one reported. */
  readonly first: unknown;
}

const reasonOf = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

const isPowerOfTen = (n: number) => n >= 10 && /^10*$/.test(String(n));

const appLog = (line: string) => {
  debugPrint(line);
  AppLogger.error(line);
};

/**
 * The messages of the updates socket its listeners could not read. Each is dropped and its channel
 * goes on; the first of each channel and reason reaches the crash reporter and the log, and the rest
 * are only counted (the log says how many at 10, 100, 1000…), so a server that sends a stream of bad
 * messages cannot flood either. The reasons of one channel are told apart up to `reasonsPerChannel`.
 */
export class UnreadableFrames {
  private readonly channels = new Map<string, Map<string, { count: number; first: unknown }>>();

  constructor(
    /** Where the first of each reason goes; nowhere until the app's start hands its crash reporter. */
    private report: FrameFaultReport = () => undefined,
    private readonly log: (line: string) => void = appLog,
  ) {}

  /** From now on the first of each channel and reason goes to `report` (the app's crash reporter). */
  reportTo(report: FrameFaultReport): void {
    this.report = report;
  }

  /** One message of `channel` could not be read (`error` says why). */
  note(
    channel: ChannelStream,
    error: unknown,
    report: FrameFaultReport = (...args) => this.report(...args),
  ): void {
    const name = channel.wireName;
    let reasons = this.channels.get(name);
    if (!reasons) {
      reasons = new Map();
      this.channels.set(name, reasons);
    }
    const own = reasonOf(error);
    const reason = reasons.has(own) || reasons.size < reasonsPerChannel ? own : otherReasons;
    const seen = reasons.get(reason);
    if (!seen) {
      reasons.set(reason, { count: 1, first: error });
      this.log(`An unreadable "${name}" message was dropped: ${reason}`);
      report(error, { channel: name });
      return;
    }
    seen.count += 1;
    if (isPowerOfTen(seen.count))
      this.log(`Unreadable "${name}" messages dropped: ${seen.count} so far of ${reason}`);
  }

  /** A listener's reporter for one channel. */
  of(channel: ChannelStream): (error: unknown) => void {
    return (error) => this.note(channel, error);
  }

  /** What was counted, by channel's wire name and reason. */
  counts(): ReadonlyMap<string, ReadonlyMap<string, FrameFaultCount>> {
    return this.channels;
  }
}

/** The app's one count of unreadable socket messages. */
export const unreadableFrames = new UnreadableFrames();
