import { preloadSignedInFiles } from './signed_in_preload';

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
});
