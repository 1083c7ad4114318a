// Size budgets of the built app's first load; run by npm test after the build.
import { firstLoad } from './firstLoad.mjs';

const KiB = 1024;
const BUDGETS = [
  // All the script a first visit runs before it is usable: the entry and the head's inline one.
  // 12 KiB until a reload onto a new version waited for whatever the user had under way and
  // checked what it carried (0.47 KiB).
  [
    'First-load JavaScript, entry and page head (gzip)',
    (l) => l.js.gzip + l.headJs.gzip,
    12.5 * KiB,
  ],
  // Gzipped alone, so counted high: in the page it shares the page's own compression. 1 KiB
  // until it was lowered to Chromium 72, filled the date line, kept a carried pick's view and
  // let the fonts come at once where no slow link carries them.
  ['First-load JavaScript, page head inline (gzip)', (l) => l.headJs.gzip, 1.15 * KiB],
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
console.log(`     (of which the entry: ${(load.js.gzip / KiB).toFixed(2)} KiB)`);
console.log(
  `     (later, or only in the Android app: ${load.deferredJs.files.length} chunks, ` +
    `${(load.deferredJs.gzip / KiB).toFixed(2)} KiB gzip, not counted)`,
);
if (over) {
  console.error(`${over} size budget(s) broken`);
  process.exit(1);
}
