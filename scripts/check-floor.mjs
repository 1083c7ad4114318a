// node scripts/check-floor.mjs [dist]: every script the build emitted, run by npm test after the
// build, parsed at what the oldest supported engine runs (config/floor.ts).
import { FLOOR } from '../config/floor.ts';
import { checkBuild } from './lib/floor-check.mjs';

const dist = process.argv[2] ?? new URL('../dist', import.meta.url).pathname;
const { checked, faults } = checkBuild(dist);
for (const fault of faults) console.error(`floor: ${fault}`);
if (faults.length) {
  console.error(`${faults.length} script fault(s) above the Chromium ${FLOOR.chromium} floor`);
  process.exit(1);
}
const newer = FLOOR.newerSyntax.map((s) => s.name).join(', ');
console.log(
  `ok   ${checked.length} scripts run on Chromium ${FLOOR.chromium} (ES${FLOOR.ecmaVersion}${newer ? ` without ${newer}` : ''})`,
);
