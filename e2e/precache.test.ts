import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from '@playwright/test';
import { menuButton, openConnected } from './support/helpers';

const dist = new URL('../dist', import.meta.url).pathname;

/** What the built service worker stores for offline use, as paths. */
const precached = () =>
  [...readFileSync(join(dist, 'sw.js'), 'utf8').matchAll(/\{url:"([^"]+)",revision:/g)].map(
    (m) => `/${m[1]}`,
  );

const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );

test.use({ serviceWorkers: 'block' });

test('the offline store holds what the browser fetches, each file once, and nothing else', async ({
  page,
  baseURL,
}) => {
  const fetched = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === baseURL) fetched.add(url.pathname === '/' ? '/index.html' : url.pathname);
  });
  await openConnected(page);
  await menuButton(page).tap();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  // Fetched by the browser when it installs the app, or for its tab: the head's icons and the
  // manifest with the icons it names.
  const head = await page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLLinkElement>(
        'link[rel~="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]',
      ),
    ].map((link) => new URL(link.href).pathname),
  );
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    icons: { src: string }[];
  };
  const forInstall = new Set([...head, ...manifest.icons.map((icon) => icon.src)]);

  const stored = precached();
  expect(new Set(stored).size).toBe(stored.length);
  expect(stored.filter((path) => !fetched.has(path) && !forInstall.has(path))).toEqual([]);
  // And the other way: all the page fetched is there when the network is not.
  expect([...fetched].filter((path) => path !== '/sw.js' && !stored.includes(path))).toEqual([]);
});

test('the build writes no stylesheet nothing links, and no two files alike', () => {
  const all = files(dist);
  expect(all.filter((file) => file.endsWith('.css'))).toEqual([]);
  const byContent = new Map<string, string[]>();
  for (const file of all) {
    const hash = createHash('sha256').update(readFileSync(file)).digest('hex');
    byContent.set(hash, [...(byContent.get(hash) ?? []), relative(dist, file)]);
  }
  expect([...byContent.values()].filter((same) => same.length > 1)).toEqual([]);
});
