import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '@/core/bloc';
import { type IUrlLauncher, LaunchMode } from '@/platform/url_launcher';
import { WebUrlLauncher } from '@/platform/url_launcher_web';
import { FormatUtils } from './format_utils';
import { launchAppUrl } from './launch_app_url';
import { throttleDroppable } from './throttle_droppable';
import { yieldToMain } from './yield_to_main';

describe('formatCertNumber', () => {
  it.each([
    ['ABCDEFGHIJ', 'ABCD-EFGH-IJ'],
    ['ABCD', 'ABCD'],
    ['ABCDE', 'ABCD-E'],
    ['12345678', '1234-5678'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(FormatUtils.formatCertNumber(input)).toBe(expected);
  });
});

describe('throttleDroppable', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  class Read {
    constructor(readonly n: number) {}
  }
  class PagingBloc extends Bloc<Read, number[]> {
    readonly release = new Subject<void>();
    constructor() {
      super([]);
      this.on(
        Read,
        async (event, emit) => {
          emit([...this.state, event.n]);
          await new Promise<void>((resolve) => this.release.subscribe(() => resolve()));
        },
        throttleDroppable(100),
      );
    }
  }
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('three events within the window start one handler; one after the window while it runs is dropped too', async () => {
    const bloc = new PagingBloc();
    bloc.add(new Read(1));
    await settle();
    await vi.advanceTimersByTimeAsync(40);
    bloc.add(new Read(2));
    await vi.advanceTimersByTimeAsync(40);
    bloc.add(new Read(3));
    await settle();
    expect(bloc.state).toEqual([1]);

    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new Read(4));
    await settle();
    expect(bloc.state).toEqual([1]);

    bloc.release.next();
    await vi.advanceTimersByTimeAsync(150);
    bloc.add(new Read(5));
    await settle();
    expect(bloc.state).toEqual([1, 5]);
  });
});

describe('launchAppUrl', () => {
  function recordingLauncher(claims: boolean) {
    const calls: Array<[string, LaunchMode]> = [];
    const launcher: IUrlLauncher = {
      canLaunch: async () => claims,
      launch: async (url, mode) => {
        calls.push([url.href, mode]);
        return true;
      },
    };
    return { launcher, calls };
  }

  it.each([
    [true, LaunchMode.externalNonBrowserApplication],
    [false, LaunchMode.externalApplication],
  ])('claimed %s → opened as %s', async (claims, mode) => {
    const { launcher, calls } = recordingLauncher(claims);
    await launchAppUrl('https://store.example/app/1', launcher);
    expect(calls).toEqual([['https://store.example/app/1', mode]]);
  });

  it('ignores a text that is not an address', async () => {
    const { launcher, calls } = recordingLauncher(true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await launchAppUrl('not a url', launcher);
    expect(calls).toEqual([]);
  });

  it.each([
    ['https://a.example/path?q=1', true],
    ['market://details?id=com.zelvor.app', true],
    ['http://a.example/', false],
    ['tg://resolve?domain=x', true],
    ['tel:+79161234567', false],
    ['mailto:support@zelvor.example', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['blob:https://a.example/1', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://bank.example@evil.example/', false],
  ])('the web launcher opens %s: %s', async (text, opens) => {
    const opened: string[] = [];
    const web = new WebUrlLauncher((url) => opened.push(url));
    await launchAppUrl(text, web);
    expect(opened).toEqual(opens ? [new URL(text).href] : []);
  });

  it.each([
    ['http://127.0.0.1:8787/demo-pages/esim', true, true],
    ['http://localhost:5173/', true, true],
    ['http://127.0.0.1:8787/demo-pages/esim', false, false],
    ['http://a.example/', true, false],
    ['http://user:secret@127.0.0.1:8787/', true, false],
    ['https://a.example/', false, true],
  ])(
    'the web launcher where the back end is plain http on the device (%s, allowed: %s) opens it: %s',
    async (text, allowed, opens) => {
      const opened: string[] = [];
      const web = new WebUrlLauncher((url) => opened.push(url), allowed);
      expect(await web.launch(new URL(text), LaunchMode.externalApplication)).toBe(opens);
      expect(opened).toEqual(opens ? [new URL(text).href] : []);
    },
  );
});

describe('yieldToMain', () => {
  const scheduler = (globalThis as { scheduler?: unknown }).scheduler;
  afterEach(() => {
    (globalThis as { scheduler?: unknown }).scheduler = scheduler;
    vi.useRealTimers();
  });

  it("goes on through the browser's own yield where there is one, else a task of the highest priority", async () => {
    const yielded = vi.fn(() => Promise.resolve());
    const posted = vi.fn((callback: () => void) => Promise.resolve(callback()));
    (globalThis as { scheduler?: unknown }).scheduler = { yield: yielded, postTask: posted };
    await yieldToMain();
    expect(yielded).toHaveBeenCalledOnce();
    expect(posted).not.toHaveBeenCalled();

    (globalThis as { scheduler?: unknown }).scheduler = { postTask: posted };
    await yieldToMain();
    expect(posted).toHaveBeenCalledWith(expect.any(Function), { priority: 'user-blocking' });
  });

  it('without a task scheduler, goes on in a new task, not in the current one', async () => {
    (globalThis as { scheduler?: unknown }).scheduler = undefined;
    vi.useFakeTimers();
    let resumed = false;
    void yieldToMain().then(() => {
      resumed = true;
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(resumed).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(resumed).toBe(true);
  });
});
