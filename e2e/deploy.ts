// A host of its own for the tests that deploy a new version under an open app: it serves a
// folder that a deploy replaces, as a static host does, on a port of its own, so its service
// worker and caches are apart from every other test's.
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';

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

const root = new URL('..', import.meta.url).pathname;

export interface Host {
  url: string;
  /** Replaces what is served with the build in folder. */
  deploy(folder: string): void;
  /** Answers the next request whose path matches with a server error. */
  failOnce(path: RegExp): void;
  close(): Promise<void>;
}

export async function startHost(folder: string): Promise<Host> {
  const live = mkdtempSync(join(tmpdir(), 'numor-vesk-host-'));
  const deploy = (from: string) => {
    rmSync(live, { recursive: true, force: true });
    cpSync(from, live, { recursive: true });
  };
  deploy(folder);
  const failing: RegExp[] = [];
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://host').pathname;
    const failure = failing.findIndex((pattern) => pattern.test(path));
    if (failure >= 0) {
      failing.splice(failure, 1);
      res.writeHead(503).end();
      return;
    }
    const file = join(live, normalize(path === '/' ? '/index.html' : path));
    try {
      const body = readFileSync(file);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${address.port}`,
    deploy,
    failOnce: (path) => void failing.push(path),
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
  readFileSync(join(folder, 'index.html'), 'utf8').match(
    /<script type="module"[^>]*src="([^"]+)"/,
  )?.[1];
