import { preloadSignedInFiles, preloadSignedInFilesWhenIdle } from './signed_in_preload';

describe('preloadSignedInFiles', () => {
  afterEach(() => {
    document.head.replaceChildren();
  });

  it('module-preloads the scripts and preloads the style sheets the page names, once', () => {
    const list = document.createElement('meta');
    list.name = 'zelvor-signed-in-files';
    list.content = 'assets/signed_in-a.js  assets/lib-b.js assets/signed_in-c.css';
    document.head.append(list);

    preloadSignedInFiles();
    preloadSignedInFiles();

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

  it('adds nothing where the page names no files (the development server)', () => {
    preloadSignedInFiles();
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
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

    it('runs what follows once every file has arrived or failed, not before', async () => {
      named();
      const then = vi.fn();
      preloadSignedInFilesWhenIdle(then);
      const [script, style] = await links();
      script?.dispatchEvent(new Event('load'));
      await aWhile();
      expect(then).not.toHaveBeenCalled();
      style?.dispatchEvent(new Event('error'));
      await vi.waitFor(() => expect(then).toHaveBeenCalledTimes(1));
    });

    it('runs nothing once called off, though the files still arrive', async () => {
      named();
      const then = vi.fn();
      const callOff = preloadSignedInFilesWhenIdle(then);
      const arrived = await links();
      callOff();
      for (const link of arrived) link.dispatchEvent(new Event('load'));
      await aWhile();
      expect(then).not.toHaveBeenCalled();
    });
  });
});
