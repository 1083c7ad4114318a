import { test, expect } from './support/androidHost';
import {
  firstButtonKept,
  firstViewAt,
  frames,
  recordFrames,
  sequence,
  slowCpu,
} from './support/frames';
import { offlineText, startDone, tierButton, watchErrors } from './support/helpers';

// How long the app waits for the first answer before it says offline.
const FIRST_ANSWER_WAIT_MS = 2000;

const viewSelector = { connected: '.connected-view .tier-button', offline: '.offline-text' };

// Inside the Android app the first network answer comes later, so nothing may show before it
// that it would take back: no connected view before an answer says connected, and no offline
// view before one says none.
for (const delay of [0, 100, 1000]) {
  for (const { type, view } of [
    { type: 'wifi', view: 'connected' },
    { type: 'none', view: 'offline' },
  ] as const) {
    test(`first answer ${type} after ${delay} ms: the ${view} view and nothing before it`, async ({
      page,
      android,
    }) => {
      const errors = watchErrors(page);
      await android.reply('Network.getStatus', {
        delay,
        data: { connected: type !== 'none', connectionType: type },
      });
      await recordFrames(page);
      // Frame by frame as drawn, from the first one, and whether the app was live in it.
      await android.recordFrames({ [view]: viewSelector[view], live: 'html[data-live]' });
      await slowCpu(page);
      await page.clock.install();
      await page.goto('/');
      await expect(view === 'connected' ? tierButton(page, 9000) : offlineText(page)).toBeVisible();
      // Nothing changes late: not once the ads have started, nor when the app's own wait for
      // a first answer runs out.
      await startDone(page);
      await expect.poll(() => android.callNames()).toContain('AdMob.resumeBanner');
      await page.clock.runFor(FIRST_ANSWER_WAIT_MS);
      await startDone(page);

      expect(sequence(await frames(page))).toEqual([view]);
      const asked = (await android.calls()).find(
        (c) => `${c.plugin}.${c.method}` === 'Network.getStatus',
      );
      expect(asked).toBeDefined();
      // The view shows no sooner than the answer.
      expect(await firstViewAt(page)).toBeGreaterThanOrEqual(asked!.at + delay);
      // The page's own connected screen is the one adopted, not drawn anew.
      if (view === 'connected') expect(await firstButtonKept(page)).toBe(true);
      // The page head asks at once and the page waits for the app, whose files are on the
      // phone: an answer in before the app has run is in its first render, so the very first
      // frame drawn is that view, live.
      if (delay === 0) expect((await android.frames())[0]?.views).toEqual([view, 'live']);
      expect(errors).toEqual([]);
    });
  }
}

// On a slow phone the page head's Android entry can be fetched and run while the page below the
// head is still being parsed: it waits for the app's element rather than find none.
test('the Android entry run before the page is parsed starts the app once the page is', async ({
  page,
  android,
}) => {
  const errors = watchErrors(page);
  let release!: () => void;
  const parsing = new Promise<void>((resolve) => (release = resolve));
  // A script just above the app's element holds the parser back until the test lets it go.
  await page.route('/', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      '<div id="app"',
      '<script src="/hold-parsing.js"></script><div id="app"',
    );
    await route.fulfill({ response, body });
  });
  await page.route('/hold-parsing.js', async (route) => {
    await parsing;
    await route.fulfill({ contentType: 'text/javascript', body: '' });
  });
  await page.goto('/', { waitUntil: 'commit' });
  // The entry has run (its import settles once it has), with the page still being parsed.
  const ran = await page.evaluate(async () => {
    await expectHead();
    await import(window.androidHead!.entry);
    return document.readyState;
    async function expectHead() {
      while (!window.androidHead) await new Promise((r) => setTimeout(r, 10));
    }
  });
  expect(ran).toBe('loading');
  release();
  await expect(tierButton(page, 9000)).toBeVisible();
  await startDone(page);
  expect(await android.callNames()).toContain('Network.getStatus');
  expect(errors).toEqual([]);
});
