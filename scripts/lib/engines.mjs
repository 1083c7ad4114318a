// Real old Chromium builds for the floor's tests (e2e/oldEngines.run.ts). They come from npm
// packages made for AWS Lambda, each a brotli-packed Linux x64 headless Chromium: chrome-aws-lambda
// for 72 to 92 and @sparticuz/chromium for 103. Fetched once with `npm pack` at pinned versions and
// unpacked outside the checkout, as .ci/run does with Node; the current engine is the machine's own.
import { execFile, execFileSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliDecompressSync } from 'node:zlib';
import { FLOOR_CHROMIUM } from '../../config/floor.ts';
import { chromiumPath } from './chromium.mjs';

/** Pinned packages, oldest first; `major` is what the engine's /json/version must report. */
export const OLD_ENGINES = [
  { major: 72, pkg: 'chrome-aws-lambda', version: '1.11.2' },
  { major: 80, pkg: 'chrome-aws-lambda', version: '2.1.1' },
  { major: 86, pkg: 'chrome-aws-lambda', version: '5.3.1' },
  { major: 92, pkg: 'chrome-aws-lambda', version: '10.1.0' },
  { major: 103, pkg: '@sparticuz/chromium', version: '103.0.0' },
];

/**
 * An engine below the floor, as phones never updated still carry: the page must tell it is too
 * old rather than show a dead screen.
 */
export const BELOW_FLOOR_ENGINE = { major: 66, pkg: 'chrome-aws-lambda', version: '66.0.3347' };

export const engineCache = () =>
  join(process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'numor-vesk', 'engines');

const unbrotli = (file) => brotliDecompressSync(readFileSync(file));

/** Where the engine is unpacked, whether or not it is there yet. */
export function enginePath({ pkg, version }) {
  const dir = join(engineCache(), `${pkg.replace('/', '+')}@${version}`);
  return { dir, binary: join(dir, 'chromium') };
}

/** The unpacked engine's directory, fetching and unpacking it first if it is not cached. */
export async function fetchEngine({ pkg, version }) {
  const { dir, binary } = enginePath({ pkg, version });
  if (existsSync(binary)) return { dir, binary };
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const { stdout } = await promisify(execFile)('npm', ['pack', '--silent', `${pkg}@${version}`], {
    cwd: dir,
    encoding: 'utf8',
  });
  const tgz = stdout.trim().split('\n').pop();
  execFileSync('tar', ['-xzf', join(dir, tgz), '-C', dir, 'package/bin']);
  rmSync(join(dir, tgz));
  const bin = join(dir, 'package', 'bin');
  let engine;
  for (const file of readdirSync(bin)) {
    const packed = join(bin, file);
    if (file.endsWith('.tar.br')) {
      // Shared libraries (SwiftShader, NSS for Amazon Linux) unpack beside the binary.
      execFileSync('tar', ['-x', '-C', dir], { input: unbrotli(packed) });
    } else if (/^chromium.*\.br$/.test(file)) {
      engine = packed;
    }
  }
  if (!engine) throw new Error(`${pkg}@${version}: no chromium in the package`);
  // Written last, so a fetch cut short is fetched again next time.
  const tmp = `${binary}.part`;
  writeFileSync(tmp, unbrotli(engine));
  chmodSync(tmp, 0o755);
  rmSync(join(dir, 'package'), { recursive: true });
  execFileSync('mv', [tmp, binary]);
  return { dir, binary };
}

/**
 * The old engines the browser tests run on for a floor: those from it up. One must be the floor
 * itself, so a raised floor names an engine that shows what it runs.
 */
export function oldEnginesFrom(floor = FLOOR_CHROMIUM) {
  const from = OLD_ENGINES.filter((e) => e.major >= floor);
  if (from[0]?.major !== floor) {
    throw new Error(
      `no engine at the Chromium ${floor} floor in OLD_ENGINES (scripts/lib/engines.mjs)`,
    );
  }
  return from;
}

/**
 * Every engine of the run, the current one the machine's chromium. The old ones must have been
 * fetched (npm test does it first): test workers started side by side must not fetch at once.
 */
export function engines() {
  return [
    ...oldEnginesFrom().map((e) => {
      const path = enginePath(e);
      if (!existsSync(path.binary)) {
        throw new Error(`${e.pkg}@${e.version} is not fetched: run npm run engines`);
      }
      return { ...e, ...path };
    }),
    { major: 0, pkg: 'machine', version: 'current', dir: undefined, binary: chromiumPath() },
  ];
}
