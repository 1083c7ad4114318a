// Size budgets of the built app's first load; run by npm test after the build.
import { firstLoad } from './lib/first-load.mjs';

const KiB = 1024;
const BUDGETS = [
  // All the script a first visit fetches: the page's scripts and the preloaded entry.
  // The aim is 12 KiB; the page's own screen carries the draw, the share and the network rule
  // that the entry carries too, and the entry waits for what the user has under way before a
  // reload and checks what a reload or a restart brought back (see docs/performance.md).
  ['First-load JavaScript, all fetched (gzip)', (l) => l.js.gzip + l.headJs.gzip, 15.25 * KiB],
  // What the page runs before it is usable: the head's inline script (gzipped alone, so counted
  // high: in the page it shares the page's own compression) and the working screen's script, a
  // file of its own. The aim is 3 KiB; inlined at the end of the body the two came to 2.95, but
  // the page's first paint on 2G waited for the whole page (see docs/performance.md).
  // 3.35 until a tap on a stalled link was told it could not load after a while (0.02 KiB).
  ['JavaScript run before usable (gzip)', (l) => l.runJs.gzip + l.headJs.gzip, 3.4 * KiB],
  ['First-load CSS (gzip)', (l) => l.css.gzip, 3 * KiB],
  ['First-screen fonts (woff2)', (l) => l.fonts.bytes, 40 * KiB],
];

const load = firstLoad(new URL('../dist', import.meta.url).pathname);
let over = 0;
for (const [name, measure, budget] of BUDGETS) {
  const bytes = measure(load);
  const ok = bytes <= budget;
  if (!ok) over++;
  console.log(
    `${ok ? 'ok  ' : 'OVER'} ${name}: ${(bytes / KiB).toFixed(2)} KiB of ${budget / KiB} KiB`,
  );
}
console.log(
  `     (of which files: the working screen's, run at once, and the entry, preloaded, run once ` +
    `the page is idle: ${(load.js.gzip / KiB).toFixed(2)} KiB)`,
);
console.log(
  `     (later, or only in the Android app: ${load.deferredJs.files.length} chunks, ` +
    `${(load.deferredJs.gzip / KiB).toFixed(2)} KiB gzip, not counted)`,
);
if (over) {
  console.error(`${over} size budget(s) broken`);
  process.exit(1);
}
