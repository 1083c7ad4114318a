// A host of its own for the tests that deploy a new version under an open app: it serves a
// folder that a deploy replaces, as a static host does, on a port of its own, so its service
// worker and caches are apart from every other test's. The ports follow E2E_PORT, one for each
// test running at the same time, so that checkouts side by side stay apart.
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { ENTRY_IN_TEXT } from '../../src/appUpdate/entryName';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain',
};

const root = new URL('../..', import.meta.url).pathname;

export interface Host {
  url: string;
  /** Replaces what is served with the build in folder. */
  deploy(folder: string): void;
  /** Answers the next request whose path matches with a server error. */
  failOnce(path: RegExp): void;
  /**
   * Holds the next request whose path matches back until release is called; taken resolves
   * once the host has that request in hand, its answer read and held.
   */
  holdOnce(path: RegExp): { taken: Promise<void>; release: () => void };
  /** How many requests for path it has answered. */
  served(path: string): number;
  /** From now on answers every request with a server's error page, as a host mid-deploy. */
  breakDown(): void;
  close(): Promise<void>;
}

/** The port of the host for the test in parallel slot index (Playwright's parallelIndex). */
export function hostPort(index: number): number {
  const base = Number(process.env.E2E_PORT ?? 4173);
  // The nine ports after the preview server's.
  if (index > 8) throw new Error(`no host port for parallel slot ${index}: run fewer workers`);
  return base + 1 + index;
}

export async function startHost(folder: string, port: number): Promise<Host> {
  const live = mkdtempSync(join(tmpdir(), 'numor-vesk-host-'));
  const deploy = (from: string) => {
    rmSync(live, { recursive: true, force: true });
    cpSync(from, live, { recursive: true });
  };
  deploy(folder);
  const failing: RegExp[] = [];
  const holding: { path: RegExp; held: Promise<void>; take: () => void }[] = [];
  let broken = false;
  const served = new Map<string, number>();
  const answer = async (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://host').pathname;
    served.set(path, (served.get(path) ?? 0) + 1);
    if (broken) {
      res.writeHead(503, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>503 Service Unavailable</title><h1>Service Unavailable</h1>');
      return;
    }
    const failure = failing.findIndex((pattern) => pattern.test(path));
    if (failure >= 0) {
      failing.splice(failure, 1);
      res.writeHead(503).end();
      return;
    }
    const file = join(live, normalize(path === '/' ? '/index.html' : path));
    try {
      const body = readFileSync(file);
      // Held after it was read: a deploy meanwhile does not change an answer under way.
      const hold = holding.findIndex(({ path: pattern }) => pattern.test(path));
      if (hold >= 0) {
        const { held, take } = holding.splice(hold, 1)[0]!;
        take();
        await held;
      }
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  };
  const server: Server = createServer((req, res) => void answer(req, res));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}`,
    deploy,
    failOnce: (path) => void failing.push(path),
    holdOnce(path) {
      let release!: () => void;
      let take!: () => void;
      const taken = new Promise<void>((resolve) => (take = resolve));
      holding.push({ path, held: new Promise<void>((resolve) => (release = resolve)), take });
      return { taken, release };
    },
    breakDown: () => void (broken = true),
    served: (path) => served.get(path) ?? 0,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
        rmSync(live, { recursive: true, force: true });
      }),
  };
}

/**
 * A second build of the app, as the next release: the same sources, one module changed, so
 * that chunk, and every chunk and page that names it, has a new name.
 */
export async function buildNextVersion(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'numor-vesk-next-'));
  await build({
    root,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'next-version',
        transform(code, id) {
          if (id.endsWith('/src/views/overlays.ts')) {
            return `${code}\nexport const release = ${JSON.stringify(outDir)};\n`;
          }
          return undefined;
        },
      },
    ],
  });
  return outDir;
}

/** The entry script a built page names: which version it is. */
export const entryOf = (folder: string) =>
  readFileSync(join(folder, 'index.html'), 'utf8').match(ENTRY_IN_TEXT)?.[1];
