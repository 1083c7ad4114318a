import { expect, it } from 'vitest';
import { isCurrent } from './appUpdate';

// The two ways a page names its entry: run as a module script, or preloaded for the page's own
// script to run later.
const NAMINGS: [string, (entry: string) => string][] = [
  ['a module script', (e) => `<script type="module" crossorigin src="/assets/${e}.js"></script>`],
  [
    'a preload',
    (e) => `<link rel="modulepreload" crossorigin href="/assets/${e}.js"><script>(0)</script>`,
  ],
];
const ERROR = '<!doctype html><title>503 Service Unavailable</title><h1>Service Unavailable</h1>';

/** A window showing a page that names its entry as own does, answering fetches with body. */
function windowWith(own: string, status: number, body: string) {
  const doc = document.implementation.createHTMLDocument();
  // As the browser resolves the page's own addresses.
  doc.head.innerHTML = `<base href="http://127.0.0.1/">${own}`;
  return {
    document: doc,
    fetch: async () => {
      if (status === 0) throw new TypeError('Failed to fetch');
      return new Response(body, { status });
    },
  } as unknown as Window;
}

for (const [ownName, own] of NAMINGS) {
  for (const [pageName, page] of NAMINGS) {
    it.each([
      ['its own page', true, 200, page('index-old')],
      ['a page naming another entry', false, 200, page('index-new')],
      ['a server error with the old page', undefined, 500, page('index-old')],
    ])(
      `naming its entry by ${ownName}, the host answering %s by ${pageName}: current is %s`,
      async (_, current, status, body) => {
        expect(await isCurrent(windowWith(own('index-old'), status, body))).toBe(current);
      },
    );
  }
  it.each([
    ['a server error page', 503, ERROR],
    ['a page of something else, answered ok', 200, ERROR],
    ['no answer', 0, ''],
  ])(`naming its entry by ${ownName}, the host answering %s: not told`, async (_, status, body) => {
    expect(await isCurrent(windowWith(own('index-old'), status, body))).toBeUndefined();
  });
}
