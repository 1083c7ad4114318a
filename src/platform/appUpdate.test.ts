import { expect, it } from 'vitest';
import { isCurrent } from './appUpdate';

const OWN = '<!doctype html><script type="module" crossorigin src="/assets/index-old.js"></script>';
const NEXT =
  '<!doctype html><script type="module" crossorigin src="/assets/index-new.js"></script>';
const ERROR = '<!doctype html><title>503 Service Unavailable</title><h1>Service Unavailable</h1>';

it.each([
  ['its own page', 200, OWN, true],
  ['a page naming another entry', 200, NEXT, false],
  ['a server error page', 503, ERROR, undefined],
  ['a server error with the old page', 500, OWN, undefined],
  ['a page of something else, answered ok', 200, ERROR, undefined],
  ['no answer', 0, '', undefined],
])('the host answering %s: current is %s', async (_, status, body, current) => {
  // The page's own entry script, as the browser resolves it.
  const doc = { querySelector: () => ({ src: 'http://127.0.0.1/assets/index-old.js' }) };
  const win = {
    document: doc,
    fetch: async () => {
      if (status === 0) throw new TypeError('Failed to fetch');
      return new Response(body, { status });
    },
  } as unknown as Window;
  expect(await isCurrent(win)).toBe(current);
});
