// node scripts/engines.mjs: fetches the old Chromium engines the browser tests run on
// (scripts/lib/engines.mjs) into the cache, side by side: a clean machine downloads about 250 MB.
import { BELOW_FLOOR_ENGINE, fetchEngine, oldEnginesFrom } from './lib/engines.mjs';

const all = [...oldEnginesFrom(), BELOW_FLOOR_ENGINE];
for (const e of await Promise.all(all.map(fetchEngine))) console.log(e.binary);
