import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openConnected, overlaysReady, tierButton, watchErrors } from './support/helpers';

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

interface Point {
  x: number;
  y: number;
}

interface Seen {
  offline: boolean;
  connected: boolean;
  picks: { tier: string | null; text: string | null }[];
  dialog: boolean;
  drawer: boolean;
  /** Where the buttons on screen are, for taps. */
  tiers: Point[];
  menu: Point | null;
  no: Point | null;
  refresh: Point | null;
}

type Settled = Pick<Seen, 'offline' | 'connected' | 'dialog' | 'drawer'>;

declare global {
  interface Window {
    soakLook(): Seen;
  }
}

// What the page shows, read in one go in the page.
function installLook() {
  const centre = (el: Element | null | undefined): Point | null => {
    if (!el || getComputedStyle(el).visibility === 'hidden') return null;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0
      ? { x: r.left + r.width / 2, y: r.top + r.height / 2 }
      : null;
  };
  const button = (text: string) =>
    [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  window.soakLook = () => ({
    offline: document.querySelector('.offline-view') !== null,
    connected: document.querySelector('.connected-view') !== null,
    picks: [...document.querySelectorAll('.tier-pick')].map((p) => ({
      tier: p.getAttribute('data-tier'),
      text: p.textContent,
    })),
    dialog: document.querySelector('[role="alertdialog"]') !== null,
    drawer: !(document.querySelector('.drawer-layer') as HTMLElement).hidden,
    tiers: [...document.querySelectorAll('.tier-button')]
      .map(centre)
      .filter((p): p is Point => p !== null),
    menu: centre(document.querySelector('button[aria-label="Open navigation menu"]')),
    no: centre(button('No')),
    refresh: centre(button('Refresh')),
  });
}

const look = (page: Page) => page.evaluate(() => window.soakLook());

/** Waits, frame by frame, until the page shows what is expected or time runs out. */
const settle = (page: Page, expected: Settled) =>
  page
    .waitForFunction(
      (e) => {
        const s = window.soakLook();
        return (
          s.offline === e.offline &&
          s.connected === e.connected &&
          s.dialog === e.dialog &&
          s.drawer === e.drawer
        );
      },
      expected,
      { polling: 'raf', timeout: 5000 },
    )
    .catch(() => undefined);

/** Waits until the page shows a control, frame by frame, and answers where it is. */
async function find(page: Page, control: 'no'): Promise<Point> {
  await page
    .waitForFunction((c) => window.soakLook()[c] !== null, control, {
      polling: 'raf',
      timeout: 5000,
    })
    .catch(() => undefined);
  const at = (await look(page))[control];
  expect(at, `the ${control} button`).not.toBeNull();
  return at!;
}

function pickIsValid({ tier, text }: Seen['picks'][number]): boolean {
  const width = tier === '9000' ? 5 : 4;
  const bound = tier === '9000' ? 99999 : 9999;
  return new RegExp(`^\\d{${width}}$`).test(text ?? '') && Number(text) < bound;
}

/** How many objects the page keeps alive, once the garbage is collected. */
async function liveObjects(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const proto = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: proto.result.objectId!,
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! });
  return result.value as number;
}

test('a thousand mixed actions leave the app right, quiet and no larger', async ({
  page,
  context,
}) => {
  test.setTimeout(300_000);
  const errors = watchErrors(page);
  await page.addInitScript(installLook);
  await openConnected(page);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // Each kind of action once, so that what is made on first use is there before counting.
  await overlaysReady(page);
  await tierButton(page, 9000).tap();
  await page.getByRole('button', { name: /menu/ }).tap();
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.getByRole('button', { name: 'No' }).tap();
  for (const offline of [true, false]) {
    await context.setOffline(offline);
    await settle(page, { offline, connected: !offline, dialog: false, drawer: false });
  }
  const heapBefore = await heap();
  const objectsBefore = await liveObjects(cdp);

  const random = mulberry32(SEED);
  const choose = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)] as T;
  const tap = ({ x, y }: Point) => page.touchscreen.tap(x, y);
  let offline = false;
  let seen = await look(page);
  const counts: Record<string, number> = {};
  const history: string[] = [];

  for (let i = 0; i < ACTIONS; i++) {
    const action = choose(['press', 'press', 'press', 'network', 'drawer', 'back', 'refresh']);
    counts[action] = (counts[action] ?? 0) + 1;
    history.push(`${i}:${action}`);
    // Taps go where the buttons were seen after the last action, once the page had settled.
    switch (action) {
      case 'press':
        if (seen.tiers.length) await tap(choose(seen.tiers));
        break;
      case 'network':
        offline = !offline;
        await context.setOffline(offline);
        break;
      case 'drawer': {
        await tap(seen.menu!);
        const escape = random() < 0.5;
        history.push(escape ? 'escape' : 'scrim');
        if (escape) await page.keyboard.press('Escape');
        else await page.touchscreen.tap(330, 320);
        break;
      }
      case 'back':
        await page.goBack();
        await tap(await find(page, 'no'));
        break;
      case 'refresh':
        if (seen.refresh) await tap(seen.refresh);
        break;
    }
    const expected = { offline, connected: !offline, dialog: false, drawer: false };
    await settle(page, expected);
    seen = await look(page);
    expect(seen, `after ${history.slice(-12).join(' ')}`).toMatchObject(expected);
    expect(seen.picks.length, `picks after action ${i}`).toBeLessThanOrEqual(1);
    for (const p of seen.picks) expect(pickIsValid(p), `pick ${JSON.stringify(p)}`).toBe(true);
  }

  await context.setOffline(false);
  await settle(page, { offline: false, connected: true, dialog: false, drawer: false });
  const heapAfter = await heap();
  const objectsAfter = await liveObjects(cdp);
  const growth = heapAfter - heapBefore;
  console.log(
    `soak: ${ACTIONS} actions ${JSON.stringify(counts)}; heap ${heapBefore} -> ${heapAfter} bytes (${(growth / 1024).toFixed(1)} KiB); live objects ${objectsBefore} -> ${objectsAfter}`,
  );
  expect(growth).toBeLessThan(2 * 1024 * 1024);
  // Back in the state counted before, the page keeps what it kept then: a screen, a pick on
  // show, the menu and question in, and nothing more for each view, drawer or question it
  // has shown since.
  expect(objectsAfter - objectsBefore).toBeLessThan(100);
  expect(errors).toEqual([]);
});
