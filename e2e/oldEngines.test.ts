/**
 * The built app on real Chromium engines from the floor (config/floor.ts) up: 72, 80, 86, 92 and
 * 103 from npm packages (scripts/lib/engines.mjs, fetched by npm test) and the machine's current one,
 * driven over the DevTools protocol (./cdp.ts). The web app and the Android app, the latter under
 * the simulated Android side (./support/androidHost.ts), its script lowered to the floor as the app is.
 * Screenshots of each engine's views go to test-results/old-engines/.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { expect, test } from '@playwright/test';
import { transformWithOxc } from 'vite';
import { FLOOR_TARGET } from '../config/floor.ts';
import { BELOW_FLOOR_ENGINE, enginePath, engines } from '../scripts/lib/engines.mjs';
import { phoneFonts } from '../scripts/lib/phone-fonts.mjs';
import { androidHostScript } from './support/androidHost';
import { endLeftovers, Engine, type Tab } from './support/cdp';

const PORT = Number(process.env.E2E_PORT ?? 4173);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const SHOTS = 'test-results/old-engines';
const label = (prize: number) => `ভেস্ক নুমর ${prize}/-`;

// In-page checks, in words every engine from the floor up parses.
const shown = (selector: string) =>
  `(function () {
    var el = document.querySelector(${JSON.stringify(selector)});
    if (!el) return false;
    var r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  })()`;
const pickText = `(function () { var p = document.querySelector('.tier-pick'); return p ? p.textContent : ''; })()`;
const started = `document.documentElement.hasAttribute('data-live') && !document.documentElement.hasAttribute('data-start') && !!document.querySelector('.drawer-layer')`;
const inDrawer = `!!document.activeElement && !!document.activeElement.closest('.drawer')`;
const layout = `(function () {
  var buttons = [].slice.call(document.querySelectorAll('.tier-button'));
  return {
    buttons: buttons.map(function (b) { var r = b.getBoundingClientRect(); return [Math.round(r.width), Math.round(r.height)]; }),
    header: getComputedStyle(document.querySelector('.header')).fontSize,
    // How far each app-bar icon sits from its button's centre, across and down.
    icons: [].slice.call(document.querySelectorAll('.icon-button')).map(function (b) {
      var r = b.getBoundingClientRect(), i = b.querySelector('svg').getBoundingClientRect();
      return [Math.round(i.left + i.width / 2 - r.left - r.width / 2), Math.round(i.top + i.height / 2 - r.top - r.height / 2)];
    }),
  };
})()`;

async function shot(tab: Tab, name: string): Promise<void> {
  const path = `${SHOTS}/${name}.png`;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, await tab.screenshot());
}

/** The 48-unit touch targets, the header at 0.13 of the 360-unit screen, the icons centred. */
async function expectLayout(tab: Tab): Promise<void> {
  const { buttons, header, icons } = await tab.evaluate<{
    buttons: number[][];
    header: string;
    icons: number[][];
  }>(layout);
  test
    .info()
    .annotations.push({ type: 'layout', description: JSON.stringify({ buttons, header, icons }) });
  expect(icons).toEqual([
    [0, 0],
    [0, 0],
  ]);
  expect(buttons).toHaveLength(4);
  for (const [width, height] of buttons) {
    expect(height).toBeGreaterThanOrEqual(48);
    expect(width).toBeGreaterThanOrEqual(48);
  }
  expect(header).toBe('46.8px');
}

/** A press shows a padded pick; the next tier's hides it and brings its button back. */
async function expectPicks(tab: Tab): Promise<void> {
  await tab.tap('.tier-button', label(9000));
  expect(await tab.waitFor<string>(pickText, 'a pick')).toMatch(/^\d{5}$/);
  await tab.tap('.tier-button', label(500));
  await tab.waitFor(`/^\\d{4}$/.test(${pickText})`, 'a 4-digit pick');
  await tab.waitFor(shown('.tier-button'), 'the 9000 button back');
}

/** The drawer opens with the focus inside it and closes with Escape. */
async function expectDrawer(tab: Tab, name: string): Promise<void> {
  await tab.tap('.app-bar-menu');
  await tab.waitFor(shown('.drawer'), 'the drawer');
  await tab.waitFor(inDrawer, 'the focus inside the drawer');
  // Slid in: the drawer's animation has ended where it stands.
  await tab.waitFor(
    `document.querySelector('.drawer').getBoundingClientRect().left === 0`,
    'the drawer in place',
  );
  await shot(tab, name);
  await tab.press('Escape');
  await tab.waitFor(`!(${shown('.drawer')})`, 'the drawer closed by Escape');
  await tab.waitFor(
    `document.activeElement === document.querySelector('.app-bar-menu')`,
    'the focus back on the menu button',
  );
}

// The Android side, lowered to the floor as the app's own scripts are: it runs first in each page.
const androidSide = async () =>
  (await transformWithOxc(androidHostScript(ORIGIN), 'host.js', { target: FLOOR_TARGET })).code;
const callNames = `window.__androidHost.calls.map(function (c) { return c.plugin + '.' + c.method; })`;
const hostFaults = `({ unknown: window.__androidHost.unknown, scriptErrors: window.__androidHost.scriptErrors })`;

let fontsConf: string;
test.beforeAll(async () => {
  // An interrupted run of this checkout may have left engines running: they go first.
  endLeftovers();
  fontsConf = await phoneFonts();
});
test.afterAll(() => rmSync(dirname(fontsConf), { recursive: true, force: true }));

/**
 * Each test of the block on a fresh engine of its own (checked to be major, where given), closed
 * whatever the test did; answers the test's tab.
 */
function onFreshEngine(binary: string, major: number): () => Tab {
  const held: { browser?: Engine; tab?: Tab } = {};
  test.beforeEach(async () => {
    held.browser = await Engine.launch(binary, {
      env: { ...process.env, FONTCONFIG_FILE: fontsConf },
    });
    if (major) expect(held.browser.major, held.browser.version.Browser).toBe(major);
    held.tab = await held.browser.newPage();
  });
  test.afterEach(async () => {
    const opened = held.browser;
    held.browser = undefined;
    await opened?.close();
  });
  return () => held.tab!;
}

for (const engine of engines()) {
  const name = engine.major ? `Chromium ${engine.major}` : 'the current Chromium';
  const key = engine.major ? String(engine.major) : 'current';

  test.describe(name, () => {
    let tab: Tab;
    const opened = onFreshEngine(engine.binary, engine.major);
    test.beforeEach(() => void (tab = opened()));

    test('web: the first screen without script keeps its targets and header', async () => {
      await tab.disableScript();
      await tab.goto(`${ORIGIN}/`);
      await tab.waitFor(shown('.tier-button'), 'the tier buttons');
      await expectLayout(tab);
      expect(await tab.evaluate(shown('.offline-view'))).toBe(false);
    });

    test('web: picks, the drawer and the exit question work, with no script error', async () => {
      await tab.goto(`${ORIGIN}/404-before-the-app`);
      await tab.goto(`${ORIGIN}/`);
      await tab.waitFor(started, 'the start');
      await expectLayout(tab);
      await expectPicks(tab);
      await tab.evaluate('document.fonts.ready.then(function () { return true; })');
      await shot(tab, `${key}-web-connected`);
      await expectDrawer(tab, `${key}-web-drawer`);

      // Back asks; "No" keeps the screen and its pick.
      const pick = await tab.evaluate<string>(pickText);
      await tab.evaluate('history.back()');
      await tab.waitFor(shown('.dialog'), 'the exit question');
      expect(await tab.evaluate('document.querySelector(".dialog-title").textContent')).toBe(
        'Are you sure?',
      );
      await tab.tap('.flat-button', 'No');
      await tab.waitFor(`!(${shown('.dialog')})`, 'the question gone');
      expect(await tab.evaluate(pickText)).toBe(pick);
      expect(await tab.evaluate('location.pathname')).toBe('/');
      expect(tab.errors).toEqual([]);
    });

    test("web: with the app's entry refused, the page's own screen draws picks", async () => {
      await tab.blockURLs(['*/assets/index-*.js']);
      await tab.goto(`${ORIGIN}/`);
      await tab.waitFor(
        `document.documentElement.hasAttribute('data-page-live')`,
        "the page's own screen",
      );
      await expectPicks(tab);
      await tab.tap('.app-bar-menu');
      await tab.waitFor(shown('.page-notice'), 'the could-not-load notice');
      expect(await tab.evaluate(`document.documentElement.hasAttribute('data-live')`)).toBe(false);
      // Only the engine's word on the refused entry.
      expect(tab.errors.filter((e) => !/index-|dynamically imported/.test(e))).toEqual([]);
    });

    test('web: an offline start shows the offline view; its menu and Refresh work', async () => {
      await tab.goto(`${ORIGIN}/`);
      await tab.waitFor(started, 'the start');
      await tab.evaluate('navigator.serviceWorker.ready.then(function () { return true; })');
      await tab.reload();
      await tab.waitFor('!!navigator.serviceWorker.controller', 'the service worker in control');

      await tab.setOffline(true);
      await tab.reload();
      await tab.waitFor(shown('.offline-view'), 'the offline view');
      await tab.waitFor(started, 'the start');
      await tab.evaluate('document.fonts.ready.then(function () { return true; })');
      await shot(tab, `${key}-web-offline`);
      await expectDrawer(tab, `${key}-web-offline-drawer`);
      // Refresh while still offline keeps the view; once back, the connected view comes.
      await tab.tap('.filled-button', 'Refresh');
      expect(await tab.evaluate(shown('.offline-view'))).toBe(true);
      await tab.setOffline(false);
      // Older engines tell the page it is online again; where the emulation tells nothing,
      // Refresh finds it.
      await tab.tap('.filled-button', 'Refresh', true);
      await tab.waitFor(shown('.tier-button'), 'the connected view');
      await expectLayout(tab);
      // The offline reload's own refused requests are the engine's, not the app's.
      expect(tab.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
    });

    test('android: the start, picks, drawer and exit make their native calls in order', async () => {
      await tab.addInitScript(await androidSide());
      await tab.goto(`${ORIGIN}/`);
      await tab.waitFor(started, 'the start');
      await tab.waitFor(shown('.tier-button'), 'the connected view');
      await expectLayout(tab);
      await expectPicks(tab);
      await shot(tab, `${key}-android-connected`);
      await expectDrawer(tab, `${key}-android-drawer`);
      await tab.waitFor(`${callNames}.indexOf('AdMob.showBanner') >= 0`, 'the banner request');

      // Back asks; "Yes" closes the app.
      await tab.evaluate('window.__androidHost.pressBack()');
      await tab.waitFor(shown('.dialog'), 'the exit question');
      await tab.tap('.flat-button', 'Yes');
      await tab.waitFor('window.__androidHost.closed', 'the app closed');

      const calls = await tab.evaluate<string[]>(callNames);
      const firsts = [...new Set(calls)].filter((c) => KEY_CALLS.includes(c));
      expect(firsts).toEqual(KEY_CALLS);
      expect(await tab.evaluate(hostFaults)).toEqual({ unknown: [], scriptErrors: [] });
      expect(tab.errors).toEqual([]);
    });

    test('the page for a WebView below the floor shows with its style and no error', async () => {
      await tab.goto(`${ORIGIN}/webview-too-old.html`);
      const page = await tab.evaluate<{ background: string; links: number; title: string }>(
        `({
          background: getComputedStyle(document.body).backgroundColor,
          links: document.querySelectorAll('a[href^="https://play.google.com/"]').length,
          title: document.querySelector('h1').textContent,
        })`,
      );
      // The inline style applies: its hash is in the page's policy.
      expect(page).toEqual({
        background: 'rgb(38, 50, 56)',
        links: 2,
        title: 'Numor Vesk could not start',
      });
      await shot(tab, `${key}-webview-too-old`);
      // "Try again" goes back to the app's start.
      await tab.tap('a', 'Try again');
      await tab.waitFor(shown('.connected-view'), 'the app');
      expect(tab.errors).toEqual([]);
    });

    test('android: an offline start shows the offline view and Refresh brings the app', async () => {
      await tab.addInitScript(await androidSide());
      await tab.addInitScript(
        "window.__androidHost.network = { connected: false, connectionType: 'none' };",
      );
      await tab.goto(`${ORIGIN}/`);
      await tab.waitFor(shown('.offline-view'), 'the offline view');
      await tab.waitFor(started, 'the start');
      await shot(tab, `${key}-android-offline`);
      await expectDrawer(tab, `${key}-android-offline-drawer`);
      // Back on a network the page is not told of: only Refresh finds it.
      await tab.evaluate(
        "window.__androidHost.network = { connected: true, connectionType: 'wifi' }",
      );
      await tab.tap('.filled-button', 'Refresh');
      await tab.waitFor(shown('.tier-button'), 'the connected view');
      await expectLayout(tab);
      expect(await tab.evaluate(hostFaults)).toEqual({ unknown: [], scriptErrors: [] });
      expect(tab.errors).toEqual([]);
    });
  });
}

// A web browser below the floor: the page's own screen still draws picks, and says the browser is
// too old, in English and Bengali, rather than leave the menu dead.
test.describe(`Chromium ${BELOW_FLOOR_ENGINE.major}, below the floor`, () => {
  let tab: Tab;
  const opened = onFreshEngine(enginePath(BELOW_FLOOR_ENGINE).binary, BELOW_FLOOR_ENGINE.major);
  test.beforeEach(() => void (tab = opened()));

  test('web: the page says the browser is too old and its picks work', async () => {
    await tab.goto(`${ORIGIN}/`);
    await tab.waitFor(shown('.page-notice'), 'the too-old notice');
    const told = await tab.evaluate<{ english: string; bengali: string }>(
      `({
        english: document.querySelector('.page-notice span').textContent,
        bengali: document.querySelector('.page-notice [lang="bn"]').textContent,
      })`,
    );
    expect(told.english).toMatch(/too old/);
    expect(told.bengali).toMatch(/^[\u0980-\u09ff ,।]+$/);
    // Under load this engine now and then drops the first touch the protocol sends it after the
    // load: no click follows and the page sees nothing, while a second touch is answered (seen 2
    // in 40 runs). The first tap is made again until it lands; the rest are checked as anywhere.
    for (let i = 0; i < 3 && !(await tab.evaluate<boolean>(`!!(${pickText})`)); i++) {
      await tab.tap('.tier-button', label(9000));
      await tab.waitFor(pickText, 'a pick', 3000).catch(() => undefined);
    }
    await expectPicks(tab);
    await shot(tab, `${BELOW_FLOOR_ENGINE.major}-web-too-old`);
    // The menu cannot come: it says so again.
    await tab.tap('.app-bar-menu');
    await tab.waitFor(shown('.page-notice'), 'the notice again');
    expect(await tab.evaluate(`document.documentElement.hasAttribute('data-live')`)).toBe(false);
    expect(tab.errors).toEqual([]);
  });
});

/** The first call of each, in the order the app makes them (display, network, ads, exit). */
const KEY_CALLS = [
  'SystemBars.hide',
  'ScreenOrientation.lock',
  'Network.getStatus',
  'AdMob.initialize',
  'AdMob.showBanner',
  'App.exitApp',
];
