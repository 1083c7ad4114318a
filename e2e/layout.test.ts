/*
 * Checks how the app looks by measuring the live page: boxes, computed styles, lines of text and
 * fonts are read inside the browser and compared with fixed numbers. Tests that need a screen size
 * of their own build one through phone() and close its context themselves, while the others use
 * Playwright's page fixture, which the desktop block at the end overrides. The drawer, the exit
 * question and the offline view are reached through the menu button, back and a context set
 * offline. A measurement is one look that does not retry, so a retrying expect comes first
 * wherever the screen has just changed.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  TIERS,
  animationsDone,
  dialog,
  drawer,
  menuButton,
  nextFrames,
  offlineText,
  openConnected,
  screenshot,
  tierButton,
} from './support/helpers';

/** A phone of the given size; 180 × 320 is a 360 × 640 phone at 200 % zoom. */
async function phone(browser: Browser, width: number, height: number) {
  // The scale makes up for the width, so each size comes out 720 device pixels wide: 360 × 2, or
  // 180 × 4. The context is not the fixture's, so the caller has to close it.
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: (360 / width) * 2,
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

/** Top (within the scrolled content) and height of each slot and of the image, in order. */
const rows = (page: Page) =>
  page.evaluate(() => {
    const scroller = document.querySelector('.connected-scroll') as HTMLElement;
    // Where the content's top edge would be if it were not clipped, so the tops do not depend on
    // the scroll position. With the scroller's top at 50 and 30 scrolled, the origin is 20 and a
    // slot seen at 100 reads 80; unscrolled, the same slot is seen at 130 and still reads 80.
    const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
    return [...document.querySelectorAll('.tier-slot, .promo')].map((el) => {
      const r = el.getBoundingClientRect();
      // Rounded to a tenth, so that noise in the fractions does not fail the exact comparison of
      // two measurements.
      const round = (n: number) => Math.round(n * 10) / 10;
      return { top: round(r.top - origin), height: round(r.height) };
    });
  });

for (const [width, height] of [
  [360, 640],
  [393, 851],
  [180, 320],
] as const) {
  test(`at ${width}×${height} a pick takes its button's place and nothing moves`, async ({
    browser,
  }) => {
    const { context, page } = await phone(browser, width, height);
    await openConnected(page);
    // Measured once, before any press. Every later state is compared with this one and not with
    // the state before it, so small shifts cannot add up unseen.
    const before = await rows(page);
    const buttonHeight = (await tierButton(page, 9000).boundingBox())!.height;
    expect(before[0]!.height).toBeCloseTo(buttonHeight, 1);
    // Alternating presses, each tier in turn and back.
    for (const prize of [...TIERS, 9000, 120, 9000]) {
      // The tap needs the tier's button on show, and a tier showing its pick has none, so no prize
      // in the list may directly follow itself.
      await tierButton(page, prize).tap();
      // This waits for the swap to happen; the measurement on the next line would otherwise catch
      // the column before the press took effect.
      await expect(tierButton(page, prize)).toBeHidden();
      expect(await rows(page)).toEqual(before);
    }
    if (width === 180) await screenshot(page, 'zoom-200-pick');
    await context.close();
  });
}

test('on a short screen a press on a button partly in view leaves the column where it was', async ({
  browser,
}) => {
  const { context, page } = await phone(browser, 360, 400);
  await openConnected(page);
  // The lowest tier's button scrolled to show only its top 20 units above the banner strip.
  const scroller = page.locator('.connected-scroll');
  // With the scroller's bottom at 350 and the button's top at 400, this scrolls by 400 - 330 = 70,
  // which puts the top at 330. The button is measured again after that, and the tap point at 340
  // falls in the middle of the 20 units in view.
  const at = await scroller.evaluate((s) => {
    const button = [...s.querySelectorAll('.tier-button')].at(-1)!;
    s.scrollTop += button.getBoundingClientRect().top - (s.getBoundingClientRect().bottom - 20);
    const b = button.getBoundingClientRect();
    return { x: b.left + b.width / 2, y: s.getBoundingClientRect().bottom - 10, top: s.scrollTop };
  });
  // If the column fitted without scrolling, the comparison at the end would hold for no good
  // reason.
  expect(at.top).toBeGreaterThan(0);
  // A tap by coordinates, because a locator's tap first scrolls its element into view and would
  // itself move the column.
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.locator('.tier-pick')).toHaveAttribute('data-tier', '120');
  await expect(page.locator('.tier-pick')).toBeFocused();
  // Gives a late scroll, such as one set off by the focus, time to show before the single reading
  // below.
  await nextFrames(page);
  expect(await scroller.evaluate((s) => s.scrollTop)).toBe(at.top);
  await context.close();
});

test('the column keeps 35 units under the date line, 15 between tiers, 25 above the image', async ({
  page,
}) => {
  await openConnected(page);
  const boxes = await page.evaluate(() =>
    [...document.querySelectorAll('.date-line, .tier-slot, .promo')].map((el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    }),
  );
  // The slice drops the first box, so index i in boxes is the box just above b. Six boxes in
  // document order give five gaps: a date line ending at 100 and a slot starting at 135 give 35.
  const gaps = boxes.slice(1).map((b, i) => Math.round((b.top - boxes[i]!.bottom) * 10) / 10);
  expect(gaps).toEqual([35, 15, 15, 15, 25]);
});

test('at 200 % zoom the date stays whole and the date line stays centred', async ({ browser }) => {
  const { context, page } = await phone(browser, 180, 320);
  await openConnected(page);
  const line = await page.evaluate(() => {
    const p = document.querySelector('.date-line') as HTMLElement;
    const date = p.querySelector('.date') as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(p);
    // A range gives a rectangle for each line or piece of text, where the paragraph's own box
    // would be centred whatever its text did. Each has to centre on 90, half of the 180-unit
    // screen, so two pieces side by side on one line would both miss it.
    const centres = [...range.getClientRects()].map((r) => r.left + r.width / 2);
    return { dateLines: date.getClientRects().length, centres, text: p.innerText };
  });
  expect(line.text).toMatch(/^Today's Date\s\d\d-\d\d-\d{4}$/);
  expect(line.dateLines).toBe(1);
  for (const centre of line.centres) expect(centre).toBeCloseTo(90, 0);
  await screenshot(page, 'zoom-200');
  await context.close();
});

test('at 200 % zoom the drawer keeps its icons whole and its labels on one edge', async ({
  browser,
}) => {
  const { context, page } = await phone(browser, 180, 320);
  await openConnected(page);
  await menuButton(page).tap();
  await expect(drawer(page)).toBeVisible();
  await animationsDone(page);
  const entries = await drawer(page)
    .locator('.drawer-entry')
    .evaluateAll((buttons) =>
      buttons.map((b) => {
        const icon = b.querySelector('svg')!.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(b.querySelector('span')!);
        // Only the first line's left edge counts, as a label may wrap at this width.
        return { icon: icon.width, label: Math.round(range.getClientRects()[0]!.left) };
      }),
    );
  // Compared with a list of the same length, so a failure shows each icon's width. An empty list
  // would pass here; the set of exactly one edge below rules that out.
  expect(entries.map((e) => e.icon)).toEqual(entries.map(() => 24));
  expect(new Set(entries.map((e) => e.label)).size).toBe(1);
  await screenshot(page, 'zoom-200-drawer');
  await context.close();
});

test('a keyboard press leaves a visible focus ring on the new pick', async ({ page }) => {
  await openConnected(page);
  await tierButton(page, 9000).focus();
  // The press has to be a key: browsers go by the last kind of input when they decide whether
  // focus moved by script matches :focus-visible.
  await page.keyboard.press('Enter');
  const pick = page.locator('.tier-pick');
  await expect(pick).toBeFocused();
  expect(await pick.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
});

test('under forced colours the buttons and the dialog keep their edges', async ({
  page,
  context,
}) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await page.goto('/404-before-the-app');
  await openConnected(page);
  const edges = (selector: string) =>
    page.locator(selector).evaluateAll((els) =>
      els.map((el) => {
        const s = getComputedStyle(el);
        // Forced colours replace the page's background colours, so a border is what still marks a
        // control's shape. A 2px solid top border reads "solid true", one of 0px "none false".
        return `${s.borderTopStyle} ${parseFloat(s.borderTopWidth) >= 1}`;
      }),
    );
  expect(await edges('.tier-button')).toEqual(Array(4).fill('solid true'));
  // The promotional image is not washed out into the plain Canvas at the foot.
  expect(
    await page.locator('.connected-scroll').evaluate((el) => getComputedStyle(el).maskImage),
  ).toBe('none');
  await screenshot(page, 'forced-colours');

  // The open drawer's scrim is seen over the page beside it (an empty strip of it here).
  const beside = { x: 290, y: 600, width: 60, height: 30 };
  const before = await page.screenshot({ clip: beside });
  await menuButton(page).tap();
  await expect(drawer(page)).toBeVisible();
  await animationsDone(page);
  // The PNG bytes are compared, so any changed pixel counts. The strip must therefore be one that
  // nothing but the scrim alters.
  expect((await page.screenshot({ clip: beside })).equals(before)).toBe(false);
  await screenshot(page, 'forced-colours-drawer');
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();

  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  // Three edges: the dialog itself and its two buttons.
  expect(await edges('.dialog, .flat-button')).toEqual(Array(3).fill('solid true'));
  await screenshot(page, 'forced-colours-dialog');
  await page.keyboard.press('Escape');

  await context.setOffline(true);
  await expect(offlineText(page)).toBeVisible();
  expect(await edges('.filled-button')).toEqual(['solid true']);
});

test("a tap flashes no browser highlight over any control's own pressed look", async ({
  page,
  context,
}) => {
  await page.goto('/404-before-the-app');
  await openConnected(page);
  const highlights = () =>
    page
      // The promotional image has no pressed look of its own: the browser's is its answer.
      .locator('button, a:not(.promo)')
      .evaluateAll((els) =>
        els
          .filter((el) => (el as HTMLElement).offsetParent)
          .map(
            (el) =>
              `${el.className} ${getComputedStyle(el).getPropertyValue('-webkit-tap-highlight-color')}`,
          ),
      );
  // Returns the offenders: "x rgba(0, 0, 0, 0.2)" stays and "x rgba(0, 0, 0, 0)" is dropped, so an
  // empty list is a pass and a failure names class and colour.
  const clear = (seen: string[]) => seen.filter((s) => !s.endsWith(' rgba(0, 0, 0, 0)'));

  expect(clear(await highlights())).toEqual([]);
  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  expect(clear(await highlights())).toEqual([]);
  await page.keyboard.press('Escape');
  await context.setOffline(true);
  await expect(offlineText(page)).toBeVisible();
  expect(clear(await highlights())).toEqual([]);
});

test('the exit buttons read "No" and "Yes" as written', async ({ page }) => {
  await page.goto('/404-before-the-app');
  await openConnected(page);
  await page.goBack();
  // innerText follows text-transform, so a style that set capitals would read "NO" here;
  // textContent would not show it.
  const labels = await dialog(page)
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText));
  expect(labels).toEqual(['No', 'Yes']);
});

test('every icon is drawn, white on the dark bars, red for the offline sign', async ({
  page,
  context,
}) => {
  await openConnected(page);
  const icons = (scope: string) =>
    page.locator(`${scope} svg`).evaluateAll((svgs) =>
      svgs.map((svg) => {
        // A path of its own, or a use of the page's symbol: either draws nothing if it is empty.
        const shape = svg.querySelector('path, use') as SVGGraphicsElement;
        // The box is in the drawing's own units, before any scaling to the page, and a use whose
        // symbol is missing measures 0 × 0.
        const box = shape.getBBox();
        return { drawn: box.width >= 10 && box.height >= 10, fill: getComputedStyle(shape).fill };
      }),
    );
  const white = { drawn: true, fill: 'rgb(255, 255, 255)' };
  expect(await icons('.app-bar')).toEqual([white, white]);
  await menuButton(page).tap();
  await expect(drawer(page)).toBeVisible();
  expect(await icons('.drawer')).toEqual([white, white, white, white]);
  await page.keyboard.press('Escape');
  await context.setOffline(true);
  await expect(offlineText(page)).toBeVisible();
  expect(await icons('.offline-view')).toEqual([{ drawn: true, fill: 'rgb(244, 67, 54)' }]);
  expect(await icons('.app-bar')).toEqual([white, white]);
});

test('every letter of the header, its spaces too, comes from a shipped face', async ({ page }) => {
  await openConnected(page);
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain needs the DOM domain enabled first, and the node ids used below are valid only
  // for the document fetched here.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '.header span',
  });
  expect(nodeIds).toHaveLength(2);
  for (const nodeId of nodeIds) {
    // Lists each font that drew at least one glyph, so a single space taken from a system font
    // adds an entry with isCustomFont false and fails the test.
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    expect(fonts.map((f) => `${f.familyName} ${f.isCustomFont}`)).toEqual(
      fonts.map((f) => `${f.familyName} true`),
    );
  }
});

test.describe('on a desktop screen with a mouse', () => {
  test.use({ viewport: { width: 1920, height: 1080 }, isMobile: false, hasTouch: false });

  // Points by where they fall: the margins beside the column, the dimmed column beside the drawer.
  const OUTSIDE: [string, (column: { x: number; width: number }) => [number, number]][] = [
    ['the left margin', (c) => [c.x / 2, 540]],
    ['the right margin', (c) => [c.x + c.width + (1920 - c.x - c.width) / 2, 540]],
    ['the dimmed column', (c) => [c.x + c.width - 20, 540]],
  ];
  for (const [where, point] of OUTSIDE) {
    test(`a click on ${where} closes the drawer and the exit question alike`, async ({ page }) => {
      await openConnected(page);
      const column = (await page.locator('.frame').boundingBox())!;
      // For a column at 700, 520 wide, the three points fall at x = 350, 1220 + 350 = 1570 and
      // 1200. The 1920 in the formula has to match the viewport set above.
      const [x, y] = point(column);
      await menuButton(page).click();
      await expect(drawer(page)).toBeVisible();
      // A click inside the drawer keeps it.
      await page.locator('.drawer-header').click();
      await expect(drawer(page)).toBeVisible();
      // The mouse is used directly because the margins hold no element of their own to aim a
      // locator at.
      await page.mouse.click(x, y);
      await expect(drawer(page)).toBeHidden();
      await page.goBack();
      await expect(dialog(page)).toBeVisible();
      await page.mouse.click(x, y);
      await expect(dialog(page)).toBeHidden();
    });
  }
});
