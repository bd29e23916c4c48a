/*
 * Drives the preloading with a stubbed `fetch` and hand-made `meta` lists in the head, then reads
 * back the paths asked and the links added. The stub settles the fetches, but a link counts as
 * arrived only on its `load` or `error` event, which several tests dispatch by hand to move the
 * work on. What was already fetched is remembered through the head's elements, so each test starts
 * from an empty head, an empty `asked` and an empty `cut`.
 */
import { preloadSignedInFiles, preloadSignedInFilesWhenIdle } from './signed_in_preload';

/** The files asked with a plain fetch, and how each answers (whole, unless its path is in `cut`). */
const asked: string[] = [];
let cut = new Set<string>();

describe('preloadSignedInFiles', () => {
  beforeEach(() => {
    asked.length = 0;
    cut = new Set();
    vi.stubGlobal('fetch', (url: string) => {
      const path = new URL(url).pathname;
      asked.push(path);
      return cut.has(path)
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(new Response('//'));
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The marks of what was fetched sit on the `meta` elements and the known files are read from
    // the head's links, so emptying the head makes the next test fetch afresh.
    document.head.replaceChildren();
  });

  it('fetches the files the page names, then module-preloads the scripts and preloads the style sheets, once', async () => {
    const list = document.createElement('meta');
    list.name = 'zelvor-signed-in-files';
    // The two spaces split into an empty piece, which has to be dropped: resolved against the base
    // it would become a request for the base URL itself.
    list.content = 'assets/signed_in-a.js  assets/lib-b.js assets/signed_in-c.css';
    document.head.append(list);

    preloadSignedInFiles();
    // The first call marks the list before its fetches answer, so this one in the same tick joins
    // them and asks for nothing.
    preloadSignedInFiles();

    await vi.waitFor(() => expect(document.head.querySelectorAll('link')).toHaveLength(3));
    expect(asked).toEqual(['/assets/signed_in-a.js', '/assets/lib-b.js', '/assets/signed_in-c.css']);
    const links = [...document.head.querySelectorAll('link')].map((link) => ({
      rel: link.rel,
      as: link.getAttribute('as'),
      path: new URL(link.href).pathname,
    }));
    expect(links).toEqual([
      { rel: 'modulepreload', as: null, path: '/assets/signed_in-a.js' },
      { rel: 'modulepreload', as: null, path: '/assets/lib-b.js' },
      { rel: 'preload', as: 'style', path: '/assets/signed_in-c.css' },
    ]);
  });

  it('adds nothing where the page names no files (the development server)', async () => {
    await expect(preloadSignedInFiles()).resolves.toBe(true);
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
    expect(asked).toEqual([]);
  });

  it('hands the module loader no file that did not come, and fetches only those again the next time', async () => {
    const list = document.createElement('meta');
    list.name = 'zelvor-signed-in-files';
    list.content = 'assets/signed_in-a.js assets/lib-b.js';
    document.head.append(list);
    cut = new Set(['/assets/lib-b.js']);

    // One rejected fetch settles the answer at once, without a `load` from the other file's link,
    // whose adding may come later, hence the wait below.
    await expect(preloadSignedInFiles()).resolves.toBe(false);
    const paths = () =>
      [...document.head.querySelectorAll('link')].map((link) => new URL(link.href).pathname);
    await vi.waitFor(() => expect(paths()).toEqual(['/assets/signed_in-a.js']));

    cut = new Set();
    asked.length = 0;
    const again = preloadSignedInFiles();
    await vi.waitFor(() => expect(document.head.querySelectorAll('link')).toHaveLength(2));
    // The failure took the mark off the list, so it is read again; the first script is left out
    // because its link is already in the head.
    expect(asked).toEqual(['/assets/lib-b.js']);
    for (const link of document.head.querySelectorAll('link')) link.dispatchEvent(new Event('load'));
    await expect(again).resolves.toBe(true);
  });

  it("fetches the pages of a waiting link's paths with the unlock's files, each file once, and none of other routes", async () => {
    const list = (content: string, path?: string) => {
      const meta = document.createElement('meta');
      meta.name = path ? 'zelvor-route-files' : 'zelvor-signed-in-files';
      if (path) meta.dataset.path = path;
      meta.content = content;
      document.head.append(meta);
    };
    list('assets/signed_in-a.js assets/shared-b.js');
    list('assets/shared-b.js assets/deal-c.js assets/deal-c.css', '/deal');
    list('assets/other-d.js', '/other');

    const arrived = preloadSignedInFiles(document, ['/deal']);
    // The two lists name five files, `shared-b.js` twice, which makes four links.
    await vi.waitFor(() => expect(document.head.querySelectorAll('link')).toHaveLength(4));
    for (const link of document.head.querySelectorAll('link')) link.dispatchEvent(new Event('load'));
    await expect(arrived).resolves.toBe(true);
    expect(asked).toEqual([
      '/assets/signed_in-a.js',
      '/assets/shared-b.js',
      '/assets/deal-c.js',
      '/assets/deal-c.css',
    ]);

    // Asked again under another link: only its route's files are new.
    asked.length = 0;
    void preloadSignedInFiles(document, ['/deal', '/other']);
    // The first two lists are already marked, so the four links gain just the one of `/other`.
    await vi.waitFor(() => expect(document.head.querySelectorAll('link')).toHaveLength(5));
    expect(asked).toEqual(['/assets/other-d.js']);
  });

  describe('then, once the files are in', () => {
    const named = () => {
      const list = document.createElement('meta');
      list.name = 'zelvor-signed-in-files';
      list.content = 'assets/signed_in-a.js assets/signed_in-c.css';
      document.head.append(list);
    };
    const links = async () => {
      await vi.waitFor(() => expect(document.head.querySelectorAll('link')).toHaveLength(2));
      return [...document.head.querySelectorAll('link')];
    };
    // Time enough for an idle moment to come and go: what must not have run by then has not.
    const aWhile = () => new Promise((resolve) => setTimeout(resolve, 200));

    it('asks for the files right after the first frame, though no idle moment comes while the PIN is typed', async () => {
      named();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The frame comes at 16 ms and the idle moment is asked for within 1 ms, so the 20 ms
      // advanced below cover both.
      vi.stubGlobal('requestAnimationFrame', (task: (at: number) => void) => setTimeout(() => task(16), 16));
      // A page kept busy: its idle callbacks come only at their deadline.
      vi.stubGlobal('requestIdleCallback', (task: () => void, options?: { timeout?: number }) =>
        options?.timeout ? setTimeout(task, options.timeout) : 0,
      );
      vi.stubGlobal('cancelIdleCallback', (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle));
      try {
        const callOff = preloadSignedInFilesWhenIdle(vi.fn());
        await vi.advanceTimersByTimeAsync(20);
        expect(asked).toEqual(['/assets/signed_in-a.js', '/assets/signed_in-c.css']);
        callOff();
      } finally {
        // Put back even when an expectation fails, or the real waits of the later tests would hang
        // on a faked clock.
        vi.useRealTimers();
      }
    });

    it('runs what follows once every file has arrived or failed, not before', async () => {
      named();
      const then = vi.fn();
      preloadSignedInFilesWhenIdle(then);
      const [script, style] = await links();
      script?.dispatchEvent(new Event('load'));
      await aWhile();
      expect(then).not.toHaveBeenCalled();
      // An `error` settles a link just as `load` does: the file had already been fetched whole, so
      // the follow-up still runs.
      style?.dispatchEvent(new Event('error'));
      await vi.waitFor(() => expect(then).toHaveBeenCalledTimes(1));
    });

    it('runs nothing where a file did not come', async () => {
      named();
      cut = new Set(['/assets/signed_in-c.css']);
      const then = vi.fn();
      preloadSignedInFilesWhenIdle(then);
      await vi.waitFor(() => expect(asked).toHaveLength(2));
      // An absence can't be awaited: 200 ms is well past the 50 ms within which the follow-up
      // would have run.
      await aWhile();
      expect(then).not.toHaveBeenCalled();
      expect([...document.head.querySelectorAll('link')].map((link) => new URL(link.href).pathname)).toEqual([
        '/assets/signed_in-a.js',
      ]);
    });

    it('runs nothing once called off, though the files still arrive', async () => {
      named();
      const then = vi.fn();
      const callOff = preloadSignedInFilesWhenIdle(then);
      const arrived = await links();
      // The links exist but have not settled, so what stops the follow-up here is the cancelled
      // flag, checked once they have.
      callOff();
      for (const link of arrived) link.dispatchEvent(new Event('load'));
      await aWhile();
      expect(then).not.toHaveBeenCalled();
    });
  });
});
