import { expect, test, type Page } from '@playwright/test';
import { TIERS, openConnected, tierButton, watchErrors } from './helpers';

const ACTIONS = 1000;
const SEED = 20261220;

// Seeded so a failure can be replayed action by action.
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

interface Seen {
  offline: boolean;
  connected: boolean;
  picks: { tier: string | null; text: string | null }[];
  dialog: boolean;
  drawer: boolean;
}

const look = (page: Page) =>
  page.evaluate((): Seen => ({
    offline: document.querySelector('.offline-view') !== null,
    connected: document.querySelector('.connected-view') !== null,
    picks: [...document.querySelectorAll('.tier-pick')].map((p) => ({
      tier: p.getAttribute('data-tier'),
      text: p.textContent,
    })),
    dialog: document.querySelector('[role="alertdialog"]') !== null,
    drawer: !(document.querySelector('.drawer-layer') as HTMLElement).hidden,
  }));

function pickIsValid({ tier, text }: Seen['picks'][number]): boolean {
  const width = tier === '9000' ? 5 : 4;
  const bound = tier === '9000' ? 99999 : 9999;
  return new RegExp(`^\\d{${width}}$`).test(text ?? '') && Number(text) < bound;
}

test('a thousand mixed actions leave the app right, quiet and no larger', async ({
  page,
  context,
}) => {
  test.setTimeout(300_000);
  const errors = watchErrors(page);
  await openConnected(page);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const heapBefore = await heap();

  const random = mulberry32(SEED);
  const choose = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)] as T;
  let offline = false;
  const counts: Record<string, number> = {};
  const history: string[] = [];

  const tm: Record<string, number> = {};
  for (let i = 0; i < ACTIONS; i++) {
    let t0 = Date.now();
    const action = choose(['press', 'press', 'press', 'network', 'drawer', 'back', 'refresh']);
    counts[action] = (counts[action] ?? 0) + 1;
    history.push(`${i}:${action}`);
    switch (action) {
      case 'press': {
        const buttons = TIERS.map((t) => tierButton(page, t));
        const visible = [];
        for (const b of buttons) if (await b.isVisible()) visible.push(b);
        if (visible.length) await choose(visible).tap();
        break;
      }
      case 'network':
        offline = !offline;
        await context.setOffline(offline);
        break;
      case 'drawer': {
        await page.getByRole('button', { name: /menu/ }).tap();
        const escape = random() < 0.5;
        history.push(escape ? 'escape' : 'scrim');
        if (escape) await page.keyboard.press('Escape');
        else await page.touchscreen.tap(330, 320);
        break;
      }
      case 'back':
        await page.goBack();
        await page.getByRole('button', { name: 'No' }).tap();
        break;
      case 'refresh': {
        const refresh = page.getByRole('button', { name: 'Refresh' });
        if (await refresh.isVisible()) await refresh.tap();
        break;
      }
    }
    tm[action] = (tm[action] ?? 0) + Date.now() - t0;
    t0 = Date.now();
    await expect
      .poll(() => look(page), { message: `after ${history.slice(-12).join(' ')}`, timeout: 5000 })
      .toMatchObject({ offline, connected: !offline, dialog: false, drawer: false });
    tm['poll'] = (tm['poll'] ?? 0) + Date.now() - t0;
    t0 = Date.now();
    const seen = await look(page);
    expect(seen.picks.length, `picks after action ${i}`).toBeLessThanOrEqual(1);
    for (const p of seen.picks) expect(pickIsValid(p), `pick ${JSON.stringify(p)}`).toBe(true);
  }

  console.log(JSON.stringify(tm));
  await context.setOffline(false);
  const heapAfter = await heap();
  const growth = heapAfter - heapBefore;
  console.log(
    `soak: ${ACTIONS} actions ${JSON.stringify(counts)}; heap ${heapBefore} -> ${heapAfter} bytes (${(growth / 1024).toFixed(1)} KiB)`,
  );
  expect(growth).toBeLessThan(2 * 1024 * 1024);
  expect(errors).toEqual([]);
});
